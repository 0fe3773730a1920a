// The throwaway key pair that signs the devserver's over-the-air updates. It is generated into
// `.update-keys.json` (git-ignored) the first time a build, the devserver or the tests need it;
// no key is ever committed. `node scripts/updateKeys.mjs` makes one by hand.
import { createPrivateKey, generateKeyPairSync, sign } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const UPDATE_KEYS_FILE = join(root, ".update-keys.json");

function generate() {
  const { publicKey, privateKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  return {
    publicKey: publicKey.export({ type: "spki", format: "der" }).toString("base64"),
    privateKey: privateKey.export({ type: "pkcs8", format: "der" }).toString("base64"),
  };
}

function read(file) {
  try {
    const value = JSON.parse(readFileSync(file, "utf8"));
    return typeof value.publicKey === "string" && typeof value.privateKey === "string"
      ? { publicKey: value.publicKey, privateKey: value.privateKey }
      : null;
  } catch {
    return null;
  }
}

/** The stored pair, generated and stored first when the file is missing or unreadable. */
export function ensureUpdateKeys(file = UPDATE_KEYS_FILE) {
  const stored = existsSync(file) ? read(file) : null;
  if (stored) return stored;
  const keys = generate();
  writeFileSync(file, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600 });
  return keys;
}

/** Base64 of the raw ECDSA P-256 / SHA-256 signature (r‖s), as WebCrypto verifies it. */
export function signText(privateKey, text) {
  const key = createPrivateKey({ key: Buffer.from(privateKey, "base64"), format: "der", type: "pkcs8" });
  return sign("sha256", Buffer.from(text, "utf8"), { key, dsaEncoding: "ieee-p1363" }).toString("base64");
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureUpdateKeys();
  console.log(`Update keys in ${UPDATE_KEYS_FILE}`);
}
