import { Debug } from '../kernel/Debug';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { RecordCodec } from './RecordCodec';
import { RecordMirror, type StoredCopy } from './RecordMirror';
import { RecordStorage } from './RecordStorage';
import type { UserRecord } from './UserRecord';

/** A stored record text, decoded, with what orders it against another copy. */
export type StoredRecord = StoredCopy & { record: UserRecord; text: string };

/**
 * The record's two stored copies, local storage and the mirror (where the host has one): read and
 * checked, ordered against each other, written together; a text that cannot be used is set aside.
 */
export class RecordCopies {
  constructor(
    private readonly storage: RecordStorage,
    private readonly mirror: () => RecordMirror | undefined,
  ) {
    // a text set aside goes to the mirror's kept-aside copies where there is a mirror that writes (one
    // that could not open would hold it in memory only)
    storage.spill = (key, text) => {
      const kept = this.mirror();
      if (!kept?.Usable) return false;
      kept.PutAside(key, text);
      return true;
    };
  }

  /** A stored record with what orders it against another copy, and its text. */
  static Copy(record: UserRecord, text: string): StoredRecord {
    const level = record.levelData?.now;
    const progress = typeof level === 'number' && Number.isFinite(level) ? level : 0;
    return { record, text, seq: record.saveSeq, progress };
  }

  /** A stored text as a record; a damaged or forged one is set aside and logged, and gives null. */
  ReadStored(text: string | null): UserRecord | null {
    if (text && text.length > RecordStorage.MaxRecordChars) {
      this.storage.SetAside(text, 'too-large');
      return null;
    }
    const got = RecordCodec.Decode(text);
    if ('failure' in got) {
      if (got.failure !== 'empty') this.storage.SetAside(text!, got.failure);
      return null;
    }
    const r = got.record;
    if (
      MyGameConfig.EnableTamperproof &&
      typeof r.symbol === 'number' &&
      r.symbol !== RecordCodec.GenSign(r)
    ) {
      this.storage.SetAside(text!, 'signature');
      return null;
    }
    return r;
  }

  /**
   * The mirrored copy instead of the local-storage one when it is newer (a save the browser lost). When
   * the save counters could not order the copies, the one not taken is set aside.
   */
  NewerMirrored(local: StoredRecord | null, localText: string | null): StoredRecord | null {
    const mirror = this.mirror();
    if (!mirror) return local;
    if (!mirror.ready) Debug.Warn('玩家存档备份尚未读取完，只读取本地存储');
    const mirrorText = mirror.Get(this.storage.userDataKey);
    if (!mirrorText || mirrorText === localText) return local;
    const mirrored = this.ReadStored(mirrorText);
    const copy = mirrored ? RecordCopies.Copy(mirrored, mirrorText) : null;
    const chosen = RecordMirror.Newer(local, copy);
    if (local && copy && !RecordMirror.Trusted(local, copy)) {
      const other = chosen === copy ? local : copy;
      Debug.Warn(
        `玩家存档的两个副本保存次数无法比较 (${String(local.seq).slice(0, 20)} / ${String(copy.seq).slice(0, 20)})，使用进度较多的一个 (关卡 ${chosen!.progress})`,
      );
      this.storage.KeepAside(other.text, '未使用的玩家存档副本');
    }
    if (chosen && chosen === copy) {
      Debug.Warn(
        `本地存储的玩家存档较旧 (${String(local?.seq ?? '无').slice(0, 20)} < ${String(copy.seq).slice(0, 20)})，使用备份`,
      );
      this.storage.WriteMarker();
    }
    return chosen;
  }

  /** Writes a record text to both copies; false when local storage did not take it (or it is too large). */
  Write(text: string): boolean {
    if (text.length > RecordStorage.MaxRecordChars) {
      Debug.Erro(`玩家存档过大 (${text.length} 字符)，本次修改不保存`);
      return false;
    }
    const written = this.storage.WriteText(text);
    this.mirror()?.Put(this.storage.userDataKey, text);
    return written;
  }
}
