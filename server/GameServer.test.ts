/*
 * Exercises the game server end to end through its HTTP routes. Each test gets a server of its own
 * from the shared variable, logs players in, sends bodies with their tokens and compares the
 * answers; where an answer alone could hide a wrong write, it also reads the store directly.
 * Operator routes are reached through a helper that sends the admin key, and they play the room
 * server, the shop and the reward source. Tests that need other settings close the shared server
 * and put a new one in its place, or open a second one beside it and close that themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameStore } from './GameStore';
import { openTestServer, type TestServer } from './TestServer';

/**
 * Reassigned before each test, and by some tests halfway through. The helpers read it at call
 * time, so they reach whichever server is current, and the closing hook shuts down the replacement
 * rather than the first one.
 */
let s: TestServer;
beforeEach(async () => {
  s = await openTestServer();
});
afterEach(async () => {
  await s.close();
});

/**
 * Returns the raw inject response, so callers read statusCode and call json(), unlike s.call,
 * whose result has status and an already parsed json property. Mixing the two up compares against
 * undefined or a function.
 */
const admin = (path: string, body: unknown) =>
  s.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json', 'x-admin-key': 'test-admin-key' },
    payload: JSON.stringify(body),
  });

describe('sessions', () => {
  it('gives the same openid for the same code and a new token each time', async () => {
    const a = await s.login('same-code-123');
    const b = await s.login('same-code-123');
    const c = await s.login('other-code-123');
    expect(a.openid).toBe(b.openid);
    expect(a.token).not.toBe(b.token);
    expect(c.openid).not.toBe(a.openid);
    // both tokens of the player stay valid
    for (const t of [a.token, b.token]) {
      const r = await s.call('/api/getUserInfo', { version: 'v', openid: a.openid }, t);
      expect(r.status).toBe(200);
    }
  });

  // Each row pairs a path with a function that builds its body, because the openid exists only
  // after the login inside the test. Bodies that name no player simply ignore the argument.
  it.each([
    ['/api/getUserInfo', (o: string) => ({ version: 'v', openid: o })],
    ['/api/saveUserInfo', (o: string) => ({ version: 'v', openid: o, data: '{"coin":1}', maxLv: 3 })],
    ['/api/delUserInfo', (o: string) => ({ version: 'v', openid: o })],
    [
      '/rank/api/saveRoomWorldRankItem',
      (o: string) => ({ openid: o, name: 'n', icon: 'i', version: 'v', score: 9 }),
    ],
    ['/rank/api/getRoomWorldRankList', (o: string) => ({ openid: o, version: 'v' })],
    ['/invite/api/getInviteCount', (o: string) => ({ inviterOpenid: o, version: 'v' })],
    ['/invite/api/getInviteToken', (o: string) => ({ openid: o })],
    ['/server_push/api/getDeliverGoods', (o: string) => ({ openid: o })],
    ['/server_push/api/confirmDeliverGoods', () => ({ OrderIds: ['x'] })],
    ['/pay/api/getPayOrders', (o: string) => ({ openid: o })],
    ['/taobao/api/findNotReceivedReward', (o: string) => ({ openId: o })],
    ['/taobao/api/confirmReward', (o: string) => ({ openId: o, orderId: 't1' })],
    [
      '/rank/api/savePveRankItem',
      (o: string) => ({
        openid1: o,
        name1: '',
        icon1: '',
        openid2: 'x',
        name2: '',
        icon2: '',
        version: 'v',
        score: 60,
      }),
    ],
    ['/majiang_duizhan/api/saveMaJiangData', () => ({ version: 'v', seed: 1, data: '{}' })],
  ])('%s: 401 without a valid token, and nothing changes', async (path, body) => {
    const p = await s.login();
    // Gives the player something to lose. Without this archive, a save or delete that slipped
    // through with a bad token could not be told from one that was refused.
    await s.call('/api/saveUserInfo', { version: 'v', openid: p.openid, data: 'kept', maxLv: 1 }, p.token);
    // The two cases take different ways through the onRequest hook: without a token it goes
    // straight to the request limit, while an unknown token first passes through the session cache
    // and the store's lookup. Both must end as 401.
    for (const token of [undefined, 'not-a-token']) {
      const r = await s.call(path, body(p.openid), token);
      expect(r.status).toBe(401);
      expect(r.json.state).toBe(0);
    }
    // Read from the store, not over HTTP, so the check does not depend on the routes under test.
    // It bites most for the save row, which would leave '{"coin":1}', and the delete row, which
    // would leave nothing.
    expect((await s.store.archives.LoadArchive('v', p.openid))?.data).toBe('kept');
  });

  it("another player's token can neither read nor overwrite nor delete an archive", async () => {
    const alice = await s.login();
    const mallory = await s.login();
    await s.call(
      '/api/saveUserInfo',
      { version: 'v', openid: alice.openid, data: 'alice', maxLv: 4 },
      alice.token,
    );
    const read = await s.call('/api/getUserInfo', { version: 'v', openid: alice.openid }, mallory.token);
    const write = await s.call(
      '/api/saveUserInfo',
      { version: 'v', openid: alice.openid, data: 'mallory', maxLv: 99 },
      mallory.token,
    );
    const del = await s.call('/api/delUserInfo', { version: 'v', openid: alice.openid }, mallory.token);
    // 403 and not 401, because the second player's session is valid; it just belongs to another
    // openid than the one the body names.
    expect([read.status, write.status, del.status]).toEqual([403, 403, 403]);
    // A refusal could still carry the archive in its answer, so the whole body is searched for the
    // saved text.
    expect(JSON.stringify(read.json)).not.toContain('alice');
    expect(await s.store.archives.LoadArchive('v', alice.openid)).toMatchObject({ data: 'alice', maxLv: 4 });
  });
});

describe('bodies', () => {
  it('answers 400 to malformed, oversized and wrong-typed bodies and changes nothing', async () => {
    const p = await s.login();
    const save = (b: unknown) => s.call('/api/saveUserInfo', b, p.token);
    await save({ version: 'v', openid: p.openid, data: 'before', maxLv: 2 });
    // Every entry should fail on its own account, so one accepted entry would show up as data or
    // maxLv changed from the good save above. The number sent as text is refused because buildApp
    // turns off type coercion, which would otherwise quietly make '7' into 7.
    const bad: unknown[] = [
      '{"version":"v","openid":', // not JSON
      '[1,2,3]',
      { version: 'v', openid: p.openid, data: 'x'.repeat(600 * 1024), maxLv: 1 }, // over the archive limit
      { version: 'v', openid: p.openid, data: 'after', maxLv: '7' }, // number as text
      { version: 'v', openid: p.openid, data: 12345, maxLv: 7 },
      { version: 7, openid: p.openid, data: 'after', maxLv: 7 },
      { version: 'v', openid: p.openid, maxLv: 7 }, // missing data
      { version: 'v', openid: p.openid, data: '', maxLv: 7 },
      { version: 'v'.repeat(33), openid: p.openid, data: 'after', maxLv: 7 },
    ];
    for (const b of bad) {
      const r = await save(b);
      // The second argument labels a failure with the body that caused it, cut to 80 characters so
      // that the 614,400-character entry does not flood the output.
      expect(r.status, JSON.stringify(b).slice(0, 80)).toBe(400);
      expect(r.json.state).toBe(0);
    }
    // the default limit of the other calls
    const big = await s.call('/api/getServerTime', { pad: 'x'.repeat(20 * 1024) });
    // The 20,480 characters of padding exceed the default body limit. Fastify raises that as 413,
    // and the server's error handler answers it as 400, so clients see one status for a bad body
    // of whatever kind.
    expect(big.status).toBe(400);
    expect(await s.store.archives.LoadArchive('v', p.openid)).toMatchObject({ data: 'before', maxLv: 2 });
  });

  it('clamps maxLv into its range', async () => {
    const p = await s.login();
    // Pairs of the value sent and the value kept: a fraction is cut off (12.7 becomes 12), a
    // negative becomes 0, a huge number stops at 10,000,000, and 300012 lies inside the range and
    // passes unchanged. Out-of-range levels are therefore adjusted, not refused like wrong types.
    for (const [sent, kept] of [
      [12.7, 12],
      [-5, 0],
      [1e12, 10_000_000],
      [300012, 300012],
    ]) {
      await s.call('/api/saveUserInfo', { version: 'v', openid: p.openid, data: 'dd', maxLv: sent }, p.token);
      expect((await s.store.archives.LoadArchive('v', p.openid))?.maxLv).toBe(kept);
    }
  });

  it('keeps world scores between 5 and 3000 and co-op times from 10 s', async () => {
    const p = await s.login();
    const q = await s.login();
    const world = (score: unknown) =>
      s.call(
        '/rank/api/saveRoomWorldRankItem',
        { openid: p.openid, name: 'P', icon: 'i', version: 'v', score },
        p.token,
      );
    // The probes sit right at the borders: 4 and 3001 are one step outside, 5 and 3000 are the
    // last values allowed, and 5.5 is inside the range but not a whole number. Unlike maxLv, a
    // score out of range is refused instead of clamped.
    expect((await world(4)).status).toBe(400);
    expect((await world(3001)).status).toBe(400);
    expect((await world(5.5)).status).toBe(400);
    expect((await world(5)).status).toBe(200);
    expect((await world(3000)).status).toBe(200);
    // The partner defaults to the second player; passing the uploader's own openid makes a pair of
    // one person.
    const coop = (score: unknown, openid2 = q.openid) =>
      s.call(
        '/rank/api/savePveRankItem',
        { openid1: p.openid, name1: 'P', icon1: 'i', openid2, name2: 'Q', icon2: 'j', version: 'v', score },
        p.token,
      );
    expect((await coop(9)).status).toBe(400);
    // The 200 says that the body was acceptable, not that the time was ranked: no match of this
    // pair has been reported here, and such an upload gets state 0 in the co-op ranking test
    // below.
    expect((await coop(12)).status).toBe(200);
    // 30 seconds is a fine time, so the refusal can come only from both openids being the same.
    expect((await coop(30, p.openid)).status).toBe(400);
  });
});

describe('ranks', () => {
  it('orders the world ranking by levels and gives the own entry (−1 when not ranked)', async () => {
    const players = [];
    // The scores arrive neither ascending nor descending, so a list in order of arrival could not
    // pass for a sorted one. The second player holds the 80 that the later upload of 6 must not
    // lower.
    for (const score of [30, 80, 55]) {
      const p = await s.login();
      players.push(p);
      await s.call(
        '/rank/api/saveRoomWorldRankItem',
        { openid: p.openid, name: `n${score}`, icon: 'i', version: 'v', score },
        p.token,
      );
    }
    // a lower score later does not lower the best
    await s.call(
      '/rank/api/saveRoomWorldRankItem',
      { openid: players[1].openid, name: 'n80', icon: 'i', version: 'v', score: 6 },
      players[1].token,
    );
    const r = await s.call(
      '/rank/api/getRoomWorldRankList',
      { openid: players[0].openid, version: 'v' },
      players[0].token,
    );
    expect(r.json.info.info.map((e: { score: number; rank: number }) => [e.rank, e.score])).toEqual([
      [1, 80],
      [2, 55],
      [3, 30],
    ]);
    // The first player scored 30, which is last of 30, 80 and 55, hence rank 3.
    expect(r.json.info.myRank).toMatchObject({ rank: 3, openid: players[0].openid, score: 30 });
    const stranger = await s.login();
    const r2 = await s.call(
      '/rank/api/getRoomWorldRankList',
      { openid: stranger.openid, version: 'v' },
      stranger.token,
    );
    expect(r2.json.info.myRank.rank).toBe(-1);
  });

  it("ranks a co-op pair by the room server's best time, shows a better one at once and takes no forged time", async () => {
    const [a, b, c] = [await s.login(), await s.login(), await s.login()];
    // Stands in for the room server's report. Its names start with "room-", so a row shows whether
    // a name came from this report, from the player's own upload or from the partner's.
    const match = (key: string, one: typeof a, two: typeof a, seconds: number) =>
      admin('/admin/api/addCoopResult', {
        matchKey: key,
        players: [
          { openid: one.openid, name: `room-${one.openid}`, icon: 'https://cdn.test/1.png' },
          { openid: two.openid, name: `room-${two.openid}`, icon: 'https://cdn.test/2.png' },
        ],
        seconds,
      });
    // The uploader describes itself as 'me' and gives its partner a false name and icon. The tests
    // below expect the first to be kept and the second to be ignored.
    const up = (who: typeof a, partner: typeof a, score: number) =>
      s.call(
        '/rank/api/savePveRankItem',
        {
          openid1: who.openid,
          name1: 'me',
          icon1: 'i',
          openid2: partner.openid,
          name2: 'forged name',
          icon2: 'http://evil.test/x.png',
          version: 'v',
          score,
        },
        who.token,
      );
    // Unwraps the answer to an object with two parts: info, the ranked rows, and myRank, the
    // asking player's own entry.
    const board = async (who: typeof a) =>
      (await s.call('/rank/api/getPveWorldRankList', { openid: who.openid, version: 'v' }, who.token)).json
        .info;
    expect((await match('pve1:0', a, b, 90)).json().state).toBe(1);
    expect((await match('pve1:0', a, b, 90)).json().state).toBe(0); // a repeated report counts once
    expect((await up(a, b, 10)).json.state).toBe(1); // the room's 90 s, not the body's 10
    expect((await up(b, a, 10)).json.state).toBe(1); // the partner's upload: the same row
    // Two uploads, one from each side, still leave a single row, and it holds the reported 90
    // rather than the 10 both bodies claimed.
    expect((await board(b)).info.map((e: { score: number }) => e.score)).toEqual([90]);
    const [row] = (await board(b)).info;
    // Keyed by openid because the test does not rely on which of the two players the row puts
    // first.
    const names: Record<string, string[]> = {
      [row.openid1]: [row.name1, row.icon1],
      [row.openid2]: [row.name2, row.icon2],
    };
    // Both players have uploaded by now, so each has replaced its own name with 'me'. Seeing
    // 'forged name' here would mean that one player can rename another.
    expect(names[b.openid]).toEqual(['me', 'i']); // each player's own name, never the partner's word
    expect(names[a.openid]).toEqual(['me', 'i']);
    // a better time after the board was read shows up on the next read
    await match('pve1:1', b, a, 70);
    // The room reported this match as b with a, and the upload comes as a with b: the order of the
    // two must not matter, or the pair would get a second row beside its 90.
    await up(a, b, 70);
    await new Promise((r) => setTimeout(r, 300));
    expect((await board(a)).info.map((e: { score: number }) => e.score)).toEqual([70]);
    // a pair the room server never saw, and one that forges its time: nothing changes
    expect((await up(c, a, 10)).json).toEqual({ state: 0, msg: 'no match of this pair on record' });
    expect((await up(c, b, 10)).json.state).toBe(0); // never reported: stays out
    // an upload that came before the room's report enters the ranking when the report comes
    await match('pve2:0', c, a, 60);
    await new Promise((r) => setTimeout(r, 300));
    // The pair of c and a enters at 60 although c's upload was answered with state 0 before the
    // report. That refused upload is thus remembered and takes effect once the room confirms the
    // match.
    expect((await board(a)).info.map((e: { score: number }) => e.score)).toEqual([60, 70]);
    await up(c, a, 10);
    await new Promise((r) => setTimeout(r, 300));
    const after = await board(a);
    expect(after.info.map((e: { score: number }) => e.score)).toEqual([60, 70]);
    // This player is in both rows, with c at 60 and with b at 70, and its own entry is the better
    // of the two. The repeated upload claiming 10 changed neither.
    expect(after.myRank).toMatchObject({ rank: 1, score: 60 });
  });
});

describe('invites', () => {
  it('counts each distinct invitee once, only with its own session, and only once it finished a level', async () => {
    const inviter = await s.login();
    const [x, y, minted] = [await s.login(), await s.login(), await s.login()];
    // The default of 2 means that the first level is finished, which is what makes an invitee
    // count. A save with maxLv 1 is an archive without a finished level.
    const save = (who: typeof x, maxLv = 2) =>
      s.call('/api/saveUserInfo', { version: 'v', openid: who.openid, data: '{}', maxLv }, who.token);
    await save(x);
    await save(y);
    // The token always belongs to the first argument, while the invitee can be named separately.
    // That makes it possible to report someone else, which gives 403, or the inviter itself, which
    // gives 400.
    const up = (who: typeof x, invitee = who.openid) =>
      s.call(
        '/invite/api/saveInvite',
        { inviterOpenid: inviter.openid, invitee, version: '1.0.2' },
        who.token,
      );
    const count = async (who = inviter) =>
      (
        await s.call(
          '/invite/api/getInviteCount',
          { inviterOpenid: inviter.openid, version: '1.0.2' },
          who.token,
        )
      ).json;
    // The info field tells how many invitees this report added to the count: 1 for a new one, 0
    // for a repeat or for a player that has not finished a level yet.
    expect((await up(x)).json.info).toBe(1);
    expect((await up(x)).json.info).toBe(0);
    expect((await up(y)).json.info).toBe(1);
    expect((await up(minted)).json.info).toBe(0); // never played: kept, not counted
    expect((await up(x, y.openid)).status).toBe(403); // x cannot report y
    expect((await up(inviter)).status).toBe(400);
    const unknown = await s.call(
      '/invite/api/saveInvite',
      { inviterOpenid: 'nobody', invitee: x.openid, version: 'v' },
      x.token,
    );
    expect(unknown.status).toBe(400);
    expect(await count()).toEqual({ state: 1, info: 2 });
    await save(minted, 1); // an archive at the first level: nothing finished yet
    expect(await count()).toEqual({ state: 1, info: 2 });
    await save(minted); // once it finished a level, it counts, once
    // A second report after the level was finished must not add to the save's effect: the total
    // goes from 2 to 3, not to 4.
    await up(minted);
    expect(await count()).toEqual({ state: 1, info: 3 });
    // x has a valid session and was itself invited, yet the count belongs to the inviter, so
    // asking for it with x's token is refused.
    expect(
      (
        await s.call(
          '/invite/api/getInviteCount',
          { inviterOpenid: inviter.openid, version: '1.0.2' },
          x.token,
        )
      ).status,
    ).toBe(403);
  });
});

describe('invite farming', () => {
  it('players minted and saved once count nothing; those that finished a level count at most so many a day', async () => {
    // A second server beside the shared one, with a low daily limit. The shared hooks know nothing
    // of it, so the finally block below has to close it even when an expectation fails.
    const farm = await openTestServer({ invitesPerDay: 3 });
    try {
      const inviter = await farm.login();
      // Without a time the count goes through the HTTP route; with one it asks the store directly,
      // which lets the test move the clock forward. The 3 passed there repeats the server's
      // invitesPerDay and has to change together with it.
      const count = async (now?: number) =>
        now === undefined
          ? (
              await farm.call(
                '/invite/api/getInviteCount',
                { inviterOpenid: inviter.openid, version: '1.0.2' },
                inviter.token,
              )
            ).json.info
          : farm.store.invites.InviteCount(inviter.openid, 3, now);
      // The seven logins may run at once because their order does not matter. The reports below
      // are sent one by one, since that order decides who counts first.
      const bots = await Promise.all(Array.from({ length: 7 }, () => farm.login()));
      const answers: number[] = [];
      for (const bot of bots) {
        const body = { inviterOpenid: inviter.openid, invitee: bot.openid, version: '1.0.2' };
        expect((await farm.call('/invite/api/saveInvite', body, bot.token)).status).toBe(200);
        // one archive save, as a farm makes it: at the first level
        const save = { version: 'v', openid: bot.openid, data: '{"levelData":{"now":1}}', maxLv: 1 };
        expect((await farm.call('/api/saveUserInfo', save, bot.token)).status).toBe(200);
      }
      expect(await count()).toBe(0);
      // the same players finish a level: three count today, in the order they were reported
      for (const bot of bots) {
        const save = { version: 'v', openid: bot.openid, data: '{}', maxLv: 2 };
        await farm.call('/api/saveUserInfo', save, bot.token);
      }
      expect(await count()).toBe(3);
      // Reading the count a second time must not let three more in, although four finished players
      // are still waiting.
      expect(await count()).toBe(3);
      const late = await farm.login();
      await farm.call(
        '/api/saveUserInfo',
        { version: 'v', openid: late.openid, data: '{}', maxLv: 9 },
        late.token,
      );
      const body = { inviterOpenid: inviter.openid, invitee: late.openid, version: '1.0.2' };
      answers.push((await farm.call('/invite/api/saveInvite', body, late.token)).json.info);
      expect(answers).toEqual([0]); // the day's count is used up
      const day = 24 * 3600 * 1000;
      // One day and a second later three of the waiting players are let in, so 3 becomes 6. The
      // extra second puts the time safely beyond a full day.
      expect(await count(Date.now() + day + 1000)).toBe(6);
      // Seven bots and the late player make eight reported in all. Two are left after the 6, so
      // the count ends at 8 although the limit would allow 9. The 2000 ms keep this call more than
      // a day after the previous one.
      expect(await count(Date.now() + 2 * day + 2000)).toBe(8);
    } finally {
      await farm.close();
    }
  });
});

describe('invites by token', () => {
  it('a share carries a token, not the openid: one token per player, one count per invitee that played', async () => {
    const [inviter, other, x, minted] = [await s.login(), await s.login(), await s.login(), await s.login()];
    await s.call('/api/saveUserInfo', { version: 'v', openid: x.openid, data: '{}', maxLv: 2 }, x.token);
    // Returns the whole answer instead of the token alone, so that one comparison covers state and
    // token together.
    const tokenOf = async (who: typeof x) =>
      (await s.call('/invite/api/getInviteToken', { openid: who.openid }, who.token)).json;
    const first = await tokenOf(inviter);
    // 24 characters from the URL-safe base64 alphabet, so the token can be put into a share link
    // without escaping.
    expect(first).toEqual({ state: 1, info: expect.stringMatching(/^[A-Za-z0-9_-]{24}$/) });
    expect(first.info).not.toContain(inviter.openid);
    expect(await tokenOf(inviter)).toEqual(first);
    const otherToken = (await tokenOf(other)).info;
    expect(otherToken).not.toBe(first.info);
    // only the player's own token, with its session
    expect((await s.call('/invite/api/getInviteToken', { openid: inviter.openid }, x.token)).status).toBe(
      403,
    );
    expect((await s.call('/invite/api/getInviteToken', { openid: inviter.openid })).status).toBe(401);

    const up = (who: typeof x, inviteToken: string, invitee = who.openid) =>
      s.call('/invite/api/saveInviteByToken', { inviteToken, invitee, version: '1.0.2' }, who.token);
    const count = async (who: typeof x) =>
      (await s.call('/invite/api/getInviteCount', { inviterOpenid: who.openid, version: '1.0.2' }, who.token))
        .json.info;
    expect((await up(x, first.info)).json).toEqual({ state: 1, info: 1 });
    expect((await up(x, first.info)).json).toEqual({ state: 1, info: 0 });
    // the same invitee through another player's share: it already counts for its first inviter
    expect((await up(x, otherToken)).json).toEqual({ state: 1, info: 0 });
    expect((await up(minted, first.info)).json).toEqual({ state: 1, info: 0 }); // never played
    expect(await count(inviter)).toBe(1);
    expect(await count(other)).toBe(0);
    await s.call(
      '/api/saveUserInfo',
      { version: 'v', openid: minted.openid, data: '{}', maxLv: 2 },
      minted.token,
    );
    // The earlier report through the token was kept with a count of 0. Saving a finished level is
    // enough to make it count, without reporting again.
    expect(await count(inviter)).toBe(2);

    // Each body breaks one rule. The first token has the right length and alphabet but was never
    // handed out, so it gets past a shape check and has to fail on the lookup; the last one
    // already has the wrong shape.
    for (const [body, status] of [
      [{ inviteToken: 'A'.repeat(24), invitee: x.openid, version: 'v' }, 400], // no such token
      [{ inviteToken: first.info, invitee: inviter.openid, version: 'v' }, 400], // oneself
      [{ inviteToken: first.info, invitee: minted.openid, version: 'v' }, 403], // another invitee
      [{ inviteToken: "x' OR 1=1 --", invitee: x.openid, version: 'v' }, 400], // not a token
    ] as const) {
      // The self-invite must come with the inviter's own session. Sent with x's token it would be
      // a report about someone else and answer 403, hiding the 400 that the row is about. The
      // other rows use x, including the one where x names another invitee.
      const who = body.invitee === inviter.openid ? inviter : x;
      expect((await s.call('/invite/api/saveInviteByToken', body, who.token)).status).toBe(status);
    }
    expect(await count(inviter)).toBe(2);
  });
});

describe('deliveries and orders', () => {
  it('lists a delivery until it is confirmed; a second confirmation grants nothing', async () => {
    const p = await s.login();
    const q = await s.login();
    expect(
      (
        await admin('/admin/api/addDelivery', {
          openid: p.openid,
          orderId: 'd1',
          goods: [{ Id: 'Coin', Count: 100 }],
        })
      ).json().state,
    ).toBe(1);
    const listed = await s.call('/server_push/api/getDeliverGoods', { openid: p.openid }, p.token);
    expect(listed.json).toEqual({ state: 1, info: [{ OrderId: 'd1', Goods: [{ Id: 'Coin', Count: 100 }] }] });
    // another player cannot confirm it away
    expect(
      (await s.call('/server_push/api/confirmDeliverGoods', { OrderIds: ['d1'] }, q.token)).json.info,
    ).toBe(0);
    // The same id twice in one request checks that duplicates inside a single list are counted
    // once as well, so info is 1 and not 2.
    const first = await s.call('/server_push/api/confirmDeliverGoods', { OrderIds: ['d1', 'd1'] }, p.token);
    const second = await s.call('/server_push/api/confirmDeliverGoods', { OrderIds: ['d1'] }, p.token);
    expect([first.json.info, second.json.info]).toEqual([1, 0]);
    expect(
      (await s.call('/server_push/api/getDeliverGoods', { openid: p.openid }, p.token)).json.info,
    ).toEqual([]);
  });

  it('delivers a paid order once per order id', async () => {
    const p = await s.login();
    await admin('/admin/api/addPayOrder', { openid: p.openid, orderId: 'o1', itemId: '1003' });
    // An order for an item the server does not accept is refused when it is added, which is why o2
    // is missing from the list checked next.
    expect(
      (await admin('/admin/api/addPayOrder', { openid: p.openid, orderId: 'o2', itemId: '9999' })).statusCode,
    ).toBe(400);
    const orders = await s.call('/pay/api/getPayOrders', { openid: p.openid }, p.token);
    expect(orders.json).toEqual({ state: 1, info: [{ orderid: 'o1', itemid: '1003', isPay: 1 }] });
    const c1 = await s.call('/pay/api/confirmPayOrder', { openid: p.openid, orderid: 'o1' }, p.token);
    const c2 = await s.call('/pay/api/confirmPayOrder', { openid: p.openid, orderid: 'o1' }, p.token);
    expect([c1.json.state, c2.json.state]).toEqual([1, 0]);
    expect((await s.call('/pay/api/getPayOrders', { openid: p.openid }, p.token)).json.info).toEqual([]);
    // one confirmation sent again after a lost answer is answered alike; any other is not the first
    await admin('/admin/api/addPayOrder', { openid: p.openid, orderId: 'o3', itemId: '1002' });
    const as = (confirmId?: string) =>
      s.call('/pay/api/confirmPayOrder', { openid: p.openid, orderid: 'o3', confirmId }, p.token);
    const states = [];
    // Traced: the first req-aaaaaa confirms the order and gets 1; the same id again is taken as a
    // resend and gets 1; req-bbbbbb and a call without an id are different confirmations of an
    // order already confirmed and get 0. The client may therefore grant the goods on state 1 as
    // long as it reuses its id for resends.
    for (const id of ['req-aaaaaa', 'req-aaaaaa', 'req-bbbbbb', undefined])
      states.push((await as(id)).json.state);
    expect(states).toEqual([1, 1, 0, 0]);
    // The id's form is checked even though the order is already confirmed, so a malformed id gives
    // 400 and not state 0.
    expect((await as('bad id!')).status).toBe(400);
  });

  it('offers a Taobao reward until it is confirmed, confirms it once, orders and videos apart', async () => {
    const p = await s.login();
    const reward = (kind: string, productId: string, orderId: string) =>
      admin('/admin/api/addTaobaoReward', { openid: p.openid, kind, productId, orderId });
    expect((await reward('order', '10002', 't1')).json().state).toBe(1);
    // The same order id reported again adds no second reward and answers state 0.
    expect((await reward('order', '10002', 't1')).json().state).toBe(0);
    await reward('video', '10006', 'v1');
    const find = () => s.call('/taobao/api/findNotReceivedReward', { openId: p.openid }, p.token);
    const video = () => s.call('/taobao/api/queryVideoState', { openId: p.openid }, p.token);
    const confirm = (orderId: string, who = p) =>
      s.call('/taobao/api/confirmReward', { openId: who.openid, orderId }, who.token);
    // an answer lost on the way is offered again
    expect((await find()).json).toEqual({ state: 1, info: '10002', orderId: 't1' });
    // Looking a reward up does not use it up; confirming does. Otherwise an answer lost on the way
    // would lose the reward with it.
    expect((await find()).json).toEqual({ state: 1, info: '10002', orderId: 't1' });
    const other = await s.login();
    expect((await confirm('t1', other)).json.state).toBe(0); // not the other player's
    // Twenty confirmations at once try to catch a gap between checking that the reward is open and
    // marking it confirmed. With such a gap, more than one of them could get state 1 and the
    // reward would be granted twice.
    const confirms = await Promise.all(Array.from({ length: 20 }, () => confirm('t1')));
    expect(confirms.filter((r) => r.json.state === 1)).toHaveLength(1);
    // The video reward v1 is still open at this point, yet the order lookup finds nothing: the two
    // kinds do not show up in each other's queries.
    expect((await find()).json.state).toBe(0);
    expect((await video()).json).toEqual({ state: 1, info: '10006', orderId: 'v1' });
    expect((await confirm('v1')).json.state).toBe(1);
    expect((await video()).json.state).toBe(0);
  });

  it('keeps the operator routes closed without the admin key, checked before the body', async () => {
    // Unlike the admin helper, this can send a wrong key or leave the header out altogether.
    const send = (url: string, key: string | undefined, body: unknown) =>
      s.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', ...(key ? { 'x-admin-key': key } : {}) },
        payload: JSON.stringify(body),
      });
    const good = { openid: 'x', orderId: 'o', itemId: '1001' };
    for (const [key, body] of [
      ['wrong-admin-key', good],
      [undefined, good],
      ['wrong-admin-key', { nonsense: true }], // no schema message for a caller without the key
      [undefined, { openid: 5 }],
    ] as const) {
      const r = await send('/admin/api/addPayOrder', key, body);
      expect(r.statusCode).toBe(401);
      expect(r.json()).toEqual({ state: 0, msg: 'admin key needed' });
    }
    // The same senseless body that got 401 above gets 400 with the right key, which shows that the
    // schema is checked, but after the key.
    expect((await send('/admin/api/addPayOrder', 'test-admin-key', { nonsense: true })).statusCode).toBe(400);
    // a path that is no valid URL answers in the server's own shape
    const bad = await s.app.inject({ method: 'POST', url: '/api/%ZZ', payload: '{}' });
    // %ZZ is not a valid percent escape, so the request fails before routing and no hook or
    // handler of a route sees it. The frameworkErrors option in buildApp gives it the usual state
    // and msg.
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toMatchObject({ state: 0, msg: expect.any(String) });
  });
});

describe('battle records', () => {
  // Builds a complete record as JSON text. The seed inside has to equal the seed of the upload
  // around it, and playerID tells the records apart when they are read back.
  const record = (seed: number, playerID = 'p1') =>
    JSON.stringify({
      playerID,
      time: 1,
      seed,
      fData: [[1, 2]],
      star: 9,
      keepTime: 130,
      playerIcon: '',
      playerName: 'n',
      playerExData: '',
    });

  it('binds an upload to its uploader, checks its shape and hands out records and demo pairs', async () => {
    const a = await s.login();
    const b = await s.login();
    const up = (who: typeof a, body: unknown) =>
      s.call('/majiang_duizhan/api/saveMaJiangData', body, who.token);
    expect((await up(a, { version: 'r1', seed: 7, data: record(7, 'a') })).json.state).toBe(1);
    // Four ways to be wrong: no JSON, JSON that is not an object, a complete record whose seed 8
    // contradicts the upload's 7, and a record with the right seed but most fields missing.
    for (const bad of ['not json', '[]', record(8), JSON.stringify({ playerID: 'a', seed: 7 })]) {
      expect((await up(a, { version: 'r1', seed: 7, data: bad })).status).toBe(400);
    }
    // A pair takes two records of the same seed, and only one has been accepted so far.
    expect((await s.call('/majiang_duizhan/api/getDemoPair', { version: 'r1' })).json.state).toBe(0);
    await up(b, { version: 'r1', seed: 7, data: record(7, 'b') });
    // a's random record is b's
    const random = await s.call('/majiang_duizhan/api/getMaJiangDataByRandom', { version: 'r1' }, a.token);
    // The outer data is the stored entry and the inner one is the record as text, which is why it
    // is parsed here. With two records stored and the asker's own left out, the random choice has
    // one possible result.
    expect(JSON.parse(random.json.data.data).playerID).toBe('b');
    const pair = await s.call('/majiang_duizhan/api/getDemoPair', { version: 'r1' });
    // Sorted because the order of the two records within a pair is not part of what is promised.
    expect(pair.json.data.map((d: { data: string }) => JSON.parse(d.data).playerID).sort()).toEqual([
      'a',
      'b',
    ]);
    const rows = await s.store.db.Read('SELECT uploader FROM battle_records ORDER BY id');
    // The uploader is the openid of the session, not the playerID that the client wrote into the
    // record, so a record cannot be put under another player's name.
    expect(rows.rows.map((r) => r.uploader)).toEqual([a.openid, b.openid]);
  });

  it('keeps only the newest records of one uploader', async () => {
    // The limit is a setting given at opening, so the server has to be replaced. Assigning the new
    // one to the shared variable leaves its closing to the hook.
    await s.close();
    s = await openTestServer({ battleRecordsPerPlayer: 3 });
    const a = await s.login();
    for (let i = 0; i < 5; i++) {
      await s.call(
        '/majiang_duizhan/api/saveMaJiangData',
        { version: 'r', seed: i, data: record(i) },
        a.token,
      );
    }
    const rows = await s.store.db.Read('SELECT seed FROM battle_records ORDER BY id');
    // With a limit of 3, the uploads with seeds 0 to 4 leave the last three. The seeds come back
    // from the database as text, hence the strings.
    expect(rows.rows.map((r) => r.seed)).toEqual(['2', '3', '4']);
  });
});

describe('the server itself', () => {
  it('limits the requests of one player', async () => {
    await s.close();
    s = await openTestServer({ rateLimitPerSecond: 1, rateLimitBurst: 5 });
    const p = await s.login();
    const statuses = [];
    for (let i = 0; i < 8; i++) statuses.push((await s.call('/api/getServerTime', {}, p.token)).status);
    // Five of the eight requests fit into the burst, which leaves at least three refused as long
    // as the loop ends before a token is refilled, at one per second. The login does not use up
    // the player's share: without a token it is counted by address.
    expect(statuses.filter((x) => x === 429).length).toBeGreaterThanOrEqual(3);
    // another player is not held back
    const q = await s.login();
    expect((await s.call('/api/getServerTime', {}, q.token)).status).toBe(200);
  });

  it('keeps what it acknowledged across a reopen and migrates an existing database', async () => {
    // Taken before closing, because the variable points to the new server afterwards.
    const [dir, dataPath] = [s.dir, s.settings.dataPath];
    const p = await s.login();
    await s.call('/api/saveUserInfo', { version: 'v', openid: p.openid, data: 'kept', maxLv: 8 }, p.token);
    // The data must survive this close, since the next line opens the same path and expects the
    // archive to be there.
    await s.close(true);
    s = await openTestServer({ dataPath }, { dir });
    expect(await s.store.archives.LoadArchive('v', p.openid)).toMatchObject({ data: 'kept', maxLv: 8 });
    // The token was issued before the reopen, so this also shows that sessions are stored and not
    // held in memory alone.
    const again = await s.call('/api/getUserInfo', { version: 'v', openid: p.openid }, p.token);
    expect(again.json.info.data).toBe('kept');
    if (GameStore.IsPostgres(dataPath)) return;
    const mode = await s.store.db.Read('PRAGMA journal_mode');
    expect(mode.rows[0].journal_mode).toBe('wal');
  });

  it("answers a browser's preflight from loopback origins and the configured ones only", async () => {
    const preflight = (origin: string) =>
      s.app.inject({
        method: 'OPTIONS',
        url: '/api/saveUserInfo',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    for (const origin of ['http://127.0.0.1:5173', 'http://localhost:4173']) {
      const r = await preflight(origin);
      // The onRequest hook answers OPTIONS itself, before the fault switches, the token and the
      // request limit, so a preflight needs no route and no session.
      expect(r.statusCode).toBe(204);
      expect(r.headers['access-control-allow-origin']).toBe(origin);
      // A browser sends the bearer token across origins only if the preflight answer names this
      // header; without it, calls from a page on another port would fail.
      expect(String(r.headers['access-control-allow-headers'])).toContain('Authorization');
    }
    // A foreign origin gets its answer too, but without the allow header, and that absence is what
    // makes the browser block the call.
    expect(
      (await preflight('https://evil.example.test')).headers['access-control-allow-origin'],
    ).toBeUndefined();
    // buildApp copies the configured origins into a set once, so a change needs a new server.
    await s.close();
    s = await openTestServer({ corsOrigins: ['https://game.example.test'] });
    expect((await preflight('https://game.example.test')).headers['access-control-allow-origin']).toBe(
      'https://game.example.test',
    );
  });

  it('switches on a 503, a hang-up and a malformed answer by path', async () => {
    // The hook looks the path up on each request, so a switch works at once on the running server.
    // It comes before the token check, which is why these calls need no login.
    s.faults.Set('/api/getServerTime', '503');
    expect((await s.call('/api/getServerTime', {})).status).toBe(503);
    s.faults.Set('/api/getServerTime', 'malformed');
    const r = await s.call('/api/getServerTime', {});
    // The status is 200 on purpose: the body breaks off after "info":, so a client can notice the
    // fault only by failing to parse it.
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.json)).toThrow();
    s.faults.Set('/api/getServerTime', undefined);
    expect((await s.call('/api/getServerTime', {})).json.state).toBe(1);
  });
});
