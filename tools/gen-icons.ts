/**
 * Writes the item icons of the icon bundle (assets/uiIcon): one small flat-coloured PNG per item kind
 * that a screen or a sprite shows, named after the kind.
 *
 *   npx tsx tools/gen-icons.ts           write what differs
 *   npx tsx tools/gen-icons.ts --check   report the icons that differ; write nothing
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/** Icon name → colour (r, g, b). */
export const ICONS: Readonly<Record<string, readonly [number, number, number]>> = {
  Coin: [246, 196, 48],
  Diamond: [80, 190, 250],
  Stamina: [240, 80, 90],
  Tip: [250, 220, 90],
  Reset: [120, 200, 120],
  Random: [170, 120, 230],
  RotaionUp: [90, 160, 240],
  Magnet: [230, 70, 70],
  AddTime: [100, 210, 200],
  Bulldozer: [230, 150, 60],
  UFO: [150, 150, 170],
  FCL: [240, 120, 180],
  LJF: [120, 220, 240],
  Revocation: [200, 200, 90],
  MoveOut: [110, 180, 110],
  VideoTicket: [250, 110, 60],
  Card: [200, 160, 110],
};

/**
 * Width and height of an icon in pixels; the buffer size, the circle and the header below all
 * derive from it.
 */
const SIZE = 32;

/**
 * CRC-32 remainders of the 256 byte values for the reflected polynomial 0xedb88320, the checksum
 * PNG chunks use.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as CRC-32 demands. The final shift makes the result
 * unsigned; XOR can yield a negative number, which writeUInt32BE refuses.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk. The length counts the data alone, while the checksum covers type and
 * data, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A round icon of one colour on a transparent square, as PNG bytes. */
export function iconPng([r, g, b]: readonly [number, number, number]): Buffer {
  // Each row is one filter byte plus 4 bytes per pixel, 32 * 129 = 4128 bytes in all. The filter
  // bytes keep the zero from alloc, which means unfiltered.
  const raw = Buffer.alloc(SIZE * (1 + SIZE * 4));
  const c = (SIZE - 1) / 2;
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      // The centre is 15.5 and the radius 15. In row 15, x = 0 gives 240.25 + 0.25, above 225 and
      // transparent; x = 1 gives 210.5 and is filled.
      const inside = (x - c) ** 2 + (y - c) ** 2 <= (SIZE / 2 - 1) ** 2;
      raw.set([r, g, b, inside ? 255 : 0], row + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  // 8 bits per channel, colour type 6 (RGBA), then standard compression, standard filtering and no
  // interlacing. This must agree with the 4 bytes per pixel written above.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

/**
 * Keys are paths relative to the repository root; main joins them to the root for both comparing
 * and writing.
 */
export function generateIconFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  for (const [name, rgb] of Object.entries(ICONS)) files.set(`assets/uiIcon/${name}.png`, iconPng(rgb));
  return files;
}

function main(): number {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const files = generateIconFiles();
  const stale = [...files].filter(
    ([p, b]) => !existsSync(join(root, p)) || !readFileSync(join(root, p)).equals(b),
  );
  if (process.argv.includes('--check')) {
    console.log(`gen-icons: ${stale.length} of ${files.size} icon(s) differ`);
    return stale.length ? 1 : 0;
  }
  for (const [p, bytes] of stale) {
    mkdirSync(dirname(join(root, p)), { recursive: true });
    writeFileSync(join(root, p), bytes);
  }
  console.log(`gen-icons: ${files.size} icon(s), ${stale.length} written`);
  return 0;
}

// Runs only when started as a script, so importing this module does not end the importing process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) process.exit(main());
