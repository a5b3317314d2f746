/*
 * Drives the mode start entries against real data, SDK and UI modules, with game classes that
 * merely record their names. The tests check which class starts, what is reported to the SDK,
 * which screens appear, and what the reset does to the match state and the saved record. Match
 * state, storage and configuration are shared statics, so they are rebuilt before a test or
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, sys } from '../engine';
import { GameDataModule } from '../data/GameDataModule';
import { EcsGameBase } from '../ecs/EcsGameBase';
import { GameCore } from '../ecs/GameCore';
import { GameKnowledgeData } from './GameKnowledgeData';
import { SDKModule } from '../services/SDKModule';
import { UIManagerModule } from '../ui/UIManagerModule';
import { GameModeType } from './GameModeType';
import { KernelLinks, type GameClass } from './KernelLinks';
import { MyGameConfig } from './MyGameConfig';
import { StartGame } from './StartGame';

/**
 * The stub classes hold on to this one array, so it is emptied in place between tests rather than
 * replaced.
 */
const started: string[] = [];

/**
 * Builds a game class whose start does nothing but log its name; the remaining members are empty,
 * so a test sees which game was chosen without loading any.
 */
function game(name: string): GameClass {
  return class extends EcsGameBase {
    override StartGame(): void {
      started.push(name);
    }
    override ReleaseGame(): void {}
    GetScenePath = () => '';
    NecessaryRes = () => ({}) as never;
    InitNecessaryResPool() {}
    OtherRes = () => ({}) as never;
    InitOtherResPool() {}
    InitEcsSystem() {}
    LoadProgress() {}
    OnGameStart() {}
    Dispose() {}
  };
}

let data: GameDataModule;
let sdk: SDKModule;
let ui: UIManagerModule;
/** The names of the screens shown now. */
const shown = () => ui.MasterUI.uis.filter((u) => u.isShow).map((u) => u.uiName);

// Storage is cleared before the data module is built and initialised, so a record saved by an
// earlier test cannot reach this one. A new MatchState likewise drops a game mode left behind,
// which would otherwise redirect StartMainGame.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  started.length = 0;
  sys.localStorage.clear();
  data = new GameDataModule();
  data.Init();
  sdk = new SDKModule();
  sdk.Init();
  ui = new UIManagerModule();
  ui.Init();
  KernelLinks.MatchState = KernelLinks.NewMatchState();
  KernelLinks.Games = {
    CoverGame: game('CoverGame'),
    MainGameBase: game('MainGameBase'),
    EatGameBase: game('EatGameBase'),
    PvpGame: game('PvpGame'),
    CoopGameMode: game('CoopGameMode'),
    CombineRowGameBase: game('CombineRowGameBase'),
  };
  new Node('Kernel').addComponent(GameCore)!.start();
});

// Configuration fields are static. The reset turns `newRevive` off for the A-group editions and
// does not turn it on again, so it must be restored here together with the fields the tests set.
afterEach(() => {
  vi.restoreAllMocks();
  MyGameConfig.onlyCombineRowMode = false;
  MyGameConfig.isA = false;
  MyGameConfig.wxV = 2;
  MyGameConfig.newRevive = true;
  MyGameConfig.Platform = 'WECHAT';
});

describe('mode start entries', () => {
  it('StartGame shows the overlay and starts the home game', () => {
    StartGame.StartGame();
    expect(started).toEqual(['CoverGame']);
    expect(shown()).toEqual(['AlwaysUI']);
  });

  // Only the exact text 'true' counts as consent, so 'yes' still brings the screen up. The screen
  // is hidden between starts because one left open from the previous start would satisfy the next
  // check, or break the last one.
  it('shows the consent screen on every start until "true" is stored', () => {
    MyGameConfig.Platform = 'QQ';
    StartGame.StartGame();
    expect(shown()).toContain('AuthorizationInterfaceUI');
    ui.HideUI('AuthorizationInterfaceUI');
    sys.localStorage.setItem('AuthorizationInterfaceUI', 'yes');
    StartGame.StartGame();
    expect(shown()).toContain('AuthorizationInterfaceUI');
    ui.HideUI('AuthorizationInterfaceUI');
    sys.localStorage.setItem('AuthorizationInterfaceUI', 'true');
    StartGame.StartGame();
    expect(shown()).not.toContain('AuthorizationInterfaceUI');
  });

  // StartMainGame hands over to StartEatGame before it reaches the level report, hence the empty
  // report list. The level comes from the Eat record (7), and the slot length is the match state's
  // maximum less 2, here 6.
  it('StartMainGame in the Eat mode resets through the Eat entry and reports nothing', () => {
    KernelLinks.MatchState.GameMode = GameModeType.Eat;
    data.GetUser().GetData().eatLevelData.now = 7;
    StartGame.StartMainGame();
    expect(started).toEqual(['EatGameBase']);
    expect(sdk.reports).toEqual([]);
    expect(GameKnowledgeData.nowLevel).toBe(7);
    expect(KernelLinks.MatchState.eatSlotLength).toBe(6);
  });

  // The leftover match time of 5 becoming 999 shows that the reset ran before the game started.
  it('StartMainGame resets, reports the level start and starts the classic game', () => {
    data.GetUser().GetData().levelData.now = 12;
    KernelLinks.MatchState.gameTime = 5;
    StartGame.StartMainGame();
    expect(started).toEqual(['MainGameBase']);
    expect(sdk.reports.map((r) => r.kind)).toEqual(['ReportLevelStart']);
    expect(GameKnowledgeData.nowLevel).toBe(12);
    expect(KernelLinks.MatchState.gameTime).toBe(999);
  });

  // The CombineRow switch is tested before the home game is looked up, so the registered CoverGame
  // is not started.
  it('with only the CombineRow mode, the home start resets and reports a CombineRow level start', () => {
    MyGameConfig.onlyCombineRowMode = true;
    StartGame.StartCoverGame();
    expect(started).toEqual(['CombineRowGameBase']);
    expect(sdk.reports.map((r) => r.kind)).toEqual(['CombineRowLevelStart']);
  });

  // The match time stays at 5 because neither entry calls ResetGameData. StartCoopGame without an
  // argument writes its default 0 over the 4 left by PvP.
  it('sets the battle kind for PvP and co-op without resetting', () => {
    KernelLinks.MatchState.gameTime = 5;
    StartGame.StartPvpGame(4);
    expect(KernelLinks.Battle.useType).toBe(4);
    StartGame.StartCoopGame();
    expect(KernelLinks.Battle.useType).toBe(0);
    expect(started).toEqual(['PvpGame', 'CoopGameMode']);
    expect(KernelLinks.MatchState.gameTime).toBe(5);
  });
});

describe('ResetGameData and the win streak', () => {
  // A missing streak counts as 0. With 5, the reset must copy the value into `levelWinning` before
  // it zeroes the record; in the opposite order the match would receive 0.
  it.each([
    [5, 5],
    [0, 0],
    [undefined, 0],
  ])('a classic start carries a streak of %s into the match and clears the record', (winning, carried) => {
    (data.GetUser().GetData().levelData as { winning?: number }).winning = winning;
    StartGame.StartMainGame();
    expect(KernelLinks.MatchState.levelWinning).toBe(carried);
    expect(data.GetUser().GetData().levelData.winning).toBe(0);
  });

  // These starts call ResetGameData without `carriesStreak`, so the streak is still copied into
  // the match but the record keeps its 4. The daily level goes through StartMainGame, which passes
  // false for that mode.
  it.each([
    ['Eat', () => ((KernelLinks.MatchState.GameMode = GameModeType.Eat), StartGame.StartEatGame())],
    [
      'daily level',
      () => ((KernelLinks.MatchState.GameMode = GameModeType.OneLevelUI), StartGame.StartMainGame()),
    ],
    ['CombineRow', () => StartGame.StartCombineRowGame()],
  ])('a %s start keeps the main mode streak in the record', (_mode, start) => {
    data.GetUser().GetData().levelData.winning = 4;
    start();
    expect(data.GetUser().GetData().levelData.winning).toBe(4);
  });

  // The first reset runs outside the A group and adds nothing to level 3. The second adds 100; the
  // result is 103 because each reset reads the level from the record again instead of building on
  // the previous `nowLevel`.
  it('adds the edition offsets in order and resets isShowReset (2 in editions 2 and 14)', () => {
    data.GetUser().GetData().levelData.now = 3;
    KernelLinks.MatchState.isShowReset = 1;
    StartGame.ResetGameData();
    expect([GameKnowledgeData.nowLevel, KernelLinks.MatchState.isShowReset, MyGameConfig.newRevive]).toEqual([
      3,
      0,
      true,
    ]);
    MyGameConfig.isA = true;
    StartGame.ResetGameData();
    expect([GameKnowledgeData.nowLevel, KernelLinks.MatchState.isShowReset, MyGameConfig.newRevive]).toEqual([
      103,
      2,
      false,
    ]);
  });

  // Stamina is saved in the user record and so adds up: two starts give 2 × 999 = 1998. The level
  // offset does not, since `nowLevel` is taken from the record at each reset, leaving a single +5
  // after both starts.
  it('gives 999 stamina without cap on every start of edition 4 in the A group', () => {
    MyGameConfig.isA = true;
    MyGameConfig.wxV = 4;
    const user = data.GetUser().GetData();
    const before = user.stamina;
    StartGame.StartMainGame();
    StartGame.StartMainGame();
    expect(user.stamina).toBe(before + 2 * 999);
    expect(GameKnowledgeData.nowLevel).toBe(user.levelData.now + 5);
  });
});
