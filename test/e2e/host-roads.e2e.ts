import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoardPlayer } from './BoardPlayer';
import { TestBrowser } from './Browser';
import { DevPage } from './DevPage';
import { GamePage } from './GamePage';
import { ARTIFACTS, chromiumPath, type GameSession } from './GameSession';
import { StartedServers } from './StartedServers';

const SRC = DevPage.SRC;
const dev = DevPage.run;

/** One road's outcome on one host: passed, failed (with why), or not a road this host has. */
type Outcome = { state: 'pass' } | { state: 'fail'; why: string } | { state: 'n/a'; why: string };

/** What each host is and has. */
interface HostRow {
  host: string;
  /** The page address's extra switches (a channel user's launch scene on WeChat). */
  query: string;
  /** Logs in through its runtime and the game server. */
  login: boolean;
  /** Sends the game's analytics log. */
  analytics: boolean;
  /** The home screen's share judged by the time away (WeChat). */
  wechatShare: boolean;
  /** Only the remote switch road (a channel user, whose switched positions offer shares). */
  switchOnly?: boolean;
  /** The settings screen asks for an interstitial and has a banner (Alipay). */
  settingsAds?: boolean;
  /** A row for one road of a host that fails in a way of its own (only that road is played). */
  special?: Special;
  /** The row's name in the table, when not the host's. */
  label?: string;
}

/** The roads of the rows that play one way a host fails. */
type Special =
  'no rewarded videos' | 'login answered twice' | 'native result video' | 'throwing native bridge';

const SPECIAL = { login: false, analytics: false, wechatShare: false };

const HOSTS: HostRow[] = [
  { host: 'wx', query: '', login: true, analytics: true, wechatShare: true },
  { host: 'wx', query: '&scene=1045', login: true, analytics: false, wechatShare: false, switchOnly: true },
  { host: 'qq', query: '', login: true, analytics: false, wechatShare: false },
  { host: 'tt', query: '', login: true, analytics: true, wechatShare: false },
  { host: 'ks', query: '', login: true, analytics: false, wechatShare: false },
  { host: 'my', query: '', login: true, analytics: false, wechatShare: false, settingsAds: true },
  { host: 'tb', query: '', login: true, analytics: false, wechatShare: false },
  // hosts without rewarded videos: an old ByteDance version, the web mini-game host, the quick games
  ...(
    [
      ['tt', '&lack=createRewardedVideoAd', 'tt without videos'],
      ['h5', '', 'h5'],
      ['qg', '', 'qg'],
    ] as const
  ).map(([host, query, label]) => ({
    ...SPECIAL,
    host,
    query,
    label,
    special: 'no rewarded videos' as const,
  })),
  { ...SPECIAL, host: 'wx', query: '&twice=login', label: 'wx login twice', special: 'login answered twice' },
  { ...SPECIAL, host: 'android', query: '', label: 'android', special: 'native result video' },
  { ...SPECIAL, host: 'ios', query: '', label: 'ios', special: 'native result video' },
  {
    ...SPECIAL,
    host: 'ios',
    query: '&native=throws',
    label: 'ios bridge throws',
    special: 'throwing native bridge',
  },
];

const ROADS = [
  'channel SDK',
  'login',
  'video watched',
  'video cancelled',
  'video failed',
  'video never answered',
  'analytics batch',
  'remote switch → share',
  'share, no time away',
  'share, time away',
  'banner',
  'interstitial',
  'game-services façades',
  'video show throws',
  'no rewarded videos',
  'login answered twice',
  'native result video',
  'throwing native bridge',
  'purchase',
] as const;
type Road = (typeof ROADS)[number];

const results = new Map<string, Map<Road, Outcome>>();
const notes: string[] = [];
const record = (host: string, road: Road, outcome: Outcome) => {
  if (!results.has(host)) results.set(host, new Map());
  results.get(host)!.set(road, outcome);
};

/** Runs one road: an assertion failure is that road's failure, not the end of the host's run. */
let current: GamePage | undefined;
async function road(host: string, name: Road, run: () => Promise<Outcome | void>): Promise<void> {
  const from = current?.logs.length ?? 0;
  const calls = () =>
    current?.page.evaluate(
      () => ((window as any).__hostStandIn?.kit.calls as { name: string }[] | undefined)?.length ?? 0,
    ) ?? Promise.resolve(0);
  const callsFrom = await calls().catch(() => 0);
  // a start-up pop-up the home screen's queue opened meanwhile (the share gift): the player closes it
  for (let i = 0; i < 3 && (await current?.closeStartupPopup().catch(() => false)); i++)
    await current?.page.waitForTimeout(600);
  try {
    record(host, name, (await run()) ?? { state: 'pass' });
    console.log(`host road: ${host} · ${name} ${results.get(host)!.get(name)!.state}`);
  } catch (error) {
    const why = String((error as Error).message ?? error).split('\n')[0];
    if (process.env.HOST_ROADS_LOGS)
      await current?.page
        .screenshot({ path: `${ARTIFACTS}/host-roads-${host}-${name.replace(/[^a-z]+/gi, '-')}.png` })
        .catch(() => undefined);
    record(host, name, { state: 'fail', why });
    console.log(`host road: ${host} · ${name} FAILED ${why}`);
    if (process.env.HOST_ROADS_LOGS) {
      const hostCalls = await current?.page
        .evaluate(
          (n) =>
            ((window as any).__hostStandIn?.kit.calls as { name: string; args?: unknown[] }[])
              .slice(n)
              .map((c) => `${c.name} ${JSON.stringify(c.args?.[0] ?? null)?.slice(0, 60)}`),
          callsFrom,
        )
        .catch(() => []);
      notes.push(
        `${host} · ${name} logs:\n${current?.logs.slice(from).slice(-40).join('\n')}\n host calls:\n${hostCalls?.join('\n')}`,
      );
    }
  }
}

/** The host panel's button of an outcome for the oldest request of a kind, clicked through the pointer. */
async function answer(p: Page, kind: string, outcome: string): Promise<void> {
  const button = p
    .locator(`#host-panel .host-request[data-kind="${kind}"] button[data-outcome="${outcome}"]`)
    .first();
  await expect.poll(() => button.isVisible(), { timeout: 15000 }).toBe(true);
  await button.click();
}

/** What the player was told since the last look: the game's toasts and dialogs, the host's toasts and modals. */
async function told(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const w = window as unknown as {
      __told?: string[];
      __hostStandIn?: { kit: { calls: { name: string }[] } };
    };
    const host = (w.__hostStandIn?.kit.calls ?? [])
      .map((c) => c.name)
      .filter((n) => /^(showToast|showModal|confirm|alert)$/.test(n));
    const seen = [...(w.__told ?? []), ...host.map((n) => `host ${n}`)];
    w.__told = [];
    for (const c of w.__hostStandIn?.kit.calls ?? [])
      if (/^(showToast|showModal|confirm|alert)$/.test(c.name)) c.name = `seen:${c.name}`;
    return seen;
  });
}

/** Records what the game tells the player (toasts and dialogs) for `told`. */
async function listen(p: Page): Promise<void> {
  await p.evaluate(`(async () => {
    const { ScreenCalls } = await import('${SRC}/kernel/ScreenCalls.ts');
    window.__told = [];
    for (const name of ['ShowTip', 'ShowSureDialog', 'ShowCheckDialog']) {
      const own = ScreenCalls[name];
      ScreenCalls[name] = (...a) => { window.__told.push(name + ' ' + String(a[0])); return own.apply(ScreenCalls, a); };
    }
  })()`);
}

const stamina = (p: Page) => dev<number>(p, 'return rec.stamina;');
/** The stamina offer's count of paid videos today (one per grant, whatever refills the hearts). */
const paidVideos = (p: Page) =>
  dev<number>(
    p,
    `const { sys } = await import('${SRC}/engine/index.ts');
     return Number(sys.localStorage.getItem('VideoForStamina') ?? 0) || 0;`,
  );
/** Two hearts, the refill clock started now (so none comes back by itself during a road). */
const twoHearts = (p: Page) =>
  dev(
    p,
    `const { Time } = await import('${SRC}/kernel/Time.ts');
     rec.stamina = 2; rec.staminaTime = Time.SystemTime; KernelContr.DataModule().GetUser().SaveData();`,
  );

/** Requests a road left waiting are dropped (the host never answers them), so the next road starts clean. */
const drain = (p: Page) =>
  p.evaluate(() => {
    const kit = (window as any).__hostStandIn.kit;
    for (const r of [...kit.pending]) kit.answerRequest(r, 'never');
  });
const pendingKinds = (p: Page) =>
  p.evaluate(() => ((window as any).__hostStandIn.kit.pending as { kind: string }[]).map((r) => r.kind));

/** Opens the stamina offer as a player does (the top bar's stamina button) and taps its reward button. */
async function tapStaminaReward(p: Page): Promise<number> {
  const offer = p.locator('[data-name="AddHeartUI"]');
  if ((await offer.count()) === 0) {
    const top = DevPage.inView(p, 'TopUI', 'btn_stamina');
    if (await top.isVisible().catch(() => false)) {
      const box = (await top.boundingBox())!;
      await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    } else await dev(p, `ui.ShowUI('AddHeartUI');`);
    await expect
      .poll(() => dev<string>(p, 'return ui.GetNowTopUIName();'), { timeout: 10000 })
      .toBe('AddHeartUI');
    await p.waitForTimeout(400);
  }
  // the page its type component shows (0 video, 1 share, 2 ticket)
  const page = await dev<number>(
    p,
    `return ui.GetUI('AddHeartUI').Content()?.m_btn_useVideo?.m_videoTypeCom?.m_c_type?.selectedIndex ?? 0;`,
  );
  await DevPage.tap(p, 'AddHeartUI', 'btn_useVideo');
  return page;
}

/** Closes the stamina offer through its close button; a tap the wait view took is tapped again once it is gone. */
async function closeOffer(p: Page): Promise<void> {
  const open = () => p.locator('[data-name="AddHeartUI"]').count();
  await expect
    .poll(
      async () => {
        if ((await open()) === 0) return 0;
        if ((await dev<string>(p, 'return ui.GetNowTopUIName();')) === 'AddHeartUI')
          await DevPage.tap(p, 'AddHeartUI', 'btn_close').catch(() => undefined);
        await p.waitForTimeout(300);
        return open();
      },
      { timeout: 20000, interval: 500 },
    )
    .toBe(0);
}

/**
 * Two hearts, nothing waiting, a share coming back at once (a share the host may offer in a failed
 * video's place), then the stamina offer's video tapped: the paid videos before the tap.
 */
async function tapWithTwoHearts(p: Page): Promise<number> {
  await drain(p);
  await twoHearts(p);
  const paidBefore = await paidVideos(p);
  await p.evaluate(() => ((window as any).__hostStandIn.kit.faults.awayMs = 0));
  await told(p);
  await tapStaminaReward(p);
  return paidBefore;
}

/** A rewarded video at the stamina offer answered `outcome` from the panel: the stamina gained. */
async function video(
  p: Page,
  outcome: string,
): Promise<{ gained: number; grant: number; paid: number; told: string[]; before: number }> {
  const paidBefore = await tapWithTwoHearts(p);
  // what one video grants at this offer
  const grant = await dev<number>(p, `return ui.GetUI('AddHeartUI').addV;`);
  await answer(p, 'video', outcome);
  const said: string[] = [];
  if (outcome === 'fail') {
    // a host that tries once more (a new load, then a show) has no ad the second time either
    const retried = await expect
      .poll(async () => (await pendingKinds(p)).includes('video'), { timeout: 1500 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (retried) await answer(p, 'video', 'fail');
    // a host that offers a share in the failed video's place asks for it: the player is told so;
    // the player declines it at once, and declines the offer to try again
    const offered = await expect
      .poll(async () => (await pendingKinds(p)).includes('share'), { timeout: 3000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (offered) {
      said.push('a share offered in its place');
      await answer(p, 'share', 'cancel');
      await expect.poll(async () => (await pendingKinds(p)).includes('modal'), { timeout: 3000 }).toBe(true);
      await answer(p, 'modal', 'cancel');
    }
  }
  // the reward comes at once or not at all; a second grant would show in the next seconds
  await p.waitForTimeout(2500);
  const gained = (await stamina(p)) - 2;
  const paid = (await paidVideos(p)) - paidBefore;
  said.push(...(await told(p)));
  await drain(p);
  await p.evaluate(() => ((window as any).__hostStandIn.kit.faults.awayMs = 4000));
  await closeOffer(p);
  return { gained, grant, paid, told: said, before: paidBefore };
}

/** The host's login has given the player's openid. */
const loggedIn = (p: Page) =>
  expect
    .poll(
      () =>
        dev<string>(
          p,
          `const { PlatformModule } = await import('${SRC}/platform/PlatformModule.ts'); return PlatformModule.openId;`,
        ),
      { timeout: 20000 },
    )
    .not.toBe('');

/** Whether the wait view is up (a video asked of the host). */
const waiting = (p: Page) => dev<boolean>(p, `return !!ui.GetUI('WaitUI')?.isShow;`);

/**
 * A rewarded video at the stamina offer that the host cannot show (none on this host, or its show
 * throws): the player is told at once, no wait view stays, nothing waits in the panel, nothing is paid.
 */
async function unavailableVideo(p: Page): Promise<{ told: string[] }> {
  const paidBefore = await tapWithTwoHearts(p);
  const said: string[] = [];
  await expect
    .poll(
      async () => {
        said.push(...(await told(p)));
        // a host that offers a share in the video's place (WeChat) asks for it: declined, and the
        // offer to try again declined
        const kinds = await pendingKinds(p);
        if (kinds.includes('share')) {
          said.push('a share offered in its place');
          await answer(p, 'share', 'cancel');
        }
        if (kinds.includes('modal')) {
          said.push('host modal');
          await answer(p, 'modal', 'cancel');
        }
        return said.length;
      },
      { timeout: 6000, interval: 300 },
    )
    .toBeGreaterThan(0);
  expect(await pendingKinds(p)).not.toContain('video');
  await expect.poll(() => waiting(p), { timeout: 3000 }).toBe(false);
  await p.waitForTimeout(1500);
  expect(await stamina(p)).toBe(2);
  expect((await paidVideos(p)) - paidBefore).toBe(0);
  await p.evaluate(() => ((window as any).__hostStandIn.kit.faults.awayMs = 4000));
  await closeOffer(p);
  return { told: said };
}

/**
 * From the home screen of a first start, plays level 1 through the pointer to its won result (the
 * guidance's play button, then triples tile by tile); pop-ups over the result are closed.
 */
async function winFirstLevel(game: GamePage): Promise<void> {
  const p = game.page;
  const player = new BoardPlayer({ game } as GameSession);
  const top = () => dev<string>(p, 'return ui.GetNowTopUIName();');
  for (let i = 0; i < 30 && !['CoverUI', 'GuidanceSoftUI'].includes(await top()); i++) {
    await game.closeStartupPopup();
    await p.waitForTimeout(500);
  }
  const play = DevPage.inView(p, 'CoverUI', 'btn_go');
  const box = (await play.boundingBox())!;
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(top, { timeout: 20000 }).toBe('InGameUI');
  await player.landed();
  await player.clearBoard();
  await expect.poll(top, { timeout: 20000 }).not.toBe('InGameUI');
  for (let i = 0; i < 20 && (await top()) !== 'GameOverUI'; i++) {
    await p.waitForTimeout(500);
    if ((await top()) === 'GetRewardUI')
      await DevPage.tap(p, 'GetRewardUI', 'btn_close').catch(() => undefined);
  }
  await expect.poll(top, { timeout: 15000 }).toBe('GameOverUI');
  expect(await dev<boolean>(p, 'return k.isWin;')).toBe(true);
  await p.waitForTimeout(800);
}

/** The won result's "more stars for a video" button, tapped through the pointer. */
async function tapResultVideo(p: Page): Promise<void> {
  const byVideo = (await DevPage.inView(p, 'GameOverUI', 'Btn_GetByVideo').isVisible())
    ? 'Btn_GetByVideo'
    : 'Btn_GetByVideo2';
  await DevPage.tap(p, 'GameOverUI', byVideo);
}

/** The one road of a row that plays a way a host fails of its own. */
async function specialRoad(host: string, name: Special, game: GamePage, exchanges: string[]): Promise<void> {
  const p = game.page;
  if (name === 'no rewarded videos')
    return road(host, name, async () => {
      const r = await unavailableVideo(p);
      notes.push(`${host} · no rewarded videos told: ${r.told.join(' / ')}`);
      // the platform settings have this host's row
      expect(game.logs.filter((l) => /平台设置缺少平台/.test(l))).toEqual([]);
    });
  if (name === 'login answered twice')
    return road(host, name, async () => {
      await loggedIn(p);
      const answers = await p.evaluate(() =>
        ((window as any).__hostStandIn.kit.calls as { name: string; args: unknown[] }[])
          .filter((c) => c.name === 'answer:login')
          .map((c) => String(c.args[0])),
      );
      expect(answers).toContain('twice');
      // a second answer would be a second exchange: none comes
      await p.waitForTimeout(3000);
      expect(exchanges.filter((m) => m === 'POST')).toHaveLength(1);
    });
  // the native hosts: the player closes each interstitial the app shows (the channel firm's build
  // shows them between and after levels)
  await p.evaluate(() =>
    (window as any).__hostStandIn.kit.auto.set('interstitial', { outcome: 'ok', delayMs: 500 }),
  );
  if (name === 'native result video')
    return road(host, name, async () => {
      await winFirstLevel(game);
      const starsBefore = await dev<number>(p, 'return rec.star;');
      await tapResultVideo(p);
      // the video is asked of the native app: a row in the host panel, answered "watched"
      await answer(p, 'video', 'ok');
      await expect
        .poll(() => dev<number>(p, 'return rec.star;'), { timeout: 15000 })
        .toBeGreaterThan(starsBefore);
      await expect.poll(() => waiting(p), { timeout: 5000 }).toBe(false);
      await p.screenshot({ path: `${ARTIFACTS}/host-roads-${host.replace(/ /g, '-')}-video-paid.png` });
    });
  return road(host, name, async () => {
    // every native call throws: a whole level still gives its stars and counts its combos
    const starsBefore = await dev<number>(p, 'return rec.star ?? 0;');
    await winFirstLevel(game);
    expect(await dev<number>(p, 'return rec.star;')).toBeGreaterThan(starsBefore);
    expect(game.logs.filter((l) => /GameCore.update failed/.test(l))).toEqual([]);
    expect(game.logs.some((l) => /native message jsCallNative_vibrate failed/.test(l))).toBe(true);
    // the result's video cannot reach the app: the player is told at once, no wait view stays
    await told(p);
    await tapResultVideo(p);
    await expect.poll(async () => (await told(p)).length, { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(() => waiting(p), { timeout: 3000 }).toBe(false);
  });
}

describe.skipIf(!chromiumPath)('every host road against the project’s servers, through the pointer', () => {
  let servers: StartedServers;
  let browser: TestBrowser;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    servers = await StartedServers.start();
    browser = await TestBrowser.launch(chromiumPath!);
  }, 120000);
  afterAll(async () => {
    await browser?.close();
    await servers?.stop();
    // the table, one row per host
    const head = `| host | ${ROADS.join(' | ')} |`;
    const line = `| --- | ${ROADS.map(() => '---').join(' | ')} |`;
    const rows = [...results].map(
      ([host, roads]) =>
        `| ${host} | ${ROADS.map((r) => {
          const o = roads.get(r);
          return !o ? 'not run' : o.state === 'pass' ? 'passed' : o.state === 'n/a' ? 'n/a' : 'FAILED';
        }).join(' | ')} |`,
    );
    const all = [...results.values()].flatMap((m) => [...m.values()]).filter((o) => o.state !== 'n/a');
    const passed = all.filter((o) => o.state === 'pass').length;
    const table = [head, line, ...rows].join('\n');
    console.log(`hosts: roads=${all.length} passed=${passed}\n${table}`);
    for (const [host, roads] of results)
      for (const [r, o] of roads) if (o.state === 'fail') console.log(`  ${host} · ${r}: FAILED ${o.why}`);
    for (const n of notes) console.log(`  ${n}`);
    writeFileSync(`${ARTIFACTS}/host-roads.md`, `hosts: roads=${all.length} passed=${passed}\n\n${table}\n`);
  });

  // HOST_ROADS=wx,tt runs only those hosts
  const only = process.env.HOST_ROADS?.split(',');
  const rows = HOSTS.filter((h) => !only || only.includes(h.host)).map((h) => ({
    ...h,
    name: h.label ?? (h.switchOnly ? `${h.host} channel user` : h.host),
  }));
  it.each(rows)(
    '$name',
    async (row) => {
      const host = row.name;
      const game = new GamePage(await browser.context.newPage());
      current = game;
      const p = game.page;
      // the answer the page is expected to meet: Alipay's activity server is not one of the project's
      // servers (the game server answers 404)
      const expectedStatus: string[] = [];
      p.on('response', (r) => {
        if (r.status() === 404 && new URL(r.url()).pathname === '/api/home/consult')
          expectedStatus.push(String(r.status()));
      });
      // each host row is a device of its own: nothing another host's page stored is there
      const cdp = await browser.context.newCDPSession(p);
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(servers.url).origin,
        storageTypes: 'all',
      });
      await cdp.detach();
      // the code exchanges of the host logins, as the game server sees them
      const exchanges: string[] = [];
      p.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/openid') exchanges.push(r.method());
      });
      await game.open(`${servers.url}/?host=${row.host}${row.query}`);
      await game.until('h.physicsReady && h.startedUp', 90000);
      // a host that asks for consent shows its screen first: the player agrees; a native first start
      // points at the play button with its guidance
      const home = '["CoverUI", "AuthorizationInterfaceUI", "GuidanceSoftUI"].includes(h.topScreen)';
      for (let i = 0; i < 30 && !(await game.hook<boolean>(home)); i++) {
        await game.closeStartupPopup();
        await p.waitForTimeout(500);
      }
      await game.until(home, 45000);
      if ((await game.hook<string>('h.topScreen')) === 'AuthorizationInterfaceUI')
        await DevPage.tap(p, 'AuthorizationInterfaceUI', 'confirmBtn');
      await game.until('h.topScreen === "CoverUI" || h.topScreen === "GuidanceSoftUI"', 45000);
      await listen(p);

      if (row.special) {
        await specialRoad(host, row.special, game, exchanges);
        for (const r of ROADS)
          if (!results.get(host)?.has(r))
            record(host, r, { state: 'n/a', why: 'a row for one way a host fails' });
      } else {
        await road(host, 'channel SDK', async () => {
          await expect
            .poll(
              () =>
                p.evaluate(() => {
                  const w = window as unknown as { kvsdk?: any; gameEngine?: any };
                  return {
                    started: !!w.kvsdk?.pt,
                    openid: typeof w.kvsdk?.data?.openid === 'string' && w.kvsdk.data.openid.length > 0,
                    receivers: ['CoreManager', 'PayManager', 'ADManager', 'SocialManager'].every(
                      (r) => !!w.gameEngine?.[r],
                    ),
                  };
                }),
              { timeout: 20000 },
            )
            .toEqual({ started: true, openid: true, receivers: true });
        });

        await road(host, 'game-services façades', async () => {
          // a page standing for a mini-game host reports its platform: no façade takes its desktop form
          const forms = await dev<string[]>(
            p,
            `const { Define } = await import('${SRC}/services/Define.ts');
           return [Define.Ad, Define.Sys, Define.Pay, Define.Tj, Define.Social].map((m) => m.mInterface.constructor.name);`,
          );
          expect(forms.filter((f) => /Pc$/.test(f))).toEqual([]);
        });

        await road(host, 'login', async () => {
          if (!row.login) return { state: 'n/a', why: 'no login on this host' };
          await loggedIn(p);
          // the player's invite token for the links of later shares, from the game server with the session
          await expect
            .poll(
              () =>
                dev<boolean>(
                  p,
                  `const { ShareInvite } = await import('${SRC}/platform/ShareInvite.ts'); return ShareInvite.token !== '';`,
                ),
              { timeout: 20000 },
            )
            .toBe(true);
        });

        if (row.switchOnly) {
          const why = 'played on the plain row of this host';
          for (const r of ROADS) if (!results.get(host)?.has(r)) record(host, r, { state: 'n/a', why });
          await road(host, 'remote switch → share', async () => {
            // a channel user's stamina switch is 1: the stamina offer's reward button shares; the share
            // keeps the player away longer than the longest time the remote switches ask for
            await p.evaluate(() => ((window as any).__hostStandIn.kit.faults.awayMs = 31000));
            await twoHearts(p);
            const page = await tapStaminaReward(p);
            expect(page).toBe(1);
            const share = p.locator('#host-panel .host-request[data-kind="share"]').first();
            await expect.poll(() => share.isVisible(), { timeout: 10000 }).toBe(true);
            expect(await p.locator('#host-panel .host-request[data-kind="video"]').count()).toBe(0);
            // counted after its time away: the stamina the video would have given, once
            await answer(p, 'share', 'ok');
            const grant = await dev<number>(p, `return ui.GetUI('AddHeartUI')?.addV ?? 1;`);
            await expect.poll(() => stamina(p), { timeout: 45000 }).toBe(2 + grant);
            await p.waitForTimeout(2000);
            expect(await stamina(p)).toBe(2 + grant);
          });
        } else {
          await road(host, 'video watched', async () => {
            const r = await video(p, 'ok');
            expect(r.grant).toBeGreaterThan(0);
            expect([r.paid, r.gained]).toEqual([1, r.grant]);
          });
          await road(host, 'video cancelled', async () => {
            // closed early by the player: nothing paid (what the player is told is listed in the notes)
            const r = await video(p, 'cancel');
            expect(r.paid).toBe(0);
            notes.push(`${host} · video cancelled told: ${r.told.join(' / ') || 'nothing'}`);
          });
          await road(host, 'video failed', async () => {
            const r = await video(p, 'fail');
            expect(r.paid).toBe(0);
            expect(r.told.length).toBeGreaterThan(0);
            notes.push(`${host} · video failed told: ${r.told.join(' / ')}`);
          });
          await road(host, 'video never answered', async () => {
            const from = await p.evaluate(() => (window as any).__hostStandIn.kit.calls.length);
            const r = await video(p, 'never');
            if (process.env.HOST_ROADS_LOGS)
              notes.push(
                `never calls: ${await p.evaluate((n) => JSON.stringify((window as any).__hostStandIn.kit.calls.slice(n).map((c: any) => c.name + ':' + JSON.stringify(c.args?.[0] ?? null).slice(0, 60))), from)}`,
              );
            expect(r.paid).toBe(0);
            if (r.gained !== 0)
              notes.push(`${host} · video never answered: hearts ${r.gained} (a refill, not a video)`);
            // the game goes on: the home screen is on top again
            await expect
              .poll(() => dev<string>(p, 'return ui.GetNowTopUIName();'), { timeout: 15000 })
              .toBe('CoverUI');
          });
          await road(host, 'video show throws', async () => {
            // a host version whose ad show throws at once
            await p.evaluate(() => (window as any).__hostStandIn.kit.faults.throwing.add('ad.show'));
            try {
              const r = await unavailableVideo(p);
              notes.push(`${host} · video show throws told: ${r.told.join(' / ')}`);
            } finally {
              await p.evaluate(() => (window as any).__hostStandIn.kit.faults.throwing.delete('ad.show'));
            }
          });

          await road(host, 'analytics batch', async () => {
            if (!row.analytics)
              return {
                state: 'n/a',
                why: 'this host’s build sends no analytics log (WeChat and ByteDance do)',
              };
            const { topic, openid } = await dev<{ topic: string; openid: string }>(
              p,
              `const { MyGameConfig } = await import('${SRC}/kernel/MyGameConfig.ts');
           const { PlatformModule } = await import('${SRC}/platform/PlatformModule.ts');
           return { topic: MyGameConfig.DataProjectName, openid: PlatformModule.openId };`,
            );
            // the player leaves the game for a moment: the host's hide sends the queued logs at once
            await p.evaluate(() => {
              const kit = (window as any).__hostStandIn.kit as { hide(): void; show(): void };
              kit.hide();
              setTimeout(() => kit.show(), 500);
            });
            await expect
              .poll(
                async () => {
                  const q = `topic=${encodeURIComponent(topic)}&source=${encodeURIComponent(openid)}`;
                  const res = await fetch(`${servers.analyticsUrl}/logs?${q}`);
                  return res.ok ? Number(((await res.json()) as { logs: number }).logs) : 0;
                },
                { timeout: 30000 },
              )
              .toBeGreaterThan(0);
          });

          const hostCalls = (name: string) =>
            p.evaluate(
              (n) =>
                ((window as any).__hostStandIn.kit.calls as { name: string }[]).filter((c) => c.name === n)
                  .length,
              name,
            );
          const top = () => dev<string>(p, 'return ui.GetNowTopUIName();');
          const openSettings = async () => {
            await DevPage.tap(p, 'CoverUI', 'btn_set');
            await expect.poll(top, { timeout: 10000 }).toBe('SetUI');
          };
          const closeSettings = async () => {
            await DevPage.tap(p, 'SetUI', 'btn_close');
            await expect.poll(top, { timeout: 10000 }).toBe('CoverUI');
          };
          await road(host, 'banner', async () => {
            if (!row.settingsAds)
              return { state: 'n/a', why: 'no screen a new player reaches shows a banner here' };
            await drain(p);
            const [shown, hidden] = [await hostCalls('banner.show'), await hostCalls('banner.hide')];
            // the settings screen is one the platform table gives a banner; its interstitial finds no ad
            await openSettings();
            await answer(p, 'interstitial', 'fail');
            await expect.poll(() => hostCalls('banner.show'), { timeout: 5000 }).toBeGreaterThan(shown);
            // back home, a screen without a banner: it is hidden
            await closeSettings();
            await expect.poll(() => hostCalls('banner.hide'), { timeout: 5000 }).toBeGreaterThan(hidden);
          });
          await road(host, 'interstitial', async () => {
            if (!row.settingsAds)
              return { state: 'n/a', why: 'no screen a new player reaches asks for an interstitial here' };
            await drain(p);
            // the settings screen asks for one: shown and closed, the player is back on the screen
            await openSettings();
            await answer(p, 'interstitial', 'ok');
            await p.waitForTimeout(800);
            expect(await top()).toBe('SetUI');
            expect(await pendingKinds(p)).not.toContain('interstitial');
            await closeSettings();
          });

          if (row.wechatShare) {
            const shares = () => dev<number>(p, 'return rec.shareCount ?? 0;');
            await road(host, 'share, no time away', async () => {
              await drain(p);
              await p.evaluate(() => ((window as any).__hostStandIn.kit.faults.awayMs = 0));
              const before = await shares();
              await told(p);
              await DevPage.tap(p, 'CoverUI', 'btn_share');
              await answer(p, 'share', 'ok');
              // back at once: the share does not count; the host's modal offers another try, declined
              await answer(p, 'modal', 'cancel');
              await p.waitForTimeout(1000);
              expect(await shares()).toBe(before);
              expect(await told(p)).toContain('host showModal');
            });
            await road(host, 'share, time away', async () => {
              // away longer than the longest time the remote switches ask for
              await drain(p);
              await p.evaluate(() => ((window as any).__hostStandIn.kit.faults.awayMs = 31000));
              const before = await shares();
              await DevPage.tap(p, 'CoverUI', 'btn_share');
              await answer(p, 'share', 'ok');
              await expect.poll(shares, { timeout: 45000 }).toBe(before + 1);
              await p.waitForTimeout(2000);
              expect(await shares()).toBe(before + 1);
            });
          } else
            for (const r of ['share, no time away', 'share, time away'] as const)
              record(host, r, { state: 'n/a', why: 'the share judged by the time away is WeChat’s' });
          record(host, 'remote switch → share', {
            state: 'n/a',
            why:
              row.host === 'wx'
                ? 'played on the channel user row'
                : 'only WeChat fetches the remote switches',
          });
        }
      }
      record(host, 'purchase', {
        state: 'n/a',
        why: 'the purchase roads are played by test/e2e/purchase.e2e.ts',
      });

      await p.screenshot({ path: `${ARTIFACTS}/host-roads-${host}.png` });
      const errors = game.errors.filter((e) => {
        if (/http 4\d\d|ERR_CONNECTION_REFUSED|活动服务器请求失败 \/api\/home\/consult 404/.test(e))
          return false;
        const status = /status of (\d{3})/.exec(e)?.[1];
        const at = status ? expectedStatus.indexOf(status) : -1;
        if (at < 0) return true;
        expectedStatus.splice(at, 1);
        return false;
      });
      const failed = [...(results.get(host) ?? new Map<Road, Outcome>())].filter(
        ([, o]) => o.state === 'fail',
      );
      await p.close();
      expect({ failed, errors }).toEqual({ failed: [], errors: [] });
    },
    400000,
  );
});
