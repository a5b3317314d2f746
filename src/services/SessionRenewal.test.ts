/*
 * Drives the session renewal end to end: real login, session and network classes run against an
 * in-memory transport that answers in place of HTTP. A test logs in, makes the server reject the
 * issued token, sends a call through net.Request, then reads the server's log to count exchanges
 * and repeats. The log holds each request in arrival order, so its indexes tell the refused
 * attempt from the repeated one. Session state and configuration are shared globals, so the hooks
 * reset them around each test. The start-up tests move time by stepping the director instead of
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { ExConfig } from '../kernel/ExConfig';
import { HostSession } from '../kernel/HostSession';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { HostLogin } from '../platform/HostLogin';
import { GameSession } from './GameSession';
import type { HttpTransportOutcome, HttpTransportRequest } from './HttpTransport';
import { NetModule } from './NetModule';
import { SessionLogin } from './SessionLogin';

// A game server stand-in behind the real network module: it knows the tokens it issued, answers 401 to
// any other, and can be told to forget every session (a replaced database) or to fail the exchange.

const BASE = 'http://127.0.0.1:18083';
const token = (n: number) => `tok${String(n).padStart(2, '0')}-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa`;

/**
 * Builds one server with its own token set and log. The switches are read from `s` on each
 * request, so a test can change them, or replace `openidOf`, between two calls and the next
 * request sees it.
 */
function standIn() {
  const known = new Set<string>();
  const log: { path: string; body: Record<string, unknown>; auth?: string }[] = [];
  const s = {
    log,
    exchangesFail: 0,
    refuseAll: false,
    exchange401: false,
    // The openid depends only on the code's first 12 characters: a repeated code gives the same
    // player, while host-code-1-xxxxxxxx and host-code-2-xxxxxxxx give o-host-code-1- and
    // o-host-code-2-.
    openidOf: (code: string) => `o-${code.slice(0, 12)}`,
    forget: () => known.clear(),
    sent: (path: string) => log.filter((l) => l.path === path),
    post(req: HttpTransportRequest, done: (o: HttpTransportOutcome) => void): void {
      // Only the path is kept, so a URL on a foreign host is logged and answered here by the same
      // rules.
      const path = new URL(req.url).pathname;
      const body = JSON.parse(req.payload) as Record<string, unknown>;
      // Logged before any decision, so refused and failed requests count too.
      log.push({ path, body, auth: req.headers.Authorization });
      // Answers come in a microtask, after `post` has returned, as a real transport would never
      // call back synchronously.
      const answer = (status: number, json: unknown) =>
        queueMicrotask(() => done({ kind: 'answer', status, text: JSON.stringify(json) }));
      if (path === '/api/openid') {
        if (s.exchange401) return answer(401, { state: 0, msg: 'refused' });
        // Counts down one failure per exchange and reports a transport error, not an HTTP status;
        // at 0 exchanges succeed again.
        if (s.exchangesFail > 0) {
          s.exchangesFail--;
          queueMicrotask(() => done({ kind: 'error', error: new Error('connection refused') }));
          return;
        }
        // The request is already in the log, so a first exchange gives 0 + 1 = tok01. After
        // `forget` the set is empty but the log has grown: login, load, refused load and exchange
        // give 0 + 4 = tok04, a token unlike the old one.
        const t = token(known.size + log.length);
        known.add(t);
        answer(200, { status: 1, data: s.openidOf(String(body.code)), token: t });
        return;
      }
      const bearer = req.headers.Authorization?.replace('Bearer ', '');
      // A missing header, an unknown token and `refuseAll` all end in the same 401. The exchange
      // path has returned before this, so `refuseAll` still lets new tokens be issued.
      if (s.refuseAll || !bearer || !known.has(bearer)) return answer(401, { state: 0, msg: 'no session' });
      answer(200, { state: 1, info: body });
    },
  };
  return s;
}

let server: ReturnType<typeof standIn>;
let net: NetModule;
/**
 * Copied once at load, before a hook changes anything; afterEach writes these values back so one
 * test's platform does not reach the next.
 */
const saved = { ...MyGameConfig };

beforeEach(() => {
  GameSession.Reset();
  HostSession.openId = '';
  server = standIn();
  net = new NetModule();
  net.Init();
  net.postClient.Init(BASE);
  // Set after both Init calls and before any request, so that traffic ends in `server.post`.
  net.postClient.transport = server;
  MyGameConfig.httpServerPath = BASE;
  Object.assign(MyGameConfig, { IsInWebTest: false, Platform: ExConfig.PlainWebPlatform, isworkRank: true });
});

afterEach(() => {
  Object.assign(MyGameConfig, saved);
  NetModule.Instance = undefined;
  GameSession.Reset();
  HostSession.openId = '';
});

/**
 * A zero timeout fires after the queued microtasks, so answers already under way have been
 * delivered when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Resolves for success and failure alike, so a refused call shows as `ok: false` instead of a
 * rejected promise. The default body is evaluated per call and takes the openid current at that
 * moment.
 */
const call = (path: string, body: Record<string, unknown> = { openid: GameSession.openid }) =>
  new Promise<{ ok: boolean; answer: unknown }>((resolve) =>
    net.Request(
      body,
      BASE + path,
      {},
      (answer) => resolve({ ok: true, answer }),
      (state) => resolve({ ok: false, answer: state }),
    ),
  );
const webLogin = () => new Promise<string | undefined>((r) => SessionLogin.WebLogin(r));

describe('a session the game server no longer knows', () => {
  it('is renewed by one new exchange on the first 401, and the call goes through once more', async () => {
    const first = await webLogin();
    expect((await call('/api/getUserInfo')).ok).toBe(true);
    server.forget(); // the server's database was replaced
    const again = await call('/api/getUserInfo', { openid: first, version: 'v1' });
    expect(again.ok).toBe(true);
    expect(server.sent('/api/openid')).toHaveLength(2);
    const loads = server.sent('/api/getUserInfo');
    // One accepted load, one refused with the forgotten token, and the repeat; indexes 1 and 2 are
    // the last two.
    expect(loads).toHaveLength(3);
    expect(loads[2].auth).not.toBe(loads[1].auth);
    expect(GameSession.HasToken).toBe(true);
    // the same kept code: the same player
    expect(GameSession.openid).toBe(first);
  });

  it('never loops: a server that refuses every token costs one exchange and one repeat, then fails', async () => {
    await webLogin();
    server.refuseAll = true;
    expect(await call('/api/getUserInfo')).toEqual({ ok: false, answer: 'FAIL' });
    // The login made the first exchange and the refused call the second; the repeat's 401 starts
    // no third.
    expect(server.sent('/api/openid')).toHaveLength(2);
    expect(server.sent('/api/getUserInfo')).toHaveLength(2);
    // a second call within the renewal gap asks for no further exchange
    expect((await call('/api/getUserInfo')).ok).toBe(false);
    expect(server.sent('/api/openid')).toHaveLength(2);
    expect(server.sent('/api/getUserInfo')).toHaveLength(3);
  });

  it('calls refused together share one exchange, each sent once more', async () => {
    await webLogin();
    server.forget();
    // All three go out before any 401 is back, so they meet the same renewal.
    const results = await Promise.all([call('/a'), call('/b'), call('/c')]);
    expect(results.every((r) => r.ok)).toBe(true);
    expect(server.sent('/api/openid')).toHaveLength(2);
    for (const p of ['/a', '/b', '/c']) expect(server.sent(p)).toHaveLength(2);
  });

  it('a renewal that gives another openid sends the repeat under the new openid', async () => {
    const before = await webLogin();
    server.forget();
    server.openidOf = () => 'o-someone-new';
    const r = await call('/rank/api/getRoomWorldRankList', { openid: before, version: '1.0.1.2' });
    expect(r.ok).toBe(true);
    // Index 1 is the repeat: its openid is replaced while the other fields stay as the caller gave
    // them.
    expect(server.sent('/rank/api/getRoomWorldRankList')[1].body).toEqual({
      openid: 'o-someone-new',
      version: '1.0.1.2',
    });
    expect(HostSession.openId).toBe('o-someone-new');
  });

  it.each([
    ['a server that is not one of the game’s own', 'http://elsewhere.test/api/x'],
    ['the exchange itself', `${BASE}/api/openid`],
  ])('is not renewed for a 401 of %s', async (_what, url) => {
    await webLogin();
    server.refuseAll = true;
    server.exchange401 = true;
    const exchanges = server.sent('/api/openid').length;
    const failed = await new Promise<string>((r) => net.Request({}, url, {}, undefined, r));
    expect(failed).toBe('FAIL');
    // A direct call to the exchange logs itself once, hence the 1; anything beyond that would be a
    // renewal.
    expect(server.sent('/api/openid').length).toBe(exchanges + (url.endsWith('/api/openid') ? 1 : 0));
  });

  it('is renewed through a host adapter with a fresh one-time code, never the used one', async () => {
    Object.assign(MyGameConfig, { Platform: 'TT', saveOpenIdWX: '' });
    let codes = 0;
    // The counter rises each time the login asks the host for a code, so the codes sent later show
    // whether a fresh one was fetched.
    const login = new HostLogin((give) => give(`host-code-${++codes}-xxxxxxxx`));
    login.Login();
    await vi.waitFor(() => expect(login.HasOpenId).toBe(true));
    server.forget();
    expect((await call('/api/getUserInfo')).ok).toBe(true);
    expect(server.sent('/api/openid').map((l) => l.body.code)).toEqual([
      'host-code-1-xxxxxxxx',
      'host-code-2-xxxxxxxx',
    ]);
  });
});

describe('the start-up login of the web host', () => {
  it('is tried again 3 s later when it fails, and the run gets its session', async () => {
    server.exchangesFail = 2;
    const done = vi.fn();
    SessionLogin.WebStartUp(done);
    // Each round lets the pending failure arrive, then steps just past the retry delay. With two
    // failures set, the third exchange succeeds.
    for (let i = 0; i < 3; i++) {
      await flush();
      director.step(SessionLogin.RetryMs / 1000 + 0.01);
    }
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(done.mock.calls[0][0]).toMatch(/^o-/);
    expect(server.sent('/api/openid')).toHaveLength(3);
    expect(GameSession.HasToken).toBe(true);
  });

  it('gives up after its tries, and a later call still logs in on its 401', async () => {
    server.exchangesFail = SessionLogin.StartUpTries;
    const done = vi.fn();
    SessionLogin.WebStartUp(done);
    // One round more than the allowed tries, so an extra attempt would show in the exchange count.
    for (let i = 0; i < SessionLogin.StartUpTries + 1; i++) {
      await flush();
      director.step(SessionLogin.RetryMs / 1000 + 0.01);
    }
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(undefined));
    expect(server.sent('/api/openid')).toHaveLength(SessionLogin.StartUpTries);
    expect(GameSession.HasToken).toBe(false);
    // The failures are used up by now, so the exchange caused by this call's 401 succeeds.
    expect((await call('/rank/api/getRoomWorldRankList', { version: '1' })).ok).toBe(true);
    expect(GameSession.HasToken).toBe(true);
  });
});
