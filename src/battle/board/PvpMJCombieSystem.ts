import type { PvpUtility } from '../net/PvpUtility';
import { PvpUpdateSystem } from '../net/PvpUpdateSystem';
import type { BattleBoard } from './BattleBoard';
import type { BattleTile } from './BattleTile';

/** Told of every select a bar applied: the board whose control it was, and the tile it took. */
export type BattleSelectListener = (chooser: BattleBoard, tile: BattleTile) => void;

/** The slot bars of a battle: applies the select controls queued in this step, then runs each bar. */
export class PvpMJCombieSystem {
  static readonly systemName = 'PvpMJCombieSystem';
  /** How far a select's pose may lie from the tile's own (its whole hundredths, dropped fractions). */
  static readonly SelectReach = 0.05;

  /** Presentation listeners (the fingers, the sounds); nothing of the lockstep depends on them. */
  readonly onSelect: BattleSelectListener[] = [];
  /** Told of every triple combined, with the board and the combo count it reached. */
  readonly onCombine: ((board: BattleBoard, combo: number) => void)[] = [];

  constructor(private readonly hub: PvpUtility) {}

  private Selected(chooser: BattleBoard, tile: BattleTile): void {
    for (const fn of this.onSelect) fn(chooser, tile);
  }

  FixedUpdate(): void {
    const coop = this.hub.IsCoopMode();
    for (const board of this.hub.boards) {
      if (coop) this.DealCoopCombier(board);
      else this.DealPlayerCombier(board);
    }
    for (const board of this.hub.boards) this.DealCombier(board);
  }

  private DealPlayerCombier(board: BattleBoard): void {
    for (const ctrl of board.player.chooseData) {
      const tile = board.tiles.get(ctrl.i);
      if (!tile || tile.isUsed || tile.removed || !board.bar.HasRoom) continue;
      this.PlaceAt(tile.pos, ctrl.d);
      if (board.bar.AddMj(tile)) this.Selected(board, tile);
    }
    board.player.chooseData = [];
  }

  private DealCoopCombier(board: BattleBoard): void {
    const master = this.hub.GetCoopMaster();
    if (!master) return;
    for (const ctrl of board.player.chooseData) {
      const tile = master.tiles.get(ctrl.i);
      if (!tile || tile.isUsed || tile.removed || !master.bar.HasRoom) continue;
      this.PlaceAt(tile.pos, ctrl.d);
      if (master.bar.AddMj(tile)) this.Selected(board, tile);
    }
    board.player.chooseData = [];
  }

  /** The select's pose of the tile, taken only near where the tile lies (a peer cannot throw tiles about). */
  private PlaceAt(pos: number[], d: readonly unknown[]): void {
    if (d.length !== 3 || !d.every((v) => Number.isFinite(v))) return;
    const to = [(d[0] as number) / 100, (d[1] as number) / 100, (d[2] as number) / 100];
    if (Math.hypot(to[0] - pos[0], to[1] - pos[1], to[2] - pos[2]) > PvpMJCombieSystem.SelectReach) return;
    pos.splice(0, 3, ...to);
  }

  private DealCombier(board: BattleBoard): void {
    const p = board.player;
    const count = board.bar.Step(PvpUpdateSystem.FixedTimeDelta, (gone) => {
      for (const t of gone) board.tiles.delete(t.idIndex);
    });
    if (count > 0) {
      p.score += count;
      p.time += p.comboTimeAdd;
      for (const fn of this.onCombine) fn(board, count);
    }
    if (board.bar.isOver && !p.isGameOver) this.hub.state.loseReason = 0;
  }
}
