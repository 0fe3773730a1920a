// Imports its importer for a type alone: that leaves nothing at run time and is no circle.
import type { second } from "./second";

export interface Shape {
  corners: number;
  describe?: typeof second;
}
