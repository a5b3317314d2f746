import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestBrowser } from './Browser';
import { DevPage } from './DevPage';
import { GamePage } from './GamePage';
import { chromiumPath } from './GameSession';
import { PurchaseRoad } from './PurchaseRoad';

const READY = 'h.physicsReady && h.startedUp';

describe.skipIf(!chromiumPath)(
  'purchases on the WeChat VIP edition, against the servers of npm start',
  () => {
    let road: PurchaseRoad;
    let browser: TestBrowser;
    let game: GamePage;
    const page = () => game.page;

    beforeAll(async () => {
      road = await PurchaseRoad.start();
      browser = await TestBrowser.launch(chromiumPath!);
    }, 120000);
    afterAll(async () => {
      if (process.env.PURCHASE_LOGS)
        console.log(
          game?.logs
            .filter((l) => /pay|Pay|openid|登录|login|VIP|vip|error/i.test(l))
            .slice(-60)
            .join('\n'),
          road?.output.join('').slice(-3000),
        );
      await browser?.close();
      await road?.stop();
    });

    const openHome = async () => {
      game = new GamePage(await browser.context.newPage());
      await game.open(`${road.url}/${PurchaseRoad.VipQuery('wx')}`);
      await game.until(READY, 90000);
      for (let i = 0; i < 4; i++) if (!(await game.closeStartupPopup())) break;
      await game.until('h.topScreen === "CoverUI"', 30000);
    };

    it('a paid purchase is delivered once on the pay server, listed once on the game server and granted once', async () => {
      await openHome();
      await expect
        .poll(
          () =>
            DevPage.run<string>(
              page(),
              `const { PayConfig } = await import('${DevPage.SRC}/kernel/PayConfig.ts'); return PayConfig.openid;`,
            ),
          { timeout: 30000 },
        )
        .not.toBe('');
      await PurchaseRoad.TapBuyVip(page());
      await PurchaseRoad.AnswerPayment(page(), 'ok');
      await expect.poll(() => PurchaseRoad.Grants(page()), { timeout: 40000 }).toHaveLength(1);
      const orders = await road.payOrders();
      expect(orders.map((o) => o.state)).toEqual(['delivered']);
      await expect
        .poll(async () => (await road.gameOrders()).map((o) => o.confirmed), { timeout: 20000 })
        .toEqual([true]);
    });
  },
);
