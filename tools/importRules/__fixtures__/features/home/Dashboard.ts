// A lazy import into another feature's internals is a cross-feature import all the same.
export async function Dashboard(): Promise<string> {
  const { francs } = await import("../shop/ShopKit");
  return francs(500);
}
