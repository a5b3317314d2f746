import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { TileIds } from '../kernel/TileIds';
import { Debug } from '../kernel/Debug';
import { ShortText } from '../kernel/ShortText';
import { GameModeType } from '../kernel/GameModeType';
import { TableRandom } from './TableRandom';
import { ItemType } from '../kernel/ItemType';
import { MjType } from '../kernel/MjType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import type { LevelData } from './LevelData';
import type { MahjongData } from './MahjongData';
import type { MahjongDataHandler } from './MahjongDataHandler';
import { TableHandler } from './TableHandler';
import { TableLinks } from './TableLinks';

/** The level id of a level number. */
const levelId = (n: number): string => `Level${n}`;

/** The id of the first level of the Eat mode, whose list is fixed. */
const FIRST_EAT_LEVEL = 'Level1';
/** The fixed list of the first Eat level: three melds (a run, a pung, two equal doubles). */
const FIRST_EAT_LIST: readonly string[] = [
  'Bam2',
  'Bam3+Bam4',
  'Bam1',
  'Bam1+Bam1',
  'DragonRed+DragonRed',
  'DragonRed+DragonRed',
];
/** The tile that opens every list of the edition-3 variant, six times. */
const EDITION3_LEAD_TILE = 'DragonRed';

function baseRow(id: string): LevelData {
  return {
    ID: id,
    Npc: '',
    LevelType: '',
    Back: 0,
    UpCount: 0,
    ExCount: 0,
    EXCombieCount: 0,
    Name: '',
    CombieCount: 100,
    CombieCountEat: 115,
    IsFinger: false,
    RandomCount: 80,
    RandomCountEat: 73,
    Time: 600,
    CreateTime: 0,
    CreateCount: 1,
    CountList: 1,
    Scale: 0.85,
    ScaleList: [],
    MJList: [],
    LevelTypeList: [],
  };
}

/** The largest count a level row may hold (triples, melds, kinds, held-back and extra tiles). */
const COUNT_MAX = 1_000_000;
/** The largest number of times a level's list may be played (the endless default row plays 4999). */
const COUNT_LIST_MAX = 10_000;
/** The most tiles one level may create over all its plays. */
const TILES_MAX = 1_000_000;
/** The longest time limit or drop period in seconds. */
const SECONDS_MAX = 1_000_000;
/** The members of a level row that hold counts, each with its largest value. */
const BOUNDED: Readonly<Partial<Record<keyof LevelData, number>>> = {
  UpCount: COUNT_MAX,
  ExCount: COUNT_MAX,
  EXCombieCount: COUNT_MAX,
  CombieCount: COUNT_MAX,
  CombieCountEat: COUNT_MAX,
  RandomCount: COUNT_MAX,
  RandomCountEat: COUNT_MAX,
  CreateCount: COUNT_MAX,
  CountList: COUNT_LIST_MAX,
  Time: SECONDS_MAX,
  CreateTime: SECONDS_MAX,
};

/** A whole number from a table value; anything else (logged by the row check) counts as 0. */
const whole = (v: number): number => (Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);

/**
 * The level table "LevelData": the rows of the numbered levels, the built-in default and one-level
 * rows, and the lists of tile ids that a level places on the board.
 */
export class LevelDataHandler extends TableHandler<LevelData> {
  /** `ReduceCombieForWx15` has run. */
  isOne = false;

  /** @param mahjong the tile table the level lists draw from */
  constructor(private readonly mahjong: MahjongDataHandler) {
    super('LevelData', 'ID', 'LevelDataHandler', baseRow(''));
  }

  /**
   * A row whose count is not a number from 0 to its bound (1e9 triples, a negative time, NaN), or
   * whose plays would create more than `TILES_MAX` tiles, is rejected with a log line: its level then
   * plays the default row. Other holes are repaired as in every table.
   */
  protected override Repair(row: LevelData, index: number): LevelData | undefined {
    const r = row as unknown as Record<string, unknown>;
    for (const [key, max] of Object.entries(BOUNDED)) {
      const v = r[key];
      if (typeof v !== 'number' || (v >= 0 && v <= (max as number))) continue;
      Debug.Warn(
        `关卡表第 ${index} 行 (${ShortText.Of(r.ID)}) 的 ${key} 超出范围 (${ShortText.Of(v)})，不用这一关`,
      );
      return undefined;
    }
    const repaired = super.Repair(row, index);
    if (repaired === undefined) return undefined;
    const tiles = whole(repaired.CombieCount) * 3 * Math.max(1, whole(repaired.CountList));
    if (tiles > TILES_MAX || whole(repaired.CombieCountEat) * 2 > TILES_MAX) {
      Debug.Warn(
        `关卡表第 ${index} 行 (${ShortText.Of(repaired.ID)}) 的麻将总数超出 ${TILES_MAX}，不用这一关`,
      );
      return undefined;
    }
    return repaired;
  }

  /**
   * Checks every row's tile lists against the tile table: an id in `MJList` that is not a tile, or a
   * kind in `LevelTypeList` no tile has, is logged and dropped, so no level starts with tiles that can
   * never be matched. Runs once both tables are parsed.
   */
  CheckTileLists(): void {
    const kinds = new Set<string>();
    for (const tile of this.mahjong.datas) kinds.add(tile.LevelType);
    const known = (list: readonly unknown[], has: (v: string) => boolean, row: LevelData, key: string) => {
      const kept: string[] = [];
      for (const v of list) {
        if (typeof v === 'string' && has(v)) kept.push(v);
        else Debug.Warn(`关卡 ${row.ID} 的 ${key} 含未知的麻将 ${ShortText.Of(v)}，已去掉`);
      }
      return kept;
    };
    for (const row of this.datas) {
      row.MJList = known(row.MJList, (id) => this.mahjong.dictionary.has(id), row, 'MJList');
      row.LevelTypeList = known(row.LevelTypeList, (k) => kinds.has(k), row, 'LevelTypeList');
    }
  }

  /** Keeps the rows only: the level table has no dictionary. */
  protected override SetRows(rows: LevelData[]): void {
    this.datas = rows;
    this.dictionary = new Map();
  }

  override GetByKey(id: string): LevelData | undefined {
    return this.Get(id);
  }

  /** The first row with that id; the default row (a new object) when the table has none. */
  override Get(id: string): LevelData {
    for (const row of this.datas) if (row.ID === id) return row;
    return this.DefaultRow(id);
  }

  GetLvKey(n: number): LevelData {
    return this.Get(levelId(n));
  }

  /** The row for levels past the table. */
  DefaultRow(id: string): LevelData {
    const row = baseRow(id);
    if (MyGameConfig.gameV === 2) row.Scale = 0.9;
    if (PlatformSdkUtility.IsEdition2Or14AGroup) {
      Object.assign(row, {
        CombieCount: 15,
        CountList: 4999,
        CreateCount: 10,
        RandomCount: 30,
        CreateTime: 30,
        Scale: 1,
      });
    }
    return row;
  }

  /** The built-in row of the one-level mode (a new object each call); its budget follows the day's prop. */
  LoadOneLevel(_unused?: unknown): LevelData {
    const row = baseRow('');
    Object.assign(row, {
      UpCount: 15,
      CombieCount: 85,
      CombieCountEat: 0,
      RandomCount: 65,
      RandomCountEat: 0,
      Time: 720,
      Scale: 0.92,
    });
    const kind = TableLinks.state.OneLevelType;
    if (kind === ItemType.UFO) Object.assign(row, { CombieCount: 80, RandomCount: 60 });
    else if (kind === ItemType.LJF) Object.assign(row, { CombieCount: 85, RandomCount: 65 });
    else if (kind === ItemType.FCL) Object.assign(row, { CombieCount: 85, RandomCount: 60 });
    return row;
  }

  /**
   * The tile ids a level places, in creation order: whole triples of its base set, the held-back
   * triples last, the extra tiles taken off the front into the match state's stack. In the Eat mode
   * the Eat list.
   */
  LoadLevelMjList(id: string): string[] {
    const state = TableLinks.state;
    if (state.nowGameKind === GameModeType.Eat) return this.LoadEatLevel(id);
    const row = state.nowGameKind === GameModeType.OneLevelUI ? this.LoadOneLevel() : this.Get(id);
    const set = this.BaseSet(row);
    Debug.Log('麻将', set);

    const list: string[] = [];
    const combie = whole(row.CombieCount);
    let triples = combie;
    if (PlatformSdkUtility.IsAConfigSwitchOn) triples = 12;
    if (PlatformSdkUtility.Wx3isAconfig) {
      triples = Math.floor(combie / 4);
      for (let i = 0; i < 6; i++) list.push(EDITION3_LEAD_TILE);
    }
    if (PlatformSdkUtility.Wx4isAconfig) triples = Math.floor(combie / 4);
    if (set.length > 0) {
      for (let i = 0; i < triples; i++) {
        const tile = set[i % set.length];
        list.push(tile, tile, tile);
      }
    } else if (triples > 0) {
      Debug.Warn(`关卡 ${id} 没有可用的麻将，只放固定的麻将`);
    }

    const held = Math.min(whole(row.UpCount) * 3, list.length);
    const front = list.slice(0, list.length - held);
    const back = list.slice(list.length - held);
    if (!(MyGameConfig.GlobalFlagB && GameKnowledgeData.nowLevel === 1)) LevelDataHandler.Scramble(front);
    LevelDataHandler.Scramble(back);
    const all = front.concat(back);

    const extra = Math.min(whole(row.ExCount), all.length);
    if (extra === 0) return all;
    for (let i = 0; i < extra; i++) state.exTileIds.push(all[i]);
    state.exTileIndex = state.exTileIds.length - 1;
    return all.slice(extra);
  }

  /**
   * The tile kinds a level's triples cycle through. Sets drawn from themes or families keep to the
   * random-eligible tiles, the ones with a tile model; a set that comes out empty falls back to the
   * random pool.
   */
  private BaseSet(row: LevelData): string[] {
    const state = TableLinks.state;
    const usable = (rows: MahjongData[]) => rows.filter((r) => r.IsRandom === true).map((r) => r.ID);
    let set: string[] = [];
    if (state.levelTileSet.length > 0) {
      for (const kind of state.mjSetRandomList) set = set.concat(usable(this.mahjong.GetLevelTypeList(kind)));
      TableRandom.Shuffle(set);
    } else if (state.mjSetRandom !== '') {
      const first = Object.values(MjType)[0];
      set =
        state.tileSetChoice === first
          ? usable(this.mahjong.GetNoTypeAllList(MjType.mj))
          : usable(this.mahjong.GetTypeList(state.mjSetRandom));
      if (state.tileTypeChoice !== '')
        set = set.concat(usable(this.mahjong.GetTypeList(state.tileTypeChoice)));
      TableRandom.Shuffle(set);
    } else if (row.MJList.length > 0) {
      set = [...row.MJList];
    } else {
      set = this.RandomKinds(row.RandomCount);
    }
    if (set.length === 0) {
      Debug.Warn(`关卡 ${row.ID} 的麻将组为空，改用随机麻将`);
      set = this.RandomKinds(row.RandomCount);
    }
    return set;
  }

  /** Up to `count` distinct kinds of the random pool, in the order drawn. */
  private RandomKinds(count: number): string[] {
    const pool = this.mahjong.GetRandomList();
    const k = Math.min(whole(count), pool.length);
    return TableRandom.Positions(pool.length, k).map((p) => pool[p].ID);
  }

  /** Each position in turn swaps with a position drawn evenly from the whole list. */
  private static Scramble(list: string[]): void {
    for (let i = 0; i < list.length; i++) {
      const j = TableRandom.Int(list.length);
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
  }

  /**
   * The Eat list of a level: pairs of entries (2m, 2m + 1), each one meld. An entry is a tile id or two
   * ids joined by "+" (a double tile).
   */
  LoadEatLevel(id: string): string[] {
    if (id === FIRST_EAT_LEVEL) return [...FIRST_EAT_LIST];
    const row = this.Get(id);
    const firsts: string[] = [];
    const seconds: string[] = [];
    for (const tile of this.mahjong.GetLevelTypeList(MjType.mj)) {
      const x = tile.ID;
      if (TileIds.IsNumPai(x) && TableRandom.Chance(50)) {
        const suit = x.slice(0, -1);
        const n = Number(x.slice(-1));
        if (n - 2 > 0) {
          firsts.push(x);
          seconds.push(`${suit}${n - 2}+${suit}${n - 1}`);
        }
        if (n + 2 <= 9) {
          firsts.push(x);
          seconds.push(`${suit}${n + 1}+${suit}${n + 2}`);
        }
      } else {
        firsts.push(`${x}+${x}`);
        seconds.push(`${x}+${x}`);
        firsts.push(x);
        seconds.push(`${x}+${x}`);
      }
    }
    Debug.Log('最大数量1', firsts);
    Debug.Log('最大数量2', seconds);
    // The last candidate is never drawn; the draw keeps to the candidates there are.
    const candidates = Math.max(0, firsts.length - 1);
    const drawn = TableRandom.Positions(candidates, Math.min(whole(row.RandomCountEat), candidates));
    Debug.Log('随机', drawn);
    const out: string[] = [];
    for (const p of drawn) out.push(firsts[p], seconds[p]);
    const need = whole(row.CombieCountEat) - out.length / 2;
    if (firsts.length > 0) {
      for (let i = 0; i < need; i++) {
        const q = i < drawn.length ? drawn[i] : 0;
        out.push(firsts[q], seconds[q]);
      }
    }
    return out;
  }

  /** Once: in the edition-15 A group every level's triples become a fifth (rows change in place). */
  ReduceCombieForWx15(): void {
    if (this.isOne) return;
    this.isOne = true;
    if (!PlatformSdkUtility.Wx15isAconfig) return;
    for (const row of this.datas) row.CombieCount = Math.floor(row.CombieCount / 5);
  }
}
