import { Vec3 } from '../../engine';
import type { BattleBoard } from '../board/BattleBoard';
import { BattleSlotBar } from '../board/BattleSlotBar';
import type { BattleTile } from '../board/BattleTile';
import type { BattleMode } from '../net/PvpUtility';

/** Where one board and its bar stand on the table. */
interface BoardPlace {
  /** Centre of the board on the table. */
  readonly centre: Readonly<Vec3>;
  /** Centre of the bar's middle place. */
  readonly bar: Readonly<Vec3>;
  /** Board and bar turned half round (the far side of the table). */
  readonly turned: boolean;
  /** Size of the board's tiles and spacing against the board's own units. */
  readonly scale: number;
}

/**
 * The table of a battle as the camera shows it. PvP: the local board in front with its bar nearest the
 * player, the opponent's board behind it turned half round with its bar at the far edge, both at a
 * smaller size so the two fit one portrait screen. Co-op: the one shared board at full size, its bar in
 * front, as in the classic match. Board poses are in the board's own units (the lockstep's), so the
 * layout only places and turns them; every client shows the same boards alike.
 */
export class BattleBoardLayout {
  /** Space between the centres of two bar places at full size. */
  static readonly BarSpacing = 0.72;
  /** Depth of a board's opening in its own units (six rows 1.1 apart, with the tiles' own depth). */
  static readonly BoardDepth = 6.6;
  /** Height of the bar's places over the table. */
  static readonly BarLift = 0.3;
  /** Half the height of a board tile at full size, and how much closer the drawn layers lie. */
  static readonly TileHalfHeight = 0.225;
  static readonly LayerSquash = 0.75;
  /** Node scale of a tile on the board and in the bar, at full size. */
  static readonly BoardTileScale: readonly [number, number, number] = [1.2, 0.9, 1.2];
  static readonly BarTileScale: readonly [number, number, number] = [0.918, 0.231, 0.918];

  private static readonly Near: BoardPlace = {
    centre: new Vec3(0, 0, 1.3),
    bar: new Vec3(0, 0, 4.35),
    turned: false,
    scale: 0.62,
  };

  private static readonly Far: BoardPlace = {
    centre: new Vec3(0, 0, -3.9),
    bar: new Vec3(0, 0, -6.95),
    turned: true,
    scale: 0.62,
  };

  private static readonly Shared: BoardPlace = {
    centre: new Vec3(0, 0, -0.4),
    bar: new Vec3(0, 0, 4.6),
    turned: false,
    scale: 1,
  };

  /** Camera rig of each mode: position of the rig and the pitch of its pivot (degrees). */
  static readonly Camera: Readonly<Record<BattleMode, { pos: Vec3; pitch: number }>> = {
    pvp: { pos: new Vec3(0, 21, 3.2), pitch: -78 },
    coop: { pos: new Vec3(0, 15, 9), pitch: -62 },
  };

  constructor(readonly mode: BattleMode) {}

  /**
   * A point over a PvP board's area, from a sideways offset and a depth (0 the board's far edge as its
   * player sees it, 1 its near edge), in the board's own units: where a finger may wander over it.
   */
  static PvpAreaPoint(turned: boolean, x: number, depth: number, out: Vec3 = new Vec3()): Vec3 {
    const p = turned ? BattleBoardLayout.Far : BattleBoardLayout.Near;
    const sign = turned ? -1 : 1;
    const z = (depth - 0.5) * BattleBoardLayout.BoardDepth;
    return out.set(p.centre.x + sign * x * p.scale, p.centre.y, p.centre.z + sign * z * p.scale);
  }

  private Place(board: BattleBoard): BoardPlace {
    if (this.mode === 'coop') return BattleBoardLayout.Shared;
    return board.player.isRotate ? BattleBoardLayout.Far : BattleBoardLayout.Near;
  }

  /** Size of this board's tiles against full size. */
  Scale(board: BattleBoard): number {
    return this.Place(board).scale;
  }

  /** The board is drawn turned half round. */
  IsTurned(board: BattleBoard): boolean {
    return this.Place(board).turned;
  }

  /** The table point of a point in the board's own units. */
  BoardPoint(board: BattleBoard, x: number, y: number, z: number, out: Vec3 = new Vec3()): Vec3 {
    const p = this.Place(board);
    const sign = p.turned ? -1 : 1;
    // Layers of the opening lie 0.6 apart over a first layer at 0.5: drawn stacked tile on tile.
    const up = (y - 0.5) * BattleBoardLayout.LayerSquash + BattleBoardLayout.TileHalfHeight;
    return out.set(
      p.centre.x + sign * x * p.scale,
      p.centre.y + up * p.scale,
      p.centre.z + sign * z * p.scale,
    );
  }

  /** The table point of a place of the bar (0 leftmost as its player sees it), with a sideways shift. */
  BarPoint(board: BattleBoard, place: number, shift = 0, out: Vec3 = new Vec3()): Vec3 {
    const p = this.Place(board);
    const sign = p.turned ? -1 : 1;
    const spacing = BattleBoardLayout.BarSpacing * p.scale;
    const x = (place - (BattleSlotBar.Places - 1) / 2 + shift) * spacing;
    return out.set(p.bar.x + sign * x, p.bar.y + BattleBoardLayout.BarLift * p.scale, p.bar.z);
  }

  /** Where a tile is drawn now: on the board at its pose, or in the bar at its place (the node glides there). */
  TilePoint(board: BattleBoard, tile: BattleTile, out: Vec3 = new Vec3()): Vec3 {
    if (!tile.isUsed) return this.BoardPoint(board, tile.pos[0], tile.pos[1], tile.pos[2], out);
    const place = board.bar.nowMjList.indexOf(tile);
    // A combining triple closes on its middle tile.
    return this.BarPoint(board, Math.max(place, 0), tile.posXOffset, out);
  }

  /** The node scale of a tile as drawn. */
  TileScale(board: BattleBoard, tile: BattleTile, out: Vec3 = new Vec3()): Vec3 {
    const [x, y, z] = tile.isUsed ? BattleBoardLayout.BarTileScale : BattleBoardLayout.BoardTileScale;
    const s = this.Scale(board);
    return out.set(x * s, y * s, z * s);
  }

  /** The Euler angles of a tile as drawn (degrees): its pose on the board, flat in the bar. */
  TileEuler(board: BattleBoard, tile: BattleTile, out: Vec3 = new Vec3()): Vec3 {
    const turn = this.IsTurned(board) ? 180 : 0;
    if (tile.isUsed) return out.set(0, turn, 0);
    return out.set(tile.euler[0], tile.euler[1] + turn, tile.euler[2]);
  }
}
