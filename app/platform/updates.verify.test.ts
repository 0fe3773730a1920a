// @vitest-environment node
import { createHash, generateKeyPairSync } from "node:crypto";
import { describe, expect, it } from "vitest";
import { signText } from "../../scripts/updateKeys.mjs";
import { signedText, type UpdateDescription, verifyUpdatePackage } from "./updates";

/**
 * The curve name prime256v1 is OpenSSL's word for P-256. Both halves are exported as base64 DER:
 * SPKI is the form verifyUpdatePackage gives to importKey, and PKCS#8 is what signed hands on to
 * signText.
 */
function keyPair() {
  const { publicKey, privateKey } = generateKeyPairSync("ec", { namedCurve: "prime256v1" });
  return {
    publicKey: publicKey.export({ type: "spki", format: "der" }).toString("base64"),
    privateKey: privateKey.export({ type: "pkcs8", format: "der" }).toString("base64"),
  };
}

const keys = keyPair();
/**
 * Same curve and encoding as the first pair, so this key imports without trouble and a rejection
 * comes from the signature not matching.
 */
const otherKeys = keyPair();
const bundle = new TextEncoder().encode("console.log('update v12');");
const packageHash = createHash("sha256").update(bundle).digest("hex");

/**
 * Signs the base fields and spreads the overrides last, so an override alters the description but
 * not the text that was signed. With { label: "v13" } the signature still covers "v12", "3.4.0"
 * and the hash, and no longer matches.
 */
function signed(overrides: Partial<UpdateDescription> = {}, privateKey = keys.privateKey): UpdateDescription {
  const base = { label: "v12", appVersion: "3.4.0", packageHash, downloadUrl: "/updates/bundles/v12.js" };
  return { ...base, signature: signText(privateKey, signedText(base)), ...overrides };
}

describe("verifyUpdatePackage", () => {
  it("accepts a package signed with the build's key whose bundle matches its hash", async () => {
    await expect(verifyUpdatePackage(signed(), bundle, keys.publicKey)).resolves.toBe(true);
  });

  // The rows fail at different steps: the tampered bundle and the upper-case hash at the digest
  // comparison, btoa("short") at the length check (5 bytes, not 64), and "%%%not base64%%%" inside
  // atob, whose exception the catch turns into false.
  it.each([
    ["a tampered bundle", () => [signed(), new TextEncoder().encode("console.log('evil');"), keys.publicKey]],
    ["a signature of another key", () => [signed({}, otherKeys.privateKey), bundle, keys.publicKey]],
    ["the other key as the build's", () => [signed(), bundle, otherKeys.publicKey]],
    ["no signature", () => [signed({ signature: "" }), bundle, keys.publicKey]],
    ["a changed label", () => [signed({ label: "v13" }), bundle, keys.publicKey]],
    ["a changed app version", () => [signed({ appVersion: "3.5.0" }), bundle, keys.publicKey]],
    [
      "a hash in upper case",
      () => [signed({ packageHash: packageHash.toUpperCase() }), bundle, keys.publicKey],
    ],
    [
      "a signature that is no base64",
      () => [signed({ signature: "%%%not base64%%%" }), bundle, keys.publicKey],
    ],
    ["a signature of the wrong length", () => [signed({ signature: btoa("short") }), bundle, keys.publicKey]],
    ["a key that is garbage", () => [signed(), bundle, "Z2FyYmFnZQ=="]],
    ["an empty key", () => [signed(), bundle, ""]],
    ["no description", () => [null, bundle, keys.publicKey]],
    [
      "a description of the wrong types",
      () => [{ label: 12, appVersion: [], packageHash, signature: {} }, bundle, keys.publicKey],
    ],
  ] as [string, () => [unknown, Uint8Array, string]][])(
    "rejects %s without throwing",
    async (_case, make) => {
      const [description, bytes, publicKey] = make();
      await expect(verifyUpdatePackage(description, bytes, publicKey)).resolves.toBe(false);
    },
  );
});
