/*
 * Starts a whole match from the program's entry and checks that the systems a game adds by name
 * were linked on the way. Each case loads a fresh module graph, sets the level and mode, attaches
 * GameCore to a kernel node and then steps the engine by hand, first until loading is over and
 * then through five seconds of play. The assertions read the running game's system list and the
 * entities in its world.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the program start links the match systems', () => {
  it.each([
    ['classic', '', 'MainGameBase', 'MJCombieSystem', 7],
    ['Eat', 'Eat', 'EatGameBase', 'MJCombieSystemEat', 8],
  ])(
    'the %s game, started by the mode start, runs one rule machine, the buffs and one slot bar',
    async (_kind, mode, gameName, barSystem, places) => {
      // A fresh module graph in which only the program's entry has run: whatever links the match
      // systems must be reached from it.
      vi.resetModules();
      await import('../app/GameLaunch');
      (await import('./AppLinks')).AppLinks.Install();
      const { GameSystemLinks } = await import('../world/GameSystemLinks');
      const linked = [
        'RuleSystem',
        'BuffSystem',
        'BTSystem',
        'MJCombieSystem',
        'MJCombieSystemEat',
        'MJCreatorSystem',
      ];
      // Looks for the factories before any other import could register them; the names left over
      // are those the entry failed to link.
      expect(linked.filter((n) => !GameSystemLinks.factories.has(n))).toEqual([]);

      // Imported dynamically after the module reset, so these are the same instances the entry has
      // just linked. Static imports at the top would belong to an older graph with separate static
      // state.
      const engine = await import('../engine');
      const { GameCore } = await import('../ecs/GameCore');
      const { GameKnowledgeData } = await import('../kernel/GameKnowledgeData');
      const { MJCombierComponent } = await import('../ecs/components/MJCombierComponent');
      const { MJComponent } = await import('../ecs/components/MJComponent');
      const { RuleComponent } = await import('../ecs/components/RuleComponent');
      const { KernelContr } = await import('../kernel/KernelContr');
      const { StartGame } = await import('../kernel/StartGame');
      const { GameDataTestLoader } = await import('../rules/GameDataTestLoader');
      const { MatchServices } = await import('../rules/MatchServices');
      const { ScreenCalls } = await import('../kernel/ScreenCalls');
      const { KernelLinks } = await import('../kernel/KernelLinks');
      const { GameModeType } = await import('../kernel/GameModeType');
      const { ResModule } = await import('../world/ResModule');
      const { WorldMatch } = await import('../world/WorldMatch');

      await engine.initPhysics();
      MatchServices.UseLoader(await GameDataTestLoader.Load());
      engine.director.reset();
      engine.assetManager.reset();
      WorldMatch.Reset();
      GameKnowledgeData.nowLevel = 3;
      // The mode has to be set before GameCore starts, since the game is created from that start.
      KernelLinks.MatchState.GameMode = mode === 'Eat' ? GameModeType.Eat : '';
      const kernel = new engine.Node('Kernel');
      engine.director.keepAcrossScenes(kernel);
      KernelContr.InitKernelNodes(undefined, undefined, kernel);
      new ResModule().Init();
      // Goes straight to the main game, where InitModule would call StartGame.StartGame. The hook
      // is assigned before addComponent so that it is in place when the component starts.
      GameCore.onStartCore = () => StartGame.StartMainGame();
      kernel.addComponent(GameCore);
      try {
        // Two passes always run, because the progress can still be null before loading has begun.
        // After that the loop ends once the progress is null again, or at 400 passes, so a stuck
        // load cannot hang it.
        for (let i = 0; i < 2 || (i < 400 && ScreenCalls.loadingProgress !== null); i++) {
          await engine.assetManager.settle();
          engine.director.step(1 / 60);
        }
        const game = GameCore.EcsGameMgr.nowGame!;
        expect(game.constructor.name).toBe(gameName);
        for (const name of ['RuleSystem', 'BuffSystem', barSystem]) {
          // Compares the registered name with the class name and the count at once: a system added
          // twice gives two entries, and another class under the same name gives a wrong one.
          const found = game.systemMgr.systems.filter((s) => s.systemName === name);
          expect(found.map((s) => s.constructor.name)).toEqual([name]);
        }
        // 300 steps of 1/60 s, five seconds of game time for the rule machine to get past its
        // opening states.
        for (let i = 0; i < 60 * 5; i++) engine.director.step(1 / 60);
        const world = game.world;
        expect(world.GetEntitys([RuleComponent.id])).toHaveLength(1);
        expect(world.GetEntitys([MJCombierComponent.id])).toHaveLength(1);
        expect(world.GetSingleCompoent(MJCombierComponent)!.posList).toHaveLength(places);
        // The rule machine went on to the emission of the level's tiles.
        expect(world.GetEntitys([MJComponent.id]).length).toBeGreaterThan(0);
      } finally {
        // Runs after a failed assertion as well, so the match, the loader and the mode do not
        // outlive the case. The instance may be missing if the start itself failed.
        GameCore.instance?.ecsGameManager.StopGame();
        MatchServices.UseLoader(undefined);
        KernelLinks.MatchState.GameMode = '';
      }
    },
    120000,
  );
});
