/*
 * Starts the real server as a child process and checks over HTTP and raw sockets that three
 * workers behave like one server. A helper spawns it on a temporary database and waits for its
 * printed address; the request helpers then drive it from outside. The module keeps one running
 * server, which the hook after a test stops before removing its folder, so the tests must run one
 * after another. The first test covers limits, rankings and grants shared by the workers, the
 * second the socket bound and the workers' end after their owner is killed.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The game server as it runs: one process owning the database and several HTTP worker processes on the
// shared port. Every request here opens a connection of its own, so the calls spread over the workers.

interface Running {
  child: ChildProcess;
  url: string;
  dir: string;
}

let running: Running | undefined;
afterEach(async () => {
  if (!running) return;
  const { child, dir } = running;
  running = undefined;
  // A child killed by a signal keeps a null exitCode and has signalCode set instead, so both are
  // checked. Without the second, the test that kills the server itself would wait here for an exit
  // event already past.
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  // Removed after the exit, as the server keeps its database file open in this folder until then.
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Resolves once the server has printed its address, and rejects with the output so far if it ends
 * first. Port 0 lets the system pick a free port, and the values in env override the defaults
 * because they are spread last.
 */
async function startServer(env: Record<string, string>): Promise<Running> {
  const dir = mkdtempSync(join(tmpdir(), 'mj-worker-pool-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      MJ_SERVER_PORT: '0',
      MJ_SERVER_DATA: join(dir, 'game.sqlite'),
      MJ_SERVER_WORKERS: '3',
      MJ_SERVER_ADMIN_KEY: 'pool-admin-key',
      MJ_SERVER_TRUST_PROXY: '1',
      MJ_SERVER_RANK_VERSIONS: 'v1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stdout!.on('data', (d: Buffer) => {
      // Output can arrive split anywhere, so it is gathered. The pattern needs the space after the
      // address, which keeps a half-received port from matching.
      text += d.toString();
      const m = /listening at (http:\/\/\S+) /.exec(text);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server ended (code ${code}): ${text}`)));
  });
  running = { child, url, dir };
  return running;
}

/** One call on a connection of its own (so the calls spread over the workers). */
function call(
  url: string,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: any }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: hostname,
        port,
        path,
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

let codes = 0;
/**
 * Uses a fresh code every time, so each login spends one new-player place of its address. The
 * callers give a different address per player to stay within the bucket of 3.
 */
async function login(url: string, address: string): Promise<{ openid: string; token: string }> {
  const r = await call(
    url,
    '/api/openid',
    { appid: 'pool-app', code: `pool-code-${++codes}` },
    { 'x-forwarded-for': address },
  );
  expect(r.status).toBe(200);
  return { openid: r.json.data, token: r.json.token };
}
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

describe('several HTTP workers on one database', () => {
  it('share the request and new-player buckets, the rankings and the one-time grants', async () => {
    // buckets that do not refill within the test: 6 requests a player, 3 new players an address
    const { url } = await startServer({
      MJ_SERVER_RATE: '0.001',
      MJ_SERVER_BURST: '6',
      MJ_SERVER_MINT_BURST: '3',
      MJ_SERVER_MINT_RATE: '0.001',
    });

    const mints = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        call(
          url,
          '/api/openid',
          { appid: 'pool-app', code: `fresh-code-${i}` },
          { 'x-forwarded-for': '198.51.100.1' },
        ),
      ),
    );
    // Buckets kept per worker could let through up to 9 of the 12.
    expect(mints.filter((r) => r.status === 200)).toHaveLength(3);

    const p = await login(url, '198.51.100.2');
    // With a burst of 6, a rate of 0.001 and 3 workers the lease size comes to 1, so a worker asks
    // for just as many requests as it has waiting and no leased one lapses unused. Exactly 6 of
    // the 18 pass.
    const times = await Promise.all(
      Array.from({ length: 18 }, () => call(url, '/api/getServerTime', {}, bearer(p.token))),
    );
    expect(times.filter((r) => r.status === 200)).toHaveLength(6);
    expect(times.filter((r) => r.status === 429)).toHaveLength(12);

    // every worker builds the (empty) board first; a score saved through one of them reaches all
    const readers = await Promise.all(
      Array.from({ length: 9 }, (_, i) => login(url, `198.51.100.${10 + i}`)),
    );
    const read = (r: { openid: string; token: string }) =>
      call(url, '/rank/api/getRoomWorldRankList', { openid: r.openid, version: 'v1' }, bearer(r.token));
    for (const r of await Promise.all(readers.map(read))) expect(r.json.info.info).toEqual([]);
    const scorer = await login(url, '198.51.100.30');
    const saved = await call(
      url,
      '/rank/api/saveRoomWorldRankItem',
      { openid: scorer.openid, name: 'n', icon: '', version: 'v1', score: 40 },
      bearer(scorer.token),
    );
    expect(saved.json).toEqual({ state: 1 });
    // The word of the changed board travels from the saving worker through the owner to the
    // others, and the reply to the save does not wait for it.
    await new Promise((r) => setTimeout(r, 400));
    const after = await Promise.all(readers.map(read));
    expect(after.map((r) => r.json.info.info.map((e: { score: number }) => e.score))).toEqual(
      Array(9).fill([40]),
    );

    // one reward, confirmed from every worker at once: granted once
    const winner = await login(url, '198.51.100.40');
    const added = await call(
      url,
      '/admin/api/addTaobaoReward',
      { openid: winner.openid, kind: 'order', productId: 'p1', orderId: 'pool-order-1' },
      { 'x-admin-key': 'pool-admin-key' },
    );
    expect(added.json.state).toBe(1);
    const confirms = await Promise.all(
      Array.from({ length: 5 }, () =>
        call(
          url,
          '/taobao/api/confirmReward',
          { openId: winner.openid, orderId: 'pool-order-1' },
          bearer(winner.token),
        ),
      ),
    );
    expect(confirms.map((r) => r.status)).toEqual(Array(5).fill(200));
    // The four that lose the race still get status 200; state 1 marks the one that was granted.
    expect(confirms.filter((r) => r.json.state === 1)).toHaveLength(1);
  }, 60_000);

  it('bound the sockets of an address together, and end with the process that owns the database', async () => {
    const { url, child } = await startServer({ MJ_SERVER_SOCKETS_PER_ADDRESS: '6' });
    const { hostname, port } = new URL(url);
    const open = (n: number) =>
      Promise.all(
        Array.from(
          { length: n },
          () =>
            new Promise<{ open: () => boolean; end: () => void }>((resolve) => {
              const socket = connect(Number(port), hostname);
              let closed = false;
              socket.on('close', () => (closed = true));
              // A reset by the server would otherwise be thrown as an unhandled error; the close
              // event that follows records the outcome.
              socket.on('error', () => {});
              socket.on('connect', () => resolve({ open: () => !closed, end: () => socket.destroy() }));
            }),
        ),
      );
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const first = await open(24);
    // A socket connects before the owner has answered for it, so those over the bound close a
    // little later.
    await sleep(500);
    const kept = first.filter((s) => s.open());
    expect(kept).toHaveLength(6);
    // the places come free whichever worker held them, and are taken again up to the bound
    for (const s of kept.slice(0, 4)) s.end();
    await sleep(300);
    const second = await open(4);
    await sleep(500);
    // Two of the first six are still open, so four more fill the bound of 6 exactly.
    expect(second.filter((s) => s.open())).toHaveLength(4);
    for (const s of [...kept, ...second]) s.end();

    // Listed while the owner lives, since orphans get another parent. The database runs in a
    // thread and adds no process.
    const workers = spawnSync('pgrep', ['-P', String(child.pid)])
      .stdout.toString()
      .trim()
      .split('\n');
    expect(workers).toHaveLength(3);
    const exited = new Promise((r) => child.once('exit', r));
    // SIGKILL leaves the owner no chance to send a close, so the workers must end through their
    // lost channel.
    child.kill('SIGKILL');
    await exited;
    const alive = () =>
      workers.filter((pid) => {
        try {
          // Signal 0 delivers nothing and throws when the process does not exist.
          return process.kill(Number(pid), 0);
        } catch {
          return false;
        }
      });
    // Polls for up to about 5 seconds, stopping as soon as none is left.
    for (let i = 0; i < 50 && alive().length > 0; i++) await new Promise((r) => setTimeout(r, 100));
    expect(alive()).toEqual([]);
  }, 60_000);
});
