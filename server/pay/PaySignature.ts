import { createHmac, timingSafeEqual } from 'node:crypto';

/** The name of the signature parameter. */
export const SIGN_FIELD = 'sign';

/**
 * The signed text of a request, as the game's client builds it: the parameters other than the
 * signature in sorted name order as name=value joined by "&" (records, lists and empty values left
 * out), then "|" path, "|" method and "|" the key.
 */
export function signText(params: Record<string, unknown>, path: string, method: string, key: string): string {
  const pairs: string[] = [];
  for (const name of Object.keys(params).sort()) {
    const v = params[name];
    if (name === SIGN_FIELD || v === null || v === undefined || typeof v === 'object') continue;
    pairs.push(`${name}=${String(v)}`);
  }
  return `${pairs.join('&')}|${path}|${method.toUpperCase()}|${key}`;
}

export function sign(params: Record<string, unknown>, path: string, method: string, key: string): string {
  return createHmac('sha256', key)
    .update(signText(params, path, method, key))
    .digest('hex');
}

/** Whether the parameters carry a valid signature under one of the keys. */
export function verifySignature(
  params: Record<string, unknown>,
  path: string,
  method: string,
  keys: readonly string[],
): boolean {
  const given = params[SIGN_FIELD];
  if (typeof given !== 'string' || !/^[0-9a-f]{64}$/.test(given)) return false;
  const a = Buffer.from(given, 'hex');
  return keys.some((key) => timingSafeEqual(a, Buffer.from(sign(params, path, method, key), 'hex')));
}
