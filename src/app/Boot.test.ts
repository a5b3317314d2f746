/*
 * Boots the whole program against in-memory assets and checks the start-up from the launch scene
 * to the home game. Each test calls `boot`, which clears what an earlier boot left on the global
 * object, loads a fresh module graph, spies on the initialisation steps, steps the director frame
 * by frame and returns the live objects together with the recorded logs, steps and splash values.
 * The tests then examine the normal start, the differences between hosts, and a failed load with
 * its retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostGlobals, type HostKind } from '../hosts/HostGlobals';

/**
 * The configuration values live on the global object, which `vi.resetModules` does not clear, so
 * the tests need an untyped way to delete them.
 */
const g = globalThis as unknown as Record<string, unknown>;
/** Globals the configuration script may set; cleared between boots. */
const configGlobals = [
  'IsInWebTest',
  'IsGM',
  'LogModuleSW',
  'Platform',
  'projectVersion',
  'language',
  'PayVip',
  'OnlyCombineRowMode',
  'SaveUrl',
  'SaveUrl_rank',
  'EnableServerTime',
  'EnableServerArchive',
  'EnableEncryptUserData',
  'EnableTamperproof',
  'isGuidance',
  'isInvite',
  'gameV',
  'WXIsDRGM',
  'wxV',
  'isDaoJuShare',
  'appid',
  'socia',
  'isFRank',
  'isworkRank',
  'saveOpenIdWX',
  'isOneLevel',
  'isUpOnline',
  'EnableDataReport',
  'v_releaseMark',
  'IsFarm',
  'showInterstitial',
  'CHANNEL',
  'Is_SELVO',
  'engine',
];

/**
 * Just enough of a PNG to carry a size: width at byte 16 and height at byte 20, both 4, written
 * big-endian as `setUint32` does by default. There is no pixel data.
 */
function png(): Uint8Array {
  const b = new Uint8Array(33);
  b.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  new DataView(b.buffer).setUint32(16, 4);
  new DataView(b.buffer).setUint32(20, 4);
  return b;
}

/**
 * A UI package without components; only its name and id differ from file to file.
 */
const pkg = (name: string, id: string) => JSON.stringify({ name, id, components: [] });

/**
 * The counts matter to the progress tests: `mainUIRes` has four files and `gameData` eleven, which
 * makes the fifteen steps expected of a plain web boot. Adding or removing a file here shifts
 * those fractions.
 */
function bundleFiles(): Record<string, string | Uint8Array> {
  const files: Record<string, string | Uint8Array> = {
    'loadingUIRes/BaseUI.json': pkg('BaseUI', 'bootbase'),
    'loadingUIRes/BaseUI_atlas0.png': png(),
    'loadingUIRes/BaseUI_atlas1.png': png(),
    'loadingUIRes/Fonts/Survivors.ttf': 'font',
    'mainUIRes/InGameUI.json': pkg('InGameUI', 'bootgame'),
    'mainUIRes/InGameUI_atlas0.png': png(),
    'mainUIRes/InGameUI_atlas0_1.png': png(),
    'mainUIRes/Fonts/Survivors.ttf': 'font',
  };
  for (const t of [
    'LocalizationData',
    'GameRuleData',
    'LevelData',
    'MahjongData',
    'CardData',
    'LotteryData',
    'QuestData',
    'PropData',
    'ModelData',
    'UserData',
    'PlatformSettingData',
  ]) {
    files[`gameData/${t}.json`] = '{}';
  }
  return files;
}

/**
 * Without options a boot runs with no host globals, an empty edition and no failing asset. `fail`
 * names an asset by bundle and by path without extension, for example `gameData` and `LevelData`.
 */
interface BootOptions {
  hosts?: HostKind[];
  edition?: Record<string, unknown>;
  fail?: [bundle: string, path: string];
  /** Frames to run at most. */
  frames?: number;
}

/**
 * The order inside is strict: globals and hosts first, then the module reset, then the engine with
 * its assets, then the edition, and only then the entry module, whose import already runs
 * configuration code.
 */
async function boot(options: BootOptions = {}) {
  for (const k of configGlobals) delete g[k];
  HostGlobals.Uninstall();
  HostGlobals.Install(options.hosts ?? []);
  const logs: string[] = [];
  // All three console methods feed one list, each call joined into a single string, so a test can
  // search the messages without caring which level they were logged at.
  const record = (...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'warn').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
  vi.resetModules();

  // Everything is imported dynamically after the reset, so these are the same module instances the
  // program uses. A static import at the top would hold another copy with its own static fields,
  // and `GameCore.Instance` would never appear there.
  const engine = await import('../engine');
  engine.director.reset();
  engine.assetManager.reset();
  engine.assetManager.setSource(new engine.MemorySource(bundleFiles()));
  if (options.fail) engine.assetManager.injectFailure(options.fail[0], options.fail[1]);
  engine.splash.reset();
  // Stored data would otherwise carry over from an earlier boot, such as a consent already given.
  engine.sys.localStorage.clear();
  // The entry's first import runs the configuration script on the installed host globals.
  process.env.MJ_EDITION = JSON.stringify(options.edition ?? {});
  const { GameLaunch } = await import('./GameLaunch');
  const { AppIniter } = await import('./AppIniter');
  const { KernelContr } = await import('../kernel/KernelContr');
  const { KernelLinks } = await import('../kernel/KernelLinks');
  const { UI_Utility } = await import('../ui/UI_Utility');
  const { GameCore } = await import('../ecs/GameCore');
  const { EcsGameBase } = await import('../ecs/EcsGameBase');

  const started: string[] = [];
  // Stands in for the real home game and only records that it was started; the other members are
  // there to satisfy the base class.
  class HomeGame extends EcsGameBase {
    override StartGame(): void {
      started.push('CoverGame');
    }
    GetScenePath = () => '';
    NecessaryRes = () => ({}) as never;
    InitNecessaryResPool() {}
    OtherRes = () => ({}) as never;
    InitOtherResPool() {}
    InitEcsSystem() {}
    LoadProgress() {}
    OnGameStart() {}
    Dispose() {}
  }
  // This has to follow the import of `GameLaunch`, which loads the real `CoverGame` module; set
  // earlier, the stub could be replaced when that module links itself.
  KernelLinks.Games.CoverGame = HomeGame;

  const { InitModule } = await import('./InitModule');
  const steps: string[] = [];
  const proto = InitModule.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  // The wrappers go on the prototype before the launch creates its `InitModule`. Each notes its
  // name before calling the original, so `steps` holds the order in which the steps were entered,
  // even if one throws.
  for (const name of [
    'Init_NetModule',
    'Init_InputModule',
    'Init_DataModule',
    'Init_PlatformModule',
    'Init_DebugModule',
    'InitOver',
    'StartGameCore',
  ]) {
    const original = proto[name];
    proto[name] = function (this: unknown, ...a: unknown[]) {
      steps.push(name);
      return original.apply(this, a);
    };
  }
  // The launch fetches the host's adapter module first; fetched here, it opens the scene at once.
  const { PlatformAdapters } = await import('../platform/PlatformAdapters');
  await PlatformAdapters.LoadAll();
  GameLaunch.Start();
  // Reading the scene right after `Start` works only because the adapters are already loaded and
  // the scene opens synchronously.
  const canvas = engine.director.currentScene.getChildByName('Canvas')!;
  const mid = canvas.getChildByName('Mid')!;
  const uiNode = canvas.getChildByName('UINode')!;
  const initer = canvas.getComponent(AppIniter)!;

  const splashFrames: [number, number][] = [];
  // Runs until the frame driver exists or the limit is reached, 60 frames by default. Loads are
  // settled between frames, so their results are there for the next step. A boot with a failing
  // asset never gets a `GameCore`, hence the limit of 20 in those tests.
  for (let i = 0; i < (options.frames ?? 60) && !GameCore.Instance; i++) {
    engine.director.step(1 / 60);
    splashFrames.push([engine.splash.totalTime, engine.splash.elapsedTime]);
    await engine.assetManager.settle();
  }
  // This extra frame is not recorded in `splashFrames`.
  engine.director.step(1 / 60);
  return {
    steps,
    engine,
    initer,
    KernelContr,
    KernelLinks,
    UI_Utility,
    GameCore,
    logs,
    started,
    splashFrames,
    canvas,
    mid,
    uiNode,
  };
}

// Restores the console and removes the edition, hosts and configuration values, so that no test
// file state reaches the next boot.
afterEach(() => {
  delete process.env.MJ_EDITION;
  vi.restoreAllMocks();
  HostGlobals.Uninstall();
  for (const k of configGlobals) delete g[k];
});

describe('start-up', () => {
  it('creates the eleven modules in order, ticks ten, loads both batches and starts the home game', async () => {
    const b = await boot();
    // Eleven modules announce themselves, but the list below has ten: the analytics module is
    // created and initialised by the start-up component without being added to `modules`.
    const started = b.logs.filter((l) => l.startsWith('【') && l.endsWith('开始初始化'));
    expect(started).toEqual(
      [
        '网络模块',
        '数据上报模块',
        'BattleNetRoom',
        '资源模块',
        'UI模块',
        '音频模块',
        '输入模块',
        '数据模块',
        '初始化模块',
        'SDK模块',
        '平台模块',
      ].map((n) => `【${n}】开始初始化`),
    );
    expect(b.initer.modules.map((m) => m.constructor.name)).toEqual([
      'NetModule',
      'NetRoomModule',
      'ResModule',
      'UIManagerModule',
      'AudioModule',
      'InputModule',
      'GameDataModule',
      'InitModule',
      'SDKModule',
      'PlatformModule',
    ]);
    expect(b.initer.modules.every((m) => m.isInitOver)).toBe(true);

    // The locator: nodes and every accessor.
    const K0 = b.KernelContr;
    expect(b.KernelContr.KernelContrNode).toBe(b.canvas);
    expect(b.KernelContr.GameRootNode).toBe(b.mid);
    expect(b.KernelContr.UIRootNode).toBe(b.uiNode);
    expect(b.uiNode.children).toContain(K0.UIModule()!.root!.node);
    const K = b.KernelContr;
    for (const m of [
      K.NetModule(),
      K.NetRoomModule(),
      K.ResModule(),
      K.UIModule(),
      K.AudioModule(),
      K.InputModule(),
      K.DataModule(),
      K.PlatformModule(),
    ]) {
      expect(b.initer.modules).toContain(m);
    }

    // Progress: 0 at the loading screen, then 4/15 for the UI bundle and 11/15 for the tables.
    const shown = b.UI_Utility.loadingHistory;
    // Sixteen values, since the first is 0 and fifteen loaded files follow: entry 4 is 4/15, when
    // the UI bundle is in, and entry 15 is 1.
    expect(shown).toHaveLength(16);
    shown.forEach((p, i) => expect(p).toBeCloseTo(i / 15, 10));
    expect(b.UI_Utility.loadingProgress).toBeNull();

    // Stages in order, then the initialisation steps.
    const stages = b.logs.filter((l) => /^\d\.\[/.test(l));
    expect(stages).toEqual([
      '1.[开始加载基础资源]',
      '2.[基础资源加载完成]',
      '3.[开始加载主资源]',
      '4.[主资源加载完成]',
    ]);
    expect(b.steps).toEqual([
      'Init_NetModule',
      'Init_InputModule',
      'Init_DataModule',
      'Init_PlatformModule',
      'Init_DebugModule',
      'InitOver',
      'StartGameCore',
    ]);
    expect(K.NetModule()!.postClient.serverPath).not.toBe('');
    expect([...K.InputModule()!.axes.keys()]).toEqual(['Horizontal', 'Vertical']);
    expect(K.DataModule()!.GetLocal().isInit && K.DataModule()!.GetUser().isInit).toBe(true);
    expect(K.PlatformModule()!.isConfigLoaded).toBe(true);
    const { Time } = await import('../kernel/Time');
    // Both times are in milliseconds; five seconds of slack keeps a slow run from failing.
    expect(Math.abs(Time.SystemTime - b.engine.clock.now())).toBeLessThan(5000);
    // The full list is compared, so a setting added to the start-up component must be added here
    // too.
    expect(b.engine.engineSettings.calls.map((c) => c.name)).toEqual([
      'enableMultiTouch',
      'physicsSystem.enabled',
      'displayStats',
      'screenMode',
    ]);

    // The frame driver is on the kernel node and the mode start ran.
    expect(b.canvas.getComponent(b.GameCore)).toBe(b.GameCore.Instance);
    expect(b.started).toEqual(['CoverGame']);
    expect(b.KernelLinks.Games.MainGameBase).toBeDefined();
    expect(b.KernelLinks.Games.EatGameBase).toBeDefined();
    expect(K.UIModule()!.GetUI('AlwaysUI')!.isShow).toBe(true);
    expect(K.UIModule()!.GetUI('AuthorizationInterfaceUI')!.isShow).toBe(false);
    // On the plain web the splash screen is never touched.
    expect(b.splashFrames.every(([t, e]) => t === 0 && e === 0)).toBe(true);
  });

  it('ticks the listed modules in order every frame and late frame, never the analytics module', async () => {
    const b = await boot();
    const order: string[] = [];
    const { DataReportModule } = await import('../services/DataReportModule');
    const report = DataReportModule.Instance!;
    expect(report.isInitOver).toBe(false);
    // The analytics module is wrapped along with the ten, so a stray tick of it would show up in
    // `order`.
    for (const m of [...b.initer.modules, report]) {
      const name = m.constructor.name;
      const up = m.ModuleUpdate.bind(m);
      const late = m.ModuleLateUpdate.bind(m);
      // The wrapper becomes an own property of the instance and hides the prototype's method; the
      // bound original still runs, so the frame behaves as usual.
      m.ModuleUpdate = (dt: number) => {
        order.push(`u ${name}`);
        up(dt);
      };
      m.ModuleLateUpdate = () => {
        order.push(`l ${name}`);
        late();
      };
    }
    b.engine.director.step(1 / 60);
    const names = b.initer.modules.map((m) => m.constructor.name);
    // All updates come before the first late update: twenty entries for one frame.
    expect(order).toEqual([...names.map((n) => `u ${n}`), ...names.map((n) => `l ${n}`)]);
  });

  it('loads the font with the loading screen on TT and splits the progress in fourteenths', async () => {
    const b = await boot({ hosts: ['tt'] });
    expect(b.KernelContr.DataModule()).toBeDefined();
    const shown = b.UI_Utility.loadingHistory;
    // The font has moved to the first batch, which leaves three UI files and eleven tables:
    // fourteen steps plus the initial 0.
    expect(shown).toHaveLength(15);
    shown.forEach((p, i) => expect(p).toBeCloseTo(i / 14, 10));
    expect(b.started).toEqual(['CoverGame']);
  });

  it('holds the splash screen on the H5 mini-game platform until the loading screen is ready', async () => {
    const b = await boot({ hosts: ['minigame'], edition: { language: 'EN' } });
    const { MyGameConfig } = await import('../kernel/MyGameConfig');
    expect(MyGameConfig.Platform).toBe('MINIGAMEH5');
    // The hold is rewritten on each frame, with 100 of 10000 elapsed, so the splash cannot run
    // out. Once the loading screen is ready the elapsed time is set to the total, which ends it.
    expect(b.splashFrames[0]).toEqual([10000, 100]);
    expect(b.initer.isLoaduiLoadComplete).toBe(true);
    expect(b.engine.splash.elapsedTime).toBe(10000);
    expect(b.engine.splash.done).toBe(true);
    expect(b.started).toEqual(['CoverGame']);
  });

  it('shows the consent screen on QQ until the consent is stored', async () => {
    const b = await boot({ hosts: ['qq'] });
    // Storage was cleared during the boot, so no consent can be on record.
    expect(b.KernelContr.UIModule()!.GetUI('AuthorizationInterfaceUI')!.isShow).toBe(true);
  });

  // One case per batch. The first fails in the loading screen's own bundle, before any progress is
  // shown; the second fails among the tables, with the loading screen already up. That is what the
  // third value tells.
  it.each([
    ['loadingUIRes', 'BaseUI_atlas1', false],
    ['gameData', 'LevelData', true],
  ])(
    'stops on a failed %s/%s with a log line, shows the failure with a retry, and the retry starts the game',
    async (bundle, path, loadingShown) => {
      const b = await boot({ fail: [bundle, path], frames: 20 });
      expect(b.GameCore.Instance).toBeUndefined();
      expect(b.started).toEqual([]);
      expect(b.UI_Utility.loadingProgress !== null).toBe(loadingShown);
      expect(b.logs.some((l) => l.includes('加载失败') && l.includes(path))).toBe(true);
      const init = b.initer.modules.find((m) => m.constructor.name === 'InitModule')!;
      expect(init.isInitOver).toBe(false);

      // The failure and its retry are on show over the loading view, on the kit root.
      const { LoadingFailureView } = await import('../kernel/LoadingFailureView');
      const { UIInput, UIRoot } = await import('../uikit');
      const view = LoadingFailureView.current!;
      expect(view.message.text).toContain(LoadingFailureView.Title);
      expect(view.message.text).toContain(path);
      expect(UIRoot.inst.children).toContain(view.panel);
      expect(view.retryButton.title).toBe(LoadingFailureView.RetryText);

      // The network is back: the retry loads the failed batch again and the start goes on.
      b.engine.assetManager.clearInjectedFailures();
      // The click goes through the UI input and must close the view at once; the loop below then
      // resumes the same boot, with no second `GameLaunch.Start`.
      expect(UIInput.click(view.retryButton)).toBe(true);
      expect(LoadingFailureView.current).toBeNull();
      expect(view.panel.isDisposed).toBe(true);
      for (let i = 0; i < 60 && !b.GameCore.Instance; i++) {
        b.engine.director.step(1 / 60);
        await b.engine.assetManager.settle();
      }
      b.engine.director.step(1 / 60);
      expect(init.isInitOver).toBe(true);
      expect(b.started).toEqual(['CoverGame']);
      expect(b.UI_Utility.loadingProgress).toBeNull();
    },
  );

  it('shows the failure again when the retry fails too', async () => {
    const b = await boot({ fail: ['gameData', 'QuestData'], frames: 20 });
    const { LoadingFailureView } = await import('../kernel/LoadingFailureView');
    const first = LoadingFailureView.current!;
    // The injected failure is left in place, so the second attempt meets the same missing table.
    first.Retry();
    for (let i = 0; i < 20; i++) {
      b.engine.director.step(1 / 60);
      await b.engine.assetManager.settle();
    }
    const second = LoadingFailureView.current!;
    // A new view must have been made; finding the first one still open would not prove that the
    // retry ran.
    expect(second).not.toBe(first);
    expect(second.message.text).toContain('QuestData');
    expect(b.GameCore.Instance).toBeUndefined();
  });
});
