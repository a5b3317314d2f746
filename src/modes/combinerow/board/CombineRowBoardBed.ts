import { readFileSync } from 'node:fs';
import { MemorySource, Vec3 } from '../../../engine';
import { CombineRow_InGameUIComponent } from '../../../ecs/components/CombineRow_InGameUIComponent';
import { CombineRow_MapComponent } from '../../../ecs/components/CombineRow_MapComponent';
import { CombineRow_MJCombierComponent } from '../../../ecs/components/CombineRow_MJCombierComponent';
import type { CombineRow_RowData } from '../../../ecs/components/CombineRow_RowData';
import { MJComponent } from '../../../ecs/components/MJComponent';
import type { EcsEntity } from '../../../ecs/EcsEntity';
import { CombineRowLevelRecord } from '../../../data/CombineRowLevelRecord';
import { GameCore } from '../../../ecs/GameCore';
import { prefabDescriptor, prefabRows } from '../../../../tools/prefabs/PrefabGenerator';
import { PrefabUtility } from '../../../world/PrefabUtility';
import { Render3DSystem } from '../../../world/Render3DSystem';
import { WorldTestBed } from '../../../world/WorldTestBed';
import { CombineRowPrefabs } from '../CombineRowPrefabs';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';
import { CombineRow_MapSystem } from './CombineRow_MapSystem';

const TILE_NAMES = new Set([
  ...Array.from({ length: 9 }, (_, i) => `MJ_NormalMJ_Bam${i + 1}`),
  'MJ_NormalMJ_DragonRed',
  'MJ_NormalMJ_DragonGreen',
  'MJ_NormalMJ_DragonWhite',
  'CombineRow_CombieEffect',
  'CombineRow_CombieEffect_GlowFrame',
  'CombineRow_CombieEffect_LevelUp',
]);

/**
 * Test set-up of a CombineRow board: the card, effect and board prefabs from the assets, the render and
 * board systems, a progress record in memory and a clock the test moves; toasts, videos and saves are
 * recorded instead of shown.
 */
export class CombineRowBoardBed {
  readonly bed: WorldTestBed;
  readonly sys = new CombineRow_MapSystem();
  readonly record = new CombineRowLevelRecord();
  readonly tips: string[] = [];
  readonly videos: string[] = [];
  readonly events: string[] = [];
  saves = 0;
  now = 1_000_000;
  /** Whether a rewarded video is watched to the end. */
  videoEarned = true;
  board: EcsEntity | null = null;

  private constructor(bed: WorldTestBed) {
    this.bed = bed;
  }

  /** A bed on a fixed random sequence, its progress record at `level` (3: past both level guides). */
  static async Seeded(level = 3): Promise<CombineRowBoardBed> {
    let x = 11;
    GameCore.platformRandom = () => (x = (x * 48271) % 2147483647) / 2147483647;
    const b = await CombineRowBoardBed.Create();
    b.record.level = level;
    return b;
  }

  static async Create(): Promise<CombineRowBoardBed> {
    const files: Record<string, string> = {};
    const rows = prefabRows().filter((r) => TILE_NAMES.has(r.name));
    for (const r of rows) files[`resources/${r.path}.prefab.json`] = JSON.stringify(prefabDescriptor(r));
    for (const name of CombineRowPrefabs.All) {
      const path = CombineRowPrefabs.PathOf(name);
      files[`resources/${path}.prefab.json`] = readFileSync(`assets/resources/${path}.prefab.json`, 'utf8');
    }
    const bed = new WorldTestBed(new MemorySource(files));
    await WorldTestBed.LoadPrefabs([
      ...rows.map((r) => r.path),
      ...CombineRowPrefabs.All.map(CombineRowPrefabs.PathOf),
    ]);
    const b = new CombineRowBoardBed(bed);
    const render = new Render3DSystem();
    render.elementCreator = bed.creator;
    bed.AddSystems(b.sys, render);
    b.Link();
    return b;
  }

  private Link(): void {
    CombineRowBoardLinks.ShowTip = (t) => void this.tips.push(t);
    CombineRowBoardLinks.WatchVideo = (earned, pos) => {
      this.videos.push(pos);
      if (this.videoEarned) earned();
    };
    CombineRowBoardLinks.VibrateShort = () => {};
    CombineRowBoardLinks.VibrateLong = () => {};
    CombineRowBoardLinks.Play = () => {};
    CombineRowBoardLinks.PlayOnce = () => {};
    CombineRowBoardLinks.Event = (n) => void this.events.push(n);
    CombineRowBoardLinks.EventWX56 = (n) => void this.events.push(n);
    CombineRowBoardLinks.LevelRecord = () => this.record;
    CombineRowBoardLinks.SaveRecord = () => void this.saves++;
    CombineRowBoardLinks.Now = () => this.now;
  }

  /** The common board (slot bar, screen record) and the board layout of a difficulty. */
  Build(
    layout: string = CombineRowPrefabs.BoardHard,
    edit?: (m: CombineRow_MapComponent) => void,
  ): CombineRow_MapComponent {
    PrefabUtility.CreatPrefabEntity(CombineRowPrefabs.Common);
    this.board = PrefabUtility.CreatPrefabEntity(layout, (c) => {
      if (c instanceof CombineRow_MapComponent) edit?.(c);
    });
    return this.map;
  }

  get map(): CombineRow_MapComponent {
    return this.sys.map!;
  }

  get ui(): CombineRow_InGameUIComponent {
    return this.bed.world.GetSingleCompoent(CombineRow_InGameUIComponent)!;
  }

  get bar(): CombineRow_MJCombierComponent {
    return this.bed.world.GetSingleCompoent(CombineRow_MJCombierComponent)!;
  }

  Row(index: number): CombineRow_RowData {
    return this.map.GetRowDataByIndex(index)!;
  }

  /** The card ids of a row, slot 0 first. */
  Ids(index: number): string[] {
    return this.Row(index).nowMjList.map(
      (id) => this.bed.world.GetEntityByID(id)?.GetComponent(MJComponent)?.mjID ?? '?',
    );
  }

  /** Replaces the cards of a row with new ones of the given ids. */
  Lay(index: number, ids: string[]): void {
    const row = this.Row(index);
    for (const id of row.nowMjList) this.bed.world.GetEntityByID(id)?.Destory();
    row.nowMjList = [];
    ids.forEach((id, slot) => {
      const card = this.sys.cards.Create(id, row.posList[slot] ?? Vec3.ZERO);
      if (card) row.nowMjList.push(card.id);
    });
  }

  /** Frames of one fixed step each. */
  Steps(n: number): void {
    this.bed.Frames(n, 0.033);
  }

  /** Steps until the input cooldown is over. */
  Settle(): void {
    for (let i = 0; i < 200 && this.map.operationCD > 0; i++) this.Steps(1);
    this.Steps(1);
  }

  /** A tap on a row, acted on once the cooldown allows. */
  Tap(index: number): void {
    this.Settle();
    this.map.triggerSelectedRow = index;
    this.Steps(1);
  }

  Press(trigger: 'isTrigger_DealCard' | 'isTrigger_CombineCard' | 'isTrigger_WashCard'): void {
    this.Settle();
    this.ui[trigger] = true;
    this.Steps(1);
  }
}
