// Kill test of the pay server and the channel server: players buy without pause (an order, the host
// payment backend's signed notice that it was paid, then the delivery) while each server is killed
// (SIGKILL) and started again on its file at random moments. One paid order in four is left undelivered,
// as when the game's deduction never arrived. Afterwards every acknowledged state must be there: an
// order acknowledged paid is still paid or delivered, one acknowledged delivered is delivered; no order
// is delivered twice; every paid order left undelivered is found again by the start-up paths (the pay
// server's start-up check delivers it, the channel server lists it unshipped); the sessions still hold.
// Meanwhile each player's game lists its paid orders on the game server, confirms and grants them, and
// is killed and started again inside the confirmation window (its record saved, the confirmation on its
// way, or answered and not yet granted): every delivered pay order must end granted once in its
// player's record. The per-address limits of the pay server are lifted for the run (one address plays
// every player).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createClient } from '@libsql/client';
import { join } from 'node:path';
import { PayApiPaths } from '../../src/kernel/PayApiPaths';
import { SdkBase64 } from '../../src/sdk/SdkBase64';
import { HostPaymentBackend } from '../../src/hosts/HostPaymentBackend';
import { ChannelSign } from '../../server/channel/ChannelSign';
import { sign } from '../../server/pay/PaySignature';
import { freePort } from '../FreePort';
import { VipClient } from './VipClient';

const KILLS = Number(process.env.MJ_RELIABILITY_KILLS ?? 40);
const PLAYERS = 4;
const APPID = 'reliability-pay';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One server process that can be killed and started again on the same port and file. */
class Killable {
  child: ChildProcess | undefined;
  constructor(
    private readonly main: string,
    private readonly env: Record<string, string>,
    readonly url: string,
  ) {}

  async start(): Promise<void> {
    this.child = spawn(process.execPath, ['--import', 'tsx', this.main], {
      env: { ...process.env, ...this.env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    for (;;) {
      try {
        if ((await fetch(`${this.url}/health`)).ok) return;
      } catch {
        // not yet
      }
      await sleep(10);
    }
  }

  kill(): Promise<void> {
    const c = this.child;
    return new Promise((resolve) => {
      if (!c || c.exitCode !== null || c.signalCode !== null) return resolve();
      c.once('exit', () => resolve());
      c.kill('SIGKILL');
    });
  }
}

/** A POST that answers its status and JSON, or nothing when the server was away. */
interface Answer {
  status: number;
  json: Record<string, unknown>;
}

async function post(url: string, body: string, headers: Record<string, string>): Promise<Answer | undefined> {
  try {
    const res = await fetch(url, { method: 'POST', headers, body });
    return { status: res.status, json: (await res.json()) as Record<string, unknown> };
  } catch {
    return undefined;
  }
}

/** Asks until the server answers (a kill in between only delays the answer). */
async function untilAnswered<T>(ask: () => Promise<T | undefined>): Promise<T> {
  for (;;) {
    const a = await ask();
    if (a !== undefined) return a;
    await sleep(20);
  }
}

interface Tally {
  acked: Map<string, 'created' | 'paid' | 'delivered'>;
  deliveries: Map<string, number>;
  sessionsLost: number;
}

const newTally = (): Tally => ({ acked: new Map(), deliveries: new Map(), sessionsLost: 0 });

export async function run(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'mj-paychan-kill-'));
  const noticeKey = randomBytes(16).toString('hex');
  const signKey = randomBytes(16).toString('hex');
  const appKey = randomBytes(16).toString('hex');
  const adminKey = randomBytes(16).toString('hex');
  const [payPort, chanPort, gamePort] = [await freePort(), await freePort(), await freePort()];
  const game = new Killable(
    'server/main.ts',
    {
      MJ_SERVER_PORT: String(gamePort),
      MJ_SERVER_DATA: join(dir, 'game.sqlite'),
      MJ_SERVER_ADMIN_KEY: adminKey,
      MJ_SERVER_RATE: '100000',
      MJ_SERVER_BURST: '100000',
    },
    `http://127.0.0.1:${gamePort}`,
  );
  const pay = new Killable(
    'server/pay/main.ts',
    {
      MJ_PAY_PORT: String(payPort),
      MJ_PAY_DATA_DIR: join(dir, 'pay'),
      MJ_PAY_SIGN_KEY_ENV1: signKey,
      MJ_PAY_SIGN_KEY_OTHER: signKey,
      MJ_HOST_NOTICE_KEY: noticeKey,
      MJ_PAY_GAME_SERVER: `http://127.0.0.1:${gamePort}`,
      MJ_PAY_ADMIN_KEY: adminKey,
      MJ_PAY_RATE: '100000',
      MJ_PAY_BURST: '100000',
      MJ_PAY_OPEN_ORDERS: '1000',
    },
    `http://127.0.0.1:${payPort}`,
  );
  const chan = new Killable(
    'server/channel/main.ts',
    {
      MJ_CHANNEL_PORT: String(chanPort),
      MJ_CHANNEL_DATA_DIR: join(dir, 'channel'),
      MJ_CHANNEL_APP_KEY: appKey,
      MJ_HOST_NOTICE_KEY: noticeKey,
    },
    `http://127.0.0.1:${chanPort}`,
  );
  const notify = (server: Killable, path: string) =>
    HostPaymentBackend.Direct([{ url: `${server.url}${path}`, key: noticeKey }]);
  const payNotice = notify(pay, PayApiPaths.HOST_NOTICE);
  const chanNotice = notify(chan, '/kv/host/notice');

  // the pay server's calls as the game's client signs them
  const payCall = (path: string, p: { openid: string; token: string }, fields: Record<string, unknown>) => {
    const params: Record<string, unknown> = { appid: APPID, openid: p.openid, app_id: 'a', ...fields };
    params.sign = sign(params, path, 'POST', signKey);
    return post(`${pay.url}${path}`, JSON.stringify(params), {
      'content-type': 'application/json',
      appid: APPID,
      openid: p.openid,
      ...(p.token ? { authorization: `Bearer ${p.token}` } : {}),
    });
  };
  // the channel server's calls as the channel SDK signs them
  const chanCall = (path: string, record: Record<string, string>) => {
    const r = { appid: APPID, timestamp: String(Date.now()), ...record };
    const value = SdkBase64.encode(JSON.stringify({ ...r, sign: ChannelSign.Sign(appKey, r) }));
    return post(`${chan.url}${path}`, `value=${encodeURIComponent(value)}`, {
      'content-type': 'application/x-www-form-urlencoded',
    });
  };

  try {
    await Promise.all([game.start(), pay.start(), chan.start()]);
    return await buyAndKill();
  } finally {
    await Promise.all([game.kill(), pay.kill(), chan.kill()]);
    rmSync(dir, { recursive: true, force: true });
  }

  async function buyAndKill(): Promise<boolean> {
    const payT = newTally();
    const chanT = newTally();
    const payPlayers: { openid: string; token: string }[] = [];
    /** Each pay player's game (the VIP purchase's confirmations and grants). */
    const games: VipClient[] = [];
    /** The player of each pay order. */
    const payOwner = new Map<string, number>();
    const chanPlayers: { openid: string; session: string }[] = [];
    for (let i = 0; i < PLAYERS; i++) {
      // the game server's login, whose session the pay server takes
      const g = await post(
        `${game.url}/api/openid`,
        JSON.stringify({ appid: APPID, code: `kill-player-${i}` }),
        {
          'content-type': 'application/json',
        },
      );
      const gameSession = { openid: String(g?.json.data), session: String(g?.json.token) };
      const login = await payCall(PayApiPaths.LOGIN, { openid: gameSession.openid, token: '' }, gameSession);
      const session = login?.json.data as { openid?: string; token?: string } | undefined;
      if (!session?.openid || !session.token) throw new Error('pay login failed');
      payPlayers.push({ openid: session.openid, token: session.token });
      games.push(new VipClient(() => game.url, gameSession.openid, gameSession.session));
      const c = await post(`${chan.url}/kv/login`, `code=kill-player-${i}&appid=${APPID}&channel=wx`, {
        'content-type': 'application/x-www-form-urlencoded',
      });
      chanPlayers.push({ openid: String(c?.json.openid), session: String(c?.json.session) });
    }

    let running = true;
    /** The channel session of each order's buyer (the server takes the token as the player). */
    const chanOwner = new Map<string, string>();
    const playerOf = (p: { openid: string; session: string }) => ({ deviceId: p.openid, session: p.session });
    const noteAnswer = (t: Tally, a: Answer | undefined) => {
      if (a?.status === 401 && /session/.test(String(a.json.msg))) t.sessionsLost++;
    };
    const count = (t: Tally, id: string) => t.deliveries.set(id, (t.deliveries.get(id) ?? 0) + 1);

    const payBuyer = async (i: number): Promise<void> => {
      const p = payPlayers[i];
      for (let n = 0; running; n++) {
        const made = await payCall(PayApiPaths.CREATE_ORDER, p, { item_id: 1001 });
        noteAnswer(payT, made);
        const id = (made?.json.data as { order_id?: string } | undefined)?.order_id;
        if (made?.status !== 200 || !id) {
          await sleep(20);
          continue;
        }
        payT.acked.set(id, 'created');
        payOwner.set(id, i);
        // the host's backend sends its notice until the server takes it
        while (!(await payNotice(id, 10))) await sleep(20);
        payT.acked.set(id, 'paid');
        if (n % 4 === 3) continue; // the deduction never comes: left to the start-up check
        for (;;) {
          const d = await payCall(PayApiPaths.MIDAS_PAY, p, { order_id: id });
          noteAnswer(payT, d);
          if (d?.status === 200) {
            count(payT, id);
            payT.acked.set(id, 'delivered');
          }
          if (d?.status === 200 || d?.status === 409) break;
          await sleep(20);
        }
      }
    };

    const chanBuyer = async (i: number): Promise<void> => {
      const p = chanPlayers[i];
      for (let n = 0; running; n++) {
        const made = await chanCall('/kv/order/create', { ...playerOf(p), payId: '1001' });
        noteAnswer(chanT, made);
        const id = made?.json.orderId;
        if (made?.json.code !== 200 || typeof id !== 'string') {
          await sleep(20);
          continue;
        }
        chanT.acked.set(id, 'created');
        chanOwner.set(id, p.session);
        while (!(await chanNotice(id, 0))) await sleep(20);
        chanT.acked.set(id, 'paid');
        if (n % 4 === 3) continue; // the game never came back to consume it: left to the re-delivery
        if (!(await chanDeliver(p, id))) await sleep(20);
      }
    };
    /** Consumes and delivers a paid channel order (asking again over a kill); true when this call delivered it. */
    const chanDeliver = async (p: { session: string }, id: string): Promise<boolean> => {
      for (;;) {
        const c = await chanCall('/kv/order/consume', { session: p.session, transactionId: id });
        if (c?.json.code === 200) break;
        if (c?.json.code === 409) return false;
        await sleep(20);
      }
      for (;;) {
        const d = await chanCall('/kv/order/deliver', { session: p.session, transactionId: id });
        if (d?.json.code === 200) {
          count(chanT, id);
          chanT.acked.set(id, 'delivered');
          return true;
        }
        if (d?.json.code === 409) return false;
        await sleep(20);
      }
    };

    // each game lives and is killed in the confirmation window again and again while the buyers buy
    const gameLives = games.map(async (g) => {
      while (running) await g.life(() => running, 0.3);
    });
    const buyers = [
      ...payPlayers.map((_, i) => payBuyer(i)),
      ...chanPlayers.map((_, i) => chanBuyer(i)),
      ...gameLives,
    ];
    let payKills = 0;
    let chanKills = 0;
    let gameKills = 0;
    for (let k = 0; k < KILLS; k++) {
      await sleep(100 + Math.random() * 400);
      const r = Math.random();
      const which = r < 0.35 ? [pay] : r < 0.7 ? [chan] : r < 0.85 ? [game] : [pay, chan, game];
      payKills += which.includes(pay) ? 1 : 0;
      chanKills += which.includes(chan) ? 1 : 0;
      gameKills += which.includes(game) ? 1 : 0;
      await Promise.all(which.map((s) => s.kill()));
      await Promise.all(which.map((s) => s.start()));
    }
    await sleep(300);
    running = false;
    await Promise.all(buyers);
    await Promise.all([game.kill(), pay.kill(), chan.kill()]);
    await Promise.all([game.start(), pay.start(), chan.start()]);

    // the next start: the pay server's start-up check delivers each paid order left over …
    let payRedelivered = 0;
    for (const p of payPlayers) {
      for (let found = true; found;) {
        const a = await untilAnswered(() => payCall(PayApiPaths.CHECK_ORDER_ANDROID, p, {}));
        noteAnswer(payT, a);
        const orders = (a.json.data as { orders?: { order_id: string; state: string }[] } | undefined)
          ?.orders;
        const delivered = (orders ?? []).filter((o) => o.state === 'delivered');
        for (const o of delivered) count(payT, o.order_id);
        payRedelivered += delivered.length;
        found = delivered.length > 0;
      }
    }
    // … and the channel server lists each paid order not delivered yet, which the SDK then delivers
    let chanRedelivered = 0;
    for (const p of chanPlayers) {
      // the list comes a hundred at a time: asked again until it is empty
      for (let found = true; found;) {
        const a = await untilAnswered(() => chanCall('/kv/order/unshipped', playerOf(p)));
        noteAnswer(chanT, a);
        const listed = ((a.json.list ?? []) as { orderid: string }[]).map((o) => o.orderid);
        for (const id of listed) if (await chanDeliver(p, id)) chanRedelivered++;
        found = listed.length > 0;
      }
    }
    // a delivered order is never delivered again
    for (const [id, state] of payT.acked) {
      if (state !== 'delivered') continue;
      const again = await untilAnswered(() =>
        payCall(PayApiPaths.MIDAS_PAY, payPlayers[0], { order_id: id }),
      );
      if (again.status === 200) count(payT, id);
    }
    for (const [id, state] of chanT.acked) {
      if (state !== 'delivered') continue;
      const again = await untilAnswered(() =>
        chanCall('/kv/order/deliver', { session: chanOwner.get(id) ?? '', transactionId: id }),
      );
      if (again.json.code === 200) count(chanT, id);
    }
    // the pay server's outbox lists every delivered order on the game server (it runs every second)
    const payData = join(dir, 'pay', 'pay-server.sqlite');
    for (let waited = 0; waited < 30000; waited += 250) {
      const unlisted = await statesIn(
        payData,
        `SELECT order_id AS id, state FROM pay_orders WHERE state = 'delivered' AND listed_at IS NULL`,
      );
      if (unlisted.size === 0) break;
      await sleep(250);
    }
    // each game's last start: it sends again what its record holds unanswered and grants what is listed
    for (const g of games) await g.life(() => false, 0);
    await Promise.all([game.kill(), pay.kill(), chan.kill()]);
    const listed = await statesIn(
      join(dir, 'game.sqlite'),
      'SELECT order_id AS id, COUNT(*) AS state FROM pay_orders GROUP BY order_id',
    );

    const payFile = await statesIn(
      join(dir, 'pay', 'pay-server.sqlite'),
      'SELECT order_id AS id, state FROM pay_orders',
    );
    const chanFile = await statesIn(
      join(dir, 'channel', 'channel-server.sqlite'),
      'SELECT order_id AS id, state FROM orders',
    );
    const pays = judge(payT, payFile, 'delivered', 'created');
    let unlisted = 0;
    for (const [id, state] of payFile) {
      if (state === 'delivered' && listed.get(id) !== '1') {
        unlisted++;
        console.error(`unlisted: delivered order ${id} is on the game server ${listed.get(id) ?? 0} times`);
      }
    }
    // every delivered pay order is granted once in its player's record
    let grantsLost = 0;
    let grantsTwice = 0;
    for (const [id, state] of payFile) {
      if (state !== 'delivered') continue;
      const n = games[payOwner.get(id) ?? -1]?.grants()[id] ?? 0;
      if (n === 0 && ++grantsLost <= 10)
        console.error(`lost: delivered order ${id} never granted in the game`);
      if (n > 1 && ++grantsTwice <= 10) console.error(`twice: delivered order ${id} granted ${n} times`);
    }
    pays.lost += grantsLost;
    pays.twice += grantsTwice;
    const restarts = games.reduce((n, g) => n + g.restarts, 0);
    const chans = judge(chanT, chanFile, 'DELIVERED', 'CREATED');
    console.log(
      `reliability: paychan kills=${KILLS} pay_kills=${payKills} channel_kills=${chanKills} game_kills=${gameKills} ` +
        `pay_orders=${payT.acked.size} pay_paid=${pays.paid} pay_lost=${pays.lost} pay_twice=${pays.twice} ` +
        `pay_redelivered=${payRedelivered} pay_unlisted=${unlisted} client_restarts=${restarts} ` +
        `pay_granted_lost=${grantsLost} pay_granted_twice=${grantsTwice} channel_orders=${chanT.acked.size} channel_paid=${chans.paid} ` +
        `channel_lost=${chans.lost} channel_twice=${chans.twice} channel_redelivered=${chanRedelivered} ` +
        `unpaid_delivered=${pays.unpaid + chans.unpaid} sessions_lost=${payT.sessionsLost + chanT.sessionsLost} ` +
        'pay_limits=lifted',
    );
    const bad = pays.lost + pays.twice + chans.lost + chans.twice + pays.unpaid + chans.unpaid;
    return (
      bad === 0 &&
      payT.sessionsLost + chanT.sessionsLost === 0 &&
      pays.paid > 0 &&
      chans.paid > 0 &&
      restarts > 0
    );
  }
}

/** Each order's state in a server's file (read with the server stopped). */
async function statesIn(file: string, sql: string): Promise<Map<string, string>> {
  const db = createClient({ url: `file:${file}` });
  try {
    const rows = (await db.execute(sql)).rows;
    return new Map(rows.map((r) => [String(r.id), String(r.state)]));
  } finally {
    db.close();
  }
}

/**
 * What the file says of the acknowledged orders: those acknowledged paid, those of them not delivered
 * now (lost), those delivered more than once, and orders the file holds past created that no notice paid.
 */
function judge(t: Tally, file: Map<string, string>, delivered: string, created: string) {
  let paid = 0;
  let lost = 0;
  let twice = 0;
  let unpaid = 0;
  for (const [id, state] of t.acked) {
    if (state === 'created') continue;
    paid++;
    if (file.get(id) !== delivered) {
      lost++;
      if (lost <= 10)
        console.error(`lost: order ${id} acknowledged ${state}, in the file ${file.get(id) ?? 'missing'}`);
    }
    if ((t.deliveries.get(id) ?? 0) > 1) {
      twice++;
      if (twice <= 10) console.error(`twice: order ${id} delivered ${t.deliveries.get(id)} times`);
    }
  }
  for (const [id, state] of file) {
    const ack = t.acked.get(id);
    if (state !== created && (ack === undefined || ack === 'created')) {
      unpaid++;
      if (unpaid <= 10) console.error(`unpaid: order ${id} is ${state} without a notice`);
    }
  }
  return { paid, lost, twice, unpaid };
}
