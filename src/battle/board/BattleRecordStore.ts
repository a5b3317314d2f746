import { sys } from '../../engine';
import { KernelContr } from '../../kernel/KernelContr';
import { GameServerUrls } from '../../services/GameServerUrls';
import { PvpRecordData } from '../net/PvpRecordData';
import type { MjFrameData } from '../net/MjFrameData';

export interface RecordStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Posts a body to a path of the battle-record server; the answer or the failure comes back later. */
export type RecordRequest = (
  body: object,
  path: string,
  ok: (answer: unknown) => void,
  fail: (err: unknown) => void,
) => void;

/** The local battle records ("RecordList2") and the battle-record server's save and fetches. */
export class BattleRecordStore {
  static readonly Key = 'RecordList2';
  /** Records kept locally; the oldest go first. */
  static readonly MaxRecords = 30;
  static readonly Version = '1.0.5';
  static readonly DemoVersion = '1.0.4';
  static readonly SavePath = '/majiang_duizhan/api/saveMaJiangData';
  static readonly RandomPath = '/majiang_duizhan/api/getMaJiangDataByRandom';
  static readonly DemoPath = '/majiang_duizhan/api/getDemoPair';

  constructor(
    private readonly storage: RecordStorage,
    private readonly request: RecordRequest,
  ) {}

  /** The records of the running game: the device's storage and the game server. */
  static ForGame(): BattleRecordStore {
    // the answers run on the store (the net module calls back only on a target)
    const store: BattleRecordStore = new BattleRecordStore(sys.localStorage, (body, path, ok, fail) => {
      const net = KernelContr.NetModule();
      // without the network module no answer would ever come: a failure at once
      if (!net) fail('no network module');
      else net.Request(body, GameServerUrls.Game(path), store, ok, fail);
    });
    return store;
  }

  /** Stores and uploads a board that qualifies (score above 5 and at least 120 s played). */
  SaveOnePlayerRecord(
    playerID: string,
    seed: number,
    star: number,
    keepTime: number,
    frames: (MjFrameData | null | undefined)[],
    playerName = '',
    playerIcon = '',
  ): PvpRecordData | null {
    if (star <= 5 || keepTime < 120) return null;
    const record = new PvpRecordData();
    Object.assign(record, { playerID, time: Date.now(), seed, star, keepTime, playerName, playerIcon });
    record.fData = frames.map((f) => f ?? null);
    const list = this.GetLocalRecordList();
    list.push(record);
    while (list.length > BattleRecordStore.MaxRecords) list.shift();
    try {
      this.storage.setItem(BattleRecordStore.Key, JSON.stringify(list));
    } catch (err) {
      console.warn(`battle records: the local copy could not be written (${String(err)})`);
    }
    this.Net_SaveMaJiangData(seed, JSON.stringify(record));
    return record;
  }

  Net_SaveMaJiangData(seed: number, text: string): void {
    this.request(
      { version: BattleRecordStore.Version, seed, data: text },
      BattleRecordStore.SavePath,
      (answer) => console.log('battle records: saved', JSON.stringify(answer).slice(0, 120)),
      (err) => console.warn('battle records: upload failed', String(err)),
    );
  }

  /** One random record of the server, parsed; null on any failure. */
  Net_GetMaJiangDataByRandom(done: (record: PvpRecordData | null) => void): void {
    this.request(
      { version: BattleRecordStore.Version },
      BattleRecordStore.RandomPath,
      (answer) => {
        // the server answers `state` 1 with the record text
        const a = answer as { state?: unknown; status?: unknown; data?: { data?: unknown } } | null;
        done(a && (a.state === 1 || a.status === 1) ? PvpRecordData.Parse(a.data?.data) : null);
      },
      () => done(null),
    );
  }

  /**
   * The server's demo pair: two records of one seed. `done` gets the pair; null with `answered` when the
   * server answered without a usable list; null without `answered` on a refusal or a failure.
   */
  Net_GetDemoPair(done: (pair: [PvpRecordData, PvpRecordData] | null, answered: boolean) => void): void {
    this.request(
      { version: BattleRecordStore.DemoVersion },
      BattleRecordStore.DemoPath,
      (answer) => {
        console.log('获取一个存档', String(JSON.stringify(answer) ?? '').slice(0, 120));
        const a = answer as { state?: unknown; status?: unknown; data?: unknown } | null;
        if (!a || (a.state !== 1 && a.status !== 1)) return done(null, false);
        const list = Array.isArray(a.data) ? a.data.slice(0, 2) : [];
        const [first, second] = list.map((e) => PvpRecordData.Parse((e as { data?: unknown } | null)?.data));
        done(first && second ? [first, second] : null, true);
      },
      () => done(null, false),
    );
  }

  /** The stored list; a missing, empty or unreadable value is an empty list (the last one logged). */
  GetLocalRecordList(): PvpRecordData[] {
    let text: string | null = null;
    try {
      text = this.storage.getItem(BattleRecordStore.Key);
    } catch {
      text = null;
    }
    if (!text) return [];
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      console.warn('battle records: the local list is unreadable and starts afresh');
      return [];
    }
    if (!Array.isArray(raw)) return [];
    return raw.map((r) => PvpRecordData.Parse(r)).filter((r): r is PvpRecordData => r !== null);
  }

  /** Two different local records of one seed, or null. */
  GetLocalDemoPair(random: () => number = Math.random): [PvpRecordData, PvpRecordData] | null {
    const groups = new Map<number, PvpRecordData[]>();
    for (const r of this.GetLocalRecordList()) groups.set(r.seed, [...(groups.get(r.seed) ?? []), r]);
    const usable = [...groups.values()].filter((g) => g.length >= 2);
    if (usable.length === 0) return null;
    const group = [...usable[Math.floor(random() * usable.length) % usable.length]];
    const first = group.splice(Math.floor(random() * group.length) % group.length, 1)[0];
    const second = group[Math.floor(random() * group.length) % group.length];
    return [first, second];
  }

  static CreatUUID(random: () => number = Math.random): string {
    let d = Date.now();
    return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
      const r = Math.floor((d + 16 * random()) % 16);
      d = Math.floor(d / 16);
      return (c === 'x' ? r : (r & 3) | 8).toString(16);
    });
  }
}
