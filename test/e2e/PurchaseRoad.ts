import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createClient } from '@libsql/client';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { EditionChoice } from '../../web/EditionChoice';
import { DevPage } from './DevPage';
import { StartedServers } from './StartedServers';

/** One pay-server order as its file holds it. */
export interface PayOrderRow {
  order_id: string;
  item_id: number;
  state: string;
  listed: boolean;
}

/**
 * The roads of a purchase on a development page, through the pointer, and what the pay and game
 * servers hold of it. `start` runs every server as `npm start` does (tools/start.mjs, free ports, fresh
 * data files), so the page pays against the project's own servers and host stand-ins.
 */
export class PurchaseRoad {
  private constructor(
    private readonly servers: StartedServers,
    readonly payData: string,
    readonly gameData: string,
  ) {}

  get url(): string {
    return this.servers.url;
  }

  get output(): string[] {
    return this.servers.output;
  }

  /** The page address of a host's build with the VIP edition on, as the host panel's switch makes it. */
  static VipQuery(host: string): string {
    return EditionChoice.ToggleVip(`?host=${host}`);
  }

  static async start(timeoutMs = 90000): Promise<PurchaseRoad> {
    const dir = mkdtempSync(join(tmpdir(), 'mj-purchase-'));
    const gameData = join(dir, 'game.sqlite');
    const servers = await StartedServers.start(timeoutMs, {
      MJ_SERVER_DATA: gameData,
      MJ_PAY_DATA_DIR: join(dir, 'pay'),
      MJ_CHANNEL_DATA_DIR: join(dir, 'channel'),
      // the purchase roads need no online rooms: one room-server process, not one per core
      MJ_ROOM_PROCESSES: '1',
    });
    return new PurchaseRoad(servers, join(dir, 'pay', 'pay-server.sqlite'), gameData);
  }

  stop(): Promise<void> {
    return this.servers.stop();
  }

  private async rows(file: string, sql: string): Promise<Record<string, unknown>[]> {
    const db = createClient({ url: `file:${file}` });
    try {
      return (await db.execute(sql)).rows as unknown as Record<string, unknown>[];
    } finally {
      db.close();
    }
  }

  /** The pay server's orders, oldest first. */
  async payOrders(): Promise<PayOrderRow[]> {
    const rows = await this.rows(
      this.payData,
      'SELECT order_id, item_id, state, listed_at FROM pay_orders ORDER BY created_at, order_id',
    );
    return rows.map((r) => ({
      order_id: String(r.order_id),
      item_id: Number(r.item_id),
      state: String(r.state),
      listed: r.listed_at !== null,
    }));
  }

  /** The game server's paid orders: each with whether the player's game confirmed it delivered. */
  async gameOrders(): Promise<{ order_id: string; item_id: string; confirmed: boolean }[]> {
    const rows = await this.rows(
      this.gameData,
      'SELECT order_id, item_id, confirmed FROM pay_orders ORDER BY created',
    );
    return rows.map((r) => ({
      order_id: String(r.order_id),
      item_id: String(r.item_id),
      confirmed: r.confirmed !== null,
    }));
  }

  /** The VIP plans the player's record holds as bought (status codes, oldest first). */
  static Grants(page: Page): Promise<number[]> {
    return DevPage.run<number[]>(page, 'return [...(rec?.vipData?.buyRecord ?? [])];');
  }

  /** The screen on top of the page. */
  static Top(page: Page): Promise<string> {
    return DevPage.run<string>(page, 'return ui.GetNowTopUIName();');
  }

  /** Opens the VIP plans from the home screen, taps the plan (by its words) and buy, through the pointer. */
  static async TapBuyVip(page: Page, plan = '月卡', shot?: string): Promise<void> {
    if ((await PurchaseRoad.Top(page)) !== 'VipUI') await DevPage.tap(page, 'CoverUI', 'btn_VipMeal');
    // a running plan opens its daily reward over the plans first: the player closes it
    await expect.poll(() => PurchaseRoad.Top(page), { timeout: 15000 }).toMatch(/^(VipUI|GetRewardUI)$/);
    if ((await PurchaseRoad.Top(page)) === 'GetRewardUI') await DevPage.tap(page, 'GetRewardUI', 'btn_close');
    await expect.poll(() => PurchaseRoad.Top(page), { timeout: 15000 }).toBe('VipUI');
    const cards = page.locator('[data-name="VipUI"] [data-name="MealBtnList"] > *');
    const index = ['周卡', '月卡', '年卡'].indexOf(plan);
    // the plans' window pops in scaled down: the card is tapped where it comes to rest
    await DevPage.standing(cards.nth(index));
    const box = (await cards.nth(index).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(300);
    if (shot) await page.screenshot({ path: shot });
    await DevPage.tap(page, 'VipUI', 'buyBtn');
  }

  /** The player's answer to "支付未完成，是否已经支付？" after a payment that did not end paid (its no button). */
  static async AnswerNotPaid(page: Page): Promise<void> {
    await expect
      .poll(() => DevPage.run<string>(page, 'return ui.GetNowTopUIName();'), { timeout: 20000 })
      .toBe('ConfirmDialogUI');
    expect(await DevPage.inView(page, 'ConfirmDialogUI', 'n7').innerText()).toContain('是否已经支付');
    await DevPage.tap(page, 'ConfirmDialogUI', 'NoBtn');
  }

  /** What a cancelled payment tells the player: that it was cancelled, and no question whether they paid. */
  static async SeesCancelled(page: Page): Promise<void> {
    await expect.poll(() => page.getByText('已取消支付').first().isVisible(), { timeout: 20000 }).toBe(true);
    expect(await PurchaseRoad.Top(page)).not.toBe('ConfirmDialogUI');
  }

  /**
   * Closes what the purchase left open through its buttons, back to home: the success window, the
   * plan's daily reward it may open next and the VIP plans, in the order they come up.
   */
  static async BackHome(page: Page): Promise<void> {
    const close: Record<string, [string, string]> = {
      VipBuySuccUI: ['VipBuySuccUI', 'recvBtn'],
      GetRewardUI: ['GetRewardUI', 'btn_close'],
      VipUI: ['VipUI', 'closeBtn'],
    };
    // a window may come up a moment after the one before it closed: home counts once it stays on top
    let settled = 0;
    for (let i = 0; i < 30 && settled < 4; i++) {
      const top = await PurchaseRoad.Top(page);
      if (close[top]) {
        settled = 0;
        await DevPage.tap(page, ...close[top]);
      } else settled++;
      await page.waitForTimeout(500);
    }
    // a window its button does not close keeps the player from home
    expect(close[await PurchaseRoad.Top(page)], 'a purchase window stays on top').toBeUndefined();
  }

  /** The iOS pay guidance before the purchase: its words say why, and its charge button goes on. */
  static async TapIosGuidance(page: Page): Promise<void> {
    await expect.poll(() => PurchaseRoad.Top(page), { timeout: 15000 }).toBe('IOSPayGuidanceUI');
    expect(await DevPage.inView(page, 'IOSPayGuidanceUI', 'text_guide').innerText()).toContain('客服');
    await DevPage.tap(page, 'IOSPayGuidanceUI', 'btn_charge');
  }

  /**
   * Answers the host's waiting payment from the host panel (a click on its button), by outcome: the
   * payment sheet, or the customer-service chat where the player pays (ok) or leaves without paying.
   */
  static async AnswerPayment(page: Page, outcome: 'ok' | 'cancel' | 'fail'): Promise<void> {
    const button = page
      .locator(`#host-panel .host-request[data-kind="pay"] button[data-outcome="${outcome}"]`)
      .first();
    await expect.poll(() => button.isVisible(), { timeout: 20000 }).toBe(true);
    await button.click();
  }
}
