import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestBrowser } from './Browser';
import { DevPage } from './DevPage';
import { GamePage } from './GamePage';
import { ARTIFACTS, chromiumPath } from './GameSession';
import { PurchaseRoad } from './PurchaseRoad';

const READY = 'h.physicsReady && h.startedUp';

// The purchase roads of the WeChat VIP edition as a player meets them: the VIP plans from home, the
// host's payment sheet answered from the host panel, and what the pay and game servers of `npm start`
// then hold: paid once, granted once, never granted unpaid, and a paid order that was not granted
// delivered at the next start.
describe.skipIf(!chromiumPath)(
  'purchases on the WeChat VIP edition, against the servers of npm start',
  () => {
    let road: PurchaseRoad;
    let browser: TestBrowser;
    let game: GamePage | undefined;
    const page = () => game!.page;

    beforeAll(async () => {
      road = await PurchaseRoad.start();
      browser = await TestBrowser.launch(chromiumPath!);
    }, 120000);
    afterAll(async () => {
      if (process.env.PURCHASE_LOGS)
        console.log(game?.logs.slice(-50).join('\n'), road?.output.join('').slice(-3000));
      if (process.env.PURCHASE_LOGS && game)
        await game.page.screenshot({ path: 'test-results/e2e/purchase-last.png' }).catch(() => undefined);
      await browser?.close();
      await road?.stop();
    });

    /** Home of the VIP edition; `throughPanel`: the plain build first, switched by the host panel's VIP switch. */
    const openHome = async (query = PurchaseRoad.VipQuery('wx'), throughPanel = false) => {
      const g = (game = new GamePage(await browser.context.newPage()));
      await g.open(`${road.url}/${throughPanel ? '?host=wx' : query}`);
      await g.until(READY, 90000);
      if (throughPanel) {
        const vip = g.page.locator('#host-edition-vip');
        await expect.poll(() => vip.textContent(), { timeout: 10000 }).toBe('VIP 版：关');
        const box = (await vip.boundingBox())!;
        await g.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await g.page.waitForURL(/edition=/, { timeout: 30000 });
        expect(new URL(g.page.url()).search).toBe(query);
        // the game of the reloaded page, once its hook is there
        await g.until(`h && ${READY}`, 90000);
      }
      for (let i = 0; i < 4; i++) if (!(await g.closeStartupPopup())) break;
      // a paid order granted by the start-up check shows its success window over home: the player takes it
      await g.until('h.topScreen === "CoverUI" || h.topScreen === "VipBuySuccUI"', 60000);
      await PurchaseRoad.BackHome(page());
      await g.until('h.topScreen === "CoverUI"', 30000);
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
    };
    /** Lets the purchase's checks run out (the polls after a payment, the question's later check). */
    const idle = (ms: number) => page().waitForTimeout(ms);

    it.each([
      { outcome: 'cancel' as const, name: 'cancelled' },
      { outcome: 'fail' as const, name: 'failed' },
    ])('a $name payment grants nothing, and nothing is delivered or listed', async ({ outcome }) => {
      if (!game) await openHome();
      const before = await road.payOrders();
      // each plan shows its name and price
      const plans = page().locator('[data-name="VipUI"] [data-name="MealBtnList"] > *');
      await PurchaseRoad.TapBuyVip(page(), '月卡', `test-results/e2e/purchase-plans-${outcome}.png`);
      expect((await plans.allInnerTexts()).map((t) => t.split(/\s+/).join(' '))).toEqual([
        '周卡 ¥12',
        '月卡 ¥30',
        '年卡 ¥328',
      ]);
      await PurchaseRoad.AnswerPayment(page(), outcome);
      if (outcome === 'cancel') await PurchaseRoad.SeesCancelled(page());
      else await PurchaseRoad.AnswerNotPaid(page());
      await idle(5000);
      if (outcome === 'cancel') expect(await PurchaseRoad.Top(page())).not.toBe('ConfirmDialogUI');
      const orders = await road.payOrders();
      expect(orders.slice(before.length).map((o) => o.state)).toEqual(['created']);
      expect(orders.filter((o) => o.state !== 'created')).toEqual([]);
      expect(await road.gameOrders()).toEqual([]);
      expect(await PurchaseRoad.Grants(page())).toEqual([]);
      await PurchaseRoad.BackHome(page());
    });

    it('a paid purchase is delivered once on the pay server, listed once on the game server and granted once', async () => {
      const coins = await DevPage.run<number>(page(), 'return rec.coin;');
      await PurchaseRoad.TapBuyVip(page());
      await PurchaseRoad.AnswerPayment(page(), 'ok');
      await expect.poll(() => PurchaseRoad.Grants(page()), { timeout: 40000 }).toHaveLength(1);
      const delivered = (await road.payOrders()).filter((o) => o.state === 'delivered');
      expect(delivered).toHaveLength(1);
      await expect
        .poll(async () => (await road.gameOrders()).map((o) => [o.order_id, o.confirmed]), { timeout: 20000 })
        .toEqual([[delivered[0].order_id, true]]);
      // the polls of the purchase run out without a second grant
      await idle(16000);
      expect(await PurchaseRoad.Grants(page())).toHaveLength(1);
      await PurchaseRoad.BackHome(page());
      // the plan's diamonds, taken in its success window, are on the home's top bar under the diamond icon
      await expect
        .poll(() => DevPage.inView(page(), 'TopUI', 'countText').innerText(), { timeout: 20000 })
        .toBe(String(coins + 1500));
      expect(await DevPage.run<string>(page(), 'return ui.GetUI("TopUI")?.view?.m_coin?.url ?? "";')).toMatch(
        /Diamond/,
      );
    });

    it('a payment whose deduction never reached the pay server is delivered and granted at the next start', async () => {
      // another player, in a browser of their own
      await browser.close();
      browser = await TestBrowser.launch(chromiumPath!);
      await openHome();
      expect(await PurchaseRoad.Grants(page())).toEqual([]);
      // the deduction is lost on the way
      await page().route('**/api/v3/midas/pay*', (route) => route.abort());
      await PurchaseRoad.TapBuyVip(page());
      await PurchaseRoad.AnswerPayment(page(), 'ok');
      await PurchaseRoad.AnswerNotPaid(page());
      await expect
        .poll(async () => (await road.payOrders()).filter((o) => o.state === 'paid').length, {
          timeout: 20000,
        })
        .toBe(1);
      await idle(5000);
      expect(await PurchaseRoad.Grants(page())).toEqual([]);
      await page().close();
      // the next start: the start-up check delivers the paid order and the game grants it; its success
      // window, the plan's daily reward and the VIP plans come up over the start-up pop-ups, and the
      // player closes each in turn through its button back to home
      await openHome();
      await expect.poll(() => PurchaseRoad.Grants(page()), { timeout: 60000 }).toHaveLength(1);
      // a grant that came after home was reached opens its windows over home: closed the same way
      await PurchaseRoad.BackHome(page());
      await game!.until('h.topScreen === "CoverUI"', 30000);
      const orders = await road.payOrders();
      expect(orders.filter((o) => o.state === 'paid')).toEqual([]);
      expect(orders.filter((o) => o.state === 'delivered')).toHaveLength(2);
      await expect
        .poll(async () => (await road.gameOrders()).map((o) => o.confirmed), { timeout: 20000 })
        .toEqual([true, true]);
      await idle(5000);
      expect(await PurchaseRoad.Grants(page())).toHaveLength(1);
    }, 240000);

    it('a page closed after the game server took the confirmation and before the grant shows the plan when it is opened again', async () => {
      // another player, in a browser of their own
      await browser.close();
      browser = await TestBrowser.launch(chromiumPath!);
      await openHome();
      expect(await PurchaseRoad.Grants(page())).toEqual([]);
      // the confirmation reaches the game server, which takes it; the page is closed before its answer
      let taken: () => void = () => undefined;
      const confirmationTaken = new Promise<void>((resolve) => (taken = resolve));
      await page().route('**/pay/api/confirmPayOrder*', async (route) => {
        await route.fetch().catch(() => undefined);
        taken();
      });
      await PurchaseRoad.TapBuyVip(page());
      await PurchaseRoad.AnswerPayment(page(), 'ok');
      await confirmationTaken;
      await page().close();
      const order = (await road.payOrders()).filter((o) => o.state === 'delivered').at(-1)!;
      const listed = (await road.gameOrders()).filter((o) => o.order_id === order.order_id);
      expect(listed.map((o) => o.confirmed)).toEqual([true]);
      // the player opens the game again: the plan is there, once
      await openHome();
      await expect.poll(() => PurchaseRoad.Grants(page()), { timeout: 60000 }).toEqual([3]);
      await PurchaseRoad.BackHome(page());
      await idle(5000);
      expect(await PurchaseRoad.Grants(page())).toEqual([3]);
      await page().screenshot({ path: 'test-results/e2e/purchase-reopened-after-confirmation.png' });
    }, 240000);

    describe('on an iPhone, where the purchase goes through the customer-service chat', () => {
      beforeAll(async () => {
        await browser.close();
        browser = await TestBrowser.launch(chromiumPath!, TestBrowser.args(), TestBrowser.IPhoneAgent);
      }, 60000);

      it('leaving the chat without paying grants nothing: the order stays unpaid, nothing is delivered or listed', async () => {
        // the host panel's VIP switch makes the edition that sells on an iPhone
        await openHome(PurchaseRoad.VipQuery('wx'), true);
        await page().screenshot({ path: `${ARTIFACTS}/purchase-iphone-vip-home.png` });
        const before = await road.payOrders();
        const listed = (await road.gameOrders()).length;
        await PurchaseRoad.TapBuyVip(page());
        await PurchaseRoad.TapIosGuidance(page());
        await PurchaseRoad.AnswerPayment(page(), 'cancel');
        await PurchaseRoad.AnswerNotPaid(page());
        await idle(5000);
        const orders = (await road.payOrders()).slice(before.length);
        expect(orders.map((o) => o.state)).toEqual(['created']);
        expect(await road.gameOrders()).toHaveLength(listed);
        expect(await PurchaseRoad.Grants(page())).toEqual([]);
        await PurchaseRoad.BackHome(page());
      }, 240000);

      it('paying in the chat is delivered once and granted once when the game is back', async () => {
        const before = (await road.payOrders()).length;
        await PurchaseRoad.TapBuyVip(page());
        await PurchaseRoad.TapIosGuidance(page());
        await PurchaseRoad.AnswerPayment(page(), 'ok');
        await expect.poll(() => PurchaseRoad.Grants(page()), { timeout: 40000 }).toHaveLength(1);
        const orders = (await road.payOrders()).slice(before);
        expect(orders.map((o) => o.state)).toEqual(['delivered']);
        await expect
          .poll(
            async () =>
              (await road.gameOrders())
                .filter((o) => o.order_id === orders[0].order_id)
                .map((o) => o.confirmed),
            { timeout: 20000 },
          )
          .toEqual([true]);
        await idle(16000);
        expect(await PurchaseRoad.Grants(page())).toHaveLength(1);
        await page().screenshot({ path: 'test-results/e2e/purchase-ios-paid.png' });
      }, 120000);
    });
  },
);
