/**
 * The outside payment services (the provider's sheet, the card issuer's 3-D Secure page) live on
 * an origin of their own, as the real ones do: the devserver serves them one port above the app's.
 * The app's devserver settings follow the same rule (app/core/settings.ts).
 */
export function providerOriginFor(appOrigin: string): string {
  const url = new URL(appOrigin);
  const port = Number(url.port || (url.protocol === "https:" ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + 1}`;
}
