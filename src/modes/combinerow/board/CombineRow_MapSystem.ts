import { Application, Vec3, app, type Node } from '../../../engine';
import { CombineRow_InGameUIComponent } from '../../../ecs/components/CombineRow_InGameUIComponent';
import { CombineRow_MapComponent } from '../../../ecs/components/CombineRow_MapComponent';
import { CombineRow_RowData } from '../../../ecs/components/CombineRow_RowData';
import { TransformComponent } from '../../../ecs/components/TransformComponent';
import type { EcsComponent } from '../../../ecs/EcsComponent';
import type { EcsEntity } from '../../../ecs/EcsEntity';
import { EcsSystem } from '../../../ecs/EcsSystem';
import { Time } from '../../../kernel/Time';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';
import { CombineRowBoardNodes } from './CombineRowBoardNodes';
import { CombineRowCards } from './CombineRowCards';
import { CombineRowCombine } from './CombineRowCombine';
import { CombineRowDeal } from './CombineRowDeal';
import { CombineRowEliminate } from './CombineRowEliminate';
import { CombineRowGuide } from './CombineRowGuide';
import { CombineRowSnapshot } from './CombineRowSnapshot';

/**
 * Every board rule of the CombineRow mode: builds the rows from the board node, then runs at most one
 * operation per fixed step (a deal, a combine, a wash, a bought slot or a tap) after the cooldown, and the
 * animation steps of the rows. Dealing, combining, the elimination row, the snapshot and the guides live
 * in their own modules, each driven from here.
 */
export class CombineRow_MapSystem extends EcsSystem {
  /** The step of the running level guide. */
  guideStep = 0;
  /** Sound name → the last time (ms) it was asked to play. */
  soundPlayMsTsDict: Record<string, number> = {};
  /**
   * A wash the player has watched the video for. The video may be answered at any moment (while a row
   * combines or vanishes, its cards in flight), so the wash runs as the next operation once every row
   * is at rest: a wash into a combining row would lay its cards under the promoted ones.
   */
  washEarned = false;

  map: CombineRow_MapComponent | null = null;
  boardEntity: EcsEntity | null = null;
  cards!: CombineRowCards;
  readonly deal = new CombineRowDeal(this);
  readonly combine = new CombineRowCombine(this);
  readonly eliminate = new CombineRowEliminate(this);
  readonly snapshot = new CombineRowSnapshot(this);
  readonly guide = new CombineRowGuide(this);

  constructor() {
    super();
    this.systemName = 'CombineRow_MapSystem';
  }

  /** The web page going to the back or away (hidden, closed, reloaded) stores the board as the host's hide does. */
  private readonly onPageLeave = (): void => {
    const doc = (globalThis as { document?: { visibilityState?: string } }).document;
    if (doc?.visibilityState === 'visible') return;
    this.SaveBoardNow();
  };

  override Init(): void {
    app.on(Application.EVENT_HIDE, this.SaveBoardNow, this);
    const page = globalThis as unknown as Partial<EventTarget> & { document?: Partial<EventTarget> };
    page.document?.addEventListener?.('visibilitychange', this.onPageLeave);
    page.addEventListener?.('pagehide', this.onPageLeave);
  }

  override Destroy(): void {
    app.off(Application.EVENT_HIDE, this.SaveBoardNow, this);
    const page = globalThis as unknown as Partial<EventTarget> & { document?: Partial<EventTarget> };
    page.document?.removeEventListener?.('visibilitychange', this.onPageLeave);
    page.removeEventListener?.('pagehide', this.onPageLeave);
  }

  /** Drops the selection (the rows it was taken from were rearranged under it). */
  ClearSelection(): void {
    const m = this.map!;
    this.SetRowSelected(m.nowSelectedRow, false);
    m.nowSelectedRow = -1;
  }

  /** Stores the board at once (the player leaves the mode or the application goes to the back). */
  SaveBoardNow(): void {
    if (this.map && this.boardEntity && !this.boardEntity.IsDestoryed()) this.snapshot.SaveNow();
  }

  /** The screen's trigger and display record (a blank one when the world has none). */
  get ui(): CombineRow_InGameUIComponent {
    let ui = this.world.GetSingleCompoent(CombineRow_InGameUIComponent);
    if (!ui) {
      ui = this.spareUi ??= new CombineRow_InGameUIComponent();
    }
    return ui;
  }
  private spareUi: CombineRow_InGameUIComponent | null = null;

  get boardNode(): Node | undefined {
    return CombineRowCards.NodeOf(this.boardEntity);
  }

  override OnAddComponent(entity: EcsEntity, component: EcsComponent): void {
    if (!(component instanceof CombineRow_MapComponent)) return;
    this.map = component;
    this.boardEntity = entity;
    this.cards = new CombineRowCards(this.world, component);
    this.guideStep = 0;
    this.washEarned = false;
    this.BuildBoard();
  }

  /** Rows from the board node's children, the target track, then the cards (saved board or opening). */
  BuildBoard(): void {
    const m = this.map!;
    m.rowList = [];
    const board = this.boardNode;
    for (const child of board?.children ?? []) {
      const index = CombineRowBoardNodes.RowIndexOf(child.name);
      if (index !== null) this.AddRow(child, index);
      else if (child.name === CombineRowBoardNodes.TargetTrack) this.combine.BuildTargetTrack(child);
    }
    const saved = this.snapshot.GetMapSnapshot();
    if (!saved || !this.snapshot.Restore(saved)) this.PlaceOpening();
    m.hasTargetProgressChange = true;
    m.operationCD = 0.1;
  }

  private AddRow(node: Node, index: number): void {
    const m = this.map!;
    const row = new CombineRow_RowData();
    row.rootNode = node;
    row.rowIndex = index;
    row.isUnlock = index < m.initUnlockRowCount;
    row.isAdUnlock = m.adUnlockRow.includes(index);
    row.canUnlock = row.isAdUnlock;
    if (index === m.eliminateRowIndex) {
      row.isEliminateRow = true;
      row.rowColumn = m.eliminateRowInitColumn;
      row.isUnlock = true;
    } else {
      row.rowColumn = m.column;
    }
    for (let i = 0; i < m.column; i++) {
      const p = node.getChildByName(`P${i}`);
      if (p) row.posList.push(CombineRowCards.WorldPos(p));
    }
    this.UpdateRowLockState(row);
    if (index < m.rowList.length) m.rowList.splice(index, 0, row);
    else m.rowList.push(row);
  }

  /** The opening cards of the level when no board is saved. */
  private PlaceOpening(): void {
    const m = this.map!;
    this.snapshot.Fresh();
    let rows: unknown;
    try {
      rows = JSON.parse(m.initRowCardJson);
    } catch (err) {
      console.error('CombineRow opening cards unreadable', m.initRowCardJson, err);
      rows = [];
    }
    if (!Array.isArray(rows)) return;
    rows.forEach((ids, i) => {
      const row = m.rowList[i];
      if (!row || !Array.isArray(ids)) return;
      ids.forEach((id, j) => {
        const pos = row.posList[j];
        if (typeof id !== 'string' || !pos) return;
        const card = this.cards.Create(id, pos);
        if (card) row.nowMjList.push(card.id);
      });
    });
  }

  /** The signs of a row: the slot mask of the elimination row, the lock signs of the others. */
  UpdateRowLockState(row: CombineRow_RowData): void {
    const m = this.map!;
    const node = row.rootNode;
    if (!node) return;
    if (row.isEliminateRow) {
      const v = m.eliminateSlotMSx_MPx_IPxList[m.nowEliminateSlotMaskIndex];
      if (!v) return;
      const mask = node.getChildByName(CombineRowBoardNodes.SlotMask);
      if (mask) {
        mask.setScale(v.x, mask.scale.y, mask.scale.z);
        mask.setPosition(v.y, mask.position.y, mask.position.z);
      }
      for (const name of CombineRowBoardNodes.SlotEdges) {
        const edge = node.getChildByName(name);
        if (edge) edge.setPosition(v.z, edge.position.y, edge.position.z);
      }
      return;
    }
    const closed = !row.isUnlock;
    const show = (name: string, on: boolean) => {
      const sign = node.getChildByName(name);
      if (sign) sign.active = on;
    };
    show(CombineRowBoardNodes.LockSign, closed && !row.isAdUnlock && !row.canUnlock);
    show(CombineRowBoardNodes.UnlockableSign, closed && !row.isAdUnlock && row.canUnlock);
    show(CombineRowBoardNodes.LockAdSign, closed && row.isAdUnlock);
  }

  override FixedUpdate(): void {
    const m = this.map;
    if (!m || !this.boardEntity || this.boardEntity.IsDestoryed()) return;
    const dt = Time.FixedTimeDelta;
    this.snapshot.Update();
    this.guide.UpdateGuide();
    this.OperationBlock(dt);
    for (const row of m.rowList) if (row.isUnlock) this.RowStep(row, dt);
  }

  private OperationBlock(dt: number): void {
    const m = this.map!;
    const ui = this.ui;
    m.operationCD -= dt;
    if (m.operationCD > 0) {
      m.triggerSelectedRow = -1;
      ui.isTrigger_CombineCard = false;
      ui.isTrigger_WashCard = false;
      return;
    }
    this.eliminate.CheckEliminateRow();
    this.combine.CheckCanCombineRow();
    if (m.hasTargetProgressChange) {
      m.hasTargetProgressChange = false;
      this.combine.UpdateTargetProgressBar();
      if (m.unlockCardPoint < 9) this.combine.ShowUnlockNextTarget();
    }
    if (ui.isTrigger_DealCard) {
      ui.isTrigger_DealCard = false;
      this.deal.DealCard();
    } else if (ui.isTrigger_CombineCard) {
      ui.isTrigger_CombineCard = false;
      this.combine.CombineCard();
    } else if (ui.isTrigger_WashCard) {
      ui.isTrigger_WashCard = false;
      CombineRowBoardLinks.WatchVideo(() => this.WashWhenAtRest(), CombineRowEliminate.WashAdPos);
    } else if (this.washEarned && this.RowsAtRest()) {
      this.washEarned = false;
      this.eliminate.WashCard();
    } else if (m.triggerUnlockEliminateRowSlot) {
      this.eliminate.BuyEliminateSlot();
    } else if (m.triggerSelectedRow !== -1) {
      this.TapRow(m.triggerSelectedRow);
      m.triggerSelectedRow = -1;
    }
  }

  /** The watched wash video: the wash at once, or once no row combines, vanishes or hands on. */
  private WashWhenAtRest(): void {
    if (!this.map || !this.boardEntity || this.boardEntity.IsDestoryed()) return;
    this.washEarned = !this.RowsAtRest();
    if (!this.washEarned) this.eliminate.WashCard();
  }

  private RowsAtRest(): boolean {
    return this.map!.rowList.every((r) => r.step === CombineRow_RowData.Step_Idle);
  }

  private RowStep(row: CombineRow_RowData, dt: number): void {
    switch (row.step) {
      case CombineRow_RowData.Step_CombineRow:
        this.combine.CombineStep(row, dt);
        break;
      case CombineRow_RowData.Step_EliminateRow:
        this.eliminate.EliminateStep(row, dt);
        break;
      case CombineRow_RowData.Step_ReleaseAdRow:
        this.eliminate.ReleaseAdRowStep(row, dt);
        break;
    }
  }

  /** A tap on row T: open it, select it, deselect it, or move the selected run onto it. */
  TapRow(t: number): void {
    const m = this.map!;
    const T = m.GetRowDataByIndex(t);
    if (!T) return;
    const s = m.nowSelectedRow;
    if (!T.isUnlock) {
      if (T.canUnlock) this.eliminate.OpenRow(T);
      else if (!T.isAdUnlock) this.combine.ShowUnlockNextTarget();
      return;
    }
    if (t === s) {
      this.SetRowSelected(s, false);
      m.nowSelectedRow = -1;
      return;
    }
    if (s === -1 && T.isEliminateRow) return;
    CombineRowBoardLinks.VibrateShort();
    m.nowSelectedRow = t;
    if (s === -1) {
      this.SetRowSelected(t, true);
      return;
    }
    const first = m.selectedCardEntityIDList[0];
    if (first === undefined || !this.cards.Entity(first)) {
      this.SetRowSelected(s, false);
      if (!T.isEliminateRow) this.SetRowSelected(t, true);
      return;
    }
    this.MoveRun(m.GetRowDataByIndex(s)!, T);
    m.nowSelectedRow = -1;
  }

  /** The selected run of S onto T when the points match (or T is empty or the elimination row). */
  private MoveRun(S: CombineRow_RowData, T: CombineRow_RowData): void {
    const m = this.map!;
    const selected = m.selectedCardEntityIDList;
    const p = this.cards.PointOf(selected[0]);
    const top = T.nowMjList[T.nowMjList.length - 1];
    const q = top === undefined ? p : this.cards.PointOf(top);
    if (p !== q && !T.isEliminateRow) {
      this.ShakeSelected();
      this.SetRowSelected(S.rowIndex, false);
      return;
    }
    const free = T.rowColumn - T.nowMjList.length;
    const n = Math.max(0, Math.min(free, selected.length));
    const moved = S.nowMjList.splice(S.nowMjList.length - n, n);
    moved.forEach((id, i) => {
      const pos = T.posList[T.nowMjList.length];
      T.nowMjList.push(id);
      if (pos) this.cards.FlyTo(id, pos, 20, 0.02 * i);
    });
    this.SetRowSelected(S.rowIndex, false);
    if (n === 0) CombineRowBoardLinks.ShowTip(CombineRow_MapSystem.NoRoomTip);
    else m.hasMapChange = true;
    if (S.isAdUnlock && S.isUnlock && S.nowMjList.length === 0) this.eliminate.RelockEmptyAdRow(S);
    if (T.isEliminateRow) m.operationCD = 0.5;
  }

  static readonly NoRoomTip = '这一行放不下了';

  /** Raises the top run of a row into the selection, or lowers the selected cards (row ignored). */
  SetRowSelected(r: number, raised: boolean): void {
    const m = this.map!;
    if (raised) {
      const row = m.GetRowDataByIndex(r);
      if (!row) return;
      for (const id of this.cards.GetTopRun(row)) {
        m.selectedCardEntityIDList.push(id);
        this.SetCardSelected(id, true, 0.03 * (m.selectedCardEntityIDList.length - 1));
      }
      return;
    }
    for (const id of m.selectedCardEntityIDList)
      if (this.cards.Entity(id)) this.SetCardSelected(id, false, 0);
    m.selectedCardEntityIDList = [];
    this.OptimizePlayOnce('CombineAndClick', 0.3);
  }

  /** Lifts a card above its slot (scaled up, tilting) or lowers it back. */
  SetCardSelected(id: number, raised: boolean, delay: number): void {
    const m = this.map!;
    const move = this.cards.Move(id);
    const tr = this.cards.Transform(id);
    if (!move || !tr) return;
    const row = m.rowList.find((r) => r.nowMjList.includes(id));
    const P = row?.posList[row.nowMjList.indexOf(id)];
    if (!P) {
      tr.scale.set(m.cardBaseScale);
      return;
    }
    move.delayTime = delay;
    if (raised) {
      move.targetPos.set(P.x, P.y + m.cardSelectedOffsetPos.y, P.z + m.cardSelectedOffsetPos.z);
      move.speed = 3;
      tr.scale.set(m.cardBaseScale).multiplyScalar(m.cardSelectedZoomRatio);
      this.OptimizePlayOnce('CombineAndClick', 0.3, delay);
      move.isPick = true;
      move.nowPickTime = 0;
    } else {
      move.targetPos.set(move.targetPos.x, P.y, P.z);
      move.speed = 15;
      tr.scale.set(m.cardBaseScale);
    }
  }

  ShakeSelected(): void {
    for (const id of this.map!.selectedCardEntityIDList) {
      const move = this.cards.Move(id);
      if (!move) continue;
      move.isShake = true;
      move.shakeTime = 0.3;
      move.shake = 0.03;
      move.shakeDir.set(0, 0, 1);
    }
  }

  /** Plays a sound unless the same sound was asked for within 5 ms of the same moment. */
  OptimizePlayOnce(name: string, volume: number, delay = 0): void {
    const t = CombineRowBoardLinks.Now() + 1000 * delay;
    const last = this.soundPlayMsTsDict[name];
    if (last !== undefined && Math.abs(last - t) < 5) return;
    this.soundPlayMsTsDict[name] = t;
    CombineRowBoardLinks.Play(name, volume, delay);
  }

  /** The world position of a card (its transform), for effects. */
  CardPos(id: number): Vec3 {
    const tr = this.cards.Entity(id)?.GetComponent(TransformComponent);
    return tr ? new Vec3(tr.pos.x, tr.pos.y, tr.pos.z) : new Vec3();
  }
}
