// Message codes and limits of the lockstep room protocol, shared by every room of the room server.

/** Client → server: the player is ready (payload 0). */
export const CODE_READY = 0;
/** Client → server: a free command; refused by the rooms (nothing sends it). */
export const CODE_CMD = 1;
/** Client → server: tile creations of the sender's board. */
export const CODE_CREAT_MJ = 2;
/** Server → client: one frame, the start frame or a relay frame. */
export const CODE_FRAME = 3;
/** Client → server: poses of the sender's moved tiles. */
export const CODE_MJ_POS = 10;
/** Server → client: the catch-up list, every frame of the match so far, oldest first. */
export const CODE_ALL_FRAME = 11;
/** Client → server: controls (picks, items, quick messages, votes). */
export const CODE_MJ_CTRL = 12;
/** Client → server: the outcome of the match as the sender's game ended it (1 won, 2 lost). */
export const CODE_RESULT = 13;

/** Room names: one lockstep room per online mode; every room id is the name plus ROOM_CODE_DIGITS digits. */
export const ROOM_NAMES = ['pvp', 'pve'] as const;
export const ROOM_CODE_DIGITS = 6;

/** The relay entry field that carries one player's frame record. */
export const FRAME_RECORD_FIELD = 'f';

export const LIMITS = {
  /** Lists longer than these in one message are refused as a whole. */
  controlsPerMessage: 32,
  posesPerMessage: 400,
  creationsPerMessage: 400,
  /** Per player and frame, later items beyond these are dropped. */
  controlsPerFrame: 64,
  creationsPerFrame: 800,
  /** Values of a control's data list. */
  controlData: 16,
  textLength: 64,
  /** Malformed messages a client may send before it is dropped. */
  strikes: 10,
  /** Frames a room keeps (about 55 minutes at 30 frames a second); a room that reaches it closes. */
  historyFrames: 100_000,
  /** Bytes of inputs a room keeps (estimated as sent); a room that reaches it closes. */
  historyBytes: 16 * 1024 * 1024,
  /** Bytes of one seat's inputs a room keeps; a seat that reaches it is dropped and the room goes on. */
  seatKeptBytes: 8 * 1024 * 1024,
  /** Bytes of inputs one seat may send: a burst, then so many a second; more is dropped, not relayed. */
  seatBurstBytes: 1024 * 1024,
  seatBytesPerSecond: 32 * 1024,
  /** Largest matchmaking (join) body over HTTP, in bytes. */
  joinBodyBytes: 8 * 1024,
  /** Room codes one address may miss (join by a code of no room) at once, then so many a second. */
  codeMissBurst: 20,
  codeMissesPerSecond: 1,
  /** Largest web-socket message the transport accepts, in bytes. */
  maxPayload: 64 * 1024,
  messagesPerSecond: 240,
} as const;

/** A frame: [0, start data] or [frame number, relay entries]. */
export type Frame = [number, unknown[]];
