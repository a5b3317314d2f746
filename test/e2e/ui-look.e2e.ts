import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

const SHOTS = 'docs/screenshots';
/** The kit as the page's own modules have it (the development server serves the sources). */
const KIT = `/@fs${resolve('src/uikit/index.ts')}`;
/** Window shapes a player holds: 9:16, 9:19.5 and 3:4. */
const WINDOWS: [string, number, number][] = [
  ['9x16', 450, 800],
  ['9x19.5', 400, 866],
  ['3x4', 600, 800],
];

/** Every distinct character of the UI packages' texts and of the localisation table. */
async function gameCharacters(page: import('playwright-core').Page): Promise<string> {
  return page.evaluate(async () => {
    const get = async (p: string) => (await fetch(`/assets/${p}`)).json();
    const set = new Set<string>();
    const add = (v: unknown): void => {
      if (typeof v === 'string') for (const ch of v) set.add(ch);
      else if (Array.isArray(v)) v.forEach(add);
      else if (v && typeof v === 'object') Object.values(v).forEach(add);
    };
    for (const p of ['loadingUIRes/BaseUI.json', 'mainUIRes/InGameUI.json']) {
      const pkg = (await get(p)) as { components: { children?: { text?: string }[] }[] };
      for (const c of pkg.components) for (const ch of c.children ?? []) add(ch.text ?? '');
    }
    add(await get('gameData/LocalizationData.json'));
    return [...set].filter((ch) => !/\s/.test(ch) && ch >= ' ').join('');
  });
}

/**
 * The characters that the bundled font does not draw in one weight: each is drawn on a canvas in
 * "UI Sans" with a fallback family. Where the picture is the same as the fallback's alone, another
 * font drew it; where it is the same as a code point no font has (U+E000), it is the missing-glyph
 * box.
 */
async function undrawn(page: import('playwright-core').Page, chars: string, weight: number): Promise<string> {
  return page.evaluate(
    async ([chars, weight]) => {
      await document.fonts.load(`${weight} 48px "UI Sans"`, chars as string);
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 64;
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      const picture = (ch: string, font: string): string => {
        g.clearRect(0, 0, 64, 64);
        g.font = `${weight} 48px ${font}`;
        g.fillText(ch, 4, 52);
        return Array.from(g.getImageData(0, 0, 64, 64).data, (v, i) => (i % 4 === 3 ? v : 0)).join(',');
      };
      const box = picture('\uE000', '"UI Sans", monospace');
      const missing: string[] = [];
      for (const ch of chars as string) {
        const drawn = picture(ch, '"UI Sans", monospace');
        if (drawn === box || drawn === picture(ch, 'monospace')) missing.push(ch);
      }
      return missing.join('');
    },
    [chars, weight] as const,
  );
}

/** Shows a package component as a view of its own over everything (what a screen would show). */
async function showView(
  page: import('playwright-core').Page,
  pkg: string,
  comp: string,
  setup = '',
): Promise<void> {
  const ok = await page.evaluate(
    `(async () => {
      const kit = await import(${JSON.stringify(KIT)});
      for (const c of [...kit.UIRoot.inst.children]) if (c.name === 'lookView') c.dispose();
      const view = kit.UIPackage.createObject(${JSON.stringify(pkg)}, ${JSON.stringify(comp)});
      if (!view) return false;
      view.name = 'lookView';
      kit.UIRoot.inst.addView(view, 10000);
      ${setup}
      return true;
    })()`,
  );
  expect(ok, `${pkg}/${comp}`).toBe(true);
  await page.waitForSelector('[data-name="lookView"]');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Past the pop-in of a dialog.
  await page.waitForTimeout(400);
}

describe.skipIf(!chromiumPath)('the UI look in the browser', () => {
  const session = GameSession.open();

  it('draws every text of the UI packages and the localisation table with the bundled font', async () => {
    const page = session.game.page;
    const chars = await gameCharacters(page);
    expect([...chars].length).toBeGreaterThan(200);
    for (const weight of [400, 700]) expect(await undrawn(page, chars, weight), `weight ${weight}`).toBe('');
    expect(await page.evaluate(() => document.fonts.check('700 48px "UI Sans"', '麻将'))).toBe(true);
    // The font the start-up registers as the kit's default draws with the same files.
    const readKitFont = () =>
      page.evaluate<string>(`import(${JSON.stringify(KIT)}).then((kit) => kit.UIKitSettings.defaultFont)`);
    await expect.poll(readKitFont, { timeout: 20000 }).not.toBe('');
    const kitFont = await readKitFont();
    const faces = await page.evaluate<string[]>(
      `[...document.fonts].filter((f) => f.family.replace(/"/g, '') === ${JSON.stringify(kitFont)}).map((f) => f.weight)`,
    );
    expect(faces).toContain('700');
    // The check does see glyphs the font lacks: a private-use code point and a rare character.
    expect(await undrawn(page, '\uE001龘a', 400)).toBe('\uE001龘');
    // What the first screen shows now (texts the code wrote too) is drawn with the font as well.
    const shown = await page.evaluate(() =>
      [
        ...new Set(
          [...document.querySelectorAll('#ui .ui-content')].map((el) => el.textContent ?? '').join(''),
        ),
      ]
        .filter((ch) => !/\s/.test(ch))
        .join(''),
    );
    expect(await undrawn(page, shown, 400), `on screen: ${shown}`).toBe('');
    // The font files came from the loading bundle without a failed request.
    expect(session.game.errors.filter((e) => /Fonts\//.test(e))).toEqual([]);
  });

  it('shows the loading screen with the game name and a progress bar on each window shape', async () => {
    const page = session.game.page;
    mkdirSync(SHOTS, { recursive: true });
    for (const [name, w, h] of WINDOWS) {
      await page.setViewportSize({ width: w, height: h });
      await showView(
        page,
        'BaseUI',
        'LoadingUI',
        // the loading screen widens its fill, the child above the full-width track, as the load goes on
        `const track = view.getChild('LoadingBar');
         const fill = view.getChildAt(4);
         fill.setSize(track.authoredWidth * 0.62, fill.height);
         view.getChild('n5').text = '62%';
         view.getChild('ver_Text').text = 'v0.1.0';`,
      );
      const logo = page.locator('[data-name="lookView"] > [data-name="n80"]');
      expect(await logo.evaluate((el) => getComputedStyle(el, '::before').content)).toContain('麻将');
      const stage = (await page.locator('#stage').boundingBox())!;
      const trackEl = page.locator('[data-name="lookView"] > [data-name="LoadingBar"]');
      const fillEl = page.locator('[data-name="lookView"] > [data-name="n4"]');
      const track = (await trackEl.boundingBox())!;
      const fill = (await fillEl.boundingBox())!;
      expect(fill.width / track.width).toBeCloseTo(0.62, 2);
      // the track is the dark groove, the fill the green: the part not yet loaded reads as empty
      const background = (el: Element) => getComputedStyle(el).backgroundImage;
      expect(await trackEl.evaluate(background)).toContain('rgb(91, 52, 22)');
      expect(await fillEl.evaluate(background)).toContain('rgb(82, 194, 52)');
      // The bar is inside the window, above its bottom edge.
      expect(track.y + track.height).toBeLessThan(stage.y + stage.height);
      expect(track.x).toBeGreaterThanOrEqual(stage.x);
      const text = page.locator('[data-name="lookView"] > [data-name="n5"]');
      expect(await text.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('UI Sans');
      await page.screenshot({ path: `${SHOTS}/loading-${name}.png` });
    }
    await page.setViewportSize({ width: 450, height: 800 });
  });

  it('draws a dialog as a panel over a dimmed backdrop, and a button pressed moves down', async () => {
    const page = session.game.page;
    await showView(
      page,
      'BaseUI',
      'ConfirmDialogUI',
      `view.getChild('window').getChild('n7').text = '确定';`,
    );
    const look = (sel: string, prop: string) =>
      page
        .locator(`[data-name="lookView"] ${sel}`)
        .first()
        .evaluate((el, p) => getComputedStyle(el)[p as 'color'], prop);
    expect(await look('> [data-name="n0"]', 'backgroundColor')).toBe('rgba(0, 0, 0, 0.6)');
    expect(await look('[data-name="n2"]', 'borderRadius')).not.toBe('0px');
    const ok = page.locator('[data-name="lookView"] [data-name="OKBtn"]');
    expect(await ok.getAttribute('data-title')).toBe('确定');
    await page.screenshot({ path: `${ARTIFACTS}/ui-look-dialog.png` });
    await page.screenshot({ path: `${SHOTS}/ui-dialog.png` });
    const before = (await ok.boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await expect.poll(() => ok.evaluate((el) => el.classList.contains('is-down'))).toBe(true);
    const pressed = (await ok.boundingBox())!;
    expect(pressed.y).toBeGreaterThan(before.y);
    await page.mouse.move(before.x + before.width / 2, before.y + 400);
    await page.mouse.up();
    await expect.poll(() => ok.evaluate((el) => el.classList.contains('is-down'))).toBe(false);
    // The window popped in with a 0.2 s scale-up; closed, the view fades out and then goes.
    const pop = await page
      .locator('[data-name="lookView"] > [data-name="window"]')
      .evaluate((el) => getComputedStyle(el).animation);
    expect(pop).toMatch(/0\.2s .*ui-pop/);
    await page.evaluate(
      `import(${JSON.stringify(KIT)}).then((kit) => kit.UIRoot.inst.getChild('lookView').dispose())`,
    );
    await expect.poll(() => page.locator('.ui-leaving [data-name="window"]').count()).toBe(1);
    await expect.poll(() => page.locator('[data-name="lookView"]').count()).toBe(0);
  });

  it('draws the top bar with currency pills and icons, and the settings window', async () => {
    const page = session.game.page;
    await showView(page, 'InGameUI', 'TopUI', `view.getChild('countText').text = '12800';`);
    const coin = page.locator('[data-name="lookView"] > [data-name="coin"]');
    expect(await coin.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('data:image/svg+xml');
    expect(
      await page.locator('[data-name="lookView"] > [data-name="countText"]').getAttribute('class'),
    ).toContain('st-pill');
    await page.screenshot({ path: `${SHOTS}/ui-topbar.png` });
    await showView(page, 'InGameUI', 'SetUI');
    await page.screenshot({ path: `${SHOTS}/ui-settings.png` });
    await page.evaluate(
      `import(${JSON.stringify(KIT)}).then((kit) => { for (const c of [...kit.UIRoot.inst.children]) if (c.name === 'lookView') c.dispose(); })`,
    );
  });
});
