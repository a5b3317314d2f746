import { createHash } from 'node:crypto';

/** The text the SDK appends after the sorted pairs, right before the key. */
export const SIGN_TEXT = 'kvsdk-sign:';

/** The SDK's byte form of a text: CR LF as LF, then one UTF-8 sequence of at most three bytes per 16-bit unit. */
function unitBytes(text: string): Buffer {
  const s = text.replace(/\r\n/g, '\n');
  const out: number[] = [];
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Buffer.from(out);
}

function readUnits(bytes: Buffer): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const c = bytes[i];
    if (c < 0x80) {
      out += String.fromCharCode(c);
      i += 1;
    } else if (c >= 0xc0 && c <= 0xdf) {
      out += String.fromCharCode(((c & 31) << 6) | (bytes[i + 1] & 63));
      i += 2;
    } else {
      out += String.fromCharCode(((c & 15) << 12) | ((bytes[i + 1] & 63) << 6) | (bytes[i + 2] & 63));
      i += 3;
    }
  }
  return out;
}

/** Signature checks and envelope decoding of the channel server, the same rules the SDK signs by. */
export class ChannelSign {
  static Sign(key: string, params: Record<string, unknown>): string {
    const names = Object.keys(params)
      .filter((n) => n !== 'sign')
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    let text = '';
    for (const n of names) {
      const v = params[n];
      if (typeof v === 'string' && v.length > 0) text += `${n}=${v}&`;
    }
    return createHash('md5')
      .update(unitBytes(text + SIGN_TEXT + key))
      .digest('hex');
  }

  static Verify(key: string, params: Record<string, unknown>): boolean {
    const sign = params.sign;
    if (typeof sign !== 'string' || sign.length !== 32) return false;
    const want = ChannelSign.Sign(key, params);
    let diff = 0;
    for (let i = 0; i < 32; i++) diff |= want.charCodeAt(i) ^ sign.charCodeAt(i);
    return diff === 0;
  }

  /** The text inside an envelope (base64 of the SDK's byte form); undefined when it is no base64 at all. */
  static DecodeText(value: unknown): string | undefined {
    if (typeof value !== 'string' || value.length === 0) return undefined;
    const clean = value.replace(/[^A-Za-z0-9+/=]/g, '');
    if (!clean) return undefined;
    return readUnits(Buffer.from(clean, 'base64'));
  }

  /** A JSON envelope's record; undefined when it is not a JSON object. */
  static DecodeRecord(value: unknown): Record<string, unknown> | undefined {
    const text = ChannelSign.DecodeText(value);
    if (text === undefined) return undefined;
    try {
      const v = JSON.parse(text);
      return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  static EncodeText(text: string): string {
    return unitBytes(text).toString('base64');
  }
}
