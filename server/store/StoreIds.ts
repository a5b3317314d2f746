import { createHash, randomBytes } from 'node:crypto';

/** Hashes and random ids of the store (codes and tokens are kept as hashes, never in the clear). */
export class StoreIds {
  static Sha256(text: string): string {
    return createHash('sha256').update(text).digest('hex');
  }

  /** A random id of so many bytes, in base64url. */
  static New(bytes: number): string {
    return randomBytes(bytes).toString('base64url');
  }
}
