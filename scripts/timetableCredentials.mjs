// The throwaway Basic credentials that the devserver's timetable stand-in accepts. They are
// generated into `.timetable-credentials.json` (git-ignored) the first time a build, the devserver
// or the tests need them; no credential is ever committed.
import { randomBytes } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const TIMETABLE_CREDENTIALS_FILE = join(root, ".timetable-credentials.json");

function read(file) {
  try {
    const value = JSON.parse(readFileSync(file, "utf8"));
    return typeof value.credentials === "string" && value.credentials !== "" ? value.credentials : null;
  } catch {
    return null;
  }
}

/** Base64 of "user:password", generated and stored first when the file is missing or unreadable. */
export function ensureTimetableCredentials(file = TIMETABLE_CREDENTIALS_FILE) {
  const stored = existsSync(file) ? read(file) : null;
  if (stored) return stored;
  const user = `corvalen-${randomBytes(6).toString("hex")}`;
  const credentials = Buffer.from(`${user}:${randomBytes(24).toString("hex")}`, "utf8").toString("base64");
  writeFileSync(file, `${JSON.stringify({ credentials }, null, 2)}\n`, { mode: 0o600 });
  return credentials;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureTimetableCredentials();
  console.log(`Timetable credentials in ${TIMETABLE_CREDENTIALS_FILE}`);
}
