/** Inks of the faces: one colour always means the same thing on every face. */
export const INK = {
  blue: '#1d4fa8',
  green: '#14843f',
  red: '#cf1f2a',
  black: '#1a1a1a',
  navy: '#17223f',
  gold: '#c98a10',
  purple: '#7b2fa8',
  orange: '#d9661a',
} as const;

/** What a tile's face shows, by kind. */
export type TileFaceSpec =
  | { kind: 'dots'; n: number }
  | { kind: 'bamboo'; n: number }
  | { kind: 'characters'; n: number }
  /** A big glyph (winds, dragons), with a small numeral in a corner for the bonus tiles. */
  | { kind: 'glyph'; glyph: string; ink: string; corner?: string; cornerInk?: string }
  | { kind: 'whiteDragon' }
  | { kind: 'chess'; glyph: string; ink: string }
  /** A title of the officer tiles, read from the tile table. */
  | { kind: 'title'; id: string }
  | { kind: 'picture'; id: string }
  | { kind: 'blank' };

/** Character numerals 1–9 as the tiles print them. */
export const NUMERALS = ['', '一', '二', '三', '四', '伍', '六', '七', '八', '九'];
/** The suit sign under a character numeral. */
export const CHARACTER_SIGN = '萬';

const HONOURS: Record<string, { glyph: string; ink: string }> = {
  WindEast: { glyph: '東', ink: INK.black },
  WindSouth: { glyph: '南', ink: INK.black },
  WindWest: { glyph: '西', ink: INK.black },
  WindNorth: { glyph: '北', ink: INK.black },
  DragonRed: { glyph: '中', ink: INK.red },
  DragonGreen: { glyph: '發', ink: INK.green },
};

/** Bonus tiles: glyph and ink per number 1–4. */
const BONUS: Record<string, { glyphs: string; inks: string[]; corner: string }> = {
  Season: { glyphs: '春夏秋冬', inks: [INK.green, INK.red, INK.orange, INK.blue], corner: INK.blue },
  Flower: { glyphs: '梅蘭竹菊', inks: [INK.red, INK.purple, INK.green, INK.gold], corner: INK.red },
};

/** Chinese chess pieces by tile id: the red side's glyphs and the black side's. */
const CHESS: Record<string, { glyph: string; red: boolean }> = {
  C3M28: { glyph: '帥', red: true },
  C3M30: { glyph: '將', red: false },
  C3M31: { glyph: '仕', red: true },
  C3M32: { glyph: '士', red: false },
  C3M33: { glyph: '相', red: true },
  C3M34: { glyph: '象', red: false },
  C3M35: { glyph: '車', red: false },
  C3M36: { glyph: '傌', red: true },
  C3M38: { glyph: '炮', red: true },
  C3M39: { glyph: '兵', red: true },
  C3M40: { glyph: '卒', red: false },
};

/** Every glyph the drawn faces use (for font loading and coverage checks). */
export const FACE_GLYPHS = [
  ...NUMERALS.join(''),
  CHARACTER_SIGN,
  ...Object.values(HONOURS).map((h) => h.glyph),
  ...Object.values(BONUS).flatMap((b) => [...b.glyphs]),
  ...Object.values(CHESS).map((c) => c.glyph),
  '1234',
].join('');

/**
 * The face of a tile id: the mahjong suits (`Dot`, `Bam`, `Crak` 1–9), winds and dragons, seasons and
 * flowers 1–4, the chess pieces, the officers (`Officer<n>`, titled by the tile table), and any other
 * id as a picture of the picture sets. An empty id is a blank face.
 */
export function tileFaceSpec(faceId: string): TileFaceSpec {
  const id = String(faceId ?? '');
  if (id === '' || id === 'DragonBlank') return { kind: 'blank' };
  if (id === 'DragonWhite') return { kind: 'whiteDragon' };
  const honour = HONOURS[id];
  if (honour) return { kind: 'glyph', ...honour };
  const chess = CHESS[id];
  if (chess) return { kind: 'chess', glyph: chess.glyph, ink: chess.red ? INK.red : INK.black };
  const m = /^([A-Za-z]+?)(\d+)$/.exec(id);
  if (m) {
    const n = Number(m[2]);
    if (n >= 1 && n <= 9) {
      if (m[1] === 'Dot') return { kind: 'dots', n };
      if (m[1] === 'Bam') return { kind: 'bamboo', n };
      if (m[1] === 'Crak') return { kind: 'characters', n };
    }
    const bonus = BONUS[m[1]];
    if (bonus && n >= 1 && n <= 4)
      return {
        kind: 'glyph',
        glyph: bonus.glyphs[n - 1],
        ink: bonus.inks[n - 1],
        corner: String(n),
        cornerInk: bonus.corner,
      };
    if (m[1] === 'Officer') return { kind: 'title', id };
  }
  return { kind: 'picture', id };
}
