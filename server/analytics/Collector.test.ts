/*
 * Drives the game's `DataReportModule` over real HTTP against a collector on a loopback port, then
 * reads `/logs` back to see what was stored. One collector and one temporary folder are shared by
 * the tests, except that the broken-database test starts its own, so log counts carry over between
 * tests and are compared with a count read beforehand. A typical test queues reports, calls
 * `Update` once and polls the module's lock flag or queue until the upload has ended. The hooks
 * reset the fault, local storage, transport and game settings around each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../src/engine';
import { MyGameConfig } from '../../src/kernel/MyGameConfig';
import { DataReportModule } from '../../src/services/DataReportModule';
import { FetchHttpTransport } from '../../src/services/FetchHttpTransport';
import { ReportEventType as T } from '../../src/services/ReportEventType';
import { startCollector, type Collector } from './Collector';
import { collectorSettingsFrom } from './CollectorSettings';
import { CollectorForTests } from './CollectorForTests';

const TOPIC = 'wxgame-mj';
/**
 * A copy taken at load, before `PointGameAt` writes to the config; `afterEach` assigns it back
 * over the changed fields.
 */
const saved = { ...MyGameConfig };
const timeout = DataReportModule.UploadTimeoutMs;
let dir: string;
let collector: Collector;

/**
 * Tests first and sleeps 10 ms between tries, so a condition that already holds returns at once,
 * and one that never holds fails with its own message.
 */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The empty environment keeps `MJ_ANALYTICS_…` variables out of the run, and port 0 takes a free
 * port. The file name is fixed, so opening again after a close finds the same rows.
 */
async function open(): Promise<Collector> {
  return startCollector({ ...collectorSettingsFrom({}), port: 0, dataPath: join(dir, 'analytics.sqlite') });
}

/**
 * Reads `collector` at call time and so follows the new port after a restart. In the answer `logs`
 * is the total over the topic, while `groups` holds the newest groups first.
 */
const logs = async (topic = TOPIC) =>
  (await fetch(`${collector.url}/logs?topic=${topic}`)).json() as Promise<any>;

function client(): DataReportModule {
  const m = new DataReportModule();
  m.Init();
  m.Stop();
  m.InitUserInfo('open-7');
  return m;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'mj-analytics-'));
  collector = await open();
});
// Closes whichever collector is current, which may be the reopened one, before its folder is
// deleted.
afterAll(async () => {
  await collector.close();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  sys.localStorage.clear();
  // The upload route reads this same settings object on each request, so a fault set here or in a
  // test acts at once, without a restart.
  collector.settings.fault = undefined;
  CollectorForTests.PointGameAt(collector);
  DataReportModule.Transport = new FetchHttpTransport();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  DataReportModule.Transport = undefined;
  DataReportModule.UploadTimeoutMs = timeout;
});

describe('analytics uploads against the collector on loopback', () => {
  it('events reach the collector in one log group of the player, and leave the queue only after the answer', async () => {
    const m = client();
    m.Report_Level_Start('3');
    m.Report_Level_End('3', 1, 42, 0);
    m.Report_CustomEvent('首页', '中文数据');
    m.Update();
    // Nothing is awaited between `Update` and this check, so no answer can have arrived yet: the
    // three entries must still be queued.
    expect(m.datahub.logQueue).toHaveLength(3);
    await until(() => !m.dataHubLockFlag);
    expect(m.datahub.logQueue).toHaveLength(0);
    const view = await logs();
    const group = view.groups[0];
    expect([group.source, group.project, group.store, group.tags]).toEqual([
      'open-7',
      `${TOPIC}-v1`,
      'game',
      { v: DataReportModule.ModuleVersion },
    ]);
    expect(group.logs.map((l: any) => l._e)).toEqual([T.Level_Start, T.Level_End, T.CustomEvent]);
    expect(JSON.parse(group.logs[2]._d)).toEqual({ name: '首页', data: '中文数据' });
  });

  it('with compression on, the first try goes deflated and arrives as the same texts', async () => {
    MyGameConfig.DataReportCompress = true;
    const m = client();
    m.Report_CustomEvent('压缩', '中文的数据');
    m.Update();
    await until(() => m.datahub.logQueue.length === 0);
    const group = (await logs()).groups[0];
    // Two layers of JSON: the collector parsed the outer text, and `_d` is itself JSON text that
    // must give back the same characters.
    expect(JSON.parse(group.logs[0]._d)).toEqual({ name: '压缩', data: '中文的数据' });
  });

  it('a collector that answers 500 keeps the logs; once it answers, the next flush sends them', async () => {
    // Earlier tests wrote to the same store, so only the difference counts: run in order, the 3
    // logs and 1 log before this make it 4 here and 5 at the end.
    const before = (await logs()).logs;
    collector.settings.fault = '500';
    const m = client();
    m.Report_Level_Start('9');
    m.Update();
    await until(() => !m.dataHubLockFlag);
    expect(m.datahub.logQueue).toHaveLength(1);
    // The fault answers before the insert, so the refused upload must not have added to the total.
    expect((await logs()).logs).toBe(before);
    collector.settings.fault = undefined;
    m.forceFlushFlag = true;
    m.Update();
    await until(() => m.datahub.logQueue.length === 0);
    expect((await logs()).logs).toBe(before + 1);
  });

  it('a collector that never answers keeps the logs after the time-out of both tries', async () => {
    // Two tries of 150 ms need about 300 ms, well inside the 2000 ms wait below. `afterEach`
    // restores the normal time-out.
    DataReportModule.UploadTimeoutMs = 150;
    collector.settings.fault = 'hang';
    const m = client();
    m.Report_Level_Start('10');
    m.Update();
    await until(() => !m.dataHubLockFlag, 2000);
    // One log is still queued and no request is left in the holder after the time-outs.
    expect([m.datahub.logQueue.length, DataReportModule._xhr_holder.length]).toEqual([1, 0]);
  });

  it('keeps what it took across a restart, and refuses uploads that are not log groups', async () => {
    const m = client();
    m.Report_Level_Start('11');
    m.Update();
    await until(() => m.datahub.logQueue.length === 0);
    const count = (await logs()).logs;
    await collector.close();
    collector = await open();
    // The reopened collector listens on a new free port, so the upload address set in `beforeEach`
    // no longer fits.
    MyGameConfig.DataReportUrl = `${collector.url}/${TOPIC}-v1/logstores/game/track`;
    expect((await logs()).logs).toBe(count);
    // `inject` hands the request to the routes without a socket. The given headers are spread
    // last, so a case can override the defaults.
    const post = (body: string, headers: Record<string, string>) =>
      collector.app.inject({
        method: 'POST',
        url: `/${TOPIC}-v1/logstores/game/track`,
        payload: body,
        headers: { 'content-type': 'application/json', ...headers },
      });
    const good = {
      __topic__: TOPIC,
      __source__: 'o',
      __logs__: [{ _e: 'a', _ts: '1', _d: '{}' }],
      __tags__: { v: '1' },
    };
    // The size comes from the game's own measure, so the accepted case also shows that it agrees
    // with the collector's `rawSize` on this text.
    const h = (b: string) => ({
      'x-log-apiversion': '0.6.0',
      'x-log-bodyrawsize': String(DataReportModule.getStrByteLen(b)),
    });
    // Each refused case breaks one thing and recomputes the size for its changed body, so that the
    // intended check refuses it. `{broken` declares 7, passes the size check and fails only at the
    // JSON parse; `_ts: 1` fails for being a number.
    const cases: [string, Record<string, string>, number][] = [
      [JSON.stringify(good), h(JSON.stringify(good)), 200],
      [JSON.stringify(good), { ...h(JSON.stringify(good)), 'x-log-apiversion': '0.5' }, 400],
      [JSON.stringify(good), { ...h(JSON.stringify(good)), 'x-log-bodyrawsize': '3' }, 400],
      [
        JSON.stringify({ ...good, __logs__: [{ _e: 'a', _ts: 1, _d: '{}' }] }),
        h(JSON.stringify({ ...good, __logs__: [{ _e: 'a', _ts: 1, _d: '{}' }] })),
        400,
      ],
      [JSON.stringify({ ...good, __logs__: [] }), h(JSON.stringify({ ...good, __logs__: [] })), 400],
      ['{broken', h('{broken'), 400],
    ];
    for (const [body, headers, status] of cases) expect((await post(body, headers)).statusCode).toBe(status);
    expect((await collector.app.inject({ method: 'GET', url: '/logs' })).statusCode).toBe(400);
  });

  it('a broken database answers 500 in the collector shape, without the database text', async () => {
    // A collector of its own, because closing the shared database would break the other tests.
    const other = await startCollector({
      ...collectorSettingsFrom({}),
      port: 0,
      dataPath: join(dir, 'broken.sqlite'),
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the database is closed; the app still takes requests, and the valid body below passes
    // the checks and fails at the insert.
    other.db.close();
    const body = JSON.stringify({
      __topic__: TOPIC,
      __source__: 'o',
      __logs__: [{ _e: 'a', _ts: '1', _d: '{}' }],
      __tags__: { v: '1' },
    });
    const res = await other.app.inject({
      method: 'POST',
      url: `/${TOPIC}-v1/logstores/game/track`,
      payload: body,
      headers: {
        'content-type': 'application/json',
        'x-log-apiversion': '0.6.0',
        'x-log-bodyrawsize': String(DataReportModule.getStrByteLen(body)),
      },
    });
    expect([res.statusCode, res.json()]).toEqual([
      500,
      { errorCode: 'InternalServerError', errorMessage: 'server error' },
    ]);
    expect(res.body).not.toMatch(/sqlite|closed|database/i);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('analytics collector: request failed'));
    errors.mockRestore();
    // The database is already closed, so only the app is left to close.
    await other.app.close();
  });
});
