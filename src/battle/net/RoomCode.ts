/** Room numbers: the digits after the 3-character room name of a room id. */
export class RoomCode {
  static readonly Digits = 6;
  /** What a join names instead of a room number to take the automatic match. */
  static readonly AutoMatch = 'auto';

  /** True for a room number as invitations and the code pad carry it: digits only, of the expected length. */
  static IsRoomCode(text: unknown): text is string {
    return typeof text === 'string' && new RegExp(`^\\d{${RoomCode.Digits}}$`).test(text);
  }

  /** The code shown for a room id (its digits), '' for anything else. */
  static FromRoomId(roomId: string): string {
    const code = roomId.slice(3);
    return RoomCode.IsRoomCode(code) ? code : '';
  }
}
