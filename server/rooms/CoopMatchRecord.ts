// The room's own record of the co-op matches played in it: a match starts with the start frame, or again
// when both seats voted to play again (control 7, code 0, as the clients count it); it is won when both
// seats report the win (message 13). Its time is counted in the room's own frames, never taken from a
// client.
import { FRAME_MS } from './FrameTicker';
import type { Control } from './FrameInput';

/** A finished, won co-op match: the room's frames from its start to the first report of the win. */
export interface WonMatch {
  startFrame: number;
  seconds: number;
}

const CTRL_SYS = 7;
const SYS_PLAY_AGAIN = 0;
export const OUTCOME_WON = 1;

export class CoopMatchRecord {
  private startFrame = 0;
  private readonly againVoters = new Set<string>();
  private readonly reports = new Map<string, { outcome: number; frame: number }>();
  private done = false;

  /** Follows the controls a seat sent in a frame (the play-again votes). */
  Controls(seat: string, controls: readonly Control[], frame: number): void {
    for (const c of controls) {
      if (c.c !== CTRL_SYS || c.i !== SYS_PLAY_AGAIN) continue;
      this.againVoters.add(seat);
      if (this.againVoters.size >= 2) {
        this.againVoters.clear();
        this.reports.clear();
        this.startFrame = frame;
        this.done = false;
      }
    }
  }

  /** A seat's report of the outcome; the won match once both seats of `seats` reported the win. */
  Report(seat: string, outcome: number, frame: number, seats: readonly string[]): WonMatch | undefined {
    if (this.done || this.reports.has(seat)) return undefined;
    this.reports.set(seat, { outcome, frame });
    if (seats.length !== 2 || !seats.every((s) => this.reports.get(s)?.outcome === OUTCOME_WON))
      return undefined;
    this.done = true;
    const end = Math.min(...seats.map((s) => this.reports.get(s)!.frame));
    return { startFrame: this.startFrame, seconds: Math.round(((end - this.startFrame) * FRAME_MS) / 1000) };
  }
}
