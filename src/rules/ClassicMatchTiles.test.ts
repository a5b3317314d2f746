/*
 * Plays two classic matches from the start to their result, with the rule, buff, combine and combo
 * bar systems running together on one tile bench. Before each test a new bench is built and the
 * static tables and factory of MatchServices are replaced, so the rules get a fixed level and the
 * bench's own slot bar. The tests tap tiles, let the bench run, and read the outcome from the
 * machine's state id, the GameKnowledge counters and the bench's list of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { RuleComponent } from '../ecs/components/RuleComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsSystem } from '../ecs/EcsSystem';
import { ComboBarSystem } from '../tiles/ComboBarSystem';
import { MJCombieSystem } from '../tiles/MJCombieSystem';
import { TileBench } from '../tiles/TileBench';
import { PrefabName } from '../world/PrefabName';
import { BuffSystem } from './BuffSystem';
import type { FSMHandle } from './FSMHandle';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices } from './MatchServices';
import { RuleSystem } from './RuleSystem';

const LEVEL = ['A', 'B', 'C', 'A', 'B', 'C', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'];

let bench: TileBench;
/**
 * Copied when the module loads, before a test has replaced a member, so afterEach can put the same
 * members back.
 */
const tables = { ...MatchServices.Tables };
const factory = { ...MatchServices.Factory };

/** The tile creator: places the whole level at once in a grid under the camera, then leaves. */
class GridCreator extends EcsSystem {
  override FixedUpdate(): void {
    for (const e of this.world.GetEntitys([MJCreatorComponent.id])) {
      const c = e.GetComponent(MJCreatorComponent)!;
      if (c.creatList.length === 0) continue;
      // Taking the ids out with splice empties the list in the same step, so the next fixed tick
      // skips this creator and lays nothing twice. Rows hold seven tiles: index 15 lands at x = -3
      // + 1 = -2 and z = -3 + 2 * 1.5 = 0.
      c.creatList.splice(0).forEach((kind, i) => {
        bench.Tile(kind, -3 + (i % 7), 0.25, -3 + Math.floor(i / 7) * 1.5);
        // The bench counts each tile it makes; the rules counted the level already.
        GameKnowledge.tilesLeft -= 1;
        GameKnowledge.nowMjCount -= 1;
      });
      c.state = MJCreatorComponent.State_Hide;
      GameKnowledge.tilesLanded = true;
    }
  }
}

function startMatch(): RuleComponent {
  bench.ResetMatch();
  const rule = new RuleComponent();
  rule.fsmName = 'GameRule';
  bench.world.CreateEntity().AddComponentAdv(RuleComponent, rule);
  return rule;
}

/**
 * Needs a machine with a current state, so the tests run fixed ticks before they ask.
 */
const stateOf = (rule: RuleComponent) => (rule.fsmhandle as FSMHandle).nowState!.id;
/**
 * Filters into a new array on each call, so a loop that taps its way through the result keeps its
 * list even when tiles become used meanwhile.
 */
const free = () =>
  bench.world.GetEntitys([MJComponent.id]).filter((e) => !e.GetComponent(MJComponent)!.isUsed);
const ofKind = (kind: string): EcsEntity[] =>
  free().filter((e) => e.GetComponent(MJComponent)!.mjID === kind);

beforeEach(async () => {
  bench = await TileBench.Create();
  bench.Add(new RuleSystem());
  bench.Add(new BuffSystem());
  bench.Add(new GridCreator());
  bench.Add(new MJCombieSystem());
  bench.Add(new ComboBarSystem());
  bench.Bar(7);
  // The bar has to exist before this lookup. CreatPrefab below hands out the same entity, so the
  // rules and the bench work on one bar.
  const barEntity = bench.world.GetSingleCompoentEntity(MJCombierComponent)!;
  MatchServices.Tables = {
    ...tables,
    // A copy for each caller, because a consumer may empty its list as GridCreator does, and LEVEL
    // must stay whole for the next test.
    LoadLevelMjList: () => LEVEL.slice(),
    GetLvKey: () => ({ LevelType: '1', Time: 300, CountList: 1 }),
  };
  MatchServices.Factory = {
    ...factory,
    CreatPrefab: (name, pos) =>
      name === PrefabName.SlotBarPrefab ? barEntity : factory.CreatPrefab(name, pos),
  };
});

afterEach(() => {
  MatchServices.Tables = { ...tables };
  MatchServices.Factory = { ...factory };
  vi.restoreAllMocks();
});

describe("a classic match with the tile core's slot bar", () => {
  it('three triples tapped through the bar leave the board to the rules; the bar then fills and the loss shows once', () => {
    const rule = startMatch();
    bench.Fixed(2);
    expect(stateOf(rule)).toBe(4);
    expect(GameKnowledge.tilesLeft).toBe(16);
    for (const kind of ['A', 'B', 'C']) {
      for (const t of ofKind(kind)) bench.Tap(t);
      bench.Run(120);
    }
    expect(GameKnowledge.tilesLeft).toBe(7);
    expect(GameKnowledge.AllStar).toBeGreaterThanOrEqual(3);
    expect(stateOf(rule)).toBe(4);
    // The seven tiles left, D to J, are all of different kinds, so no triple can form and they
    // fill the seven slots.
    for (const t of free()) bench.Tap(t);
    bench.Run(60);
    expect(stateOf(rule)).toBe(6);
    expect(rule.ruleChoose).toBe('RuleLose');
    // The extra ticks give a repeated loss the chance to show up in the call list.
    bench.Run(60);
    expect(bench.calls.filter((c) => c === 'GameOverUI')).toHaveLength(1);
  });

  it('a board cleared through the bar is won once', () => {
    // The first nine ids are exactly three triples, so nothing is left over. The spread keeps the
    // level key set up in beforeEach.
    MatchServices.Tables = { ...MatchServices.Tables, LoadLevelMjList: () => LEVEL.slice(0, 9) };
    const rule = startMatch();
    bench.Fixed(2);
    for (const kind of ['A', 'B', 'C']) {
      for (const t of ofKind(kind)) bench.Tap(t);
      bench.Run(120);
    }
    expect(GameKnowledge.tilesLeft).toBe(0);
    bench.Run(10);
    expect(stateOf(rule)).toBe(5);
    expect(GameKnowledge.isWin).toBe(true);
    expect(bench.calls.filter((c) => c === 'GameOverUI')).toHaveLength(1);
  });
});
