import { gzipSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestBrowser } from './Browser';
import { DevPage } from './DevPage';
import { DevServer } from './DevServer';
import { GameServerProcess } from './GameServerProcess';
import { GamePage } from './GamePage';
import { ARTIFACTS, chromiumPath } from './GameSession';
import { ReleaseSession } from './ReleaseSession';

interface Tile {
  id: number;
  kind: string;
  clientX: number;
  clientY: number;
  inBar: boolean;
}

/**
 * A point of a visible kit object, found by its names from a screen's view down: its centre, or with
 * `low` a point near its lower edge (for an object whose upper part lies under the top bar).
 */
async function centreOf(page: Page, path: string[], low = false): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ([names, low]) => {
      let scope: Element[] = [document.body];
      for (const name of names) {
        const next: Element[] = [];
        for (const s of scope) next.push(...s.querySelectorAll(`[data-name="${name}"]`));
        scope = next;
      }
      for (const el of scope) {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (r.width > 0 && r.height > 0 && style.visibility !== 'hidden')
          return { x: r.x + r.width / 2, y: low ? r.y + r.height * 0.85 : r.y + r.height / 2 };
      }
      return null;
    },
    [path, low] as const,
  );
}

/**
 * A click through the pointer on a kit object once it has come to rest (a window pops in scaled down);
 * fails when it is not on the screen.
 */
async function clickObject(page: Page, path: string[], low = false): Promise<void> {
  const el = page.locator(`${path.map((n) => `[data-name="${n}"]`).join(' ')}:visible`).first();
  if ((await el.count()) > 0) await DevPage.standing(el).catch(() => undefined);
  const at = await centreOf(page, path, low);
  if (!at) throw new Error(`${path.join(' > ')} is not on the screen`);
  await page.mouse.click(at.x, at.y);
}

/** The text a kit object shows. */
/** The parts of the player record that a win changes, read from the game's own store. */
async function recordOf(page: Page): Promise<{ coin: number; star: number; tip: number; now: number }> {
  return page.evaluate(`(async () => {
    const { KernelContr } = await import('/@fs${process.cwd()}/src/kernel/KernelContr.ts');
    const user = KernelContr.DataModule().GetUser();
    const d = user.GetData();
    return { coin: d.coin, star: d.star, tip: user.GetItemList_Type('Tip')?.count ?? 0, now: d.levelData.now };
  })()`) as Promise<{ coin: number; star: number; tip: number; now: number }>;
}

async function textOf(page: Page, path: string[]): Promise<string> {
  return page.evaluate((names) => {
    let scope: Element[] = [document.body];
    for (const name of names) {
      const next: Element[] = [];
      for (const s of scope) next.push(...s.querySelectorAll(`[data-name="${name}"]`));
      scope = next;
    }
    return (scope[0] as HTMLElement | undefined)?.innerText.trim() ?? '';
  }, path);
}

describe.skipIf(!chromiumPath)('the player road from the home screen', () => {
  let server: DevServer;
  let browser: TestBrowser;
  let game: GamePage;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    server = await DevServer.start();
    browser = await TestBrowser.launch(chromiumPath!);
    game = new GamePage(await browser.context.newPage());
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  const page = () => game.page;
  const top = () => game.hook<string>('h.topScreen');

  it('a first run from an empty profile: loading, home, play, a level won by clicks, the result, home with the next level and its coins', async () => {
    // The home game's prefabs come a moment late, so the loading screen can be seen.
    let slow = true;
    await page().route('**/assets/resources/**', async (route) => {
      if (slow) await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await game.open(server.url);
    await game.until('h.topScreen === "LoadingUI"', 30000);
    await page().waitForTimeout(300);
    await page().screenshot({ path: `${ARTIFACTS}/home-loading.png` });
    slow = false;
    await game.until('h.topScreen === "CoverUI"', 60000);
    // The plain web configuration asks for no consent screen.
    expect(await game.hook<string>('h.topScreen')).toBe('CoverUI');
    await page().waitForTimeout(500);
    await page().screenshot({ path: `${ARTIFACTS}/home.png` });
    expect(await textOf(page(), ['CoverUI', 'btn_go', 'title'])).toBe('第1关');
    const coinsBefore = Number(await textOf(page(), ['TopUI', 'countText']));
    expect(await textOf(page(), ['TopUI', 'text_stamina'])).toBe('5');
    // The match's own code and the physics engine have come in the background meanwhile.
    await game.until('h.physicsReady && h.startedUp', 30000);

    await clickObject(page(), ['CoverUI', 'btn_go']);
    await game.until('h.gameRunning === "MainGame" && h.tiles().length >= 9', 60000);
    await game.boardAtRest();
    // Level 1 has three kinds of three. A kind is clicked one tile at a time (a covered tile lets the
    // click reach the one above it), and the next kind only once the bar has let its triple go.
    for (let i = 0; i < 40; i++) {
      const tiles = await game.hook<Tile[]>('h.tiles()');
      const board = tiles.filter((t) => !t.inBar);
      if (board.length === 0) break;
      const inBar = tiles.filter((t) => t.inBar).map((t) => t.kind);
      const kind = inBar[0] ?? board[0].kind;
      const next = board.find((t) => t.kind === kind) ?? board[0];
      const before = inBar.length;
      await page().mouse.click(next.clientX, next.clientY);
      await page()
        .waitForFunction(`window.__mahjong.barTiles().length !== ${before}`, undefined, { timeout: 10000 })
        .catch(() => undefined);
      // A full triple leaves the bar before the next kind starts.
      await page()
        .waitForFunction(
          `(() => { const n = {}; for (const t of window.__mahjong.tiles()) if (t.inBar) n[t.kind] = (n[t.kind] ?? 0) + 1; return Object.values(n).every((c) => c < 3); })()`,
          undefined,
          { timeout: 15000 },
        )
        .catch(() => undefined);
      await page().waitForTimeout(250);
    }
    // The win's reward dialog comes first; its close button leads on to the result.
    await game.until('["GetRewardUI", "GameOverUI", "GameOverUIWX"].includes(h.topScreen)', 30000);
    if ((await top()) === 'GetRewardUI') {
      await page().waitForTimeout(800);
      await page().screenshot({ path: `${ARTIFACTS}/home-win-reward.png` });
      await clickObject(page(), ['GetRewardUI', 'btn_close']);
    }
    await game.until('["GameOverUI", "GameOverUIWX"].includes(h.topScreen)', 30000);
    await page().waitForTimeout(800);
    await page().screenshot({ path: `${ARTIFACTS}/home-result.png` });
    const result = await top();
    const home = (await centreOf(page(), [result, 'Btn_Home2'])) ? 'Btn_Home2' : 'Btn_NextLevel';
    await clickObject(page(), [result, home]);
    if (home === 'Btn_NextLevel') {
      // The next level's own way home: its pause screen's home button.
      await game.until('h.gameRunning === "MainGame"', 30000);
    }
    await game.until('h.topScreen === "CoverUI"', 60000);
    await page().waitForTimeout(500);
    expect(await textOf(page(), ['CoverUI', 'btn_go', 'title'])).toBe('第2关');
    const coinsAfter = Number(await textOf(page(), ['TopUI', 'countText']));
    expect(coinsAfter).toBeGreaterThanOrEqual(coinsBefore);
    // The win's rewards are in the record: the level's stars and the first level's prop award; the top
    // bar shows the record's own coin count.
    const won = await recordOf(page());
    expect(won).toMatchObject({ coin: coinsAfter, now: 2 });
    expect(won.star).toBeGreaterThan(0);
    expect(won.tip).toBeGreaterThan(0);
    await page().screenshot({ path: `${ARTIFACTS}/home-after-win.png` });

    // A reload shows the same record.
    await page().reload({ waitUntil: 'load' });
    await page().waitForFunction(() => !!(window as unknown as { __mahjong?: unknown }).__mahjong);
    await game.until('h.topScreen === "CoverUI"', 60000);
    expect(await textOf(page(), ['CoverUI', 'btn_go', 'title'])).toBe('第2关');
    expect(Number(await textOf(page(), ['TopUI', 'countText']))).toBe(coinsAfter);
    expect(await recordOf(page())).toEqual(won);
    expect(game.errors).toEqual([]);
  }, 240000);

  it('starts the daily level from home', async () => {
    await game.until('h.topScreen === "CoverUI" && h.startedUp', 60000);
    await clickObject(page(), ['CoverUI', 'btn_oneLevel']);
    await game.until('h.topScreen === "OneLevelUI"', 30000);
    await page().waitForTimeout(300);
    await page().screenshot({ path: `${ARTIFACTS}/home-daily-level.png` });
    // The placeholder layout puts the go button's upper part under the top bar.
    await clickObject(page(), ['OneLevelUI', 'btn_go'], true);
    await game.until('h.gameRunning === "MainGame" && h.tiles().length >= 3', 60000);
    expect(await game.hook<string>('h.matchMode')).toBe('OneLevelUI');
    expect(game.errors).toEqual([]);
  });

  it('shows each window of the home screens (screenshots)', async () => {
    // Back on the home screen (the record keeps the level), the windows open over it one by one.
    await page().reload({ waitUntil: 'load' });
    await page().waitForFunction(() => !!(window as unknown as { __mahjong?: unknown }).__mahjong);
    await game.until('h.topScreen === "CoverUI"', 60000);
    for (const name of [
      'WorldRankUI',
      'RankUI',
      'WorldRankLoadUI',
      'AuthorizationInterfaceUI',
      'ModeWindowUI',
      'MoreGameUI',
      'AddSSUI',
      'PlayerSetNameUI',
      'CustomerServiceGuidanceUI',
    ]) {
      if (!(await game.hook<boolean>(`h.showScreen(${JSON.stringify(name)})`))) continue;
      await page().waitForTimeout(400);
      await page().screenshot({ path: `${ARTIFACTS}/home-window-${name}.png` });
      await game.hook(`(h.hideScreen(${JSON.stringify(name)}), 0)`);
    }
    // Without a player identity the world list says so, with its retry, instead of staying empty.
    await game.hook('(h.hideScreen("WorldRankUI"), 0)');
    await game.hook('(h.openWorldRank(), 0)');
    await page().waitForTimeout(400);
    await page().screenshot({ path: `${ARTIFACTS}/home-window-WorldRankUI-failed.png` });
    expect(await textOf(page(), ['WorldRankUI', 'rankStatus'])).not.toBe('');
    await game.hook('(h.hideScreen("WorldRankUI"), 0)');
    expect(game.errors).toEqual([]);
  });

  it('opens the invite window by a tap anywhere on the invite entry, not only on its words', async () => {
    await game.open(server.url);
    await game.until('h.topScreen === "CoverUI" && h.startedUp', 60000);
    const entry = async () => {
      const box = await page()
        .locator('[data-name="CoverUI"] [data-name="btn_invite"]')
        .first()
        .boundingBox();
      expect(box).not.toBeNull();
      return box!;
    };
    // its centre, the picture near its top and a point near its lower left corner
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.5, 0.2],
      [0.12, 0.9],
    ]) {
      const b = await entry();
      await page().mouse.click(b.x + b.width * fx, b.y + b.height * fy);
      await game.until('h.topScreen === "InviteUI"', 30000);
      // the window grows in; its close is tapped where it has come to rest
      await clickObject(page(), ['InviteUI', 'btn_close']);
      await game.until('h.topScreen === "CoverUI"', 30000);
    }
    expect(game.errors).toEqual([]);
  });

  it('a tap on the level box or the star box before it opens says how far it still is', async () => {
    await game.open(server.url);
    await game.until('h.topScreen === "CoverUI" && h.startedUp', 60000);
    const toast = () =>
      page().evaluate(
        () => (document.querySelector('[data-name="TopMessageUI"]') as HTMLElement | null)?.innerText ?? '',
      );
    for (const [box, words] of [
      ['btn_box_level', /再过\d+关即可打开关卡宝箱/],
      ['btn_box_star', /再得\d+颗星星即可打开星星宝箱/],
    ] as const) {
      await clickObject(page(), ['CoverUI', box]);
      await expect.poll(toast, { timeout: 15000 }).toMatch(words);
      await page().screenshot({ path: `${ARTIFACTS}/home-${box}-tap.png` });
    }
    expect(await top()).toBe('CoverUI');
    expect(game.errors).toEqual([]);
  });

  it("the WeChat edition's home: its entries lie apart, each carries its words and opens its window", async () => {
    await game.open(server.url);
    await game.until('h.topScreen === "CoverUI" && h.startedUp', 60000);
    await game.hook('(h.hideScreen("CoverUI"), h.showScreen("CoverUIWX"), 0)');
    await game.until('h.topScreen === "CoverUIWX"', 30000);
    await page().waitForTimeout(400);
    await page().screenshot({ path: `${ARTIFACTS}/home-wx.png` });
    const entries: [string, string, string][] = [
      ['btn_set', '设置', 'SetUI'],
      ['btn_taskBox', '任务', 'QuestUI'],
      ['btn_shop', '商店', 'AddCoinUI'],
      ['btn_LuckBox', '幸运宝箱', 'LuckBoxUI'],
      ['btn_Bank', '存钱罐', 'BankPigUI'],
      ['btn_fRank', '好友排行', 'RankUI'],
      ['btn_invite', '邀请', 'InviteUI'],
    ];
    // every shown entry and box is drawn apart from the others
    const boxes = await page().evaluate(
      (names) =>
        names.map((n) => {
          const r = document
            .querySelector(`[data-name="CoverUIWX"] [data-name="${n}"]`)!
            .getBoundingClientRect();
          return { n, x: r.x, y: r.y, w: r.width, h: r.height };
        }),
      [...entries.map((e) => e[0]), 'btn_go2', 'btn_go', 'btn_box_level', 'btn_box_star'],
    );
    for (const a of boxes) {
      expect(a.w * a.h, a.n).toBeGreaterThan(0);
      for (const b of boxes) {
        if (a === b) continue;
        const apart =
          a.x + a.w <= b.x + 1 || b.x + b.w <= a.x + 1 || a.y + a.h <= b.y + 1 || b.y + b.h <= a.y + 1;
        expect(apart, `${a.n} over ${b.n}`).toBe(true);
      }
    }
    for (const [name, words, opens] of entries) {
      expect(await textOf(page(), ['CoverUIWX', name])).toContain(words);
      await clickObject(page(), ['CoverUIWX', name]);
      await game.until(`h.topScreen === ${JSON.stringify(opens)}`, 30000);
      await game.hook(`(h.hideScreen(${JSON.stringify(opens)}), 0)`);
      await game.until('h.topScreen === "CoverUIWX"', 30000);
    }
    const toast = () =>
      page().evaluate(
        () => (document.querySelector('[data-name="TopMessageUI"]') as HTMLElement | null)?.innerText ?? '',
      );
    await clickObject(page(), ['CoverUIWX', 'btn_box_level']);
    await expect.poll(toast, { timeout: 15000 }).toMatch(/再过\d+关即可打开关卡宝箱/);
    await clickObject(page(), ['CoverUIWX', 'btn_go']);
    await game.until('h.topScreen === "InGameUI"', 60000);
    expect(game.errors).toEqual([]);
  });

  it.each(['wx', 'tt'])(
    '?host=%s with the local game server: the login session goes with the first calls, none refused, the invite token fetched',
    async (host) => {
      const gameServer = await GameServerProcess.start(server.gamePort, 'home-e2e');
      const hosted = new GamePage(await browser.context.newPage());
      try {
        await hosted.open(`${server.url}?host=${host}`);
        await hosted.until('h.startedUp && h.topScreen !== ""', 90000);
        // the first calls have gone once the invite token came (or its fetch failed, which fails below)
        const token = () =>
          DevPage.run<boolean>(
            hosted.page,
            `const { ShareInvite } = await import('${DevPage.SRC}/platform/ShareInvite.ts');
            return ShareInvite.token !== '';`,
          );
        await expect
          .poll(async () => (await token()) || hosted.logs.some((l) => l.includes('邀请令牌获取失败')), {
            timeout: 60000,
          })
          .toBe(true);
        expect(hosted.errors.filter((e) => /\b401\b/.test(e))).toEqual([]);
        expect(hosted.logs.filter((l) => l.includes('邀请令牌获取失败'))).toEqual([]);
      } finally {
        // the session of this run's own game server is no use to the pages after it (same origin)
        await hosted.page.evaluate(() => localStorage.removeItem('GameServerSession')).catch(() => undefined);
        await hosted.page.close();
        gameServer.kill();
      }
    },
    180000,
  );

  it('shows the world ranking from the local game server', async () => {
    // The game server where the development page looks for it, on a fresh database, with one ranked player.
    const gameServer = await GameServerProcess.start(server.gamePort, 'home-e2e');
    const post = poster(`http://127.0.0.1:${server.gamePort}`);
    try {
      const ann = await post('/api/openid', { appid: 'wx-dev-app-2', code: 'ann-login-code' });
      const saved = await post(
        '/rank/api/saveRoomWorldRankItem',
        { openid: ann.data, name: 'Ann', icon: 'ann.png', version: '1.0.1.2', score: 30 },
        ann.token,
      );
      expect(saved.state).toBe(1);
      // The player logs in and has an avatar, as a host's profile step gives one.
      const openid = await page().evaluate(
        () =>
          new Promise<string | undefined>((done) =>
            (window as unknown as { __mahjong: { login(d: (o?: string) => void): void } }).__mahjong.login(
              done,
            ),
          ),
      );
      expect(openid).toBeTruthy();
      await game.hook('(h.setAvatar("me.png"), h.openWorldRank(), 0)');
      await page().waitForFunction(
        () =>
          [...document.querySelectorAll('[data-name="WorldRankUI"] [data-name="text_name"]')].some((e) =>
            (e as HTMLElement).innerText.includes('Ann'),
          ),
        undefined,
        { timeout: 15000 },
      );
      await page().waitForTimeout(300);
      await page().screenshot({ path: `${ARTIFACTS}/home-window-WorldRankUI-server.png` });
      expect(await textOf(page(), ['WorldRankUI', 'rankStatus'])).toBe('');
      expect(game.errors).toEqual([]);
    } finally {
      await game.hook('(h.hideScreen("WorldRankUI"), 0)').catch(() => undefined);
      gameServer.kill();
    }
  });
});

/** Calls to the game server at `base`, each as a player with a session token or without one. */
const poster = (base: string) =>
  async function post(path: string, body: unknown, token?: string): Promise<Record<string, any>> {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, any>;
  };

/** What the page fetched: each response with its raw and gzip sizes and the time it ended (page clock). */
interface Fetched {
  url: string;
  raw: number;
  gzip: number;
  end: number;
}

describe.skipIf(!chromiumPath)('the boot figures of the release build', () => {
  const release = ReleaseSession.open();

  it('fetches under the goals before the loading screen, the home screen and the first match frame', async () => {
    const page = await release.browser.context.newPage();
    const game = new GamePage(page);
    // The page clock of the first frame that shows each screen, from the kit objects the DOM draws.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: Record<string, number> }).__marks = marks;
      // The moment the DOM renderer puts a screen's view on the page (before the frame is painted).
      new MutationObserver(() => {
        for (const name of ['LoadingUI', 'CoverUI', 'InGameUI'])
          if (!(name in marks) && document.querySelector(`[data-name="${name}"]`))
            marks[name] = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    const fetched: Fetched[] = [];
    const pending: Promise<void>[] = [];
    page.on('requestfinished', (request) => {
      pending.push(
        (async () => {
          const response = await request.response();
          const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
          const t = request.timing();
          fetched.push({
            url: request.url(),
            raw: body.length,
            gzip: gzipSync(body).length,
            end: t.startTime + t.responseEnd,
          });
        })(),
      );
    });
    await page.goto(release.server.url, { waitUntil: 'load' });
    const marks = () =>
      page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    await page.waitForFunction(
      () => 'CoverUI' in (window as unknown as { __marks: object }).__marks,
      undefined,
      { timeout: 60000 },
    );
    // The background load of the match (physics engine, match code) settles on the home screen.
    await page.waitForResponse((r) => r.url().endsWith('.wasm'), { timeout: 30000 }).catch(() => undefined);
    await page.waitForTimeout(1500);
    await clickObject(page, ['CoverUI', 'btn_go']);
    await page.waitForFunction(
      () => 'InGameUI' in (window as unknown as { __marks: object }).__marks,
      undefined,
      { timeout: 60000 },
    );
    await Promise.all(pending);
    // Marks on the wall clock, as the network log's times are.
    const origin = await page.evaluate(() => performance.timeOrigin);
    const m = Object.fromEntries(Object.entries(await marks()).map(([k, v]) => [k, v + origin]));
    const sum = (until: number, key: 'raw' | 'gzip') =>
      fetched.filter((f) => f.end <= until).reduce((n, f) => n + f[key], 0);
    const figures = {
      loading_bytes: sum(m.LoadingUI, 'raw'),
      home_bytes: sum(m.CoverUI, 'raw'),
      play_bytes: sum(m.InGameUI, 'raw'),
      play_gzip_bytes: sum(m.InGameUI, 'gzip'),
      home_ms: Math.round(m.CoverUI - origin),
    };
    console.log(
      `boot: ${Object.entries(figures)
        .map(([k, v]) => `${k}=${v}`)
        .join(' ')}`,
    );
    console.log(`build: initial_bytes=${release.sizes.initial}`);
    // The list of what came before the home screen, beside the screenshots.
    writeFileSync(
      `${ARTIFACTS}/home-fetched.json`,
      JSON.stringify(
        fetched.filter((f) => f.end <= m.CoverUI).map((f) => [new URL(f.url).pathname, f.raw]),
        null,
        1,
      ),
    );
    // The physics engine and the match's code are not part of the home screen's download.
    const beforeHome = fetched.filter((f) => f.end <= m.CoverUI).map((f) => f.url);
    expect(beforeHome.some((u) => u.endsWith('.wasm'))).toBe(false);
    expect(beforeHome.some((u) => /MatchGames-/.test(u))).toBe(false);
    expect(figures.home_bytes).toBeLessThan(4 * 1024 * 1024);
    expect(figures.play_gzip_bytes).toBeLessThan(3 * 1024 * 1024);
    // The loading screen's first frame comes under 1 MB: the page's first script draws it, and the
    // home start-up's code (with the host adapters and services it needs) is fetched behind it. The
    // time to the home screen depends on the machine and is reported against its goal of 2 s.
    expect(figures.loading_bytes).toBeLessThan(1_000_000);
    console.log(
      `boot: goals loading_under_1mb=${figures.loading_bytes < 1_000_000} home_under_2s=${figures.home_ms < 2000}`,
    );
    // The build's count is the home screen's download.
    expect(Math.abs(release.sizes.initial - figures.home_bytes)).toBeLessThan(figures.home_bytes * 0.01);
    expect(game.errors).toEqual([]);
  });
});
