import { clock } from '../engine';

/** Date keys of the player record: year, month counted from 0 and day, in the device's time zone. */
export class RecordDate {
  /** "2024_02_10" for 10 March 2024; keys compare as texts in calendar order. */
  static FormatDateFromTs(ms: number): string {
    const f = clock.localFields(ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${String(f.getUTCFullYear()).padStart(4, '0')}_${pad(f.getUTCMonth())}_${pad(f.getUTCDate())}`;
  }
}
