import { Debug } from '../kernel/Debug';

/** The stored copies a load chooses between. */
export interface StoredCopy {
  /** The record's save counter as stored (it may be missing, text or forged). */
  seq: unknown;
  /** The record's progress: its level. */
  progress: number;
}

/**
 * A second copy of the record text in the browser's IndexedDB, written after every save. Browsers keep
 * local storage in memory for seconds (under many saves, minutes) before they write it to disk, so a
 * killed browser can lose the last saves there; an IndexedDB transaction has been written out of the
 * browser's processes once it completes, so a kill of the browser no longer loses it. The copies are
 * read once when the game starts (before the record is loaded) and the load takes the newer one. Where
 * there is no IndexedDB (headless runs) nothing is mirrored.
 */
export class RecordMirror {
  static readonly DbName = 'mahjong-player-record';
  static readonly StoreName = 'records';

  private db: IDBDatabase | null = null;
  private readonly copies = new Map<string, string>();
  /** The copies have been read. */
  ready = false;
  /** The open in progress, once `Open` was called. */
  private opening: Promise<void> | undefined;
  /** Longest wait of a load for the copies before it goes on with local storage alone. */
  static WaitMs = 8000;
  /**
   * Told of a stored copy that was read only after this run had saved under its key (the load went on
   * without it): it is offered before anything is written over it.
   */
  onLateCopy: ((key: string, text: string) => void) | undefined;
  /** Keys written in this run before the copies were read, with the stored text found under them. */
  private readonly late = new Map<string, string>();

  static Available(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  /** Opens the database and reads every copy; resolves when done (also when it failed). */
  Open(): Promise<void> {
    this.opening ??= this.openOnce();
    return this.opening;
  }

  /**
   * Runs `then` once the copies are read: at once when they are (or when nothing was opened), else when
   * the open ends, at the latest after `WaitMs`. A load must not choose between the copies before it
   * can see both, or an older local text wins and the next save writes over the newer copy.
   */
  WhenRead(then: () => void): void {
    if (this.ready || !this.opening) {
      then();
      return;
    }
    let done = false;
    const go = (late: boolean) => {
      if (done) return;
      done = true;
      if (late) Debug.Warn(`玩家存档备份 ${RecordMirror.WaitMs} ms 内未读取完，先读取本地存储`);
      then();
    };
    const timer = setTimeout(() => go(true), RecordMirror.WaitMs);
    void this.opening.then(() => {
      clearTimeout(timer);
      go(false);
    });
  }

  private openOnce(): Promise<void> {
    return new Promise((resolve) => {
      let request: IDBOpenDBRequest;
      try {
        request = indexedDB.open(RecordMirror.DbName, 1);
      } catch (e) {
        Debug.Warn('玩家存档备份不可用', String(e).slice(0, 80));
        resolve();
        return;
      }
      request.onupgradeneeded = () => request.result.createObjectStore(RecordMirror.StoreName);
      request.onerror = () => {
        Debug.Warn('玩家存档备份打开失败', String(request.error).slice(0, 80));
        resolve();
      };
      request.onsuccess = () => {
        this.db = request.result;
        const tx = this.db.transaction(RecordMirror.StoreName, 'readonly');
        const cursor = tx.objectStore(RecordMirror.StoreName).openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return;
          const key = String(c.key);
          // texts set aside stay in the database only; a key saved in this run before the copies
          // were read keeps this run's text, and the stored one is offered once the read is done
          if (typeof c.value === 'string' && !key.includes(RecordMirror.AsidePart)) {
            if (this.copies.has(key)) this.late.set(key, c.value);
            else this.copies.set(key, c.value);
          }
          c.continue();
        };
        tx.oncomplete = () => {
          this.ready = true;
          resolve();
          for (const [key, text] of this.late) this.OfferLate(key, text);
          this.late.clear();
          // saves made before the copies were read are written now, never before
          if (!this.writing) this.WriteWaiting();
        };
        tx.onerror = () => {
          Debug.Warn('玩家存档备份读取失败', String(tx.error).slice(0, 80));
          resolve();
        };
      };
    });
  }

  /**
   * Offers a copy read after this run saved under its key. With no one to take it, or when the offer
   * fails, it is kept aside in the database: the run's text is written next, and must not be the end
   * of a copy that may be the newer one.
   */
  private OfferLate(key: string, text: string): void {
    try {
      if (this.onLateCopy) {
        this.onLateCopy(key, text);
        return;
      }
      Debug.Warn('玩家存档备份读取较晚，无人比较，另存备份');
    } catch (e) {
      Debug.Erro('玩家存档备份的较晚副本处理失败，另存备份', String(e).slice(0, 80));
    }
    this.PutAside(`${key}${RecordMirror.AsidePart}late.${Date.now()}`, text);
  }

  /** The mirrored text under a key, as read at start or written since. */
  Get(key: string): string | null {
    return this.copies.get(key) ?? null;
  }

  /**
   * Writes a text under a key. One write is on its way at a time; texts saved meanwhile wait, and only
   * the latest of each key is written next, so a burst of saves costs one write more, not one each.
   */
  Put(key: string, text: string): void {
    this.copies.set(key, text);
    this.waiting.set(key, text);
    if (!this.writing) this.WriteWaiting();
  }

  /** Texts saved while a write was on its way, latest per key. */
  private readonly waiting = new Map<string, string>();
  /** A write transaction is on its way. */
  private writing = false;
  /** Transactions started so far (for tests and figures). */
  writes = 0;
  /** The longest time a write took from its start to its completion, in ms (for figures). */
  longestWriteMs = 0;

  /** The database is open and its copies are read: a text put aside now is written. */
  get Usable(): boolean {
    return this.ready && this.db !== null;
  }

  /** Keeps a text that cannot be used (too large for local storage) in the database only. */
  PutAside(key: string, text: string): void {
    this.waiting.set(key, text);
    if (!this.writing) this.WriteWaiting();
  }

  /** Part of the key of a text set aside. */
  static readonly AsidePart = '.damaged.';

  private WriteWaiting(): void {
    const db = this.db;
    if (!db || !this.ready || this.waiting.size === 0) {
      this.writing = false;
      return;
    }
    const batch = [...this.waiting];
    this.waiting.clear();
    this.writing = true;
    const started = Date.now();
    const next = () => {
      this.longestWriteMs = Math.max(this.longestWriteMs, Date.now() - started);
      this.WriteWaiting();
    };
    try {
      // Relaxed: the transaction completes once its data has left the browser for the system, which
      // is what survives a killed browser or tab. A strict transaction also waits for the disk to
      // sync; on a busy disk that takes seconds, and every later save waited behind it, so a kill in
      // that time lost saves made seconds before it (local storage was not on disk either).
      const tx = db.transaction(RecordMirror.StoreName, 'readwrite', { durability: 'relaxed' });
      const store = tx.objectStore(RecordMirror.StoreName);
      for (const [key, text] of batch) store.put(text, key);
      this.writes++;
      // Committed now, not after the page has taken the puts' answers: a busy page (a heavy frame,
      // the start-up's loading) would otherwise hold the copy back as long as it is busy.
      (tx as { commit?: () => void }).commit?.();
      tx.oncomplete = next;
      tx.onabort = () => {
        Debug.Warn('玩家存档备份写入失败', String(tx.error).slice(0, 80));
        next();
      };
    } catch (e) {
      Debug.Warn('玩家存档备份写入失败', String(e).slice(0, 80));
      this.writing = false;
    }
  }

  /** A save counter this program wrote: a whole number from 0. */
  static Counted(seq: unknown): seq is number {
    return typeof seq === 'number' && Number.isSafeInteger(seq) && seq >= 0;
  }

  /**
   * Of two stored copies the newer: the one with the higher save counter, when both counters are
   * whole numbers and the higher one has no less progress; otherwise (a counter missing, text or
   * forged) the one with more progress. The first on a tie.
   */
  static Newer<T extends StoredCopy>(a: T | null, b: T | null): T | null {
    if (!a) return b;
    if (!b) return a;
    if (RecordMirror.Trusted(a, b)) return (b.seq as number) > (a.seq as number) ? b : a;
    return b.progress > a.progress ? b : a;
  }

  /** Both counters can be trusted to order the copies. */
  static Trusted(a: StoredCopy, b: StoredCopy): boolean {
    if (!RecordMirror.Counted(a.seq) || !RecordMirror.Counted(b.seq)) return false;
    const [later, earlier] = b.seq > a.seq ? [b, a] : [a, b];
    return later.progress >= earlier.progress;
  }
}
