// Room ids are the room name followed by digits; the set of ids in use is kept in the presence, so that
// processes sharing one presence never hand out the same id.
import { randomInt } from 'node:crypto';
import type { Presence } from '@colyseus/core';
import { ROOM_CODE_DIGITS } from './RoomProtocol';

const KEY = 'mahjong:lockstep:roomIds';

export async function allocateRoomId(presence: Presence, roomName: string): Promise<string> {
  const low = 10 ** (ROOM_CODE_DIGITS - 1);
  for (let attempt = 0; attempt < 50; attempt++) {
    const id = `${roomName}${randomInt(low, low * 10)}`;
    if (await presence.sismember(KEY, id)) continue;
    await presence.sadd(KEY, id);
    return id;
  }
  throw new Error('no free room id');
}

export async function releaseRoomId(presence: Presence, roomId: string): Promise<void> {
  await presence.srem(KEY, roomId);
}
