import { clock, timers } from '../engine';
import { Debug } from '../kernel/Debug';
import { Time } from '../kernel/Time';
import { HttpRequestor } from '../services/HttpRequestor';

import type { UserDataStore } from './UserDataStore';

/**
 * The game clock from the save server: asked at load, retried every 3 s up to five more times. Until an
 * answer comes, and for good when none does, the clock runs on the device clock, so the day change,
 * the stamina refill and VIP expiry follow real time.
 */
export class ServerClock {
  static readonly RetryMs = 3000;
  /** Server time taken from an answer in this run. */
  synced = false;

  constructor(private readonly store: () => UserDataStore | undefined) {}

  private offsetMs(): number {
    return this.store()?.GetGMStartTimeOffsetMs() ?? 0;
  }

  GetServerTime(attempts = 5): void {
    if (attempts < 0) return;
    const retry = (why: string) => {
      if (attempts > 0) {
        timers.setTimeout(() => this.GetServerTime(attempts - 1), ServerClock.RetryMs, this);
        return;
      }
      Time.SetSystemTime(Math.max(clock.now(), Time.SystemTime));
      Debug.Warn(`服务器时间获取失败 (${why})，使用设备时间`);
    };
    HttpRequestor.GetServerTime(
      this,
      (answer?: { state?: unknown; info?: unknown }) => {
        const ms = Number(answer?.info);
        if (answer?.state !== 1 || !Number.isFinite(ms) || ms <= 0) {
          retry(`state ${String(answer?.state).slice(0, 8)}`);
          return;
        }
        Time.SetSystemTime(ms + this.offsetMs());
        this.synced = true;
        Debug.Log('服务器时间', ms);
        this.store()?.LoadEnd(false);
      },
      (state: string) => retry(String(state).slice(0, 20)),
    );
  }

  /** Stops the pending retry. */
  Stop(): void {
    timers.cancelScope(this);
  }
}
