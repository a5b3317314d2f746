/*
 * Plays whole classic matches without a screen, driving the real rule and buff systems with fixed
 * steps. Two small replacements supply the rest: a creator system that places tiles at once and a
 * tap function that plays the slot bar. Each match starts with a reset of the static match state
 * and then attaches a rule component, whose state number the tests follow from start to result.
 * The game data module is made anew for each test, and the function that opens the result screen
 * is a mock whose calls are counted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { expectLogged } from '../../test/setup/CapturedLogs';
import { GameDataModule } from '../data/GameDataModule';
import { MJCombierComponent } from '../ecs/components/MJCombierComponent';
import { MJComponent } from '../ecs/components/MJComponent';
import { MJCreatorComponent } from '../ecs/components/MJCreatorComponent';
import { RuleComponent } from '../ecs/components/RuleComponent';
import type { EcsEntity } from '../ecs/EcsEntity';
import { EcsSystem } from '../ecs/EcsSystem';
import { GameKnowledgeData } from '../kernel/GameKnowledgeData';
import { ItemType } from '../kernel/ItemType';
import { KernelLinks } from '../kernel/KernelLinks';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { StartGame } from '../kernel/StartGame';
import { Time } from '../kernel/Time';
import { BuffSystem } from './BuffSystem';
import type { FSMHandle } from './FSMHandle';
import { GameDataTestLoader } from './GameDataTestLoader';
import { GameKnowledge } from './GameKnowledge';
import { HintProps } from './HintProps';
import { MatchServices } from './MatchServices';
import { MatchTestWorld } from './MatchTestWorld';
import { RuleInit } from './RuleInit';
import { RuleRunning } from './RuleRunning';
import { RuleSystem } from './RuleSystem';

/**
 * The tile creator as far as the rules need it: the entry move ends on the next step, then every tile of
 * the emit list is placed at once and the creator leaves; a level of type "1" is placed at once whatever
 * the state.
 */
class CreatorStandIn extends EcsSystem {
  override FixedUpdate(): void {
    for (const e of this.world.GetEntitys([MJCreatorComponent.id])) {
      const c = e.GetComponent(MJCreatorComponent)!;
      // A level of type "1" only needs a filled list; other levels wait for the creating state,
      // which nothing in this class sets, so it has to come from outside.
      const place = c.levelType === '1' ? c.creatList.length > 0 : c.state === MJCreatorComponent.State_Creat;
      if (c.state === MJCreatorComponent.State_Show && c.levelType !== '1')
        c.state = MJCreatorComponent.State_Idle;
      else if (place) {
        // splice(0) empties the list while handing out its kinds, so no tile is placed twice.
        for (const kind of c.creatList.splice(0))
          this.world.CreateEntity().AddComponent(MJComponent)!.mjID = kind;
        c.state = MJCreatorComponent.State_Hide;
        // Tells the rules that the board is filled.
        GameKnowledge.tilesLanded = true;
      }
    }
  }
}

/** The slot bar as far as the rules need it: a tap takes a tile in; three alike leave; a full bar is over. */
function tap(tile: EcsEntity): boolean {
  const bar = tile.world!.GetSingleCompoent(MJCombierComponent)!;
  // A refused tap changes nothing and is reported by false.
  if (bar.ban || !GameKnowledge.TouchGateOpen || bar.isOver) return false;
  HintProps.PutInBar(tile);
  const kind = tile.GetComponent(MJComponent)!.mjID;
  // The tapped tile is already in the bar's list here, so it counts itself: with two alike in the
  // bar, the third makes 3.
  const same = bar.nowMjList.filter(
    (id) => tile.world!.GetEntityByID(id)!.GetComponent(MJComponent)!.mjID === kind,
  );
  if (same.length === 3) {
    // The ids leave the bar before their entities are destroyed, because the lookup above assumes
    // that each listed id still has an entity.
    bar.nowMjList = bar.nowMjList.filter((id) => !same.includes(id));
    for (const id of same) {
      tile.world!.GetEntityByID(id)!.Destory();
      GameKnowledge.RemoveTiles(1);
    }
    GameKnowledge.OnTripleRemoved(kind);
    bar.comboCount += 1;
    // Set after the triple has been reported, so the report still sees the old value; after the
    // first triple this becomes 2.
    GameKnowledge.nowComb = bar.comboCount + 1;
  } else if (bar.nowMjList.length >= 7) {
    // Reached only when the newest tile completed no triple, so a seventh tile that does complete
    // one keeps the match going.
    GameKnowledge.loseReason = 0;
    GameKnowledge.overWin = false;
    bar.isOver = true;
  }
  return true;
}

/** The board tiles that are not in the bar. */
function boardTiles(match: MatchTestWorld): EcsEntity[] {
  const bar = match.world.GetSingleCompoent(MJCombierComponent)!;
  return match.world.GetEntitys([MJComponent.id]).filter((e) => !bar.nowMjList.includes(e.id));
}

function startMatch(level: number): { match: MatchTestWorld; rule: RuleComponent } {
  GameKnowledgeData.nowLevel = level;
  StartGame.ResetGameData();
  // Written again after the reset, so the match plays the requested level whatever the reset
  // leaves here.
  GameKnowledgeData.nowLevel = level;
  const match = new MatchTestWorld([new RuleSystem(), new BuffSystem(), new CreatorStandIn()]);
  const entity = match.world.CreateEntity();
  const rule = new RuleComponent();
  rule.fsmName = 'GameRule';
  // The machine's name is set before attaching, as attaching already starts it: callers read a
  // state without having made a step.
  entity.AddComponentAdv(RuleComponent, rule);
  return { match, rule };
}

/**
 * The tests see 2 right after the start, 3 while the board is being filled, 4 during play, 5 after
 * a win and 6 after a loss.
 */
const stateOf = (rule: RuleComponent) => (rule.fsmhandle as FSMHandle).nowState!.id;

let data: GameDataModule;
/**
 * A copy of the screen functions as they were, put back after each test.
 */
const screens = { ...MatchServices.Screens };
const shown = vi.fn();

beforeAll(async () => {
  MatchServices.UseLoader(await GameDataTestLoader.Load());
});

afterAll(() => MatchServices.UseLoader(undefined));

beforeEach(() => {
  data = new GameDataModule();
  data.Init();
  shown.mockClear();
  // Swaps in a new object rather than changing a field, so the saved copy stays as it was.
  MatchServices.Screens = { ...screens, ShowGameOverUI: shown };
  GameKnowledge.GameMode = '';
  GameKnowledge.nowGameKind = '';
});

afterEach(() => {
  MatchServices.Screens = screens;
  vi.restoreAllMocks();
});

describe('a headless classic match', () => {
  it('is linked into the kernel, so the mode start resets the match state', () => {
    expect(KernelLinks.MatchState.clockRunning).toBe(GameKnowledge.clockRunning);
    // Any value other than 0 would do; it shows that the reset really reaches the match state.
    GameKnowledge.propUsesThisLevel = 4;
    StartGame.ResetGameData();
    expect(GameKnowledge.propUsesThisLevel).toBe(0);
    expect(GameKnowledge.levelClock).toBe(999);
  });

  it.each([
    ['channelD', 5, ['animal1']],
    ['channelE', 20, ['mj', 'animal2', 'food']],
    ['', 5, []],
  ])(
    'a player of channel "%s" on level %i plays the tile sets %j of the level table\'s type column',
    (tag, level, sets) => {
      const user = data.GetUser().GetData();
      user.channelTag = tag;
      user.levelData.now = level;
      const local = MatchServices.Loader()!;
      const tables = KernelLinks.Tables;
      // Replaces only the level key lookup, with the one of the loaded table; the other table
      // functions stay.
      KernelLinks.Tables = { ...tables, GetLvKey: (n) => local.level.GetLvKey(n) };
      // Runs even when an expectation below fails, so the replaced lookup cannot leak into other
      // tests.
      onTestFinished(() => void (KernelLinks.Tables = tables));
      StartGame.ResetGameData();
      expect(GameKnowledge.levelTileSet).toEqual(sets);
      const ids = MatchServices.Tables.LoadLevelMjList(level);
      const ofSets = new Set(sets.flatMap((t) => local.mahjong.GetLevelTypeList(t).map((r) => r.ID)));
      // Without sets there is nothing to restrict, and `ofSets` would be empty and reject each id.
      if (sets.length > 0) expect(ids.every((id) => ofSets.has(id))).toBe(true);
      // Needed because `every` also passes on an empty list.
      expect(ids.length).toBeGreaterThan(0);
    },
  );

  it('the mode start clears what the match before left: revive stage, stacked tiles, run, result offer', () => {
    const k = GameKnowledge;
    k.isShowReset = 2;
    k.exTileIds = ['Bam1', 'Bam1'];
    k.continueCount = 9;
    k.resultPropOffer = true;
    // The 4 wins on the record must replace the stale 9 in the match.
    data.GetUser().GetData().levelData.winning = 4;
    StartGame.ResetGameData(true);
    expect([k.isShowReset, k.exTileIds, k.continueCount, k.resultPropOffer]).toEqual([0, [], 4, false]);
    // the next start carries no run: the record's run was moved into the match
    k.continueCount = 7;
    StartGame.ResetGameData(true);
    expect(k.continueCount).toBe(0);
  });

  it('runs from the stamina cost to the win, then a second match fills the bar and loses', () => {
    // ---- match 1: level 1, cleared
    GameKnowledge.startProps = [ItemType.AddTime];
    const stamina = data.GetUser().GetData().stamina;
    let { match, rule } = startMatch(1);
    // No step has run yet, so the stamina, the clock and the tile count below are already settled
    // by the start itself.
    expect(stateOf(rule)).toBe(2);
    expect(data.GetUser().GetData().stamina).toBe(stamina - 1);
    expect(GameKnowledge.clockRunning).toBe(true);
    const bar = match.world.GetSingleCompoent(MJCombierComponent)!;
    const level = GameKnowledge.levelTileIds.length;
    expect(level).toBeGreaterThan(0);
    // Tiles only leave in threes, so any other count could never be cleared.
    expect(level % 3).toBe(0);
    expect(GameKnowledge.tilesLeft).toBe(level);

    match.Fixed();
    expect(stateOf(rule)).toBe(3);
    // The board may still be empty, in which case a bare entity is tapped. That works only because
    // the tap is refused before it looks at the tile's component.
    expect(tap(match.world.GetEntitys([MJComponent.id])[0] ?? match.world.CreateEntity())).toBe(false);
    match.Fixed();
    expect(stateOf(rule)).toBe(4);
    expect(bar.ban).toBe(false);
    expect(GameKnowledge.startProps).toEqual([]);
    // The start prop queued before the match has been used up, and the clock reads 360.
    expect(GameKnowledge.levelClock).toBe(300 + 60);
    expect(GameKnowledge.InGameGo).toBe(true);

    let removals = 0;
    // Each round takes three tiles of one kind, so the bar is empty again afterwards and can never
    // fill up.
    while (boardTiles(match).length > 0) {
      const tiles = boardTiles(match);
      const kind = tiles[0].GetComponent(MJComponent)!.mjID;
      for (const t of tiles.filter((e) => e.GetComponent(MJComponent)!.mjID === kind).slice(0, 3)) tap(t);
      removals++;
      // After two rounds, for example, six tiles fewer are left.
      expect(GameKnowledge.tilesLeft).toBe(level - 3 * removals);
      // No step follows the last triple, so the check after the loop sees what the removal itself
      // has left behind.
      if (boardTiles(match).length > 0) {
        match.Fixed();
        expect(stateOf(rule)).toBe(4);
      }
    }
    expect(GameKnowledge.clearPending).toBe(true);
    // Opens the result by hand instead of waiting for it; the next step then turns it into a win.
    GameKnowledge.ShowGameOverUI();
    match.Fixed();
    expect(stateOf(rule)).toBe(5);
    expect(rule.ruleChoose).toBe('RuleWin');
    expect([GameKnowledge.isWin, GameKnowledge.overWin]).toEqual([true, true]);
    // Each triple adds its place in the combo, so three triples would give 1 + 2 + 3 = 6.
    expect(GameKnowledge.AllStar).toBe((removals * (removals + 1)) / 2);
    // Further steps in the won state must not open the result a second time.
    match.Fixed(5);
    expect(shown).toHaveBeenCalledTimes(1);
    match.Dispose();

    // ---- match 2: level 2, the bar fills
    ({ match, rule } = startMatch(2));
    // The win of the first match must not show in the second.
    expect([
      GameKnowledge.isWin,
      GameKnowledge.AllStar,
      GameKnowledge.gameOverShown,
      GameKnowledge.isOver,
    ]).toEqual([false, 0, false, false]);
    expect(data.GetUser().GetData().stamina).toBe(stamina - 2);
    // Play starts after four steps here, against two on level 1: unless a level is of type "1",
    // the creator first ends its entry move and then waits for the creating state.
    match.Fixed(3);
    expect(stateOf(rule)).toBe(3);
    match.Fixed();
    expect(stateOf(rule)).toBe(4);
    const seen = new Set<string>();
    for (const t of boardTiles(match)) {
      const kind = t.GetComponent(MJComponent)!.mjID;
      // Takes one tile each of seven different kinds, so no triple can form and the seventh tile
      // fills the bar.
      if (seen.has(kind) || seen.size === 7) continue;
      seen.add(kind);
      tap(t);
    }
    // Guards the setup: a level with fewer kinds would not fill the bar.
    expect(seen.size).toBe(7);
    match.Fixed();
    expect(stateOf(rule)).toBe(6);
    expect(rule.ruleChoose).toBe('RuleLose');
    expect([GameKnowledge.isWin, GameKnowledge.overWin, GameKnowledge.isOver]).toEqual([false, false, true]);
    GameKnowledge.ShowGameOverUI();
    match.Fixed(3);
    // Two in total, since the mock is cleared only between tests and match 1 already opened one.
    expect(shown).toHaveBeenCalledTimes(2);

    // a revive lets play go on, and the next full bar ends the match again
    GameKnowledge.ReturnSlotTiles();
    GameKnowledge.ContinueMatch();
    // the slot return still holds touches: going back to the running state must not open them
    expect(GameKnowledge.TouchGateOpen).toBe(false);
    match.Fixed();
    expect(stateOf(rule)).toBe(4);
    match.Wait(2000);
    // Marks the bar as full directly instead of tapping seven tiles again.
    match.world.GetSingleCompoent(MJCombierComponent)!.isOver = true;
    match.Fixed();
    expect(stateOf(rule)).toBe(6);
    // The test opens no result itself this time, so the third one comes from the rules.
    expect(shown).toHaveBeenCalledTimes(3);
    match.Dispose();
  });

  it.each([
    ['', false, 1],
    ['OneLevelUI', false, 0],
    ['OneLevelUI', true, 10],
  ])('a match of mode %j (VIP-pay build %s) costs %i stamina', (mode, vip, cost) => {
    // The setting is static, so it is put back in `finally` even when the expectation fails.
    const saved = MyGameConfig.PayVipOn;
    MyGameConfig.PayVipOn = vip;
    try {
      GameKnowledge.GameMode = mode;
      // 20 is more than the highest cost of 10, so the limit at 0 cannot hide a wrong cost.
      data.GetUser().GetData().stamina = 20;
      RuleInit.TakeStamina();
      expect(data.GetUser().GetData().stamina).toBe(20 - cost);
    } finally {
      MyGameConfig.PayVipOn = saved;
      GameKnowledge.GameMode = '';
    }
  });

  it('never takes the stamina below 0', () => {
    data.GetUser().GetData().stamina = 0;
    // The start would take 1, which has to stop at 0 instead of giving -1.
    const { match } = startMatch(1);
    expect(data.GetUser().GetData().stamina).toBe(0);
    match.Dispose();
  });

  it('a board that is empty while sky tiles are still to drop is not won', () => {
    const { match, rule } = startMatch(1);
    match.Fixed(2);
    GameKnowledge.skyTileIds = ['Bam1', 'Bam1', 'Bam1'];
    for (const t of boardTiles(match)) t.Destory();
    // Destroying the entities directly bypasses the bar, so the counter has to be brought to 0
    // separately.
    GameKnowledge.RemoveTiles(GameKnowledge.tilesLeft);
    match.Fixed();
    expect(stateOf(rule)).toBe(4);
    expect(GameKnowledge.clearPending).toBe(false);
    // An index equal to the length of the list means that no sky tile is left to drop, and the
    // normal wait for the win can begin.
    GameKnowledge.skyTileIndex = 3;
    // The helper is a const declared further down; this works because test bodies run only after
    // the whole module has been evaluated.
    match.Fixed(stepsFor(RuleRunning.ClearWaitAlone));
    expect(stateOf(rule)).toBe(5);
    match.Dispose();
  });
});

/** Fixed steps that cover the given seconds of match time. */
const stepsFor = (seconds: number) => Math.ceil(seconds / Time.FixedTimeDelta) + 1;

describe('the result of a cleared board', () => {
  // Empties the board of a running match and returns before another step, so the wait for the
  // result is still entirely ahead of the caller.
  function clearBoard(): { match: MatchTestWorld; rule: RuleComponent } {
    const started = startMatch(1);
    started.match.Fixed(2);
    expect(stateOf(started.rule)).toBe(4);
    for (const t of boardTiles(started.match)) t.Destory();
    GameKnowledge.RemoveTiles(GameKnowledge.tilesLeft);
    return started;
  }

  it('without a HUD opens a second after the board is cleared, once', () => {
    const { match, rule } = clearBoard();
    // For a wait of N steps this runs N - 2, so the result must still be closed; the three steps
    // after it pass the mark at N + 1.
    match.Fixed(stepsFor(RuleRunning.ClearWaitAlone) - 3);
    expect([stateOf(rule), shown.mock.calls.length, GameKnowledge.isWin]).toEqual([4, 0, false]);
    match.Fixed(3);
    expect([stateOf(rule), rule.ruleChoose, GameKnowledge.isWin]).toEqual([5, 'RuleWin', true]);
    // Five more seconds show that the result is not opened again.
    match.Fixed(stepsFor(5));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(GameKnowledge.clearPending).toBe(false);
    match.Dispose();
  });

  it('with a HUD waits for the HUD to open it, then wins without a second result', () => {
    const hud = { view: {} };
    MatchServices.Screens = {
      ...MatchServices.Screens,
      // Answers only for the one screen name, so other lookups still find nothing.
      GetUI: (name) => (name === 'InGameUI' ? hud : undefined),
    };
    const { match, rule } = clearBoard();
    // Stays just under three seconds, longer than the wait without a HUD, yet nothing may open by
    // itself.
    match.Fixed(stepsFor(3) - 3);
    expect([stateOf(rule), shown.mock.calls.length, GameKnowledge.clearPending]).toEqual([4, 0, true]);
    // the HUD's wait ends: it opens the result
    GameKnowledge.clearPending = false;
    GameKnowledge.ShowGameOverUI();
    match.Fixed();
    expect([stateOf(rule), rule.ruleChoose]).toEqual([5, 'RuleWin']);
    match.Fixed(3);
    // The one call is the test's own; the rules only follow it into the win.
    expect(shown).toHaveBeenCalledTimes(1);
    match.Dispose();
  });

  it('with a HUD that never opens it, the rules open it after the longest wait', () => {
    MatchServices.Screens = { ...MatchServices.Screens, GetUI: () => ({ view: {} }) };
    const { match, rule } = clearBoard();
    match.Fixed(stepsFor(3));
    expect([stateOf(rule), shown.mock.calls.length]).toEqual([4, 0]);
    // Covers the rest of the longest wait, so both stretches together go just past it.
    match.Fixed(stepsFor(RuleRunning.ClearWaitLongest - 3));
    expect([stateOf(rule), shown.mock.calls.length]).toEqual([5, 1]);
    expectLogged(/the HUD did not open the result/, 'warn');
    match.Dispose();
  });
});

describe('the record during a match', () => {
  /** A started level with the removal's three quests on the record, and the store's write counter. */
  function playing() {
    const store = data.GetUser();
    store.Init();
    const d = store.GetData();
    // Spreads the first item of the record as a template, so each quest has the fields of a stored
    // entry; the record must therefore hold at least one item.
    d.questList = ['DayQuest6', 'DayQuest7', 'DayQuest8'].map((id) => ({
      ...d.itemList[0]!,
      id,
      type: '',
      count: 0,
      data: 'false',
    }));
    store.SaveData();
    const started = startMatch(1);
    started.match.Fixed(2);
    expect(stateOf(started.rule)).toBe(4);
    return { store, ...started };
  }

  /** Plays one triple of the board through the bar. */
  function triple(match: MatchTestWorld): void {
    // Makes no step of its own, so several triples can fall into one frame.
    const tiles = boardTiles(match);
    const kind = tiles[0]!.GetComponent(MJComponent)!.mjID;
    for (const t of tiles.filter((e) => e.GetComponent(MJComponent)!.mjID === kind).slice(0, 3)) tap(t);
  }

  // Null text is read as an empty object and gives undefined, which fails a comparison instead of
  // throwing.
  const questCounts = (text: string | null) =>
    (JSON.parse(text ?? '{}') as { questList?: { id: string; count: number }[] }).questList?.map(
      (q) => q.count,
    );

  it('a removed triple writes nothing until the frame ends; the triples of one frame are one write', () => {
    const { store, match } = playing();
    const before = store.saveCount;
    const stored = store.storage.ReadText();
    triple(match);
    triple(match);
    expect(store.GetData().questList!.map((q) => q.count)).toEqual([2, 2, 2]);
    // The record in memory already counts 2, while the stored text is unchanged and the write is
    // only marked as pending.
    expect([store.saveCount, store.HasPendingSave, store.storage.ReadText()]).toEqual([before, true, stored]);
    // Ends the frame, which is when the pending change is written: one write for both triples.
    data.ModuleLateUpdate();
    expect([store.saveCount, store.HasPendingSave]).toEqual([before + 1, false]);
    expect(questCounts(store.storage.ReadText())).toEqual([2, 2, 2]);
    // a frame with no change writes nothing
    data.ModuleLateUpdate();
    expect(store.saveCount).toBe(before + 1);
    match.Dispose();
  });

  it.each([
    ['the result screen opens (win or fail)', () => GameKnowledge.ShowGameOverUI()],
    ['the level is left for the home screen', () => StartGame.StartCoverGame()],
  ])('the waiting triples are written at once when %s', (_when, end) => {
    const { store, match } = playing();
    triple(match);
    const before = store.saveCount;
    // No frame end is run here, so the single write has to come from this call itself.
    end();
    expect([store.saveCount, store.HasPendingSave]).toEqual([before + 1, false]);
    expect(questCounts(store.storage.ReadText())).toEqual([1, 1, 1]);
    match.Dispose();
  });
});
