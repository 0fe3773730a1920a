/** Where a point of the planner grid falls: which block and, for a half block, which half. */
import { localizedText } from "../../core/localizedText";
import { SIZES, type StationTile } from "../../services/StationTiles";

export interface TileIndex {
  idx: number;
  childIdx: number;
}

export interface CellSize {
  width: number;
  height: number;
}

export const NO_TILE: TileIndex = { idx: -1, childIdx: -1 };
export const COLUMNS = 3;
export const ROWS = 4;

/**
 * The tile under (x, y), counted from the grid's top left corner. A point outside the grid names
 * no tile: cutting toward zero would name the edge tiles for points just beyond them.
 */
export function determineBlock(
  x: number,
  y: number,
  cell: CellSize,
  blocks: readonly StationTile[],
): TileIndex {
  if (!(cell.width > 0) || !(cell.height > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return NO_TILE;
  if (x < 0 || y < 0 || x >= cell.width * COLUMNS || y >= cell.height * ROWS) return NO_TILE;
  const column = Math.trunc(x / cell.width);
  const row = Math.trunc(y / cell.height);
  const idx = COLUMNS * row + column;
  const block = blocks[idx];
  if (!block) return NO_TILE;
  if (block.size !== SIZES.HALF) return { idx, childIdx: -1 };
  const half = cell.height / 2;
  return { idx, childIdx: Math.min(1, Math.trunc((y - row * cell.height) / half)) };
}

/** The tile a position names: the block itself or one of its halves; none out of range. */
export function tileAt(position: TileIndex, blocks: readonly StationTile[]): StationTile | undefined {
  const block = position.idx >= 0 ? blocks[position.idx] : undefined;
  if (!block) return undefined;
  if (position.childIdx < 0) return block.size === SIZES.HALF ? undefined : block;
  return block.children?.[position.childIdx];
}

export function sameTile(a: TileIndex, b: TileIndex): boolean {
  return a.idx === b.idx && a.childIdx === b.childIdx;
}

export interface ConnectionSearchParams {
  departureId: string;
  departureName: string;
  arrivalId: string;
  arrivalName: string;
  datetime: string | undefined;
}

/** The route between two positions: both name a tile and the two tiles are different stations. */
export function getRouteParams(
  start: TileIndex,
  target: TileIndex,
  blocks: readonly StationTile[],
  language: "en" | "de" | "fr",
  datetime: string | undefined,
): ConnectionSearchParams | null {
  const from = tileAt(start, blocks);
  const to = tileAt(target, blocks);
  if (!from || !to || sameTile(start, target)) return null;
  if ((from.id ?? "") === (to.id ?? "")) return null;
  return {
    departureId: from.id ?? "",
    departureName: localizedText(from.label, language),
    arrivalId: to.id ?? "",
    arrivalName: localizedText(to.label, language),
    datetime,
  };
}
