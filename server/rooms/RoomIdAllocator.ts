// Room ids are the room name followed by digits. Each id in use is reserved in the presence under a key of
// its own, taken atomically (the first to count it owns it) and with an expiry that the live room renews,
// so processes sharing one presence never hand out the same id, and the ids of a process that died free
// themselves within RESERVE_S (a room renews every third of it, so a slow Redis round trip or two is fine).
import { randomInt } from 'node:crypto';
import type { Presence } from '@colyseus/core';
import { ROOM_CODE_DIGITS } from './RoomProtocol';

const PREFIX = 'mahjong:lockstep:roomId:';
/** Seconds a reservation lasts unless its room renews it (every third of it). */
export const RESERVE_S = 6;

export async function allocateRoomId(presence: Presence, roomName: string): Promise<string> {
  const low = 10 ** (ROOM_CODE_DIGITS - 1);
  for (let attempt = 0; attempt < 50; attempt++) {
    const id = `${roomName}${randomInt(low, low * 10)}`;
    // one atomic step: count the id and set its expiry; only the first count owns it
    if ((await presence.hincrbyex(PREFIX + id, 'n', 1, RESERVE_S)) === 1) return id;
  }
  throw new Error('no free room id');
}

/** Keeps a live room's id reserved. */
export async function renewRoomId(presence: Presence, roomId: string): Promise<void> {
  await presence.hincrbyex(PREFIX + roomId, 'n', 0, RESERVE_S);
}

export async function releaseRoomId(presence: Presence, roomId: string): Promise<void> {
  await presence.del(PREFIX + roomId);
}
