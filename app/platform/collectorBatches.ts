/** Batches for the devserver's collectors: crash reports and analytics share one way of posting. */

/** Browsers refuse a `keepalive` request whose body passes 64 KiB, so only lighter batches ask for it. */
export const KEEPALIVE_MAX_BYTES = 60 * 1024;

/** One queued entry as its JSON text and that text's size in bytes. */
export interface QueuedJson {
  json: string;
  bytes: number;
}

const encoder = new TextEncoder();

/** The UTF-8 size of a JSON text. */
export function jsonBytes(json: string): number {
  return encoder.encode(json).length;
}

/**
 * The queued entries in the order made, as bodies `{"<field>":[…]}` of at most `maxBytes` each; an
 * entry heavier than that goes alone.
 */
export function batchBodies(
  queued: readonly QueuedJson[],
  field: string,
  maxBytes: number,
): { body: string; bytes: number }[] {
  const frame = `{${JSON.stringify(field)}:[]}`.length;
  const bodies: { body: string; bytes: number }[] = [];
  let part: string[] = [];
  let bytes = 0;
  const close = () => {
    if (part.length === 0) return;
    bodies.push({ body: `{${JSON.stringify(field)}:[${part.join(",")}]}`, bytes: bytes + frame });
    part = [];
    bytes = 0;
  };
  for (const entry of queued) {
    if (part.length > 0 && frame + bytes + entry.bytes + 1 > maxBytes) close();
    part.push(entry.json);
    bytes += entry.bytes + 1;
  }
  close();
  return bodies;
}
