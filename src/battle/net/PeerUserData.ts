import { OutsideIcon } from '../../kernel/OutsideIcon';
/** A peer's join user data as shown on this client: parsed with defaults, names plain text, safe icons. */
export class PeerUserData {
  static readonly NameMax = 24;
  playerName = '';
  playerIcon = '';
  openId = '';

  /** `pageOrigin`: the origin the game is served from; icons of that origin are allowed besides https. */
  static Parse(text: unknown, pageOrigin = ''): PeerUserData {
    const data = new PeerUserData();
    if (typeof text !== 'string' || text === '' || text.length > 4096) return data;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      console.warn('battle: a peer joined with unreadable user data; shown with defaults');
      return data;
    }
    if (!raw || typeof raw !== 'object') return data;
    const o = raw as Record<string, unknown>;
    data.playerName = PeerUserData.PlainText(o.playerName, PeerUserData.NameMax);
    data.playerIcon = PeerUserData.SafeIcon(o.playerIcon, pageOrigin);
    data.openId = PeerUserData.PlainText(o.openId, 64);
    return data;
  }

  static PlainText(value: unknown, max: number): string {
    if (typeof value !== 'string') return '';
    // control characters, markup brackets and direction overrides
    // eslint-disable-next-line no-control-regex
    const cleaned = value.replace(/[\u0000-\u001f\u007f<>[\]\u202a-\u202e\u2066-\u2069]/g, '').trim();
    return Array.from(cleaned).slice(0, max).join('');
  }

  static SafeIcon(value: unknown, pageOrigin = ''): string {
    return OutsideIcon.Url(value, pageOrigin);
  }
}
