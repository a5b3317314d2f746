import type { Page } from 'playwright-core';

/** What the player sees on a page, read back from screenshots. */
export class PagePixels {
  /** The colour drawn at a point of the window, as [r, g, b]. */
  static async at(page: Page, x: number, y: number): Promise<number[]> {
    const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
    return page.evaluate(async (data) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = c.height = 1;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
    }, png);
  }
}
