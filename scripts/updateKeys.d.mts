export interface UpdateKeys {
  /** Base64 of the SPKI (DER) public key, the form the app's setting takes. */
  publicKey: string;
  /** Base64 of the PKCS #8 (DER) private key. */
  privateKey: string;
}
export const UPDATE_KEYS_FILE: string;
export function ensureUpdateKeys(file?: string): UpdateKeys;
export function signText(privateKey: string, text: string): string;
