import { uniformInt } from "pure-rand/distribution/uniformInt";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";
import type { RandomGenerator } from "pure-rand/types/RandomGenerator";

/** One seeded stream of choices; every generated value comes from here, never from Math.random. */
export class Rng {
  private readonly gen: RandomGenerator;
  private readonly seed: number;

  constructor(seed: number) {
    this.seed = seed;
    this.gen = xoroshiro128plus(seed);
  }

  /** An integer from `from` to `to`, both included. */
  int(from: number, to: number): number {
    return uniformInt(this.gen, from, to);
  }

  chance(numerator: number, denominator: number): boolean {
    return this.int(1, denominator) <= numerator;
  }

  pick<T>(items: readonly T[]): T {
    if (items.length === 0) throw new Error("pick from an empty list");
    return items[this.int(0, items.length - 1)];
  }

  shuffle<T>(items: readonly T[]): T[] {
    const out = [...items];
    for (let i = out.length - 1; i > 0; i--) {
      const j = this.int(0, i);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  /** A separate stream derived from this one, so a change in one builder does not shift the others. */
  fork(label: string): Rng {
    let hash = this.seed | 0;
    for (const ch of label) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
    return new Rng(hash);
  }

  hex(length: number): string {
    let out = "";
    for (let i = 0; i < length; i++) out += "0123456789abcdef"[this.int(0, 15)];
    return out;
  }
}
