import type { InValue } from '@libsql/client';

/**
 * A statement's argument as the database binds it: absent as null, true and false as 1 and 0 (as the
 * embedded file keeps them), a date as its time in ms, bytes as a buffer.
 */
export function BoundValue(value: InValue | undefined): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  if (value instanceof ArrayBuffer) return Buffer.from(value);
  return value;
}
