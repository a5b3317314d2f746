/*
 * Feeds RoomPlacement hand-written counts, an own id and mostly a set clock, so no server or real
 * waiting is involved. Repeated selections on one instance show how its remembered placements add
 * to the shared counts.
 */
import { describe, expect, it } from 'vitest';
import { PLACEMENT_MEMORY_MS, RoomPlacement } from './RoomPlacement';

/**
 * Key order becomes list order, and a tie without the own process goes to the earlier entry.
 */
const counts = (rooms: Record<string, number>) =>
  Object.entries(rooms).map(([processId, roomCount]) => ({ processId, roomCount, ccu: 0 }));

async function place(placement: RoomPlacement, n: number): Promise<Record<string, number>> {
  const got: Record<string, number> = {};
  for (let i = 0; i < n; i++) {
    const id = await placement.select();
    got[id] = (got[id] ?? 0) + 1;
  }
  return got;
}

describe('room placement', () => {
  it.each([
    [
      'spreads a burst evenly while the shared counts stand still',
      { a: 0, b: 0, c: 0 },
      9,
      { a: 3, b: 3, c: 3 },
    ],
    ['fills the emptier process first', { a: 4, b: 0 }, 6, { a: 1, b: 5 }],
    ['keeps a room itself among processes as empty as it', { a: 0, own: 0, b: 0 }, 1, { own: 1 }],
  ])('%s', async (_, shared, n, expected) => {
    // The clock stands still, so no placement expires. From a 4 and b 0, four rooms go to b, the
    // tie at 4 goes to a, and the sixth goes to b: a 1, b 5.
    const placement = new RoomPlacement(
      async () => counts(shared),
      () => 'own',
      () => 1000,
    );
    expect(await place(placement, n)).toEqual(expected);
  });

  it('forgets its placements once the shared counts have had time to show them', async () => {
    let now = 0;
    const shared = { a: 0, b: 0 };
    const placement = new RoomPlacement(
      async () => counts(shared),
      () => 'own',
      () => now,
    );
    expect(await place(placement, 2)).toEqual({ a: 1, b: 1 });
    // the shared counts now show both rooms; later placements are not counted twice
    shared.a = 1;
    shared.b = 1;
    // An age equal to the memory span already counts as expired.
    now = PLACEMENT_MEMORY_MS;
    expect(await place(placement, 2)).toEqual({ a: 1, b: 1 });
  });

  it('makes the room itself when no process is listed', async () => {
    const placement = new RoomPlacement(
      async () => [],
      () => 'own',
    );
    expect(await placement.select()).toBe('own');
  });
});
