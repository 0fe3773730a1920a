/** `address` with `query` ("a=1&b=2") added to its query, before any fragment. */
export function appendQuery(address: string, query: string): string {
  const hash = address.indexOf("#");
  const base = hash === -1 ? address : address.slice(0, hash);
  const fragment = hash === -1 ? "" : address.slice(hash);
  const joiner = !base.includes("?") ? "?" : base.endsWith("?") || base.endsWith("&") ? "" : "&";
  return `${base}${joiner}${query}${fragment}`;
}
