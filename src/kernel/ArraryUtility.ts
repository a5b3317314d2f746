/*
 * Picks a random list element or own property value by scaling one random draw to an index; empty
 * input gives undefined.
 */
import { sys } from '../engine';

/** Random picks from lists and objects, drawn from the platform's uniform random source. */
export class ArraryUtility {
  private static index(length: number): number {
    // While the draw stays below 1 the index stays below `length`: 4 × 0.99 = 3.96 gives 3.
    return Math.floor(length * sys.random());
  }

  static RandomGet<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[ArraryUtility.index(list.length)];
  }

  static RandomGetAndClear<T>(list: T[]): T | undefined {
    if (list.length === 0) return undefined;
    // `splice` shortens the caller's own list.
    return list.splice(ArraryUtility.index(list.length), 1)[0];
  }

  static RandomValueOfObject<T>(obj: Record<string, T>): T | undefined {
    const keys = ArraryUtility.GetOwnKeys(obj);
    if (keys.length === 0) return undefined;
    return obj[keys[ArraryUtility.index(keys.length)]];
  }

  static GetOwnKeys(obj: object): string[] {
    return Object.keys(obj);
  }
}
