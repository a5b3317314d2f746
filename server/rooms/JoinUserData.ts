// The user data a player joins with: {UserData: JSON text of {playerName, playerIcon, openId}}. Peers show the
// name and load the icon, so the room passes on only a cleaned copy: plain text names of bounded length,
// icons that are https addresses or same-origin paths, and short open ids.

export const NAME_MAX = 24;
const ICON_MAX = 512;
const OPEN_ID_MAX = 64;

export interface JoinUser {
  playerName: string;
  playerIcon: string;
  openId: string;
}

/** Control characters and markup brackets never reach a peer's screen. */
export function plainText(value: unknown, max: number): string {
  if (typeof value !== 'string') return '';
  // eslint-disable-next-line no-control-regex
  const cleaned = value.replace(/[\u0000-\u001f\u007f<>[\]]/g, '').trim();
  return Array.from(cleaned).slice(0, max).join('');
}

export function safeIcon(value: unknown): string {
  if (typeof value !== 'string' || value.length > ICON_MAX) return '';
  if (/^https:\/\/[^\s"'<>\\]+$/i.test(value)) return value;
  if (/^\/(?!\/)[^\s"'<>\\:]*$/.test(value)) return value;
  return '';
}

/** Parses the join options; anything missing or malformed gives the defaults (empty texts). */
export function parseJoinUser(options: unknown): JoinUser {
  let raw: unknown = undefined;
  const text =
    options && typeof options === 'object' ? (options as { UserData?: unknown }).UserData : undefined;
  if (typeof text === 'string' && text.length <= 4096) {
    try {
      raw = JSON.parse(text);
    } catch {
      raw = undefined;
    }
  }
  const o = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return {
    playerName: plainText(o.playerName, NAME_MAX),
    playerIcon: safeIcon(o.playerIcon),
    openId: plainText(o.openId, OPEN_ID_MAX),
  };
}
