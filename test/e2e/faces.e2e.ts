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

  it('draws faces that differ from each other at 30 px, the size of a tile on a phone', async () => {
    const ids = [...tableIds(), ...EXTRA_IDS];
    const pairs = (await game.page.evaluate(
      `import('/three/faces/FaceSheet.ts').then((m) => m.smallFacePairs(${JSON.stringify(ids)}, 30))`,
    )) as { a: string; b: string; distance: number }[];
    const near = (a: string, b: string) =>
      pairs.find((p) => (p.a === a && p.b === b) || (p.a === b && p.b === a))!;
    console.log(
      `faces at 30 px: nearest ${pairs
        .slice(0, 8)
        .map((p) => `${p.a}/${p.b} ${p.distance.toFixed(1)}`)
        .join(', ')}; Bam2/Bam3 ${near('Bam2', 'Bam3').distance.toFixed(1)}`,
    );
    // No two faces come near each other's small picture.
    expect(pairs.filter((p) => p.distance < 6).map((p) => `${p.a}/${p.b}`)).toEqual([]);
    // Neighbours of a number suit, which differ by one stick, dot or stroke, stay far apart.
    const suits = ['Bam', 'Dot', 'Crak'].flatMap((s) =>
      [2, 3, 4, 5, 6, 7, 8].map((n) => near(`${s}${n}`, `${s}${n + 1}`)),
    );
    const low = [...suits].sort((x, y) => x.distance - y.distance)[0];
    console.log(
      `faces at 30 px: nearest number-suit neighbours ${low.a}/${low.b} ${low.distance.toFixed(1)}`,
    );
    expect(suits.filter((p) => p.distance < 15).map((p) => `${p.a}/${p.b} ${p.distance.toFixed(1)}`)).toEqual(
      [],
    );
  });
});
