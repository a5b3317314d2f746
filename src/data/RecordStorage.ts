import { clock, sys } from '../engine';
import { Debug } from '../kernel/Debug';

/**
 * Where the player record text lives: a marker key ("Save" once a record exists) and a data key in the
 * engine's local storage, with a second pair on Taobao so that build keeps its record apart. A text
 * that cannot be used is never deleted: it is copied under an aside key of its own first.
 */
export class RecordStorage {
  static readonly Marker = 'Save';
  static readonly MarkerKey = 'mj_hasSaveUserData';
  static readonly DataKey = 'mj_userData';
  static readonly TaobaoMarkerKey = 'mj_tb_hasSaveUserData';
  static readonly TaobaoDataKey = 'mj_tb_userData';
  /** Prefix of the aside keys: the data key, this text and the time of the set-aside. */
  static readonly AsidePart = '.damaged.';

  /**
   * Longest record text this program writes or reads. A record is some kilobytes; a stored text past
   * this is no record of this program (garbage, a forged text) and is set aside without being decoded.
   */
  static readonly MaxRecordChars = 2_000_000;
  /** Texts set aside from this length on go to the second store, not to local storage, whose room is small. */
  static readonly LocalAsideMaxChars = 256_000;

  /** Keeps a text set aside in the second store (the browser's IndexedDB); false where there is none. */
  spill: ((key: string, text: string) => boolean) | undefined;

  hasSaveUserDataKey = RecordStorage.MarkerKey;
  userDataKey = RecordStorage.DataKey;

  /** Switches to the key pair of the Taobao build or back. */
  UseTaobaoKeys(on: boolean): void {
    this.hasSaveUserDataKey = on ? RecordStorage.TaobaoMarkerKey : RecordStorage.MarkerKey;
    this.userDataKey = on ? RecordStorage.TaobaoDataKey : RecordStorage.DataKey;
  }

  HasMarker(): boolean {
    return this.read(this.hasSaveUserDataKey) === RecordStorage.Marker;
  }

  WriteMarker(): void {
    this.write(this.hasSaveUserDataKey, RecordStorage.Marker);
  }

  /** The stored record text, or null. */
  ReadText(): string | null {
    return this.read(this.userDataKey);
  }

  /**
   * A text under the data key that could not be kept aside (the storage has no room for a second copy
   * of it): it stays where it is, and record texts are not written over it until it is kept aside.
   */
  private holding = false;
  /** When keeping the held text aside was last tried (`clock.now()`). */
  private heldTriedAt = 0;
  /** Least time between two tries to keep a held text aside, in ms: each try copies the whole text. */
  static readonly HeldRetryMs = 60_000;

  /** A stored text that could not be kept aside still lies under the data key, and saves wait. */
  get Holding(): boolean {
    return this.holding;
  }

  /**
   * Writes the record text; false when the storage refused it (full, unavailable) or when a text that
   * could not be kept aside lies under the data key: the save then waits until it is kept aside (tried
   * again at most once a minute), so the player's stored text is never written over.
   */
  WriteText(text: string): boolean {
    if (this.holding && !this.KeepHeldAside()) return false;
    return this.write(this.userDataKey, text);
  }

  /** Tries again to keep the held text aside; true once it is kept (or gone) and saves may write. */
  private KeepHeldAside(): boolean {
    if (clock.now() - this.heldTriedAt < RecordStorage.HeldRetryMs) return false;
    const held = this.read(this.userDataKey);
    this.holding = false;
    if (held !== null && held !== '') this.KeepAside(held, '玩家存档无法读取，再次另存', true);
    return !this.holding;
  }

  /**
   * Copies a text that cannot be used under an aside key and logs where; answers the key. With `hold`
   * (the text is the player's record that could not be read), a text under the data key that finds no
   * room for its copy stays there and saves wait (`Holding`).
   */
  SetAside(text: string, why: string, hold = true): string {
    return this.KeepAside(text, `玩家存档无法读取 (${why})`, hold);
  }

  /**
   * Copies a text under an aside key, in local storage or, when it is large or local storage refuses
   * it, in the second store; logs `what` and where the copy went. Answers the key.
   */
  KeepAside(text: string, what: string, hold = false): string {
    let key = `${this.userDataKey}${RecordStorage.AsidePart}${clock.now()}`;
    for (let n = 1; this.read(key) !== null; n++)
      key = `${this.userDataKey}${RecordStorage.AsidePart}${clock.now()}_${n}`;
    const large = text.length >= RecordStorage.LocalAsideMaxChars;
    let kept: string | undefined;
    if (large && this.spill?.(key, text)) kept = '（备份存储）';
    else if (this.write(key, text)) kept = '';
    else if (!large && this.spill?.(key, text)) kept = '（备份存储）';
    if (kept === undefined && hold && text === this.read(this.userDataKey)) {
      // no room for a second copy: the text stays under the data key and the record waits
      this.holding = true;
      this.heldTriedAt = clock.now();
      Debug.Erro(`${what}，原文 ${text.length} 字符无法另存，保留在 ${this.userDataKey}，新存档暂不写入`);
      return this.userDataKey;
    }
    Debug.Erro(
      `${what}，原文 ${text.length} 字符${kept !== undefined ? `已保存在 ${key}${kept}` : '保存失败'}`,
    );
    return key;
  }

  /** The aside keys of the current data key, oldest first. */
  AsideKeys(): string[] {
    const s = sys.localStorage;
    const prefix = this.userDataKey + RecordStorage.AsidePart;
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(prefix)) keys.push(k);
    }
    return keys.sort();
  }

  private read(key: string): string | null {
    try {
      return sys.localStorage.getItem(key);
    } catch (e) {
      Debug.Warn('本地存储读取失败', key, String(e).slice(0, 80));
      return null;
    }
  }

  private write(key: string, text: string): boolean {
    try {
      sys.localStorage.setItem(key, text);
      return true;
    } catch (e) {
      Debug.Erro('本地存储写入失败', key, String(e).slice(0, 80));
      return false;
    }
  }
}
