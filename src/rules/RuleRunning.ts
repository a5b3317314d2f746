import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { RuleComponent } from '../ecs/components/RuleComponent';
import { EcsMatcher } from '../ecs/EcsMatcher';
import type { EcsWorld } from '../ecs/EcsWorld';
import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { Debug } from '../kernel/Debug';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { TileRemoval } from './TileRemoval';

/** The slot bar's flag that the HUD sets when the level clock has run out. */
type TimedBar = MJCombierComponent & { isTimeOver?: boolean };

/**
 * The classic machine's play state: opens the board, uses the props chosen before the match and decides
 * the end: time up or a full bar loses, a cleared board wins. (The HUD counts the level clock down.)
 *
 * A cleared board is not won at once: the HUD opens the result a moment later (1 s, 3 s while another
 * screen covers it), and the win is taken once that result is open, so the result opens once. Without a
 * HUD to count, the rules wait the second themselves; with one, they take the win themselves only when
 * the HUD's longest wait has passed well over, so a match can never hang on a cleared board.
 */
export class RuleRunning extends BTActionNode {
  static readonly NodeName = 'RuleRunning';
  /** Seconds a cleared board waits for its result when no HUD counts the wait. */
  static readonly ClearWaitAlone = 1;
  /** Seconds after which the rules open the result of a cleared board whatever the HUD does. */
  static readonly ClearWaitLongest = 4;
  name: string | undefined = undefined;
  /** Seconds since the board was found cleared (the result not yet open). */
  clearWait = 0;
  private tiles: EcsMatcher | undefined;
  private bars: EcsMatcher | undefined;

  override Enter(): void {
    const k = GameKnowledge;
    Debug.Warn('游戏开始运行');
    k.isMJ_isTonch = true;
    k.matchStarted = true;
    k.InGameGo = true;
    k.watchClear = true;
    this.clearWait = 0;
    const props = k.startProps;
    k.startProps = [];
    for (const type of props) k.UseItem(type);
  }

  Visit(dt: number): BTNodeResult {
    const k = GameKnowledge;
    const world = this.GetEntity()?.world;
    const bar = world ? this.BarOf(world) : undefined;
    let choice = '';
    if (bar?.isTimeOver) choice = 'RuleLose';
    else if (bar?.isOver) choice = 'RuleLose';
    else if (RuleRunning.BoardCleared(k.tilesLanded && world !== undefined && this.NoTileIn(world))) {
      if (this.ClearResultDue(dt)) choice = 'RuleWin';
    } else this.clearWait = 0;
    if (choice === '') return BTNodeResult.Failed;
    const rule = this.GetEntity()?.GetComponent(RuleComponent);
    if (rule) rule.ruleChoose = choice;
    return BTNodeResult.Success;
  }

  /**
   * The board is cleared when no tile is left and none is still to come: no sky tile and no stacked extra
   * tile waits, and the count of tiles left has reached 0 (or, once every tile has landed, the world holds
   * no tile any more).
   */
  static BoardCleared(noTileInWorld: boolean): boolean {
    const k = GameKnowledge;
    if (TileRemoval.SkyPending() || k.exTileIds.length > 0) return false;
    return k.tilesLeft <= 0 || noTileInWorld;
  }

  /**
   * The board is cleared: whether its win is to be taken now. The HUD is asked to open the result (its
   * cleared-board notice) until it has; the win follows the open result.
   */
  private ClearResultDue(dt: number): boolean {
    const k = GameKnowledge;
    if (k.gameOverShown) return true;
    if (!k.clearPending) k.clearPending = true;
    this.clearWait += dt;
    const hud = MatchServices.Screens.GetUI('InGameUI') as { view?: unknown } | undefined;
    const limit = hud?.view ? RuleRunning.ClearWaitLongest : RuleRunning.ClearWaitAlone;
    if (this.clearWait < limit) return false;
    if (hud?.view) Debug.Warn('the HUD did not open the result of the cleared board, the rules open it');
    k.clearPending = false;
    return true;
  }

  /** The world's slot bar (read from the world's cached group: no key text per tick). */
  private BarOf(world: EcsWorld): TimedBar | undefined {
    this.bars ??= new EcsMatcher([MJCombierComponent.id]);
    const members = this.bars.GetGroup(world).ActiveMembers();
    return members.length > 0 ? (members[0].GetComponent(MJCombierComponent) as TimedBar) : undefined;
  }

  /** No active tile entity is left in the world (read from the world's cached group: no list per tick). */
  private NoTileIn(world: EcsWorld): boolean {
    this.tiles ??= new EcsMatcher([MJComponent.id]);
    return this.tiles.GetGroup(world).ActiveMembers().length === 0;
  }
}
