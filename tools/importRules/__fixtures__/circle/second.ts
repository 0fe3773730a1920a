import type { Shape } from "./shape";

export const shape: Shape = { corners: 0 };

/** Reaches back to its importer only when called: the module loads, yet the two form a circle. */
export async function second(): Promise<string> {
  const { first } = await import("./first");
  return `${first()}, second`;
}
