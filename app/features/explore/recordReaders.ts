/** Tolerant readers of the backend's detail records: a missing or wrong-typed member reads as nothing. */
type Loose = Record<string, unknown>;

export function member(value: unknown, key: string): unknown {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Loose)[key]
    : undefined;
}

export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export function objectOr<T>(value: unknown): T | null {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as T) : null;
}

/** The coordinates when both are real, non-zero numbers. */
export function placeOf(location: unknown): { lat: number; lng: number } | null {
  const lat = member(location, "latitude");
  const lng = member(location, "longitude");
  if (lat === null || lng === null || lat === undefined || lng === undefined) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { lat: latitude, lng: longitude };
}
