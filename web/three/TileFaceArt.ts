/** What a tile's face shows: a big glyph, a small caption and their colours. */
export interface TileFaceLook {
  glyph: string;
  caption: string;
  /** A short Latin name under the glyph, readable with any font. */
  footer: string;
  ink: string;
  accent: string;
}

const NUMERALS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const SUITS: Record<string, { glyph: string; ink: string; footer: string }> = {
  Bam: { glyph: '条', ink: '#1f7a3a', footer: 'BAM' },
  Crak: { glyph: '万', ink: '#b3202a', footer: 'CRAK' },
  Dot: { glyph: '筒', ink: '#1f4fa8', footer: 'DOT' },
};
const NAMED: Record<string, { glyph: string; ink: string }> = {
  DragonRed: { glyph: '中', ink: '#c0182a' },
  DragonGreen: { glyph: '發', ink: '#15803d' },
  DragonWhite: { glyph: '白', ink: '#475569' },
  DragonBlank: { glyph: '□', ink: '#475569' },
  WindEast: { glyph: '東', ink: '#1e293b' },
  WindSouth: { glyph: '南', ink: '#1e293b' },
  WindWest: { glyph: '西', ink: '#1e293b' },
  WindNorth: { glyph: '北', ink: '#1e293b' },
};
const SEASONS = ['', '春', '夏', '秋', '冬'];
const FLOWERS = ['', '梅', '兰', '竹', '菊'];

/** A stable hue 0..359 from a text. */
export function hueOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return (h >>> 0) % 360;
}

/**
 * The face drawn for a tile id: the mahjong suits with their numeral, the honours and bonus tiles
 * with their character, and any other id (picture sets, officers, items) with its own name on a
 * colour of its own, so that tiles of one kind always look alike and different kinds differ.
 */
export function tileFaceLook(faceId: string): TileFaceLook {
  const id = String(faceId ?? '');
  const m = /^([A-Za-z]+?)(\d+)$/.exec(id);
  if (m) {
    const suit = SUITS[m[1]];
    const n = Number(m[2]);
    if (suit && n >= 1 && n <= 9)
      return {
        glyph: suit.glyph,
        caption: NUMERALS[n],
        footer: `${n} ${suit.footer}`,
        ink: suit.ink,
        accent: suit.ink,
      };
    if (m[1] === 'Season' && SEASONS[n])
      return { glyph: SEASONS[n], caption: String(n), footer: `SEASON`, ink: '#0e7490', accent: '#0e7490' };
    if (m[1] === 'Flower' && FLOWERS[n])
      return { glyph: FLOWERS[n], caption: String(n), footer: `FLOWER`, ink: '#a21caf', accent: '#a21caf' };
  }
  const named = NAMED[id];
  if (named)
    return {
      glyph: named.glyph,
      caption: '',
      footer: id.replace(/^(Dragon|Wind)/, '').toUpperCase(),
      ink: named.ink,
      accent: named.ink,
    };
  const hue = hueOf(id);
  // A picture of a set shows its number within the set ("C2M17" → 17), anything else its first letters.
  const glyph = /(\d+)$/.exec(id)?.[1] ?? id;
  return {
    glyph: glyph.slice(0, 3),
    caption: '',
    footer: id.slice(0, 8).toUpperCase(),
    ink: `hsl(${hue} 70% 30%)`,
    accent: `hsl(${hue} 70% 45%)`,
  };
}
