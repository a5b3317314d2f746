// The room's own replay of the co-op matches it relays: the kept frames are stepped through the game's
// lockstep (the same boards, rules and bounds both clients run), from the partner's seat, so a win is a
// board the inputs really cleared and its time is counted in the room's frames, whatever the clients say.
// The replay is made only once a seat reports a win, and goes on from where it stopped: every kept frame is
// stepped at most once per room, a few hundred at a time so the rooms' ticks go on between.
import { unpackMultiple } from 'msgpackr';
import { BattleWorld } from '../../src/battle/BattleWorld';
import type { FrameLog } from './FrameLog';

/** A co-op match the replay saw won: from the frame it started in to the frame its board was cleared. */
export interface WonMatch {
  startFrame: number;
  endFrame: number;
  /** Frames in between while the clocks waited for the pages to show the boards (not play time). */
  heldFrames: number;
}

/** Frames stepped before the replay lets the event loop have a turn. */
const CHUNK = 500;

export class CoopReplay {
  private world: BattleWorld | null = null;
  /** Bytes of the frame log and frames stepped so far. */
  private offset = 0;
  private stepped = 0;
  private startFrame = 0;
  private running: Promise<void> | null = null;
  /** Won matches found and not yet taken. */
  private readonly won: WonMatch[] = [];

  /** Frames stepped so far. */
  get frames(): number {
    return this.stepped;
  }

  /**
   * Steps every frame kept since the last call and returns the won matches found (each once). Calls made
   * while one runs wait for it and then step what came meanwhile.
   */
  async Advance(log: FrameLog): Promise<WonMatch[]> {
    while (this.running) await this.running;
    this.running = this.Run(log);
    try {
      await this.running;
    } finally {
      this.running = null;
    }
    return this.won.splice(0);
  }

  private async Run(log: FrameLog): Promise<void> {
    const tail = log.Tail(this.offset);
    this.offset = tail.end;
    let frames: unknown[] = [];
    try {
      frames = tail.bytes.length > 0 ? (unpackMultiple(tail.bytes) as unknown[]) : [];
    } catch (err) {
      console.warn('room replay: kept frames that do not decode; the replay stops', err);
      this.offset = Number.MAX_SAFE_INTEGER;
      return;
    }
    let busy = 0;
    let mark = performance.now();
    for (let k = 0; k < frames.length; k++) {
      this.Step(frames[k]);
      if ((k + 1) % CHUNK === 0) {
        busy += performance.now() - mark;
        await new Promise((r) => setImmediate(r));
        mark = performance.now();
      }
    }
    busy += performance.now() - mark;
    this.busyMs += busy;
    this.replays += 1;
  }

  /** Time spent stepping the replay, and replays run (its cost, for the log and the benchmark). */
  busyMs = 0;
  replays = 0;

  private Step(frame: unknown): void {
    this.stepped += 1;
    if (!this.world) {
      const start = Array.isArray(frame) && frame[0] === 0 && Array.isArray(frame[1]) ? frame[1] : null;
      const guest = start && Array.isArray(start[2]) ? String(start[2][0] ?? '') : '';
      if (!guest) return;
      this.world = this.MakeWorld(guest);
    }
    this.world.room.OnFrame(frame);
  }

  /** A co-op world seated as the partner (the guest), stepping one frame per kept frame and sending nothing. */
  private MakeWorld(guest: string): BattleWorld {
    const world = new BattleWorld('coop', {
      stayAfterOver: true,
      // no page here: the clocks wait for the stands the seats' pages sent in the kept frames
      pageTellsStand: true,
      onRestart: () => (this.startFrame = this.stepped - 1),
      onOver: (w) => {
        if (w.result?.outcome === 1)
          this.won.push({
            startFrame: this.startFrame,
            endFrame: this.stepped - 1,
            heldFrames: w.hub.state.heldFrames,
          });
      },
    });
    const room = world.room;
    room.userRoomId = guest;
    room.isConnecting = true;
    room.isCanReadFrame = true;
    world.netFrame = true;
    return world;
  }
}
