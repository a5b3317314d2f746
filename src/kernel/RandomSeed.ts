/**
 * The reproducible generator (static only): multiply-with-carry over two signed 32-bit words. Two clients
 * that seed it alike and draw alike get the same numbers, bit for bit.
 */
export class RandomSeed {
  static seedW = 0;
  static seedZ = 987654321;
  /** Applied after every word update (all 32 bits). */
  static seedMask = 4294967295;

  /** Restarts the sequence from the seed (taken as a signed 32-bit value). */
  static SetSeed(seed: number): void {
    RandomSeed.seedW = seed | 0;
    RandomSeed.seedZ = 987654321;
    RandomSeed.seedMask = 4294967295;
  }

  /** The next number, from 0 up to but not including 1. */
  static Random(): number {
    const mask = RandomSeed.seedMask;
    let z = RandomSeed.seedZ;
    let w = RandomSeed.seedW;
    z = (36969 * (z & 65535) + (z >> 16)) & mask;
    w = (18000 * (w & 65535) + (w >> 16)) & mask;
    RandomSeed.seedZ = z;
    RandomSeed.seedW = w;
    const r = ((z << 16) + w) | 0;
    const u = r / 4294967296;
    const v = (1000000 * u + 500000) / 1000000;
    const x = 10 * v;
    return x - Math.floor(x);
  }
}
