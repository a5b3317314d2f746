// Which process of the room server makes a new room. The matchmaking's own choice is the process with the
// fewest rooms in the shared counts, but each process writes its count to Redis at most once a second, so
// a burst of new rooms (players arriving together, a process just started) all went to whichever process
// looked emptiest at its start. Here the rooms this process placed in the last few seconds are counted on
// top of the shared figures until those have caught up with them. Between processes as empty as each
// other this one keeps the room (its client needs no other address).
import type { matchMaker } from '@colyseus/core';

/** How long a placement counts on top of the shared counts: beyond their one-second write delay. */
export const PLACEMENT_MEMORY_MS = 2_500;

type ProcessStats = Awaited<ReturnType<typeof matchMaker.stats.fetchAll>>[number];

export class RoomPlacement {
  private placed: { processId: string; at: number }[] = [];

  constructor(
    /** The shared counts of every live process. */
    private readonly fetchAll: () => Promise<ProcessStats[]>,
    /** This process's id: the answer when no process is listed. */
    private readonly own: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  /** The process the next room goes to. */
  readonly select = async (): Promise<string> => {
    const all = await this.fetchAll();
    const now = this.now();
    this.placed = this.placed.filter((p) => now - p.at < PLACEMENT_MEMORY_MS);
    const own = this.own();
    let best: string | undefined;
    let fewest = Infinity;
    for (const p of all) {
      let rooms = p.roomCount;
      for (const q of this.placed) if (q.processId === p.processId) rooms += 1;
      if (rooms < fewest || (rooms === fewest && p.processId === own)) {
        fewest = rooms;
        best = p.processId;
      }
    }
    const chosen = best ?? own;
    this.placed.push({ processId: chosen, at: now });
    return chosen;
  };
}
