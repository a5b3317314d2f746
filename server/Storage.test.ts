/*
 * Checks what the server promises about stored data, through direct store calls, HTTP requests and
 * a separate server process. Tests that work in-process keep their server in `s`, which afterEach
 * closes together with its temporary folder. The process tests start the real entry point with
 * runServer, judge it by exit code and output, and remove their own folders in `finally`. Cases
 * that provoke server errors name the expected log lines with expectLogged.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { expectLogged } from '../test/setup/CapturedLogs';
import { freePort } from '../tools/FreePort';
import { openTestServer, type TestServer } from './TestServer';

let s: TestServer | undefined;
afterEach(async () => {
  await s?.close();
  // Cleared so that a test which opens no in-process server does not close the previous one a
  // second time.
  s = undefined;
});

/** Runs the server's entry as a process until it exits or `untilOut` shows on its output. */
function runServer(
  env: Record<string, string>,
  asUser = false,
  untilOut?: RegExp,
): Promise<{ code: number | null; out: string; err: string; stop(): void }> {
  // The entry path is relative and spawn gets no `cwd`, so the tests must run from the project
  // root.
  const node = [process.execPath, '--import', 'tsx', 'server/main.ts'];
  // File modes do not bind root, so a read-only file proves nothing while the child runs as root.
  // setpriv drops it to an ordinary uid and gid without extra groups, which needs Linux and the
  // right to change users.
  const [cmd, ...args] = asUser
    ? ['setpriv', '--reuid=65534', '--regid=65534', '--clear-groups', ...node]
    : node;
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let err = '';
  return new Promise((resolve) => {
    // May be called twice, on a match and again on exit; the first call settles the promise. `out`
    // and `err` are the text gathered up to then, and a null code after a match means the process
    // still runs, so the caller has to use `stop`.
    const done = (code: number | null) => resolve({ code, out, err, stop: () => child.kill('SIGKILL') });
    child.stdout.on('data', (d) => {
      out += String(d);
      // Tested against the whole output so far, so a match split over two chunks is still found.
      if (untilOut?.test(out)) done(null);
    });
    child.stderr.on('data', (d) => (err += String(d)));
    // Also resolves when the process dies before `untilOut` matched, so a caller waiting for a
    // pattern must check `out` itself.
    child.on('exit', (code) => done(code));
  });
}

describe('the database', () => {
  it('commits the writes of one turn together and in the order they came', async () => {
    s = await openTestServer();
    const before = s.store.Commits;
    const saves = [];
    // Nothing is awaited here, so the fifty saves are asked for in one turn. They hit ten keys
    // five times each: p3 ends with data-43, p4 with data-44 and p0 with data-50.
    for (let i = 1; i <= 50; i++) saves.push(s.store.archives.SaveArchive('v', `p${i % 10}`, `data-${i}`, i));
    const gone = s.store.archives.DeleteArchive('v', 'p3'); // after the saves of p3: it stays deleted
    const again = s.store.archives.SaveArchive('v', 'p4', 'after', 99);
    await Promise.all([...saves, gone, again]);
    // Fifty saves, a delete and one more save are 52 calls, yet one commit.
    expect(s.store.Commits - before).toBe(1);
    // The database is new, so the delete finds p3 just because the saves asked for before it ran
    // first.
    expect(await gone).toBe(true);
    expect(await s.store.archives.LoadArchive('v', 'p3')).toBeUndefined();
    expect(await s.store.archives.LoadArchive('v', 'p4')).toMatchObject({ data: 'after', maxLv: 99 });
    expect(await s.store.archives.LoadArchive('v', 'p0')).toMatchObject({ data: 'data-50', maxLv: 50 });
    // a bad write fails alone; the others of its turn are kept
    const broken = s.store.db.Write([{ sql: 'INSERT INTO no_such_table VALUES (1)', args: [] }]);
    // Asked for before `broken` is awaited, so that both writes share a turn with the failing one.
    const kept = s.store.archives.SaveArchive('v', 'a', 'kept', 1);
    const invite = s.store.invites.AddInvite('x', 'y', 'v');
    await expect(broken).rejects.toThrow(/no_such_table/);
    await Promise.all([kept, invite]);
    expect((await s.store.archives.LoadArchive('v', 'a'))?.data).toBe('kept');
  });

  it('answers a save and a delete sent back to back on one connection in that order', async () => {
    // Listens on a real port because the test writes raw HTTP to a socket, which inject cannot do.
    s = await openTestServer({}, { listen: true });
    const p = await s.login();
    const request = (path: string, body: object) => {
      const text = JSON.stringify(body);
      return (
        `POST ${path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        `Authorization: Bearer ${p.token}\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`
      );
    };
    const { port } = new URL(s.url);
    // Repeated because a race between the two requests might show up in some runs and not in
    // others.
    for (let run = 0; run < 5; run++) {
      const answers = await new Promise<string>((resolve) => {
        const socket = connect(Number(port), '127.0.0.1');
        let got = '';
        socket.on('data', (d) => {
          got += String(d);
          // Both answers may arrive in one chunk or in several, so the successes are counted over
          // the whole text. A refused request never brings the count to two, and the test then
          // times out.
          if ((got.match(/"state":1/g) ?? []).length === 2) {
            socket.destroy();
            resolve(got);
          }
        });
        // One write carries both requests, so the delete is sent before the save has been
        // answered.
        socket.write(
          request('/api/saveUserInfo', { version: 'v', openid: p.openid, data: `{"run":${run}}`, maxLv: 1 }) +
            request('/api/delUserInfo', { version: 'v', openid: p.openid }),
        );
      });
      expect(answers).toMatch(/"saved"[\s\S]*"deleted"/);
      expect(await s.store.archives.LoadArchive('v', p.openid)).toBeUndefined();
    }
  });

  it('refuses text it could not give back as sent (a NUL, a lone surrogate) with 400 and stores nothing', async () => {
    s = await openTestServer();
    const p = await s.login();
    const cases: [string, object][] = [
      ['NUL in an archive', { data: '{"a":1}\u0000{"b":2}' }],
      ['lone high surrogate', { data: '{"n":"\ud800"}' }],
      ['lone low surrogate', { data: '{"n":"\udc00x"}' }],
      ['NUL in the version', { version: 'v\u0000' }],
    ];
    for (const [name, change] of cases) {
      // `change` is spread last and replaces a single good field, so a refusal can come from that
      // field alone.
      const body = { version: 'v', openid: p.openid, data: '{"ok":1}', maxLv: 3, ...change };
      const r = await s.call('/api/saveUserInfo', body, p.token);
      expect(r.status, name).toBe(400);
      expect(r.json.msg, name).toMatch(/^bad text: body\/(data|version) holds a NUL or a lone surrogate$/);
    }
    expect(await s.store.archives.LoadArchive('v', p.openid)).toBeUndefined();
    const pair = '{"n":"\ud83c\udc04 ok"}'; // a whole surrogate pair is fine
    expect(
      (await s.call('/api/saveUserInfo', { version: 'v', openid: p.openid, data: pair, maxLv: 1 }, p.token))
        .status,
    ).toBe(200);
    expect((await s.store.archives.LoadArchive('v', p.openid))?.data).toBe(pair);
    const name = { openid: p.openid, name: 'a\u0000b', icon: 'i', version: 'v', score: 9 };
    // The ranking route has to refuse such text as well, so the check is not tied to archives.
    expect((await s.call('/rank/api/saveRoomWorldRankItem', name, p.token)).status).toBe(400);
  });
  it('reports bad health while a save fails for want of room, though small writes still fit, and recovers without a restart', async () => {
    s = await openTestServer();
    const p = await s.login();
    const health = async () => {
      // The wait of 1050 ms outlasts the 1000 ms for which WriteHealth reuses its last answer.
      await new Promise((r) => setTimeout(r, 1050)); // health writes at most once a second
      return (await s!.app.inject({ method: 'GET', url: '/health' })).statusCode;
    };
    const save = (size: number) =>
      s!.call(
        '/api/saveUserInfo',
        { version: 'v', openid: p.openid, data: 'x'.repeat(size), maxLv: 1 },
        p.token,
      );
    expect((await save(1000)).status).toBe(200);
    // the file may not grow any more: what fits in its free pages still goes in, a 50 KB save does not
    const pages = Number((await s.store.db.Read('PRAGMA page_count')).rows[0].page_count);
    // Leaves room to grow by a single page. With SQLite's default page of 4096 bytes, a 50,000
    // byte save needs about 13.
    await s.store.db.Write([{ sql: `PRAGMA max_page_count = ${pages + 1}`, args: [] }]);
    expect(await health()).toBe(200);
    const full = await save(50_000);
    // The client gets a general message, while the SQLite reason goes to the log.
    expect(full).toEqual({ status: 500, json: { state: 0, msg: 'server error' } });
    expectLogged(/saveUserInfo failed: SQLITE_FULL/, 'error');
    expect((await save(200)).status).toBe(200); // a small write still fits
    // A probe that merely tried a tiny write would report good health here, since the 200 byte
    // save has just succeeded.
    expect(await health()).toBe(503);
    expectLogged(/the database takes no writes: SQLITE_FULL/, 'error');
    await s.store.db.Write([{ sql: 'PRAGMA max_page_count = 1000000', args: [] }]);
    expect(await health()).toBe(200);
    // The recovery is logged with console.error too, hence the level 'error' for good news.
    expectLogged(/takes writes again/, 'error');
    expect((await save(50_000)).status).toBe(200);
  }, 15_000);
});

describe('the server process', () => {
  it('stops with one line naming the file when the file is no database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mj-bad-db-'));
    try {
      const file = join(dir, 'broken.sqlite');
      writeFileSync(file, Buffer.alloc(8192, 0x5a));
      // No pattern is given, so this waits for the process to exit; a server that started anyway
      // would run into the timeout.
      const run = await runServer({ MJ_SERVER_DATA: file, MJ_SERVER_PORT: '0' });
      expect(run.code).toBe(1);
      const lines = run.err.trim().split('\n');
      // An uncaught error would print a stack trace of several lines and fail here.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`cannot open the database ${file}`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);

  it('reports on /health whether the database takes writes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mj-ro-db-'));
    const port = await freePort();
    // Does nothing until the process runs, so `finally` can call it even when the setup throws.
    let stop = () => {};
    try {
      const file = join(dir, 'game.sqlite');
      // A first server creates a valid database, so the process later fails on write access and
      // not on the file's content.
      const first = await openTestServer({}, { dir });
      await first.close(true);
      // mkdtemp gives the folder to its creator alone; the other user must be able to enter it.
      chmodSync(dir, 0o777);
      chmodSync(file, 0o444); // a file the server's user may read but not write, in a writable folder
      const run = await runServer({ MJ_SERVER_DATA: file, MJ_SERVER_PORT: String(port) }, true, /listening/);
      stop = run.stop;
      expect(run.out).toContain('listening');
      const health = await fetch(`http://127.0.0.1:${port}/health`);
      expect(health.status).toBe(503);
      expect(await health.json()).toEqual({ ok: false, writes: false, msg: 'the database takes no writes' });
      // `run.err` ends at the moment "listening" was seen, so the warning must have arrived by
      // then, before the first health request.
      expect(run.err).toContain(`the database ${file} takes no writes`);
    } finally {
      stop();
      rmSync(dir, { recursive: true, force: true });
    }
    // The counterpart on a writable database; afterEach closes it through `s`.
    s = await openTestServer();
    const ok = await s.app.inject({ method: 'GET', url: '/health' });
    expect(ok.json()).toEqual({ ok: true, writes: true });
  }, 30_000);
});
