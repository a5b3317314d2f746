import { clock } from '../engine';
import { LocalText } from './LocalText';
import { Time } from './Time';
import type { TimeTransition } from './TimeTransition';

/** Twice two digits: a leading zero below 10. */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Modulo that stays non-negative for a negative left side. */
function mod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/**
 * Time constants in milliseconds, conversions between timestamps, calendar fields and durations, the
 * time left until the next boundary of the UTC+8 day, and the duration texts of the screens. Calendar
 * fields are those of the local time zone, months 0–11. The members are reached through `GameSetValue`.
 */
export class GameDateTime {
  static readonly Time_OneHour = 3600000;
  static readonly Time_OneDay = 86400000;
  static readonly Time_OneWeek = 604800000;

  /** Milliseconds by which the day boundary of daily features (midnight UTC+8) precedes midnight UTC. */
  static readonly DayBoundaryShiftMs = 8 * 3600000;

  /** Ids of the localised unit words of the duration texts. */
  static readonly HourTextId = 'Hour';
  static readonly MinuteTextId = 'Minute';
  static readonly SecondsTextId = 'Seconds';

  static GetNewTime(): number {
    return clock.now();
  }

  /** The server time as calendar fields. */
  static GetServerTimeInfo(): TimeTransition {
    return GameDateTime.Time_SetTimeTransition(Time.SystemTime);
  }

  static Time_SetTimeTransition(ms: number): TimeTransition {
    const d = clock.localFields(ms);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth(),
      day: d.getUTCDate(),
      j: d.getUTCDay(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }

  /**
   * Local midnight at the start of the date; overflowing months and days carry over. The zone offset is
   * the one of that date, not of today, so a date across a daylight-saving change still gives midnight.
   */
  static GetTimestampFromDate(year: number, month: number, day: number): number {
    const wall = Date.UTC(year, month, day);
    // The moment whose local wall time is that midnight: the offset is read at the guess and the guess
    // taken again, which settles at once except inside a change (then the first moment after it).
    let t = wall + GameDateTime.OffsetAt(wall);
    t = wall + GameDateTime.OffsetAt(t);
    return t;
  }

  /** The zone offset (UTC minus local) at a moment, in milliseconds. */
  private static OffsetAt(ms: number): number {
    return ms - clock.localFields(ms).getTime();
  }

  static GetMonthDays(year: number, month: number): number | undefined {
    switch (month) {
      case 0:
      case 2:
      case 4:
      case 6:
      case 7:
      case 9:
      case 11:
        return 31;
      case 3:
      case 5:
      case 8:
      case 10:
        return 30;
      case 1:
        return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
      default:
        return undefined;
    }
  }

  static Time_ToMs(hours: number, minutes: number, seconds: number): number {
    return 1000 * (seconds + 60 * minutes + 3600 * hours);
  }

  static Time_Day(ms: number): number {
    return Math.floor(ms / GameDateTime.Time_OneDay);
  }

  /**
   * Time left until the next boundary of the period, boundaries counted from midnight UTC+8 whatever
   * the device's time zone. At a boundary exactly the whole period is left, never 0.
   */
  static Time_ToNextBoundary(now: number, period: number): number {
    const ofDay = mod(now + GameDateTime.DayBoundaryShiftMs, GameDateTime.Time_OneDay);
    return period - mod(ofDay, period);
  }

  /** "m:s" without leading zeros. */
  static Time_TransitionMinute(ms: number): string {
    const m = Math.floor(ms / 60000) % 60;
    const s = Math.floor(ms / 1000) % 60;
    return `${m}:${s}`;
  }

  /** Minutes and seconds with the localised unit words, no blanks. */
  static Time_TransitionMinuteStr(ms: number): string {
    const m = Math.floor(ms / 60000) % 60;
    const s = Math.floor(ms / 1000) % 60;
    return `${m}${LocalText.Get(GameDateTime.MinuteTextId)}${s}${LocalText.Get(GameDateTime.SecondsTextId)}`;
  }

  /**
   * "mm:ss" of a duration in seconds (negative counts as 0), hours dropped. With hundredths a third
   * field "cc" follows; then the seconds are whole seconds and the hundredths carry into them.
   */
  static Time_SecondToMinute(seconds: number, withHundredths = true): string {
    const s = Math.max(0, seconds);
    let whole: number;
    let cents = 0;
    if (withHundredths) {
      whole = Math.floor(s);
      cents = Math.round((s - whole) * 100);
      if (cents >= 100) {
        whole += 1;
        cents = 0;
      }
    } else {
      whole = Math.floor(s + 0.5);
    }
    const text = `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
    return withHundredths ? `${text}:${two(cents)}` : text;
  }

  /** " h Hour m Minute[ s Seconds]" with the localised unit words; whole days are dropped. */
  static Time_TransitionHour(ms: number, withSeconds: boolean | number = true): string {
    const h = Math.floor(ms / 3600000) % 24;
    const m = Math.floor(ms / 60000) % 60;
    const s = Math.floor(ms / 1000) % 60;
    let text = ` ${h}${LocalText.Get(GameDateTime.HourTextId)} ${m}${LocalText.Get(GameDateTime.MinuteTextId)}`;
    if (withSeconds) text += ` ${s}${LocalText.Get(GameDateTime.SecondsTextId)}`;
    return text;
  }

  /** "hh:mm:ss" of a duration in seconds; whole days are dropped. */
  static Time_TransitionHour22(seconds: number): string {
    const h = Math.floor(seconds / 3600) % 24;
    const m = Math.floor(seconds / 60) % 60;
    const s = Math.floor(seconds) % 60;
    return `${two(h)}:${two(m)}:${two(s)}`;
  }

  /** "mm:ss" of a duration in seconds, minutes without a limit. */
  static Time_ToMinuteSeconds(seconds: number): string {
    return `${two(Math.floor(seconds / 60))}:${two(Math.floor(seconds) % 60)}`;
  }

  /** "s.mmm": whole seconds and the millisecond remainder in three digits. */
  static Time_MsToSecondStr(ms: number): string {
    const s = Math.floor(ms / 1000);
    let rest = Math.round(ms - s * 1000);
    let whole = s;
    if (rest >= 1000) {
      whole += 1;
      rest = 0;
    }
    return `${whole}.${String(rest).padStart(3, '0')}`;
  }

  /** "d天 h时". */
  static Time_DayHourStr(ms: number): string {
    const d = Math.floor(ms / GameDateTime.Time_OneDay);
    const h = Math.floor((ms - d * GameDateTime.Time_OneDay) / GameDateTime.Time_OneHour);
    return `${d}天 ${h}时`;
  }
}
