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

  /** How far a clock may run ahead of the device clock and the last save: clocks drift, not by days. */
  static readonly MaxAheadMs = 6 * 3600 * 1000;
  /** A last save this far past the device clock is taken for a device clock set back, not for garble. */
  static readonly TrustedSaveAheadMs = 400 * 24 * 3600 * 1000;
  /** The last valid date of the platform's clock. */
  static readonly LastDateMs = 8.64e15;

  /**
   * The latest game-clock time a server answer may give: the device clock or the last save made on
   * the server's time, whichever is later, plus the drift allowed.
   */
  Latest(): number {
    return ServerClock.LatestFor(this.store());
  }

  static LatestFor(store: UserDataStore | undefined): number {
    const device = clock.now();
    const lastSave = store?.LoadedSaveTime() ?? 0;
    // a device clock set back stays usable with the server's time, a garbled last save does not count
    const known = lastSave <= device + ServerClock.TrustedSaveAheadMs ? lastSave : 0;
    return Math.min(ServerClock.LastDateMs, Math.max(device, known) + ServerClock.MaxAheadMs);
  }

  /** A time in seconds as ms for `TakeServerTime`; anything that is not a number stays as it is for the log. */
  static SecondsToMs(seconds: unknown): unknown {
    const n = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds;
    return typeof n === 'number' && Number.isFinite(n) ? 1000 * n : seconds;
  }

  /**
   * Sets the game clock from a server's time in ms (plus the record's developer offset) when the time
   * is a positive number no later than `LatestFor`; every answer that sets the clock comes through here.
   * Anything else is logged and leaves the clock as it is: a time in the wrong unit or from a garbled
   * answer would stamp the record with a day years ahead and hold every daily reset until then.
   */
  static TakeServerTime(ms: unknown, from: string, store: UserDataStore | undefined): boolean {
    const n = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : NaN;
    const shown = String(ms).slice(0, 24);
    if (!Number.isFinite(n) || n <= 0) {
      Debug.Warn(`${from}: 服务器时间 ${shown} 无效，不使用`);
      return false;
    }
    if (n > ServerClock.LatestFor(store)) {
      // a clock this far ahead would expire VIP plans and hold the stamina refill until that date
      Debug.Warn(`${from}: 服务器时间 ${shown} 超前于设备时间和上次保存时间，不使用`);
      return false;
    }
    Time.SetSystemTime(n + (store?.GetGMStartTimeOffsetMs() ?? 0));
    return true;
  }

  /** A stored last-save time as the clock may start from: at most the drift allowed past the device clock. */
  static StartFrom(lastSaveTs: number): number {
    const device = clock.now();
    const latest = device + ServerClock.MaxAheadMs;
    if (lastSaveTs > latest) {
      Debug.Warn(`上次保存时间 ${lastSaveTs} 超前于设备时间，时钟从设备时间开始`);
      return device;
    }
    return Math.max(device, lastSaveTs);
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
        if (answer?.state !== 1) {
          retry(`state ${String(answer?.state).slice(0, 8)}`);
          return;
        }
        if (!ServerClock.TakeServerTime(answer.info, '存档服务器', this.store())) {
          retry('out of bounds');
          return;
        }
        this.synced = true;
        Debug.Log('服务器时间', answer.info);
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
