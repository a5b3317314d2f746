/**
 * Icon addresses that come from outside the game (other players' avatars in rank lists, rooms and
 * battle records). Only https addresses and addresses on the game's own origin (a relative path, or
 * the page's origin when given) are loaded; anything else — other schemes, protocol-relative
 * addresses, texts with spaces, quotes or brackets, absurdly long texts — becomes no icon.
 */
export class OutsideIcon {
  static readonly MaxLength = 512;

  static Url(value: unknown, pageOrigin = ''): string {
    if (typeof value !== 'string' || value === '' || value.length > OutsideIcon.MaxLength) return '';
    if (/[\s"'<>\\]/.test(value)) return '';
    if (/^https:\/\/[^/]/i.test(value)) return value;
    if (pageOrigin && value.startsWith(pageOrigin + '/')) return value;
    if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) return '';
    return value;
  }
}
