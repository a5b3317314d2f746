import { mkdirSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestBrowser } from './Browser';
import { DevServer } from './DevServer';
import { GamePage } from './GamePage';
import { chromiumPath } from './GameSession';

interface FaceCheck {
  id: string;
  hash: string;
  inked: number;
}

const SHEET = 'docs/screenshots/faces.png';
/** Bonus tiles the painter draws that the table does not list (yet): drawn and checked all the same. */
const EXTRA_IDS = ['Flower1', 'Flower2', 'Flower3', 'Flower4'];

function tableIds(): string[] {
  const data = JSON.parse(readFileSync('assets/gameData/MahjongData.json', 'utf8')) as {
    MahjongDataList: { ID: string }[];
  };
  return data.MahjongDataList.map((r) => r.ID);
}

describe.skipIf(!chromiumPath)('tile faces in a browser', () => {
  let server: DevServer;
  let browser: TestBrowser;
  let game: GamePage;
  // The faces are drawn by the renderer's own modules on a page of the development server that does
  // not start the game, so nothing else draws or logs meanwhile.
  beforeAll(async () => {
    server = await DevServer.start();
    browser = await TestBrowser.launch(chromiumPath!);
    game = new GamePage(await browser.context.newPage());
    await game.page.goto(`${server.url}assets/gameData/files.json`);
    // The bundled font, declared as the game's style sheet declares it.
    await game.page.evaluate(`(async () => {
      const f = new FontFace('UI Sans', 'url(/assets/loadingUIRes/Fonts/UISans-Bold.woff2)', { weight: '700' });
      document.fonts.add(f);
      await f.load().catch(() => {});
    })()`);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });

  it('draws every tile of the table a face of its own, with every glyph in the font', async () => {
    const ids = [...tableIds(), ...EXTRA_IDS];
    const page = game.page;
    const { faces, missing, notBundled } = (await page.evaluate(
      `import('/three/faces/FaceSheet.ts').then((m) => m.drawFaceSheet(${JSON.stringify(ids)}))`,
    )) as { faces: FaceCheck[]; missing: string[]; notBundled: string[] | null };

    expect(faces.map((f) => f.id)).toEqual(ids);
    // Every face shows something: a pattern, glyph or picture over a good part of the ivory.
    const faint = faces.filter((f) => f.inked < 0.08).map((f) => `${f.id} ${f.inked.toFixed(3)}`);
    expect(faint).toEqual([]);
    // No two faces are the same image.
    const byHash = new Map<string, string[]>();
    for (const f of faces) byHash.set(f.hash, [...(byHash.get(f.hash) ?? []), f.id]);
    expect([...byHash.values()].filter((g) => g.length > 1)).toEqual([]);
    expect(missing).toEqual([]);
    // The glyphs come from the bundled font, not from whatever the system has.
    expect(notBundled).toEqual([]);
    expect(game.logs.filter((l) => l.includes('tile faces:'))).toEqual([]);

    mkdirSync('docs/screenshots', { recursive: true });
    const sheet = page.locator('#face-sheet');
    const box = (await sheet.boundingBox())!;
    await page.setViewportSize({ width: Math.ceil(box.width), height: Math.ceil(box.height) });
    await sheet.screenshot({ path: SHEET });
  });
});
