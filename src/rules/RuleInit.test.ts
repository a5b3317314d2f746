/*
 * Runs the classic match states one by one against a test world: setup in RuleInit, tile creation
 * in RuleCreatMJ and the outcome choice in RuleRunning. The states pass their results on through
 * static fields of GameKnowledge, so the cases set those fields, enter a node and read them back.
 * The creation cases enter RuleInit first, because it loads the tile ids and makes the creator.
 * Level data comes from replaced MatchServices.Tables, which the teardown restores together with
 * the world and the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameDataModule } from '../data/GameDataModule';
import type { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { RuleComponent } from '../ecs/components/RuleComponent';
import { BTNodeResult } from '../ecs/nodes/BTNodeResult';
import { GameModeType } from '../kernel/GameModeType';
import { ItemType } from '../kernel/ItemType';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { GameKnowledge } from './GameKnowledge';
import { MatchServices, type MatchLevelRow } from './MatchServices';
import { MatchTestWorld } from './MatchTestWorld';
import { RuleCreatMJ } from './RuleCreatMJ';
import { RuleInit } from './RuleInit';
import { RuleRunning } from './RuleRunning';
import { expectLogged } from '../../test/setup/CapturedLogs';

let match: MatchTestWorld;
let data: GameDataModule;
/**
 * A copy of the real table functions, since the cases replace MatchServices.Tables as a whole.
 */
const tables = { ...MatchServices.Tables };

/** A level of n tiles (n/3 kinds of triples) and the given row. */
function level(n: number, row: MatchLevelRow = {}) {
  // Three neighbours share a kind: 9 tiles give K0, K1 and K2 three times each.
  const list = Array.from({ length: n }, (_, i) => `K${Math.floor(i / 3)}`);
  MatchServices.Tables = {
    ...tables,
    LoadLevelMjList: () => list,
    GetLvKey: () => row,
    LoadOneLevel: () => row,
  };
}

/**
 * RuleInit.Enter never asks for its entity, so the node needs no handle here.
 */
function enterInit(): RuleInit {
  const node = new RuleInit();
  node.Enter();
  return node;
}

beforeEach(() => {
  match = new MatchTestWorld();
  data = new GameDataModule();
  data.Init();
  // Statics outlive a case: a mode left behind would change the stamina cost, the slot bar prefab
  // and the large-board limit of the next one.
  GameKnowledge.GameMode = '';
  GameKnowledge.nowGameKind = '';
  GameKnowledge.exTileIds = [];
});

afterEach(() => {
  MatchServices.Tables = { ...tables };
  MyGameConfig.PayVipOn = false;
  match.Dispose();
  vi.restoreAllMocks();
});

describe('RuleInit', () => {
  it.each([
    ['classic 180 on iOS', false, true, 180, [0.8, 0.1, 0, 1]],
    ['classic 270 on iOS', false, true, 270, [0.9, 0.23, 0, 1]],
    ['classic 300 elsewhere', false, false, 300, [0, 0, 0, 0]],
    ['Eat 120 elsewhere', true, false, 120, [0.8, 0, 0.1, 1]],
    ['Eat 120 on iOS', true, true, 120, [0.8, 0.1, 0, 1]],
    ['Eat 117 elsewhere', true, false, 117, [0, 0, 0, 0]],
  ])('%s: slot offsets and large-board marker', (_n, eat, ios, n, [y, z, barZ, big]) => {
    vi.spyOn(PlatformSdkUtility, 'IsTTIos', 'get').mockReturnValue(ios);
    // A leftover value. The rows that expect 0 show that ResetMatch clears it, since
    // LayOutLargeBoard writes the offset only for a large board.
    GameKnowledge.slotOffsetY = 5;
    GameKnowledge.GameMode = eat ? GameModeType.Eat : '';
    level(n);
    enterInit();
    // With 270 tiles on iOS both limits apply: the first sets 0.8, 0.1 and the marker, then the
    // second overwrites the offsets with 0.9 and 0.23 and leaves the marker at 1. The Eat limit is
    // 120, so 117 changes nothing.
    expect([
      GameKnowledge.slotOffsetY,
      GameKnowledge.slotOffsetZ,
      GameKnowledge.v5comBarZ,
      GameKnowledge.bigBoard,
    ]).toEqual([y, z, barZ, big]);
    expect(GameKnowledge.tilesLeft).toBe(n);
    expect(GameKnowledge.IsEatGame).toBe(eat);
  });

  it.each([
    ['stamina in tens', true, '', 10],
    ['a plain match', false, '', 1],
    ['a special mode', false, GameModeType.OneLevelUI, 0],
    ['an Eat match', false, GameModeType.Eat, 1],
  ])('%s costs its stamina', (_n, vip, kind, cost) => {
    MyGameConfig.PayVipOn = vip;
    data.GetUser().GetData().stamina = 20;
    GameKnowledge.nowGameKind = kind;
    // RuleInit recognises Eat by GameMode, so the kind alone would not start an Eat match.
    if (kind === GameModeType.Eat) GameKnowledge.GameMode = GameModeType.Eat;
    level(9);
    enterInit();
    // From 20 the record drops to 10, 19, 20 and 19.
    expect(data.GetUser().GetData().stamina).toBe(20 - cost);
  });

  it('takes a stamina that is no number as 0, with a log line', () => {
    data.GetUser().GetData().stamina = Number.NaN;
    level(9);
    enterInit();
    // NaN is first taken as 0, then the cost of 1 would give -1, which is clamped to 0.
    expect(data.GetUser().GetData().stamina).toBe(0);
    expectLogged('体力数据无效，按0处理 NaN', 'warn');
  });

  it('counts the stacked extra tiles among the tiles left and starts a new match from clean flags', () => {
    GameKnowledge.isWin = true;
    GameKnowledge.AllStar = 40;
    level(9);
    // Set before Enter, which counts them: 9 level tiles and 3 extra ones make 12.
    GameKnowledge.exTileIds = ['K0', 'K0', 'K0'];
    enterInit();
    expect([GameKnowledge.tilesLeft, GameKnowledge.isWin, GameKnowledge.AllStar]).toEqual([12, false, 0]);
    expect([GameKnowledge.GameLoadEnd, GameKnowledge.clockRunning]).toEqual([true, true]);
  });
});

describe('RuleCreatMJ', () => {
  function creator(): MJCreatorComponent {
    return match.world.GetSingleCompoent(MJCreatorComponent)!;
  }

  it('level type "1" skips the entry move and leaves once the creator reports it has left', () => {
    level(9, { LevelType: '1', Time: 300 });
    // Needed first, because it creates the creator component that the helper above expects to
    // find.
    enterInit();
    const node = new RuleCreatMJ();
    // RuleCreatMJ reaches the creator through its entity's world, so the handle is filled by hand.
    node.handle = { entity: match.world.CreateEntity() };
    node.Enter();
    expect(node.step).toBe(2);
    // The raw results: 0 is Failed, meaning still waiting, and 1 is Success.
    expect(node.Visit(0)).toBe(0);
    creator().state = MJCreatorComponent.State_Hide;
    expect(node.Visit(0)).toBe(1);
  });

  it('plays the level again from the sky CountList − 1 times, counted among the tiles left; the Eat clock is 480', () => {
    level(6, { Time: 200, CountList: 3, Scale: 1.2 });
    // Set before the states are entered, so that the Eat clock replaces the row's 200 seconds.
    GameKnowledge.GameMode = GameModeType.Eat;
    enterInit();
    const node = new RuleCreatMJ();
    node.handle = { entity: match.world.CreateEntity() };
    node.Enter();
    expect(GameKnowledge.skyTileIds).toHaveLength(12);
    // 6 board tiles and (3 - 1) * 6 = 12 sky tiles.
    expect(GameKnowledge.tilesLeft).toBe(18);
    expect([GameKnowledge.levelClock, GameKnowledge.gameTime, GameKnowledge.tileScale]).toEqual([
      480, 480, 1.2,
    ]);
    // The creator gets one copy of the level; the sky copies stay in skyTileIds.
    expect(creator().creatList).toHaveLength(6);
  });

  it('a level without a row (broken table) falls back to a playable clock and scale', () => {
    // Tile ids are still supplied, so only the level row is lacking.
    MatchServices.Tables = { ...tables, LoadLevelMjList: () => ['A', 'A', 'A'], GetLvKey: () => undefined };
    enterInit();
    const node = new RuleCreatMJ();
    node.handle = { entity: match.world.CreateEntity() };
    node.Enter();
    expect([GameKnowledge.levelClock, GameKnowledge.tileScale]).toEqual([300, 1]);
    expectLogged(/^关卡数据缺失/, 'warn');
  });
});

describe('RuleRunning', () => {
  function running() {
    const entity = match.world.CreateEntity();
    const rule = entity.AddComponent(RuleComponent)!;
    // The cast adds the optional isTimeOver flag, which the cases below assign.
    const bar = match.AddBar() as MJCombierComponent & { isTimeOver?: boolean };
    const node = new RuleRunning();
    node.handle = { entity };
    return { node, rule, bar };
  }

  it('uses the start props in their order, each once, before its first visit', () => {
    const used: string[] = [];
    // The replacement only records the type, so no prop takes effect in the world.
    vi.spyOn(GameKnowledge, 'UseItem').mockImplementation((t) => void used.push(t));
    GameKnowledge.startProps = [ItemType.Magnet, ItemType.Tip, ItemType.Magnet];
    const { node } = running();
    node.Enter();
    // A type listed twice is used twice; the list is emptied afterwards, so nothing is left to use
    // again.
    expect(used).toEqual([ItemType.Magnet, ItemType.Tip, ItemType.Magnet]);
    expect(GameKnowledge.startProps).toEqual([]);
    expect([GameKnowledge.isMJ_isTonch, GameKnowledge.matchStarted, GameKnowledge.watchClear]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // The rows fix which check wins. Time up beats a cleared board, and no tiles left wins even
  // before landing is reported. With 3 tiles still counted but none in the world, the match is won
  // only once tilesLanded is set.
  it.each([
    ['time up with no tile left loses', { isTimeOver: true }, true, 0, 'RuleLose'],
    ['a full bar while every tile has landed loses', { isOver: true }, true, 5, 'RuleLose'],
    ['a full bar while tiles drop loses', { isOver: true }, false, 5, 'RuleLose'],
    ['no tile left wins', {}, false, 0, 'RuleWin'],
    ['an empty world while tiles drop is no win', {}, false, 3, ''],
    ['an empty world once every tile has landed wins', {}, true, 3, 'RuleWin'],
  ])('%s', (_n, flags, landed, left, choice) => {
    const { node, rule, bar } = running();
    Object.assign(bar, flags);
    GameKnowledge.tilesLanded = landed;
    GameKnowledge.tilesLeft = left;
    // No sky tiles are pending, so they cannot hold back a win.
    GameKnowledge.skyTileIds = [];
    // one visit as long as a cleared board's wait, so a win is taken in it
    expect(node.Visit(RuleRunning.ClearWaitAlone)).toBe(
      choice === '' ? BTNodeResult.Failed : BTNodeResult.Success,
    );
    // The outcome is handed over as a state name in the rule component; an empty name means the
    // match goes on.
    expect(rule.ruleChoose).toBe(choice);
  });
});
