import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * One picture of many screenshots: small images in a grid with their names under them, drawn by the
 * browser on a page of its own and saved as a PNG.
 */
export class ContactSheet {
  static readonly Columns = 8;
  static readonly Width = 180;

  static async write(from: Page, folder: string, out: string): Promise<void> {
    const names = readdirSync(folder)
      .filter((f) => f.endsWith('.png'))
      .sort();
    const cells = names
      .map((f) => {
        const data = readFileSync(join(folder, f)).toString('base64');
        return `<figure><img src="data:image/png;base64,${data}"><figcaption>${f.replace(/\.png$/, '')}</figcaption></figure>`;
      })
      .join('');
    const page = await from.context().newPage();
    await page.setViewportSize({ width: ContactSheet.Columns * (ContactSheet.Width + 12) + 12, height: 400 });
    await page.setContent(
      `<style>body{margin:0;padding:6px;background:#2b2b2b;font:14px sans-serif;color:#eee;display:grid;
      grid-template-columns:repeat(${ContactSheet.Columns},${ContactSheet.Width}px);gap:12px 12px}
      figure{margin:0}img{width:${ContactSheet.Width}px;display:block;border-radius:4px}
      figcaption{padding:3px 0;text-align:center;overflow:hidden;white-space:nowrap}</style>${cells}`,
    );
    await page.waitForLoadState('load');
    await page.screenshot({ path: out, fullPage: true });
    await page.close();
  }
}
