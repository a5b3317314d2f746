// The game's main-thread time per frame in the browser: the development page in Debian's Chromium at
// 720x1280, level 26 started through the page's test mode, measured for 10 s from the level's start
// (the throw of its tiles included), played by taps through the pointer on tiles chosen from the
// board; FRAME_FROM=landed starts the 10 s once the throw is over instead. Frames of the throw are
// also summed apart (throw_…). The step's parts (bench/StepParts.ts: Rapier, the physics system, the
// tiles made, the ECS passes, the UI…) print on a line of their own, as the match benchmark prints
// them under Node, with the physics build the page runs; a profile's "(garbage collector)" line is
// the frames' garbage. The director marks each frame step on the performance
// timeline; a frame callback queued after the frame loop's closes the frame's measure when the loop's
// work (the step and every renderer's drawing on the CPU) is done, so the GPU's own time stays out.
// Also read per frame: the 3D view's drawing and the UI's apart (render_ms, ui_ms), three.js's draw
// calls; the long tasks seen after the first second; and every WebGL call that waits for the GPU
// process's answer (gl_sync_calls: a frame should make none). The slowest frames are listed with
// their parts. The taps go to tiles the game's own pick takes, as a player taps what lies on top;
// the random prop offer that may open over the match is closed through its button, as a player
// would; the level's clock starts the play full (the software throw runs it down).
//
// The software GPU runs a drawing thread on every core; its threads are kept on cores of their own
// (bench/BrowserCores.ts), so that the page's main thread does not wait for a core behind them, which
// would count the GPU's time as the page's. FRAME_CORES=shared leaves every process on every core;
// FRAME_CORES=nice leaves them there too but lowers the GPU's drawing threads' priority instead.
// The page's main thread's own counts from the kernel say how far the figures can be trusted: its
// time on a core per frame (all its work: the frame's, style, layout, paint, the benchmark's reads)
// and its time ready but waiting for a core (main_wait_ms_per_frame: near 0 on a quiet machine; the
// frames' times include that wait). A CPU profile lists that wait as "(unsampled…)".
//
// The browser tests' switches draw with SwiftShader, Chromium's software GPU; this benchmark leaves
// the GPU process's compositing on, as on a phone. With the tests' own switches (--disable-gpu) the
// page composites in software, which reads the 3D canvas back on the main thread every frame: that
// wait for the (software) GPU is the GPU's time, and shows as long tasks. FRAME_SOFTWARE_COMPOSITING=1
// measures that way all the same.
//
// FRAME_PROFILE=1 (or a file path) also records a sampled CPU profile of those 10 s through the
// DevTools protocol, writes it (test-results/frame.cpuprofile by default, loadable in DevTools) and
// prints its costliest functions per frame, over all frames and over the slowest tenth of them. The profiler slows the page: read the figures of a run
// without it. FRAME_SECONDS=60 plays longer, for a profile of more frames. FRAME_DUMP=file writes
// the per-frame figures as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname } from 'node:path';
import type { CDPSession } from 'playwright-core';
import type { BoardTile } from '../test/e2e/BoardPlayer';
import { TestBrowser, findChromium } from '../test/e2e/Browser';
import { DevServer } from '../test/e2e/DevServer';
import { GamePage } from '../test/e2e/GamePage';
import { BrowserCores, type CoreSplit } from './BrowserCores';
import { profileReport, slowFramesReport, type CpuProfile } from './FrameProfile';
import { StepParts } from './StepParts';

const LEVEL = 26;
const WIDTH = 720;
const HEIGHT = 1280;
/** The play measured; FRAME_SECONDS makes it longer for a profile with more frames in it. */
const PLAY_MS = 1000 * (Number(process.env.FRAME_SECONDS) > 0 ? Number(process.env.FRAME_SECONDS) : 10);
/** Long tasks are counted from this far into the play on (the first frames compile and upload). */
const LONG_TASKS_AFTER_MS = 1000;
/** A tap every so often: a quick player. */
const TAP_EVERY_MS = 350;
/** Frames of the game between two taps: the game takes a tap in on its next frame. */
const TAP_FRAMES = 2;

/** What the page's frame sampler gathered over the play. */
interface Sampled {
  /** Per frame: the step and the drawing (ms), the step alone (ms), three.js's draw calls. */
  js: number[];
  step: number[];
  calls: number[];
  /** Per frame: the 3D view's drawing on the CPU and the UI's (ms), and the page's frame number. */
  three: number[];
  ui: number[];
  frame: number[];
  /** WebGL calls that wait for the GPU process's answer, by name, over the play. */
  syncCalls: Record<string, number>;
  longTasks: number[];
  /** Frames whose step was not of the frame its callback ran in (the callback order broke). */
  misordered: number;
  /** Shaders first drawn during the play: the material's shader name and the wait for its build. */
  shaders: string[];
  /** Per part of the step (bench/StepParts.ts), its own time in each frame (ms). */
  parts: Record<string, number[]>;
  /** Per frame: whether the level's emitter had thrown all its tiles (false while the throw runs). */
  landed: boolean[];
  /** Which build of the physics engine the page runs. */
  simd: boolean;
}

const SRC = `/@fs${process.cwd()}/src`;
const BENCH = `/@fs${process.cwd()}/bench`;
/** The page's frame loop as the profile names it: the frame's work is what runs inside it. */
const FRAME_LOOP = 'WebFrameDriver._tick';

/**
 * WebGL calls answered by the GPU process, not by the page's copy of the context's state: getters of
 * state the driver holds, status and log queries, read-backs and waits.
 */
const SYNC_GL_CALLS = [
  'getError',
  'getParameter',
  'getIndexedParameter',
  'getShaderParameter',
  'getProgramParameter',
  'getShaderInfoLog',
  'getShaderPrecisionFormat',
  'getActiveUniform',
  'getActiveAttrib',
  'getUniform',
  'getUniformLocation',
  'getAttribLocation',
  'getUniformBlockIndex',
  'getFramebufferAttachmentParameter',
  'getRenderbufferParameter',
  'getTexParameter',
  'getBufferParameter',
  'getBufferSubData',
  'getQueryParameter',
  'getSyncParameter',
  'checkFramebufferStatus',
  'readPixels',
  'finish',
  'clientWaitSync',
];

/** Starts the page's frame sampler: the director's marks on, a frame callback after the loop's. */
const START_SAMPLER = `(async () => {
  const { Director, director } = await import('${SRC}/engine/core/Director.ts');
  const [{ StepParts }, { RapierModule }, { PhysicsSystem }, { GameEnetityFactory }, { EcsSystemsMgr },
    { UIManagerModule }, { ModuleBase }, { TweenSystem }, { WorldGame }, { MJCreatorComponent }, { TileNodesAhead }] =
    await Promise.all([
    import('${BENCH}/StepParts.ts'),
    import('${SRC}/engine/physics/RapierModule.ts'),
    import('${SRC}/engine/physics/PhysicsSystem.ts'),
    import('${SRC}/world/GameEnetityFactory.ts'),
    import('${SRC}/ecs/EcsSystemsMgr.ts'),
    import('${SRC}/ui/UIManagerModule.ts'),
    import('${SRC}/ecs/ModuleBase.ts'),
    import('${SRC}/engine/core/tween/TweenSystem.ts'),
    import('${SRC}/world/WorldGame.ts'),
    import('${SRC}/ecs/components/MJCreatorComponent.ts'),
    import('${SRC}/world/TileNodesAhead.ts'),
  ]);
  // The throw runs while the emitter has tiles left to throw or has not moved away yet.
  const throwing = () => {
    const c = WorldGame.World()?.GetSingleCompoent(MJCreatorComponent);
    return !!c && (c.creatList.length > 0 || c.state !== MJCreatorComponent.State_Hide);
  };
  const h = window.__mahjong;
  const parts = new StepParts(StepParts.EngineTargets({
    rapier: RapierModule.api, PhysicsSystem, GameEnetityFactory, EcsSystemsMgr, UIManagerModule, ModuleBase,
    TweenSystem, TileNodesAhead,
  }));
  const b = {
    js: [], step: [], calls: [], three: [], ui: [], frame: [], longTasks: [], misordered: 0, running: true,
    syncCalls: {}, restores: [() => parts.restore()], parts, landed: [], simd: RapierModule.simd,
  };
  window.__frameBench = b;
  const clear = () => {
    performance.clearMeasures(Director.STEP_MEASURE);
    performance.clearMeasures('frame-work');
    performance.clearMarks('frame-step-start');
  };
  b.clear = clear;
  clear();
  director.markFrames = true;
  // The 3D view's and the UI's drawing, timed apart (each is one renderer of the frame loop).
  const cur = { three: 0, ui: 0 };
  const timed = (obj, key) => {
    if (!obj) return;
    const own = obj.render;
    obj.render = function (...args) {
      const t0 = performance.now();
      try {
        return own.apply(this, args);
      } finally {
        cur[key] += performance.now() - t0;
      }
    };
    b.restores.push(() => delete obj.render);
  };
  timed(h.game.three, 'three');
  timed(h.game.dom, 'ui');
  // Queued now, this callback runs after the frame loop's in every frame (callbacks run in the order
  // they were queued, and both queue the next at once).
  const after = (t) => {
    if (!b.running) return;
    requestAnimationFrame(after);
    const steps = performance.getEntriesByName(Director.STEP_MEASURE, 'measure');
    if (steps.length === 0) return;
    const s = steps[steps.length - 1];
    if (steps.length > 1 || s.startTime < t) b.misordered++;
    const m = performance.measure('frame-work', { start: s.startTime, end: performance.now() });
    b.js.push(m.duration);
    b.step.push(s.duration);
    b.calls.push(h.game.three ? h.game.three.stats.drawCalls : 0);
    b.three.push(cur.three);
    b.ui.push(cur.ui);
    b.frame.push(h.frames);
    b.landed.push(!throwing());
    parts.take();
    cur.three = cur.ui = 0;
    clear();
  };
  requestAnimationFrame(after);
  // Shaders first used during the play: three.js reads a program's log on its first draw, which waits
  // for the GPU to finish building it.
  const r = h.game.three ? h.game.three.renderer : null;
  const gl = r ? r.getContext() : null;
  b.shaders = [];
  if (gl) {
    // Calls whose answer comes from the GPU process: each makes the main thread wait for it (behind
    // whatever the GPU still has to do). A frame should make none.
    for (const name of ${JSON.stringify(SYNC_GL_CALLS)}) {
      const call = gl[name];
      if (typeof call !== 'function') continue;
      gl[name] = function (...args) {
        if (b.running) b.syncCalls[name] = (b.syncCalls[name] ?? 0) + 1;
        return call.apply(gl, args);
      };
      b.restores.push(() => delete gl[name]);
    }
    const own = gl.getProgramInfoLog;
    b.restores.push(() => { gl.getProgramInfoLog = own; });
    gl.getProgramInfoLog = function (program) {
      const t0 = performance.now();
      const log = own.call(gl, program);
      const p = r.info.programs.find((x) => x.program === program);
      // The scene's objects drawn with that program, by their geometry's kind and their material's.
      const users = [];
      h.game.three.scene.traverse((o) => {
        for (const m of [o.material ?? []].flat()) {
          const own = r.properties.get(m).currentProgram;
          if (own && own.program === program) users.push((o.geometry?.type ?? o.type) + '/' + m.type);
        }
      });
      b.shaders.push((p ? p.name || p.cacheKey.split(',').slice(0, 3).join(' ') : 'unknown') +
        (users.length ? ' (' + [...new Set(users)].join(', ') + ')' : '') + ' ' + (performance.now() - t0).toFixed(0) + ' ms');
      return log;
    };
  }
  setTimeout(() => {
    try {
      b.observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) b.longTasks.push(e.duration);
      });
      b.observer.observe({ type: 'longtask' });
    } catch (err) {
      console.warn('no long-task observer: ' + String(err));
      b.longTasks = null;
    }
  }, ${LONG_TASKS_AFTER_MS});
})()`;

/** Stops the sampler and hands over what it gathered. */
const STOP_SAMPLER = `(async () => {
  const { director } = await import('${SRC}/engine/core/Director.ts');
  const b = window.__frameBench;
  b.running = false;
  director.markFrames = false;
  if (b.observer) {
    for (const e of b.observer.takeRecords()) b.longTasks.push(e.duration);
    b.observer.disconnect();
  }
  b.clear();
  for (const restore of b.restores.reverse()) restore();
  return {
    js: b.js, step: b.step, calls: b.calls, three: b.three, ui: b.ui, frame: b.frame,
    longTasks: b.longTasks ?? [], misordered: b.misordered, shaders: b.shaders, syncCalls: b.syncCalls,
    parts: Object.fromEntries(b.parts.frames), landed: b.landed, simd: b.simd,
  };
})()`;

function mean(xs: number[]): number {
  return xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0;
}

function percentile(xs: number[], p: number): number {
  if (!xs.length) return 0;
  const sorted = xs.slice().sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
}

/** The slowest frames of the play, each with its parts and how many frames after a tap it came. */
function slowestFrames(s: Sampled, tapFrames: number[], count = 5): string[] {
  const order = s.js.map((_, i) => i).sort((a, b) => s.js[b] - s.js[a]);
  const lines = [`slowest frames (ms): frame work = step + 3D view + UI + the rest`];
  for (const i of order.slice(0, count)) {
    const f = s.frame[i];
    const tap = tapFrames.filter((t) => t < f).pop();
    lines.push(
      `  ${s.js[i].toFixed(1)} = ${s.step[i].toFixed(1)} + ${s.three[i].toFixed(1)} + ${s.ui[i].toFixed(1)}` +
        ` + ${(s.js[i] - s.step[i] - s.three[i] - s.ui[i]).toFixed(1)}  (frame ${i + 1} of the play` +
        (tap === undefined ? ', before any tap)' : `, ${f - tap} after a tap)`),
    );
  }
  return lines;
}

/** Board tiles asked about in one turn (one pick each, in one call), and at most per kind. */
const TRIES = 40;
const PER_KIND = 8;

/** Kinds in a quick player's order: a triple within reach first, then the bar's kinds, then the most tiles. */
function byPreference(tiles: BoardTile[], inBar: Map<string, number>): BoardTile[][] {
  const byKind = new Map<string, BoardTile[]>();
  for (const t of tiles) byKind.set(t.kind, [...(byKind.get(t.kind) ?? []), t]);
  const held = (k: string) => inBar.get(k) ?? 0;
  const triple = (k: string) => (held(k) + byKind.get(k)!.length >= 3 ? 1 : 0);
  return [...byKind.keys()]
    .sort(
      (a, b) => triple(b) - triple(a) || held(b) - held(a) || byKind.get(b)!.length - byKind.get(a)!.length,
    )
    .map((k) => byKind.get(k)!);
}

/**
 * The tile a quick player taps next, among the tiles a tap takes (the game's own pick takes them at
 * their centre: nothing lies over them): the tiles on the board are ordered by kind (see
 * `byPreference`), the nearest the player first from the turn's one on, a few of each kind are asked
 * about (`h.tilesAt`), and of the free ones the best kind is tapped, again by `byPreference`.
 */
async function nextTile(
  game: GamePage,
  tiles: BoardTile[],
  tapped: Set<number>,
  turn: number,
): Promise<BoardTile | null> {
  // A tile already tapped counts as the bar's while it flies there (the bar takes it in a few frames
  // later); it is not tapped again (a tap on it in flight could take the tile under it).
  const inBar = new Map<string, number>();
  for (const t of tiles) if (t.inBar || tapped.has(t.id)) inBar.set(t.kind, (inBar.get(t.kind) ?? 0) + 1);
  const onBoard = tiles.filter(
    (t) =>
      !t.inBar &&
      !tapped.has(t.id) &&
      t.clientX >= 0 &&
      t.clientX <= WIDTH &&
      t.clientY >= 0 &&
      t.clientY <= HEIGHT,
  );
  const order: BoardTile[] = [];
  for (const kind of byPreference(onBoard, inBar)) {
    const near = kind.sort((a, b) => b.clientY - a.clientY);
    const from = turn % near.length;
    // Every tile of a kind the bar holds is asked about: a triple there frees the bar.
    const n = inBar.has(kind[0].kind) ? near.length : PER_KIND;
    order.push(...[...near.slice(from), ...near.slice(0, from)].slice(0, n));
  }
  // Asked in calls of `TRIES`, until one holds a free tile.
  for (let at = 0; at < order.length; at += TRIES) {
    const asked = order.slice(at, at + TRIES);
    const points = JSON.stringify(asked.map((t) => [t.clientX, t.clientY]));
    const ids = await game.hook<number[]>(`h.tilesAt(${points})`);
    const free = asked.filter((t, i) => ids[i] === t.id);
    if (free.length) return byPreference(free, inBar)[0][0];
  }
  return null;
}

/** Longest wait for the level's throw (a software GPU draws a frame or two a second, the game steps once a frame). */
const THROW_WAIT_MS = 420000;

/** Game frames without a new tile after which the throw counts as over (it throws about one a frame). */
const STILL_FRAMES = 20;

/**
 * Waits until the emitter has thrown the level's tiles (no new tile for `STILL_FRAMES` frames of the
 * game, the match's landed flag up); the play is measured from there. Gives the count on the board.
 */
async function landed(game: GamePage): Promise<number> {
  await game.until('h.gameRunning === "MainGame" && h.tiles().length >= 30', 180000);
  const clock = `import('${SRC}/rules/GameKnowledge.ts').then(({ GameKnowledge }) => GameKnowledge.levelClock`;
  const full = await game.page.evaluate<number>(`${clock})`);
  const due = Date.now() + THROW_WAIT_MS;
  let count = -1;
  let since = 0;
  while (Date.now() < due) {
    await game.page.waitForTimeout(1000);
    const now = await game.page.evaluate<{ n: number; frame: number; landed: boolean }>(
      `import('${SRC}/rules/GameKnowledge.ts').then(({ GameKnowledge }) => {
        const h = window.__mahjong;
        return { n: h.tiles().length, frame: h.frames, landed: GameKnowledge.tilesLanded };
      })`,
    );
    if (now.n !== count) {
      count = now.n;
      since = now.frame;
    } else if (now.landed && now.frame - since >= STILL_FRAMES) break;
  }
  // The level's clock counts real seconds, and the software GPU's throw takes many of them: the play
  // starts with the clock the level started with, so that it does not run out in the middle.
  await game.page.evaluate(`${clock} = ${full})`);
  return count;
}

export async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(
      "bench: frame skipped=no_chromium (install Debian's package: apt-get install -y chromium)" +
        ` load_avg=${loadavg()[0].toFixed(2)}`,
    );
    return;
  }
  const profilePath =
    process.env.FRAME_PROFILE === '1' ? 'test-results/frame.cpuprofile' : process.env.FRAME_PROFILE || '';
  const softwareCompositing = process.env.FRAME_SOFTWARE_COMPOSITING === '1';
  const sharedCores = process.env.FRAME_CORES === 'shared';
  const niceGpu = process.env.FRAME_CORES === 'nice';
  const afterThrow = process.env.FRAME_FROM === 'landed';
  // The page loads the step's timing from this folder.
  const server = await DevServer.start(['bench']);
  const browser = await TestBrowser.launch(
    chromium,
    softwareCompositing ? TestBrowser.args() : TestBrowser.args().filter((a) => a !== '--disable-gpu'),
  );
  try {
    const page = await browser.context.newPage();
    await page.setViewportSize({ width: WIDTH, height: HEIGHT });
    const game = new GamePage(page);
    await game.open(server.url);
    let cores: CoreSplit | null = sharedCores || niceGpu ? null : BrowserCores.split();
    await game.until('h.physicsReady && h.startedUp', 180000);
    let yielded = 0;
    let cdp: CDPSession | null = null;
    let threadsBefore = BrowserCores.rendererTimes();
    /** Starts the measures: cores split again, the profiler and the page's sampler started. */
    const measure = async () => {
      // Processes and threads the page started since (the GPU's drawing threads among them) move too.
      if (!sharedCores && !niceGpu) cores = BrowserCores.split();
      yielded = niceGpu ? BrowserCores.yieldGpuWorkers() : 0;
      cdp = profilePath ? await browser.context.newCDPSession(page) : null;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await page.evaluate(START_SAMPLER);
      threadsBefore = BrowserCores.rendererTimes();
    };
    // A player comes to a level through taps on the home screen, the first of which starts the page's
    // sound (a browser lets sound start only on a tap or a key, and opening it takes tens of ms); the
    // test mode starts the level without a tap, so a key press stands for them.
    await page.keyboard.press('Shift');
    if (!afterThrow) await measure();
    if (!(await game.hook<boolean>(`h.startLevel(${LEVEL})`)))
      throw new Error(`the page did not start level ${LEVEL}`);
    let onBoard = -1;
    let throwS = -1;
    if (afterThrow) {
      const thrown = Date.now();
      onBoard = await landed(game);
      throwS = Math.round((Date.now() - thrown) / 1000);
      const top = await game.hook<string>('h.topScreen');
      if (top !== 'InGameUI') throw new Error(`the HUD is not on top after the throw (${top})`);
      await measure();
    }
    const due = Date.now() + PLAY_MS;
    let taps = 0;
    const tapFrames: number[] = [];
    let popups = 0;
    const tapped = new Set<number>();
    /** Turns without a tap, by what stood in the way (a screen over the HUD, no free tile found). */
    const covered = new Map<string, number>();
    let tappedAt = { ms: 0, frame: -TAP_FRAMES };
    for (let turn = 0; Date.now() < due;) {
      await page.waitForTimeout(Math.max(0, Math.min(tappedAt.ms + TAP_EVERY_MS, due) - Date.now()));
      // The next tap waits until the game has taken the last one in, so it is chosen from the board the
      // last one left (a page that draws a frame a second takes fewer taps than a phone).
      const frame = await game.hook<number>('h.frames');
      if (frame - tappedAt.frame < TAP_FRAMES || Date.now() >= due) {
        await page.waitForTimeout(50);
        continue;
      }
      const top = await game.hook<string>('h.topScreen');
      if (top !== 'InGameUI') {
        covered.set(top, (covered.get(top) ?? 0) + 1);
        // The random prop offer may open over the match: a player closes it and plays on.
        if (await game.closeMatchPopup()) popups++;
        await page.waitForTimeout(100);
        continue;
      }
      const t = await nextTile(game, await game.hook<BoardTile[]>('h.tiles()'), tapped, turn++);
      if (!t) {
        covered.set('no free tile', (covered.get('no free tile') ?? 0) + 1);
        await page.waitForTimeout(100);
        continue;
      }
      await page.mouse.click(t.clientX, t.clientY);
      tappedAt = { ms: Date.now(), frame };
      tapFrames.push(frame);
      tapped.add(t.id);
      taps++;
    }
    const s = await page.evaluate<Sampled>(STOP_SAMPLER);
    const thread = BrowserCores.pageTimes(threadsBefore, BrowserCores.rendererTimes());
    const profiler = cdp as CDPSession | null;
    const profile = profiler
      ? ((await profiler.send('Profiler.stop')) as { profile: CpuProfile }).profile
      : null;
    const left = (await game.hook<BoardTile[]>('h.tiles()')).filter((t) => !t.inBar).length;
    const endTop = await game.hook<string>('h.topScreen');

    console.log(
      `level ${LEVEL}: ` +
        (afterThrow
          ? `${onBoard} tiles on the board after the throw (${throwS} s), `
          : `played from its start, ${s.landed.filter((l) => !l).length} frames of the throw, `) +
        `${taps} taps in ${PLAY_MS / 1000} s, ${left} left; ` +
        `${s.js.length} frames (${s.misordered} out of order); ${popups} offers closed; top screen ${endTop}; ` +
        `${game.errors.length} page errors` +
        (covered.size
          ? `; turns without a tap: ${[...covered].map(([k, n]) => `${k} ×${n}`).join(', ')}`
          : ''),
    );
    for (const e of game.errors.slice(0, 5)) console.log(`  ${e}`);
    if (s.shaders.length) console.log(`shaders first drawn during the play: ${s.shaders.join(', ')}`);
    if (process.env.FRAME_DUMP) writeFileSync(process.env.FRAME_DUMP, JSON.stringify({ ...s, tapFrames }));
    const sync = Object.entries(s.syncCalls).sort((a, b) => b[1] - a[1]);
    console.log(
      `calls waiting for the GPU process during the play: ${sync.length ? sync.map(([n, c]) => `${n} ×${c}`).join(', ') : 'none'}`,
    );
    for (const line of slowestFrames(s, tapFrames)) console.log(line);
    if (profile) {
      mkdirSync(dirname(profilePath), { recursive: true });
      writeFileSync(profilePath, JSON.stringify(profile));
      console.log(`profile written to ${profilePath} (the figures below include the profiler's overhead)`);
      for (const line of profileReport(profile, process.cwd(), s.js.length, FRAME_LOOP)) console.log(line);
      for (const line of slowFramesReport(profile, process.cwd(), FRAME_LOOP)) console.log(line);
    }
    const throwJs = s.js.filter((_, i) => !s.landed[i]);
    const throwStep = s.step.filter((_, i) => !s.landed[i]);
    const calmStep = s.step.filter((_, i) => s.landed[i]);
    console.log(
      `bench: frame_parts ${StepParts.describe(new Map(Object.entries(s.parts)), s.step)} load_avg=${loadavg()[0].toFixed(2)}`,
    );
    const longest = s.longTasks.length ? Math.max(...s.longTasks) : 0;
    console.log(
      `bench: frame js_ms_mean=${mean(s.js).toFixed(3)} js_ms_p95=${percentile(s.js, 0.95).toFixed(3)}` +
        ` draw_calls=${s.calls.length ? Math.max(...s.calls) : 0} long_tasks=${s.longTasks.length}` +
        ` long_task_max_ms=${longest.toFixed(0)} step_ms_mean=${mean(s.step).toFixed(3)}` +
        ` step_ms_p95=${percentile(s.step, 0.95).toFixed(3)} render_ms_mean=${mean(s.three).toFixed(3)}` +
        ` ui_ms_mean=${mean(s.ui).toFixed(3)} gl_sync_calls=${sync.reduce((n, [, c]) => n + c, 0)}` +
        ` frames=${s.js.length} taps=${taps}` +
        ` throw_frames=${throwJs.length} throw_js_ms_p95=${percentile(throwJs, 0.95).toFixed(3)}` +
        ` throw_step_ms_mean=${mean(throwStep).toFixed(3)} landed_step_ms_mean=${mean(calmStep).toFixed(3)}` +
        ` physics=${s.simd ? 'simd' : 'plain'} from=${afterThrow ? 'landed' : 'start'}` +
        (thread
          ? ` main_run_ms_per_frame=${(thread.runMs / Math.max(1, s.js.length)).toFixed(2)}` +
            ` main_wait_ms_per_frame=${(thread.waitMs / Math.max(1, s.js.length)).toFixed(2)}`
          : '') +
        (softwareCompositing ? ' compositing=software' : '') +
        ` cores=${cores ? BrowserCores.describe(cores) : niceGpu ? `gpu_workers_nice(${yielded})` : 'shared'}` +
        ` load_avg=${loadavg()[0].toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}
