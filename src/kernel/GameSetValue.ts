import { sys } from '../engine';
import { Debug } from './Debug';
import { GameDateTime } from './GameDateTime';
import type { BarLike, SortableLike, TextFieldLike, XYLike, XYZ } from './GameUiShapes';
import { HostExit } from './HostExit';
import { ItemType } from './ItemType';
import { LocalText } from './LocalText';
import type { PriorityItem } from './PriorityItem';
import { ShortText } from './ShortText';

/** The platform's uniform random source, 0 ≤ r < 1, drawn anew at each use. */
function r(): number {
  return sys.random();
}

/** A text's leading whole number, as the platform's integer parse reads it; not a number when none. */
function leadingInt(text: unknown): number {
  return typeof text === 'string' ? parseInt(text, 10) : Number.NaN;
}

/** A weight read from text; a text without a leading whole number, or a negative one, weighs 0. */
function weightOf(text: unknown): number {
  const w = leadingInt(text);
  return w > 0 ? w : 0;
}

interface WorldPositioned {
  worldPosition: XYZ;
}

interface UiCamera {
  worldToUILocal(p: XYZ, uiNode: unknown): XYZ;
}

/**
 * Small game functions used all over the game: random numbers and picks, grouping of equal tiles,
 * list and text utilities, the UI kit's rich-text markup, progress bars, rarity lookups, low-end iOS
 * devices, the GM exits, the pop-up priority queue and (inherited) the time and date functions.
 */
export class GameSetValue extends GameDateTime {
  static readonly BGRareColor1 = '#9aa4b1';
  static readonly BGRareColor2 = '#5cb85c';
  static readonly BGRareColor3 = '#4a90e2';
  static readonly BGRareColor4 = '#a05cd6';
  static readonly BGRareColor5 = '#f0a030';

  /** Default mode of `GetF1_F2RandomValue`: whole numbers. */
  static readonly IntMode = 'int';
  static readonly NameCutSuffix = '...';
  static readonly RegExpReplacement = '*';
  static readonly RareNamePrefix = 'Rare_';
  static readonly RareNameFallback = 'Rare_Unknown';

  static readonly DefaultPropList: readonly string[] = [
    `${ItemType.RotaionUp}_1`,
    `${ItemType.Tip}_1`,
    `${ItemType.Random}_1`,
    `${ItemType.Magnet}_1`,
    `${ItemType.AddTime}_1`,
  ];

  static readonly IosLowDevices: readonly string[] = [
    'iPhone 6',
    'iPhone SE',
    'iPhone 7',
    'iPad mini 4',
    'iPad Air 2',
    'iPad 6',
    'iPad 7',
    'iPad 8',
    'iPad 9',
    'iPad mini 5',
    'iPod touch',
  ];

  // ---- random numbers and picks

  static GetF1_F2RandomValue(min: number, max: number, mode: string = GameSetValue.IntMode): number {
    if (mode === GameSetValue.IntMode) return Math.floor(min + (max + 1 - min) * r());
    return min + (max - min) * r();
  }

  static GetRandomInt(n: number): number {
    return Math.floor(r() * n);
  }

  static GetRandomValue(percent: number): boolean {
    return 100 * r() <= percent;
  }

  /**
   * A whole number drawn from a range text "a-b" (both ends included). A text of one number answers
   * that number; an end that is not a number takes the other end; a text with no number at all (or no
   * text) answers `RangeTextFallback`, with a log line.
   */
  static GetRangeTextRandom(text: string): number {
    const [a, b] = typeof text === 'string' ? text.split('-') : [];
    let lo = leadingInt(a);
    let hi = leadingInt(b);
    if (Number.isNaN(lo) && Number.isNaN(hi)) {
      Debug.Warn(`范围文字没有数字 (${ShortText.Of(text, 40)})，按 ${GameSetValue.RangeTextFallback}`);
      return GameSetValue.RangeTextFallback;
    }
    if (Number.isNaN(lo)) lo = hi;
    if (Number.isNaN(hi)) hi = lo;
    return GameSetValue.GetF1_F2RandomValue(lo, hi);
  }

  /** What `GetRangeTextRandom` answers for a text without a number. */
  static readonly RangeTextFallback = 0;

  /**
   * An index chosen with chance proportional to its weight; 0 when no share is drawn. A weight text
   * without a leading whole number weighs 0.
   */
  static GetWeightedIndex(weights: readonly number[], weightTexts: readonly string[] = []): number {
    const w = weightTexts.length > 0 ? weightTexts.map(weightOf) : weights;
    let total = 0;
    for (const x of w) total += x;
    const draw = r();
    let s = 0;
    for (let i = 0; i < w.length; i++) {
      const share = w[i] / total;
      if (draw < share + s) return i;
      s += share;
    }
    return 0;
  }

  /** `GetF1_F2RandomValue` under its other name. */
  static RandomRange(min: number, max: number, mode: string = GameSetValue.IntMode): number {
    return GameSetValue.GetF1_F2RandomValue(min, max, mode);
  }

  /** `GetWeightedIndex` under its other name. */
  static ListCompare(weights: readonly number[], weightTexts: readonly string[] = []): number {
    return GameSetValue.GetWeightedIndex(weights, weightTexts);
  }

  /** One prop of the default prop list, as a reward string. */
  static RandomPropReward(): string | undefined {
    return GameSetValue.RandomItem();
  }

  static RandomF1F2Num(n: number, k: number): number[] {
    const list = Array.from({ length: Math.max(0, n) }, (_, i) => i);
    GameSetValue.ShuffleList(list);
    return list.slice(0, k);
  }

  /** Shuffles in place (Fisher–Yates over the same random source) and returns the list. */
  static ShuffleList<T>(list: T[] | null | undefined): T[] | null | undefined {
    if (!list || list.length === 0) return list;
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(r() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  static RandomItem<T = string>(
    list: readonly T[] = GameSetValue.DefaultPropList as unknown as T[],
  ): T | undefined {
    if (list.length === 0) return undefined;
    return list[GameSetValue.GetF1_F2RandomValue(0, list.length - 1)];
  }

  // ---- lists

  static SortTexts(list: string[]): string[] {
    return list.sort((a, b) => a.localeCompare(b));
  }

  /** Keys sorted by text, the values moved to the same places; equal keys keep their order. */
  static SortIndexBy<T>(keys: readonly string[], values: readonly T[]): [string[], T[]] {
    const order = keys.map((_, i) => i).sort((a, b) => keys[a].localeCompare(keys[b]));
    return [order.map((i) => keys[i]), order.map((i) => values[i])];
  }

  static SortByValueDesc(list: number[] | null | undefined): number[] | undefined {
    if (!list || list.length === 0) return undefined;
    return list.sort((a, b) => b - a);
  }

  static HasDuplicates(list: readonly unknown[]): boolean {
    return new Set(list).size !== list.length;
  }

  /** The first element equal to an earlier one, "" when no value repeats. */
  static hasDuplicateChars_GetStr<T>(list: readonly T[]): T | '' {
    const seen = new Set<T>();
    for (const x of list) {
      if (seen.has(x)) return x;
      seen.add(x);
    }
    return '';
  }

  static FirstDuplicate<T>(list: readonly T[]): T | '' {
    return GameSetValue.hasDuplicateChars_GetStr(list);
  }

  static findStringsRepeatedThreeOrMoreTimes(list: readonly string[]): string[] {
    const counts = new Map<string, number>();
    for (const x of list) counts.set(x, (counts.get(x) ?? 0) + 1);
    const out: string[] = [];
    for (const [x, n] of counts) if (n >= 3) out.push(x);
    return out;
  }

  /** Each key contributes its first floor(count / n) · n items, in list order. */
  static PickGroups<T>(items: readonly T[], keys: readonly unknown[], n = 3): T[] {
    const quota = new Map<unknown, number>();
    for (const k of keys) quota.set(k, (quota.get(k) ?? 0) + 1);
    for (const [k, c] of quota) quota.set(k, c >= n ? Math.floor(c / n) * n : 0);
    const out: T[] = [];
    for (let i = 0; i < items.length; i++) {
      const q = quota.get(keys[i]) ?? 0;
      if (q > 0) {
        out.push(items[i]);
        quota.set(keys[i], q - 1);
      }
    }
    return out;
  }

  /** At most `limit` groups of n equal keys, granted in the order in which they complete. */
  static PickTriples<T>(items: readonly T[], keys: readonly unknown[], n = 3, limit = 30): T[] {
    const running = new Map<unknown, number>();
    const quota = new Map<unknown, number>();
    let left = limit;
    for (const k of keys) {
      const c = (running.get(k) ?? 0) + 1;
      running.set(k, c);
      if (c > 1 && c % n === 0 && left > 0) {
        left--;
        quota.set(k, (quota.get(k) ?? 0) + n);
      }
    }
    const out: T[] = [];
    for (let i = 0; i < keys.length; i++) {
      const q = quota.get(keys[i]) ?? 0;
      if (q > 0) {
        out.push(items[i]);
        quota.set(keys[i], q - 1);
      }
    }
    return out;
  }

  static List_own_num<T>(list: readonly T[], value: T): boolean {
    return list.includes(value);
  }

  static ArrayHas<T>(list: readonly T[], value: T): boolean {
    return GameSetValue.List_own_num(list, value);
  }

  static ArrayRemove<T>(list: T[], value: T, start = 0): void {
    const i = list.indexOf(value, start);
    if (i >= 0) list.splice(i, 1);
  }

  static ArrayRemoveAt<T>(list: T[], index: number): void {
    const i = index < 0 ? list.length + index : index;
    if (i >= 0 && i < list.length) list.splice(i, 1);
  }

  // ---- texts

  static StringReplace(text: string, pattern: string, replacement: string): string {
    const i = text.indexOf(pattern);
    return i < 0 ? text : text.slice(0, i) + replacement + text.slice(i + pattern.length);
  }

  static StringReplaceRegExp(text: string): string {
    return text.replace(/X/g, GameSetValue.RegExpReplacement);
  }

  static HasLatinLetter(text: string): boolean {
    return /[A-Za-z]/.test(text);
  }

  /**
   * The name cut after n text units, with the suffix. A character made of two units (an emoji of a
   * host nickname) that the cut would split is left out whole, so no broken half is shown or saved.
   * No name (null, absent) is the empty name.
   */
  static Text_NameCut(name: string | null | undefined, n = 6): string {
    if (typeof name !== 'string') return '';
    if (name.length <= n) return name;
    let cut = name.slice(0, n);
    const last = cut.charCodeAt(cut.length - 1);
    if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
    return cut + GameSetValue.NameCutSuffix;
  }

  static Text_NameRestrict(_name: string): boolean {
    return true;
  }

  static TextB_StrColor(text: string, color: string): string {
    return `[color=${color}]${text}[/color]`;
  }

  static TextB_Outline(text: string, color: string, width: number, innerColor?: string): string {
    if (!innerColor) return `<outline color=${color} width=${width}>${text}</outline>`;
    return `<outline color=${color} width=${width}>[color=${innerColor}]${text}[/color]</outline>`;
  }

  /** The value of every `key<pairSep>` entry replaced. */
  static SetKeyValueInText(
    text: string,
    key: string,
    pairSep: string,
    value: string,
    listSep: string,
  ): string {
    let out = '';
    for (const entry of text.split(listSep)) {
      if (entry.includes(key + pairSep))
        out += entry.slice(0, entry.indexOf(pairSep)) + pairSep + value + listSep;
      else out += entry + listSep;
    }
    return out.slice(0, -1);
  }

  /**
   * The segments from an opening mark up to and including the next closing mark. An opening mark
   * without a closing mark after it ends the scan.
   */
  static GetBracketSegments(text: string, open: string, close: string): string[] {
    const out: string[] = [];
    let rest = text;
    for (let pass = 0; pass < 5000 && rest.includes(open); pass++) {
      const start = rest.indexOf(open);
      const end = rest.indexOf(close, start + open.length);
      if (end < 0) break;
      out.push(rest.slice(start, end + close.length));
      rest = rest.slice(end + close.length);
    }
    Debug.Log('返回的数值list', out);
    return out;
  }

  static NumToText(value: unknown, _flag = false, _digits = 2): string {
    return value === null || value === undefined ? '0' : String(value);
  }

  /** The text's characters (code points), in order. */
  static TextToChars(text: string): string[] {
    return Array.from(text);
  }

  /** [key, value] pairs of the object's own enumerable properties. */
  static ObjectToList(obj: object): [string, unknown][] {
    return Object.entries(obj);
  }

  static LogFields(obj: object): void {
    for (const [k, v] of Object.entries(obj)) Debug.Log(k, v);
  }

  // ---- UI and geometry

  static SetBarValue(bar: BarLike, max: number, value: number, tween = false, duration = 0.2): void {
    const capped = Math.min(value, max);
    const shown = capped <= 0 ? 0.1 : capped;
    bar.max = max;
    if (tween) {
      if (bar.m_bar) bar.m_bar.visible = true;
      bar.tweenValue(shown, duration);
    } else {
      bar.value = shown;
      if (bar.m_bar) bar.m_bar.visible = capped >= 0.1;
    }
  }

  static Text_AutoSize(field: TextFieldLike, maxWidth: number, text: string): void {
    field.text = text;
    if (field.width > maxWidth) field.scaleX = maxWidth / field.width;
  }

  static SetSortingOrder(obj: SortableLike): void {
    obj.sortingOrder = 100;
  }

  static WorldToUIPos(target: XYZ | WorldPositioned, camera: UiCamera, uiNode: unknown): XYZ {
    const p = 'worldPosition' in target ? target.worldPosition : target;
    return camera.worldToUILocal(p, uiNode);
  }

  static SetCirclePos(angle: number, out: XYLike, radius: number, cx: number, cy: number): void {
    out.x = cx + radius * Math.cos(angle);
    out.y = cy + radius * Math.sin(angle);
  }

  static Value_Range(value: number, centre: number, range: number): boolean {
    return !(value > centre + range || value < centre - range);
  }

  static Vec3Equal(a: XYZ, b: XYZ, useTolerance = false, tolerance = 0.3): boolean {
    return GameSetValue.Pos_IsTrue(a, b, useTolerance, tolerance);
  }

  static Pos_IsTrue(a: XYZ, b: XYZ, useTolerance = false, tolerance = 0.3): boolean {
    if (!useTolerance) return a.x === b.x && a.y === b.y && a.z === b.z;
    return (
      Math.abs(a.x - b.x) <= tolerance && Math.abs(a.y - b.y) <= tolerance && Math.abs(a.z - b.z) <= tolerance
    );
  }

  // ---- rarity, devices, GM tools

  static Rare_GetColor(level: number): string | undefined {
    return (GameSetValue as unknown as Record<string, string | undefined>)[`BGRareColor${level}`];
  }

  static Rare_GetName(level: number): string {
    const id = [1, 2, 3, 4, 5].includes(level)
      ? `${GameSetValue.RareNamePrefix}${level}`
      : GameSetValue.RareNameFallback;
    return LocalText.Get(id);
  }

  static IsIosLowDevice(model: string, _second = ''): boolean {
    const hit = GameSetValue.IosLowDevices.some((name) => model.includes(name));
    if (hit) Debug.Warn('设备为ios low');
    return hit;
  }

  static Web_Exit(): void {
    HostExit.WebExit();
  }

  static WX_Exit(): void {
    HostExit.WxExit();
  }

  static SetTimeCalLoop(_a?: unknown, _b?: unknown): void {}

  static SetTimeCalOnce(_a?: unknown, _b?: unknown): void {}

  // ---- pop-up priority queue

  static PriorityShowList: PriorityItem[] = [];
  static nowPriorityIndex = -1;

  static CreatPriorityItem(
    priorityValue: number,
    ishow: unknown,
    succeedCall: (() => void) | null = null,
    failCall: (() => void) | null = null,
  ): PriorityItem {
    return { priorityValue, ishow, succeedCall, failCall };
  }

  /** Sorts the list in place (highest first, stable) and makes it the queue; opens nothing. */
  static SetPriorityShowList(list: PriorityItem[]): void {
    GameSetValue.nowPriorityIndex = -1;
    list.sort((a, b) => b.priorityValue - a.priorityValue);
    GameSetValue.PriorityShowList = list;
  }

  static SetPriorityList(list: PriorityItem[]): void {
    GameSetValue.SetPriorityShowList(list);
  }

  /**
   * Takes the next entry's turn: opens the first following pop-up that is to open, running the
   * `failCall` of each entry passed on the way. A pop-up that hides while it is being opened steps
   * the queue re-entrantly; the outer call then stops, since its entry's turn is over.
   */
  static PrioritySetShow(): void {
    for (;;) {
      GameSetValue.nowPriorityIndex++;
      const list = GameSetValue.PriorityShowList;
      if (list.length === 0 || GameSetValue.nowPriorityIndex >= list.length) {
        GameSetValue.PriorityShowList = [];
        return;
      }
      const item = list[GameSetValue.nowPriorityIndex];
      if (item.ishow) {
        item.succeedCall?.();
        return;
      }
      const index = GameSetValue.nowPriorityIndex;
      item.failCall?.();
      // A failCall that moved the queue on (or replaced it) has taken the following turns itself.
      if (GameSetValue.nowPriorityIndex !== index || GameSetValue.PriorityShowList !== list) return;
    }
  }
}
