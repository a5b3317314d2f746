/** A room id taken from a launch link: a digit string of bounded length, nothing else. */
export class RoomLinkId {
  static readonly MaxLength = 16;

  /** The id, or null when the text is not 1 to `MaxLength` ASCII digits. */
  static Parse(raw: unknown): string | null {
    if (typeof raw !== 'string') return null;
    if (raw.length === 0 || raw.length > RoomLinkId.MaxLength) return null;
    return /^[0-9]+$/.test(raw) ? raw : null;
  }
}
