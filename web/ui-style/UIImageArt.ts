import { UI_ICON_SVG } from './UIIconArt';

/** The last readable part of a UI resource address ("ui://pkg/icon_coin" → "icon_coin"). */
export function artName(url: string): string {
  const s = String(url ?? '');
  const tail =
    s
      .replace(/^ui:\/\//, '')
      .split('/')
      .pop() ?? '';
  return tail.replace(/\.[a-z0-9]+$/i, '');
}

const svgUrls = new Map<string, string>();

/** The CSS background of one icon of the icon set, or "" when the set has no such icon. */
export function iconBackground(icon: string): string {
  const svg = UI_ICON_SVG[icon];
  if (!svg) return '';
  let url = svgUrls.get(icon);
  if (!url) {
    url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    svgUrls.set(icon, url);
  }
  return `center / contain no-repeat ${url}`;
}

/**
 * What an image or loader address draws: a picture at a web address, or the icon the address names
 * ("ui://InGameUI/Coin", "Coin", "uiIcon/Coin.png"); "" when it names neither (the image's style
 * alone draws it).
 */
export function imageBackground(url: string): string {
  if (!url) return '';
  if (/^(https?:|data:|blob:)/.test(url)) return `center / contain no-repeat url("${url}")`;
  const name = artName(url);
  const bare = name.replace(/^icon_?/i, '');
  return (
    iconBackground(name) ||
    iconBackground(bare.replace(/^./, (c) => c.toUpperCase())) ||
    iconBackground(ART_ALIASES[bare] ?? '')
  );
}

/** Pictures the tables name by a word of their own (quest kinds, box levels, shop packs) → the icon drawn. */
const ART_ALIASES: Readonly<Record<string, string>> = {
  Def: 'Quest',
  LevelBox0: 'Chest',
  StarBox0: 'Star',
  Video: 'VideoTicket',
  perpetualVideo: 'VideoTicket',
  store_10: 'Shop',
  DiamondBag: 'Diamond',
};
