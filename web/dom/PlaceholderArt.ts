import { hueOf } from '../three/TileFaceArt';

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

/**
 * A generated stand-in look for an image or loader whose package has no art: a soft colour of its
 * own (stable per address) and its name, so that different pictures look different on screen.
 */
export function placeholderStyle(url: string): { background: string; label: string } {
  if (!url) return { background: 'transparent', label: '' };
  if (/^(https?:|data:|blob:)/.test(url))
    return { background: `center / contain no-repeat url("${url}")`, label: '' };
  const hue = hueOf(url);
  return {
    background: `linear-gradient(160deg, hsl(${hue} 65% 72%), hsl(${hue} 55% 52%))`,
    label: artName(url).slice(0, 12),
  };
}
