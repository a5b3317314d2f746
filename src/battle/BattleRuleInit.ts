import { BTActionNode } from '../ecs/nodes/BTActionNode';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { RandomSeed } from '../kernel/RandomSeed';
import { BattleRules } from './BattleRules';
import { MjCreatData } from './net/MjCreatData';
import type { BattleBoard } from './board/BattleBoard';
import type { BattleWorld } from './BattleWorld';

/**
 * The set-up state of a battle match, once its boards stand (they are built from the start frame, or by
 * the offline start). In the local drop test (`useType` 1) it drops every tile of the seeded list on the
 * boards that receive tiles, two a step, each at a spot of the world's own generator; then it is done.
 */
export abstract class BattleRuleInit extends BTActionNode {
  name: string | undefined = undefined;
  step = 0;
  time = 0;
  creatmjList: MjCreatData[] = [];

  /** The drop spot's z for a random value r (the boards of each mode lie apart). */
  protected abstract DropZ(r: number): number;
  /** The boards the dropped tiles go to. */
  protected abstract DropTargets(world: BattleWorld): BattleBoard[];
  /** Whether the boards stand. */
  protected abstract Ready(world: BattleWorld): boolean;

  Visit(dt: number): BTNodeResult {
    const world = BattleRules.current;
    if (!world || !this.Ready(world)) return BTNodeResult.Failed;
    if (this.step === 0) {
      this.step = 1;
      const boards = world.hub
        .GetAllPlayer()
        .map((p) => p.playerID)
        .join(', ');
      console.log(`battle: ${world.mode === 'pvp' ? 'PvP' : 'co-op'} boards set up (${boards})`);
      if (world.hub.useType === 1) this.creatmjList = this.DropList(world);
      return BTNodeResult.Failed;
    }
    if (this.step === 1) {
      this.time -= dt;
      if (this.time <= 0) {
        this.time = 0.001;
        const taken = this.creatmjList.splice(0, 2);
        if (taken.length === 0) this.step = 2;
        else for (const board of this.DropTargets(world)) world.hub.SendCreatMJByData(board, taken);
      }
      return BTNodeResult.Failed;
    }
    return BTNodeResult.Succeeded;
  }

  private DropList(world: BattleWorld): MjCreatData[] {
    const names = [...(this.DropTargets(world)[0]?.player.replaceMjIds ?? [])];
    const r = () => world.hub.WithRandom(() => RandomSeed.Random());
    return names.map((name, i) => MjCreatData.CreatMjCreatData(name, i, 2 * r() - 1, 1, this.DropZ(r())));
  }
}
