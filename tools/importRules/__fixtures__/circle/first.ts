/*
 * Resolves `both` to "first" and "first, second", the latter made by calling back here.
 */
import { second } from "./second";

export function first(): string {
  return "first";
}

export const both = (): Promise<string[]> => second().then((text) => [first(), text]);
