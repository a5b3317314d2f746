/*
 * Combining runs in two phases that meet in the row's data: a request checks the rows, sends their
 * cards flying together and records rank, step and a zeroed clock, then a per-step routine counts
 * the beats and creates the promoted pair. Results leave through shared state: fields and change
 * flags on the map, and the button state and progress label on the UI object. The target track has
 * to be built before its bar can be refreshed, since building it stores the track node and the
 * card ids. The elimination row borrows the vanish and pulse effects, and deals and washes refresh
 * the progress label here.
 */
import { Animation, Vec3, type Node } from '../../../engine';
import { CombineRow_RowData } from '../../../ecs/components/CombineRow_RowData';
import { PrefabName } from '../../../world/PrefabName';
import { PrefabUtility } from '../../../world/PrefabUtility';
import { CombineRowBoardLinks } from './CombineRowBoardLinks';
import { CombineRowBoardNodes } from './CombineRowBoardNodes';
import { CombineRowCards } from './CombineRowCards';
import type { CombineRow_MapSystem } from './CombineRow_MapSystem';

type Vec3Like = Readonly<{ x: number; y: number; z: number }>;

/**
 * Combining: a row whose top run fills it becomes two cards of the next rank after one beat per card;
 * a new highest rank advances `unlockCardPoint`, may make a locked row unlockable and moves the target
 * track and its progress label.
 */
export class CombineRowCombine {
  static readonly PulseSound = 'CombinePulse';
  static readonly NoCombineTip = '没有可合成的行';
  /** Analytics of a new highest rank: prefix, level, separator, rank. */
  static readonly RankEventPrefix = '升官-关卡';
  static readonly RankEventSeparator = '-升至';

  private trackNode: Node | null = null;
  private popupBound: Animation | null = null;

  constructor(private readonly sys: CombineRow_MapSystem) {}

  /** Whether a row's top run is a full row of one normal rank. */
  IsCombinable(row: CombineRow_RowData): boolean {
    // The length test comes first, so an empty run fails before `run[0]` is read. The rank test
    // then rejects a full row of cards that have no positive rank.
    const cards = this.sys.cards;
    const run = cards.GetTopRun(row);
    return run.length === this.sys.map!.column && cards.PointOf(run[0]) > 0;
  }

  /**
   * Refreshes the combine button's state and the pulsing of ready rows. One call also ends a
   * pulse: a row whose top run no longer fills it has the zoom switched off on its whole list.
   * Locked rows, and rows with no ranked card on top, are passed over with their zoom state
   * unchanged.
   */
  CheckCanCombineRow(): void {
    const sys = this.sys;
    let any = false;
    for (const row of sys.map!.rowList) {
      if (!row.isUnlock) continue;
      const run = sys.cards.GetTopRun(row);
      if (run.length === 0 || sys.cards.PointOf(run[0]) <= 0) continue;
      const on = run.length === sys.map!.column;
      any ||= on;
      // The offset staggers the pulse along the row: slot 0 gets 0 and slot 3 gets -0.3.
      row.nowMjList.forEach((id, slot) => this.SetCardZoom(id, on, -0.1 * slot));
    }
    sys.ui.isCanCombine = any;
  }

  SetCardZoom(id: number, on: boolean, offset: number): void {
    const move = this.sys.cards.Move(id);
    const tr = this.sys.cards.Transform(id);
    // Leaving when the state is unchanged matters because this runs repeatedly: a second "on"
    // would record an already enlarged scale as the minimum, and the card would grow with every
    // call.
    if (!move || !tr || move.isZoom === on) return;
    if (on) {
      move.minZoomScale.set(tr.scale);
      move.maxZoomScale.set(tr.scale).multiplyScalar(1.05);
      move.zoomTimeOffset = offset;
    } else {
      tr.scale.set(move.minZoomScale);
    }
    move.isZoom = on;
  }

  /**
   * Starts every combinable row at once; `CombineStep` finishes each of them later. Without any
   * such row the board keeps its selection and just a tip appears.
   */
  CombineCard(): void {
    const sys = this.sys;
    const m = sys.map!;
    sys.SetRowSelected(m.nowSelectedRow, false);
    let any = false;
    for (const row of m.rowList) {
      if (!this.IsCombinable(row)) continue;
      any = true;
      const run = sys.cards.GetTopRun(row);
      // The rank has to be stored now, because the row's list is emptied below and `CombineStep`
      // could no longer read it from the cards.
      row.nowCombineRowPoint = sys.cards.PointOf(run[0]);
      row.step = CombineRow_RowData.Step_CombineRow;
      row.stepTime = 0;
      for (const id of run) this.Vanish(id, row.posList[0], 5);
      row.nowMjList = [];
      // Blocks input for the row's whole beat sequence: an interval of 0.1 and 8 columns give 0.8.
      // Taking the maximum keeps a longer cooldown that is already running.
      m.operationCD = Math.max(m.operationCD, m.combineIntervalSecTime * row.rowColumn);
      CombineRowBoardLinks.VibrateLong();
    }
    if (any) {
      sys.SetRowSelected(m.nowSelectedRow, false);
      m.triggerSelectedRow = -1;
      m.nowSelectedRow = -1;
      this.UpdateTargetProgress();
    } else {
      CombineRowBoardLinks.ShowTip(CombineRowCombine.NoCombineTip);
    }
  }

  /** A card flies to a point and vanishes there, growing. */
  Vanish(id: number, to: Vec3Like | undefined, speed: number): void {
    const m = this.sys.map!;
    // Without a destination the card vanishes where it stands.
    const move = to ? this.sys.cards.FlyTo(id, to, speed) : this.sys.cards.Move(id);
    if (!move) return;
    move.isEliminate = true;
    move.nowEliminateTime = -1;
    // Sized from the base scale, not the current one, so a card caught in mid-pulse ends at the
    // same size as the others.
    move.elimateScale.set(m.cardBaseScale).multiplyScalar(m.cardEliminateZoomRatio);
  }

  /** One fixed step of a combining row: a pulse per beat, then the promotion past the last beat. */
  CombineStep(row: CombineRow_RowData, dt: number): void {
    const sys = this.sys;
    const m = sys.map!;
    const I = m.combineIntervalSecTime;
    const N = row.rowColumn;
    row.stepTime += dt;
    const P = row.posList[0] ?? new Vec3();
    // The small tolerance absorbs rounding in the summed time. With an interval of 0.1, three
    // steps of 0.1 add up to 0.30000000000000004, which would otherwise round up to beat 4 instead
    // of 3.
    if (row.stepTime <= N * I + 1e-9) {
      const beat = Math.ceil(row.stepTime / I - 1e-9);
      const before = Math.ceil((row.stepTime - dt) / I - 1e-9);
      // A pulse plays when the step enters a new beat, so the first one comes on the very first
      // step. A step long enough to cross several beats still plays one pulse.
      if (beat !== before) {
        const off = m.combineEffectOffset;
        // Odd beats shift the effect by -0.3 in z, so successive pulses alternate between two
        // places.
        this.PlayCombineEffect(P, new Vec3(0, off.y, off.z - (beat % 2 === 1 ? 0.3 : 0)));
        sys.OptimizePlayOnce(CombineRowCombine.PulseSound, 0.7);
      }
      return;
    }
    const rank = row.nowCombineRowPoint + 1;
    for (let slot = 0; slot < 2; slot++) {
      const pos = row.posList[slot];
      if (!pos) continue;
      const card = sys.cards.Create(m.useCardType + rank, pos, Vec3.ZERO);
      if (!card) continue;
      // The card is created on its destination, so this flight covers no distance; the returned
      // move component is what carries the level-up animation.
      const move = sys.cards.FlyTo(card.id, pos, 5);
      if (move) {
        move.isLevelUp = true;
        move.levelUpOrginScale.set(m.cardBaseScale);
        move.levelUpScale.set(m.cardBaseScale).multiplyScalar(1.2);
        move.levelUpOrginPos.y = pos.y;
        move.nowLevelUpTime = -0.34;
      }
      row.nowMjList.push(card.id);
      this.PlayLevelUpEffect(pos, m.combineEffectOffset);
    }
    sys.OptimizePlayOnce('AfterCombine', 1, 0.1);
    if (row.isAdUnlock) {
      row.step = CombineRow_RowData.Step_ReleaseAdRow;
      // Here the clock becomes a countdown: `ReleaseAdRowStep` subtracts from it and hands the
      // cards on once it drops below zero.
      row.stepTime = 0.5;
    } else {
      row.step = CombineRow_RowData.Step_Idle;
      row.stepTime = 0;
    }
    if (rank > m.unlockCardPoint) this.Promote(rank);
    m.hasMapChange = true;
  }

  /** A new highest rank: reported, stored, and the next locked row may open. */
  private Promote(rank: number): void {
    const m = this.sys.map!;
    const level = CombineRowBoardLinks.Level();
    CombineRowBoardLinks.Event(
      `${CombineRowCombine.RankEventPrefix}${level}${CombineRowCombine.RankEventSeparator}${rank}`,
    );
    m.unlockCardPoint = rank;
    // Thresholds are consumed from the front and compared by equality, so the list has to be
    // ascending. With 7 at its head, reaching rank 6 changes nothing and reaching 7 removes it.
    if (m.unlockRowWithCardPoint.length > 0 && m.unlockRowWithCardPoint[0] === m.unlockCardPoint) {
      m.unlockRowWithCardPoint.shift();
      const row = m.rowList.find((r) => !r.isUnlock && !r.canUnlock && !r.isAdUnlock);
      if (row) {
        // This merely allows opening; `isUnlock` is set later by `OpenRow`.
        row.canUnlock = true;
        this.sys.UpdateRowLockState(row);
      }
    }
    m.hasTargetProgressChange = true;
  }

  /**
   * The z offset applies to the first effect alone, so the glow frame stays centred on the point
   * while the other alternates. The offset's x is ignored.
   */
  PlayCombineEffect(P: Vec3Like, offset: Vec3Like): void {
    const m = this.sys.map!;
    const s = m.combineEffectScale;
    PrefabUtility.CreatPrefabEntityUsePos(
      PrefabName.CombineRow_CombieEffect,
      new Vec3(P.x, P.y + offset.y, P.z + offset.z),
      null,
      new Vec3(s, s, s),
    );
    PrefabUtility.CreatPrefabEntityUsePos(
      PrefabName.CombineRow_CombieEffect_GlowFrame,
      new Vec3(P.x, P.y + offset.y, P.z),
      null,
      m.cardBaseScale,
    );
  }

  /** The level-up effect of a promotion: the table's row of that name. */
  static readonly CombineRowFxPrefab = PrefabName.CombineRow_CombieEffect_LevelUp;

  PlayLevelUpEffect(P: Vec3Like, offset: Vec3Like): void {
    const s = this.sys.map!.combineEffectScale;
    PrefabUtility.CreatPrefabEntityUsePos(
      CombineRowCombine.CombineRowFxPrefab,
      new Vec3(P.x, P.y + offset.y, P.z),
      null,
      new Vec3(s, s, s),
    );
  }

  // ------------------------------------------------------------------ target track

  /** One target card per target rank on the track's places, pulsing between its scale and 1.1 times it. */
  BuildTargetTrack(track: Node): void {
    const sys = this.sys;
    const m = sys.map!;
    this.trackNode = track;
    m.targetPointMJEntityIDList = [];
    m.targetPointList.forEach((rank, i) => {
      const pos = CombineRowCards.WorldPos(track.getChildByName(`P${i}`));
      const card = sys.cards.CreateShowCard(m.useCardType + rank, pos, new Vec3(0.63, 0.4725, 0.63));
      if (!card) return;
      const move = sys.cards.Move(card.id);
      if (move) {
        move.isZoomBlin = false;
        // The range is written directly because the track switches `isZoom` itself, bypassing
        // `SetCardZoom`, which would otherwise measure it.
        move.minZoomScale.set(0.63, 0.4725, 0.63);
        move.maxZoomScale.set(0.63, 0.4725, 0.63).multiplyScalar(1.1);
      }
      m.targetPointMJEntityIDList.push(card.id);
    });
  }

  /**
   * Lights the segments of reached targets and pulses the first unreached card. For targets 5, 7,
   * 9 and highest rank 7, both segments are lit, the first two cards rest and the third pulses.
   */
  UpdateTargetProgressBar(): void {
    const sys = this.sys;
    const m = sys.map!;
    const bar = this.trackNode?.getChildByName(CombineRowBoardNodes.TrackBar);
    const count = m.targetPointList.length;
    for (let i = 0; i < count - 1; i++) {
      const seg = bar?.getChildByName(`Bar${i}`);
      if (seg) seg.active = m.unlockCardPoint >= m.targetPointList[i];
    }
    let pulsing = false;
    m.targetPointMJEntityIDList.forEach((id, i) => {
      const move = sys.cards.Move(id);
      const tr = sys.cards.Transform(id);
      if (!move || !tr) return;
      if (m.unlockCardPoint >= m.targetPointList[i]) {
        move.isZoom = false;
        // Restores the resting size, since a pulse can be stopped at any point of its swing.
        tr.scale.set(move.minZoomScale);
      } else if (!pulsing) {
        pulsing = true;
        move.isZoom = true;
      }
    });
    this.UpdateTargetProgress();
  }

  /** The progress label toward the next target rank, as a whole percentage, placed by its anchor. */
  UpdateTargetProgress(): void {
    const sys = this.sys;
    const m = sys.map!;
    const at = m.targetPointList.findIndex((r) => r > m.unlockCardPoint);
    // Once no target lies above the highest rank, 1 stands in as the target and the label goes to
    // the origin.
    const T = at >= 0 ? m.targetPointList[at] : 1;
    const anchor = sys.boardNode
      ?.getChildByName(CombineRowBoardNodes.TargetProgress)
      ?.getChildByName(CombineRowBoardNodes.ProgressAnchor);
    const labelPos = at >= 0 ? CombineRowCards.WorldPos(anchor?.getChildByName(`P${at}`)) : new Vec3();
    const counts = this.RankCounts();
    const ui = sys.ui;
    ui.progressLabel = CombineRowCombine.ProgressText(counts, m.column, m.unlockCardPoint, T);
    ui.progressLabelPos.set(labelPos);
    ui.progressLabelChange = true;
  }

  /** Cards on the board by rank (disruptive cards are left out). */
  RankCounts(): number[] {
    const sys = this.sys;
    const m = sys.map!;
    const counts = new Array<number>(11).fill(0);
    for (const row of m.rowList)
      for (const id of row.nowMjList) {
        const mjID = sys.cards.IdOf(id);
        if (mjID === null || !mjID.startsWith(m.useCardType)) continue;
        const r = sys.cards.GetCardPointByMjID(mjID);
        // Index 0 stays unused and ranks 1 to 10 are counted; incrementing past the end would
        // store NaN.
        if (r > 0 && r < counts.length) counts[r]++;
      }
    return counts;
  }

  /**
   * The progress text: full rows of lower ranks are counted as promoted, then the cards of the highest
   * rank (and half those of the rank below) are weighed against two cards of the target rank.
   */
  static ProgressText(countsIn: readonly number[], column: number, U: number, T: number): string {
    // Works on a copy, as the carrying below rewrites the counts; padding guarantees an entry for
    // the highest rank.
    const counts = countsIn.slice();
    while (counts.length < U + 2) counts.push(0);
    // A full row yields two cards, so one card is worth half a row of the rank below. With 8
    // columns, highest rank 3, target 5, 17 cards of rank 2 and 5 of rank 3: two full rows carry
    // over, leaving 1 and 9. The value is 16 * 9 + 4 * 1 / 2 = 146 against 2 * 256 = 512, shown as
    // 28%.
    const h = column / 2;
    // Ascending order lets a carry complete a row of the next rank, which then carries on in turn.
    for (let r = 1; r <= U - 1; r++) {
      const full = Math.floor(counts[r] / column);
      counts[r + 1] += 2 * full;
      counts[r] = counts[r] % column;
    }
    let value = Math.pow(h, U - 1) * counts[U];
    if (U > 1) value += (Math.pow(h, U - 2) * counts[U - 1]) / 2;
    const target = 2 * Math.pow(h, T - 1);
    return `${Math.min(Math.floor((value / target) * 100), 100)}%`;
  }

  /** Pops up the card of the next rank over the board for the length of the pop-up's animation. */
  ShowUnlockNextTarget(): void {
    const sys = this.sys;
    const m = sys.map!;
    const popup = sys.boardNode?.getChildByName(CombineRowBoardNodes.NextTarget);
    if (!popup) return;
    // Removes a card left from an earlier pop-up before its id is overwritten; otherwise nothing
    // could destroy it any more.
    this.HideNextTarget();
    const pos = CombineRowCards.WorldPos(popup.getChildByName(CombineRowBoardNodes.NextTargetCard));
    const card = sys.cards.CreateShowCard(
      m.useCardType + (m.unlockCardPoint + 1),
      pos,
      new Vec3(0.441, 0.331, 0.441),
    );
    m.nextTargetPointMJEntityID = card ? card.id : -1;
    const anim = popup.getComponent(Animation);
    if (!anim) return;
    // The listener outlives a single play, so it is bound once per animation component; binding on
    // each call would pile up handlers.
    if (this.popupBound !== anim) {
      this.popupBound = anim;
      anim.on(Animation.Events.FINISHED, () => this.HideNextTarget());
    }
    anim.play();
  }

  private HideNextTarget(): void {
    const m = this.sys.map;
    // Runs both directly and from the animation event, so it tolerates a map that is gone and a
    // card already removed, for which -1 is the marker.
    if (!m || m.nextTargetPointMJEntityID === -1) return;
    this.sys.cards.Destroy(m.nextTargetPointMJEntityID);
    m.nextTargetPointMJEntityID = -1;
  }
}
