import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DevPage } from './DevPage';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';
import { ScreenAudit, type ScreenFault, type ViewAudit } from './ScreenAudit';
import { ContactSheet } from './ContactSheet';
import { LEFT_OUT, WALK, type WalkEntry } from './ScreenWalkTable';

const SHOTS = 'docs/screenshots/screens';
const KINDS = ['unlabeled', 'covered', 'off_stage', 'overlaps', 'stuck', 'unscrollable'] as const;
/** Views that stay under every window: the home screen or the HUD, the top bar and the overlay. */
const BASE = ['CoverUI', 'TopUI', 'AlwaysUI', 'InGameUI', 'CombineRow_InGameUI'];
/** The names of the controls that close a window, go back or answer it. */
const CLOSE =
  /^(btn_?close|closeBtn|CloseBtn|btn_back|backBtn|btn_return|NoBtn|btn_no|btn_cancel|OKBtn|btn_ok|btn_countinue)/i;
const dev = DevPage.run;
/** The page has started up (the home screen or a start-up pop-up over it). */
const READY = 'h.physicsReady && h.startedUp && h.frames > 30';
/**
 * WALK_ONLY=NameA,NameB walks only those screens (a quick look while working on them); the counts
 * then cover those screens alone and the contact sheet is not rewritten.
 */
const ONLY = (process.env.WALK_ONLY ?? '').split(',').filter(Boolean);
const walkList = ONLY.length
  ? WALK.filter((e) => ONLY.includes(e.as ?? e.screen) || ONLY.includes(e.screen))
  : WALK;

type Fault = ScreenFault & { screen: string };

const top = (p: Page) => dev<string>(p, `return ui.GetNowTopUIName();`);
const shown = (p: Page, name: string) => dev<boolean>(p, `return !!ui.GetUI('${name}')?.isShow;`);

/** A click through the pointer at the centre of a visible object of a view ("view/name"). */
async function tapName(p: Page, at: string): Promise<void> {
  const [view, name] = at.split('/');
  await DevPage.tap(p, view, name);
}

/**
 * Opens the page again and closes what the start-up shows over home (the day's pop-ups) by their own
 * close, back or answer, as a player would, until the home screen is on top.
 */
async function reopenHome(session: GameSession): Promise<void> {
  await session.game.open(session.server.url);
  await session.game.until(READY, 60000);
  await toHome(session.game.page);
}

/** Closes the windows over home by their own close, back or answer, until home is on top. */
async function toHome(p: Page): Promise<void> {
  await ScreenAudit.ready(p);
  for (let i = 0; i < 8 && (await top(p)) !== 'CoverUI'; i++) {
    const name = await top(p);
    const id = await dev<string>(p, `return ui.GetUI('${name}')?.view?.id ?? '';`);
    const a = id ? await ScreenAudit.view(p, `#${id}`) : undefined;
    const close = a?.controls.find((c) => CLOSE.test(c.name));
    if (close) await p.mouse.click(close.x + close.w / 2, close.y + close.h / 2);
    else await dev(p, `ui.HideUI('${name}');`);
    await p.waitForTimeout(600);
  }
  expect(await top(p)).toBe('CoverUI');
}

/** Counts of each kind of fault, and the report line. */
function summary(screens: number, faults: readonly Fault[]): { line: string; total: number } {
  const counts = KINDS.map((k) => [k, faults.filter((f) => f.kind === k).length] as const);
  return {
    line: `screens=${screens} ${counts.map(([k, n]) => `${k}=${n}`).join(' ')}`,
    total: counts.reduce((s, [, n]) => s + n, 0),
  };
}

/**
 * Walks the screen tree as a player meets it (see `ScreenWalkTable`): each screen is opened from its
 * road (or through the screen module where the web page has none), checked on the page itself
 * (`ScreenAudit`), photographed and left by a pointer click on its close, back or answer; then the
 * screen under it must take taps again, with no invisible layer left over it.
 */
describe.skipIf(!chromiumPath)('a walk over every screen a player meets', () => {
  const session = GameSession.open(READY);
  const page = () => session.game.page;
  const faults: Fault[] = [];
  const known: Fault[] = [];
  const walked = new Set<string>();

  function keep(e: WalkEntry, list: readonly ScreenFault[]): void {
    for (const f of list) {
      const fault = { ...f, screen: e.as ?? e.screen };
      (e.unfinished ? known : faults).push(fault);
      console.log(`walk fault: ${fault.screen} ${f.kind} ${f.at} — ${f.note}`);
    }
  }

  /** Lists longer than their window must reach their last row by wheel and by drag. */
  async function scrolls(p: Page, e: WalkEntry, a: ViewAudit): Promise<void> {
    for (const list of a.lists.filter((l) => l.overflow)) {
      const reached = await ScreenAudit.scrollToEnd(p, e.screen, list);
      if (!reached.wheel || !reached.drag)
        keep(e, [
          {
            kind: 'unscrollable',
            at: list.path,
            note: `last row reached by wheel ${reached.wheel}, by drag ${reached.drag}`,
          },
        ]);
    }
  }

  async function leave(p: Page, e: WalkEntry, under: string, a: ViewAudit): Promise<void> {
    const own = a.controls.find((c) => CLOSE.test(c.name));
    if (e.type) {
      // the player taps the field and types
      const [view, name] = e.type[0].split('/');
      await DevPage.tap(p, view, name);
      await DevPage.inView(p, view, name).locator('input').fill(e.type[1]);
    }
    if (e.putAway) await dev(p, e.putAway);
    else if (e.leave === 'tap') {
      const stage = (await p.locator('#stage').boundingBox())!;
      await p.mouse.click(stage.x + stage.width / 2, stage.y + stage.height * 0.6);
    } else if (e.leave === 'wait') await p.waitForTimeout(3000);
    else if (e.leave)
      await tapName(p, e.leave).catch(() =>
        keep(e, [{ kind: 'stuck', at: e.leave!, note: 'its way out is not there to tap' }]),
      );
    else if (own) await p.mouse.click(own.x + own.w / 2, own.y + own.h / 2);
    if (e.answer) {
      await p.waitForTimeout(450);
      await tapName(p, e.answer).catch(() =>
        keep(e, [{ kind: 'stuck', at: e.answer!, note: 'the confirmation is not there to answer' }]),
      );
    }
    const wait = e.leave === 'wait' ? 12000 : 2500;
    // A toast goes by itself: its words leave the page (its screen stays, empty, for the next one).
    const away =
      e.leave === 'wait'
        ? () =>
            p.evaluate((id) => {
              // words still drawn: a shown element with text (a faded, hidden view draws none)
              const el = document.querySelector(`#ui > [data-kit-id="${id}"]`) as HTMLElement | null;
              if (!el) return false;
              const cs = getComputedStyle(el);
              const r = el.getBoundingClientRect();
              if (cs.display === 'none' || cs.visibility === 'hidden' || Number(cs.opacity) <= 0.05)
                return false;
              return r.width > 0 && r.height > 0 && el.innerText.trim() !== '';
            }, a.id)
        : () => shown(p, e.screen);
    const gone = await expect
      .poll(away, { timeout: wait })
      .toBe(false)
      .then(() => true)
      .catch(() => false);
    if (!gone) {
      keep(e, [
        {
          kind: 'stuck',
          at: e.screen,
          note:
            own || e.leave ? `still open after a tap on ${e.leave ?? own!.path}` : 'no close, back or answer',
        },
      ]);
      await dev(p, `ui.HideUI('${e.screen}');`);
    }
    await p.waitForTimeout(200);
    for (const b of await ScreenAudit.blockers(p, BASE))
      keep(e, [{ kind: 'stuck', at: b, note: 'an invisible layer takes the taps' }]);
    if (under === 'CoverUI' && e.then === 'home') {
      // Back home, the day's pop-ups may come first; a player closes them.
      await session.game.until('h.topScreen !== "GameOverUI"', 30000).catch(() => undefined);
      await p.waitForTimeout(1000);
      await toHome(p);
    }
    if (e.back) {
      await expect
        .poll(() => top(p), { timeout: 3000 })
        .toBe(e.back)
        .catch(() => keep(e, [{ kind: 'stuck', at: e.screen, note: `${e.back} is not back on top` }]));
      await dev(p, `ui.HideUI('${e.back}');`);
    }
    const now = await top(p);
    if (now !== under) {
      keep(e, [{ kind: 'stuck', at: e.screen, note: `${now} on top after leaving` }]);
      await dev(
        p,
        `for (let i = 0; i < 5 && ui.GetNowTopUIName() !== '${under}'; i++) ui.HideUI(ui.GetNowTopUIName());`,
      );
    }
  }

  it('opens every screen, checks it on the page and leaves it by a pointer click', async () => {
    const p = page();
    const started = Date.now();
    await p.setViewportSize({ width: 720, height: 1280 });
    mkdirSync(SHOTS, { recursive: true });
    mkdirSync(ARTIFACTS, { recursive: true });
    await p.waitForTimeout(1000);
    await toHome(p);
    let under = 'CoverUI';
    for (const e of walkList) {
      if (e.under === 'level' && under !== 'InGameUI') {
        await session.game.hook('h.startLevel(2)');
        await session.game.until('h.topScreen === "InGameUI"', 30000);
        // The HUD takes taps once the tiles have come down.
        await expect
          .poll(() => dev<boolean>(p, `return !!(k.isMJ_isTonch && k.InGameGo);`), { timeout: 45000 })
          .toBe(true);
        under = 'InGameUI';
      }
      const name = e.as ?? e.screen;
      walked.add(e.screen);
      process.stderr.write(`walk: ${name} (${Math.round((Date.now() - started) / 1000)} s)\n`);
      try {
        if (e.road) for (const step of e.road) await tapName(p, step);
        else if (!e.stays) await dev(p, e.open ?? `ui.ShowUI('${e.screen}');`);
      } catch (err) {
        keep(e, [{ kind: 'stuck', at: name, note: `its road failed: ${String(err).slice(0, 120)}` }]);
        await dev(p, `ui.ShowUI('${e.screen}');`);
      }
      const id = await dev<string>(p, `return ui.GetUI('${e.screen}')?.view?.id ?? '';`);
      // checked and photographed as it stands, once its window has come in; a screen that leaves by
      // itself (a toast) is read while it stands, since on a slow page it may be gone once at rest
      if (id && e.leave !== 'wait') await DevPage.settled(p, id);
      else await p.waitForTimeout(450);
      const a = await ScreenAudit.view(p, id ? `#${id}` : e.screen, e.with ?? ['TopUI', 'AlwaysUI']);
      keep(e, a.faults);
      // words that fade in (a toast) are read again a moment later
      const wordsOf = () => ScreenAudit.words(p, id ? `#${id}` : e.screen);
      let drawn = await wordsOf();
      for (let end = Date.now() + 10000; drawn.trim() === '' && Date.now() < end;) {
        await p.waitForTimeout(200);
        drawn = await wordsOf();
      }
      keep(e, ScreenAudit.wordFaults(name, e.words ?? [], drawn));
      await p.screenshot({ path: `${SHOTS}/${name}.png` });
      await scrolls(p, e, a);
      if (!e.stays) await leave(p, e, e.then === 'home' ? 'CoverUI' : under, a);
      if (e.then === 'home') under = 'CoverUI';
    }
    const left = Object.entries(LEFT_OUT).map(([s, why]) => `${s} (${why})`);
    console.log(`walk: left out ${left.length}: ${left.join(', ')}`);
    const unfinished = WALK.filter((e) => e.unfinished).map((e) => `${e.screen} (${e.unfinished})`);
    console.log(
      `walk: unfinished ${unfinished.length}: ${unfinished.join(', ')}; ${summary(unfinished.length, known).line}`,
    );
    const all = summary(walked.size, faults);
    console.log(`walk: ${all.line} (${Math.round((Date.now() - started) / 1000)} s)`);
    if (!ONLY.length) await ContactSheet.write(p, SHOTS, 'docs/screenshots/screens.png');
    expect(all.total, all.line).toBe(0);
  }, 900000);

  it('walks the home screen, the HUD and both results on a phone and a desktop window', async () => {
    const p = page();
    const sizes: [number, number][] = [
      [390, 844],
      [1280, 720],
    ];
    const extra: Fault[] = [];
    const check = async (screen: string, name: string, w: number, h: number) => {
      await p.waitForTimeout(500);
      const a = await ScreenAudit.view(p, screen, ['TopUI', 'AlwaysUI']);
      for (const f of a.faults) extra.push({ ...f, screen: `${name}@${w}x${h}` });
      await p.screenshot({ path: `${ARTIFACTS}/walk-${name}-${w}x${h}.png` });
    };
    await reopenHome(session);
    for (const [w, h] of sizes) {
      await p.setViewportSize({ width: w, height: h });
      await check('CoverUI', 'CoverUI', w, h);
    }
    await session.game.hook('h.startLevel(2)');
    await session.game.until('h.topScreen === "InGameUI"', 30000);
    await expect
      .poll(() => dev<boolean>(p, `return !!(k.isMJ_isTonch && k.InGameGo);`), { timeout: 45000 })
      .toBe(true);
    for (const [w, h] of sizes) {
      await p.setViewportSize({ width: w, height: h });
      await check('InGameUI', 'InGameUI', w, h);
      for (const won of [true, false]) {
        await dev(p, `k.isWin = ${won}; k.overType = 0; ui.ShowUI('GameOverUI');`);
        await check('GameOverUI', won ? 'GameOverUI-won' : 'GameOverUI-failed', w, h);
        await dev(p, `ui.HideUI('GameOverUI');`);
      }
    }
    for (const f of extra) console.log(`walk fault: ${f.screen} ${f.kind} ${f.at} — ${f.note}`);
    const s = summary(6, extra);
    console.log(`walk (390x844, 1280x720): ${s.line}`);
    await p.setViewportSize({ width: 720, height: 1280 });
    expect(s.total, s.line).toBe(0);
  }, 300000);

  it('draws outside text as the text it is: markup in a reward line is shown, never applied', async () => {
    const p = page();
    await reopenHome(session);
    const probe = '[color=#00000000]隐身[/color]<outline color=#000000,4000>1</outline>';
    await dev(
      p,
      `const { UIProcessing } = await import('${DevPage.SRC}/ui/UIProcessing.ts');
      UIProcessing.ItemDataKey_GetAndShow(['Coin_Coin_200'], 0, '', undefined, false, ${JSON.stringify(probe)});`,
    );
    await expect.poll(() => top(p), { timeout: 10000 }).toBe('GetRewardUI');
    await p.waitForTimeout(600);
    const drawn = await p.evaluate(() => {
      const view = document.querySelector('#ui [data-name="GetRewardUI"]') as HTMLElement | null;
      const spans = [...(view?.querySelectorAll('span') ?? [])] as HTMLElement[];
      return {
        text: (view?.innerText ?? '').replace(/\u2060/g, ''),
        styled: spans.filter((s) => s.style.color !== '' || s.style.webkitTextStroke !== '').length,
      };
    });
    expect(drawn.text).toContain('[color=#00000000]隐身[/color]');
    expect(drawn.text).toContain('<outline color=#000000,4000>1</outline>');
    expect(drawn.styled).toBe(0);
    await dev(p, `ui.HideUI('GetRewardUI');`);
  }, 180000);

  it('offers the CombineRow mode on the web home: its entry starts the mode', async () => {
    const p = page();
    await reopenHome(session);
    await tapName(p, 'CoverUI/btn_go2');
    await expect.poll(() => top(p), { timeout: 30000 }).toBe('CombineRow_InGameUI');
    await p.waitForTimeout(1500);
    await p.screenshot({ path: `${SHOTS}/CombineRow_InGameUI.png` });
    if (!ONLY.length) await ContactSheet.write(p, SHOTS, 'docs/screenshots/screens.png');
  }, 180000);
});
