/*
 * Runs a whole test server with small limits and checks what it turns away: too many new players
 * from one address, data under unknown versions, and sockets that stall or are too many. Most
 * calls are injected or go through the test server's helpers, while the socket test listens on a
 * real port, since it needs real connections. The tests share one server variable, which is closed
 * and cleared after each of them.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { openTestServer, type TestServer } from './TestServer';

let s: TestServer | undefined;
afterEach(async () => {
  await s?.close();
  // Cleared so that a test that opens no server does not close the previous one a second time.
  s = undefined;
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A raw socket to the server, with the time it was closed by the other side (or undefined). */
function rawSocket(url: string): Promise<{ socket: Socket; closedAt: () => number | undefined }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let closed: number | undefined;
    socket.on('close', () => (closed = Date.now()));
    // Without a listener, a connection reset by the server would be thrown as an uncaught error
    // and end the run.
    socket.on('error', () => {});
    // Reading keeps the stream flowing; with unread data left in it, `close` might not be
    // reported.
    socket.on('data', () => {});
    // `closedAt` is a function because the close comes long after this promise has resolved.
    socket.on('connect', () => resolve({ socket, closedAt: () => closed }));
  });
}

describe('new players per address', () => {
  it('makes a burst of new players per address, then 429, while known codes and other addresses still log in', async () => {
    // `trustProxy` lets the `x-forwarded-for` header choose the address, so one test can play
    // several clients. At one token a minute, the burst of 5 gains practically nothing during the
    // test.
    s = await openTestServer({ mintBurst: 5, mintPerMinute: 1, trustProxy: true });
    const exchange = (code: string, address = '203.0.113.7') =>
      s!.app.inject({
        method: 'POST',
        url: '/api/openid',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': address },
        payload: JSON.stringify({ appid: 'app', code }),
      });
    // Sent together, so which five of the 30 codes win is not fixed; the login below therefore
    // looks up the index of a winner.
    const first = await Promise.all(Array.from({ length: 30 }, (_, i) => exchange(`mint-code-${i}`)));
    const made = first.filter((r) => r.statusCode === 200);
    expect(made).toHaveLength(5);
    expect(first.filter((r) => r.statusCode === 429).map((r) => r.json())[0]).toEqual({
      state: 0,
      msg: 'too many new players',
    });
    // a code already exchanged is a login, not a new player
    const again = await exchange(`mint-code-${first.findIndex((r) => r.statusCode === 200)}`);
    expect(again.statusCode).toBe(200);
    // `made[0]` and the index found above are the same first success, so the same code must give
    // the same player.
    expect(again.json().data).toBe(made[0].json().data);
    expect((await exchange('mint-code-other', '198.51.100.2')).statusCode).toBe(200);
  });
});

describe('versions', () => {
  it('keeps archives and rank boards only under the versions it knows', async () => {
    s = await openTestServer({ archiveVersions: new Set(['app-1']), rankVersions: new Set(['1.0.1.2']) });
    const p = await s.login();
    const save = (version: string) =>
      s!.call('/api/saveUserInfo', { version, openid: p.openid, data: '{"a":1}', maxLv: 1 }, p.token);
    expect((await save('app-1')).json).toEqual({ state: 1, msg: 'saved' });
    const refused = await Promise.all(Array.from({ length: 20 }, (_, i) => save(`v${i}`)));
    expect(refused.map((r) => r.status)).toEqual(Array(20).fill(400));
    expect(refused[0].json.msg).toBe('unknown version');
    // One row, from the accepted save: the twenty refusals must leave nothing behind.
    const stored = await s.store.db.Read('SELECT COUNT(*) AS n FROM archives');
    expect(stored.rows[0].n).toBe(1);
    const score = { openid: p.openid, name: 'n', icon: 'i', score: 40 };
    expect(
      (await s.call('/rank/api/saveRoomWorldRankItem', { ...score, version: '1.0.1.2' }, p.token)).json,
    ).toEqual({ state: 1 });
    for (const path of ['/rank/api/getRoomWorldRankList', '/rank/api/getPveWorldRankList']) {
      const r = await s.call(path, { openid: p.openid, version: 'made-up-9' }, p.token);
      expect(r.status, path).toBe(400);
    }
    expect(
      (await s.call('/rank/api/saveRoomWorldRankItem', { ...score, version: 'made-up-9' }, p.token)).status,
    ).toBe(400);
    // Looks past the private field. Neither the accepted score nor the refused calls may have
    // created a board in memory; the list read below still finds the score.
    const boards = (s.store.ranks as unknown as { boards: Map<string, unknown> }).boards;
    expect([...boards.keys()]).toEqual([]);
    const list = await s.call(
      '/rank/api/getRoomWorldRankList',
      { openid: p.openid, version: '1.0.1.2' },
      p.token,
    );
    expect(list.json.info.myRank).toMatchObject({ rank: 1, score: 40 });
  });

  it('takes its version lists from the settings, "*" for any', async () => {
    const { serverSettingsFrom, isKnownVersion } = await import('./ServerSettings');
    const dev = serverSettingsFrom({});
    // what the development build's clients send: the edition's app id, "1.0.1." + edition, Taobao's 10.0.1
    for (const v of ['wx-dev-app-2', 'tt-dev-app', 'android-dev-app'])
      expect(isKnownVersion(dev.archiveVersions, v), v).toBe(true);
    for (const v of ['1.0.1.2', '1.0.1.16', '10.0.1'])
      expect(isKnownVersion(dev.rankVersions, v), v).toBe(true);
    // The default list ends at edition 20, so the right prefix alone is not enough.
    expect(isKnownVersion(dev.rankVersions, '1.0.1.999')).toBe(false);
    // The space after the comma is trimmed, so `b` matches, and `*` turns into "any".
    const set = serverSettingsFrom({ MJ_SERVER_ARCHIVE_VERSIONS: 'a, b', MJ_SERVER_RANK_VERSIONS: '*' });
    expect([isKnownVersion(set.archiveVersions, 'b'), isKnownVersion(set.archiveVersions, 'c')]).toEqual([
      true,
      false,
    ]);
    expect(isKnownVersion(set.rankVersions, 'anything')).toBe(true);
  });
});

describe('sockets', () => {
  it('closes a silent socket, a trickled body and sockets beyond the bound of one address', async () => {
    s = await openTestServer(
      { idleTimeoutMs: 400, requestTimeoutMs: 800, headersTimeoutMs: 400, socketsPerAddress: 3 },
      { listen: true },
    );
    const silent = await rawSocket(s.url);
    const slow = await rawSocket(s.url);
    // Promises 100 body bytes but sends one every 150 ms, which would take 15 seconds. Each byte
    // comes well within the 400 ms idle limit, so it is the 800 ms limit on the whole request that
    // has to end this socket.
    slow.socket.write(
      'POST /api/getServerTime HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    );
    const trickle = setInterval(() => slow.socket.write(' '), 150); // never idle, never done
    const third = await rawSocket(s.url);
    const fourth = await rawSocket(s.url);
    const opened = Date.now();
    // Shorter than the 400 ms idle limit: the fourth socket can only have been closed for its
    // number, and the third must still be open.
    await sleep(150);
    expect(fourth.closedAt()).toBeDefined(); // beyond the bound: closed at once
    expect(third.closedAt()).toBeUndefined();
    await sleep(2500);
    clearInterval(trickle);
    // The bounds leave slack over the configured limits. A socket that never closed gives NaN
    // here, which fails the comparison too.
    expect(silent.closedAt()! - opened).toBeLessThan(1500);
    expect(slow.closedAt()! - opened).toBeLessThan(2500);
    // a normal call still goes through
    const res = await fetch(`${s.url}/api/getServerTime`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    // The closed sockets no longer count against the address, so there is room for this one under
    // the bound of 3.
    expect(res.status).toBe(200);
    for (const r of [silent, slow, third, fourth]) r.socket.destroy();
  });
});
