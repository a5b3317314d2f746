// The analytics log: 10,000 events logged and uploaded, in chunks of 100 as frames would bring them.
// Each chunk is reported (a mix of custom, level and ad events), written to the stored hub once the
// script turn ends, uploaded in log groups of the 10 KB budget and trimmed after each answer, and the
// hub written again. The collector here is in-process and answers 200 at once, so batch_ms is the
// client's own work; plain_ms writes the same logs' JSON to storage alone, chunk by chunk; ratio =
// batch_ms / plain_ms, medians of five rounds after four uncounted warm-up rounds. loopback_ms is the same run against the real collector on loopback (its HTTP and
// SQLite included), for scale.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sys } from '../src/engine';
import { Debug } from '../src/kernel/Debug';
import { MyGameConfig } from '../src/kernel/MyGameConfig';
import { DataReportModule } from '../src/services/DataReportModule';
import { FetchHttpTransport } from '../src/services/FetchHttpTransport';
import type { HttpTransport } from '../src/services/HttpTransport';
import type { QueuedLog } from '../src/services/ReportEvent';

const EVENTS = 10_000;
const CHUNK = 100;
const WARM_ROUNDS = 4;
/** The end of a script turn (the hub's deferred write runs then). */
const turn = () => new Promise<void>((r) => setImmediate(r));

function report(m: DataReportModule, i: number): void {
  switch (i % 5) {
    case 0:
      m.Report_CustomEvent(`首页按钮${i % 17}`, `data-${i}`);
      break;
    case 1:
      m.Report_Level_Start(String(i % 300));
      break;
    case 2:
      m.Report_Level_End(String(i % 300), i % 2, 40 + (i % 60), 58);
      break;
    case 3:
      m.Report_AD_Video_Play('Revive');
      break;
    default:
      m.Report_AD_Interstitial_LoadSucc(`pos${i % 4}`);
  }
}

function client(transport: HttpTransport): DataReportModule {
  sys.localStorage.clear();
  DataReportModule.Transport = transport;
  const m = new DataReportModule();
  m.Init();
  m.Stop();
  m.InitUserInfo('bench-open-id');
  return m;
}

/** Logs and uploads every event; the logs as queued, for the plain run. */
async function logged(transport: HttpTransport, keep?: QueuedLog[][]): Promise<number> {
  const m = client(transport);
  const t0 = performance.now();
  for (let done = 0; done < EVENTS; done += CHUNK) {
    for (let i = done; i < done + CHUNK; i++) report(m, i);
    if (keep) keep.push(m.datahub.logQueue.slice());
    await turn();
    // one flush per step; an answered flush unlocks at once, a pending one is waited for
    while (m.datahub.logQueue.length > 0) {
      if (m.dataHubLockFlag) {
        await turn();
        continue;
      }
      m.forceFlushFlag = true;
      m.Update();
    }
    await turn();
  }
  return performance.now() - t0;
}

async function plain(chunks: QueuedLog[][]): Promise<number> {
  sys.localStorage.clear();
  const t0 = performance.now();
  for (const c of chunks) {
    sys.localStorage.setItem('plain', JSON.stringify(c));
    await turn();
  }
  return performance.now() - t0;
}

export async function run(): Promise<void> {
  // warnings and errors only, as a release build logs
  Debug.logLevel = 2;
  Object.assign(MyGameConfig, {
    dataReportOn: true,
    IsInWebTest: false,
    Platform: 'WECHAT',
    DataProjectName: 'wxgame-mj',
  });
  const instant: HttpTransport = { post: (_req, done) => done({ kind: 'answer', status: 200, text: '{}' }) };
  const batch: number[] = [];
  const base: number[] = [];
  // the logs the plain run writes, made once and kept: holding copies of every chunk is the bench's
  // own bookkeeping, neither the client's work nor the plain run's
  const chunks: QueuedLog[][] = [];
  await logged(instant, chunks);
  // rounds first that neither side counts: both code paths reach their compiled, steady form (the
  // log's path takes about four rounds of 10,000 events) before they are timed
  for (let w = 0; w < WARM_ROUNDS; w++) {
    await logged(instant);
    await plain(chunks);
  }
  for (let r = 0; r < 5; r++) {
    batch.push(await logged(instant));
    base.push(await plain(chunks));
  }
  const dir = mkdtempSync(join(tmpdir(), 'mj-analytics-bench-'));
  const collector = spawn(process.execPath, ['--import', 'tsx', 'server/analytics/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, MJ_ANALYTICS_PORT: '0', MJ_ANALYTICS_DATA: join(dir, 'a.sqlite') },
  });
  const url = await new Promise<string>((resolve, reject) => {
    collector.stdout.on('data', (chunk) => {
      const m = /listening at (\S+)/.exec(String(chunk));
      if (m) resolve(m[1]);
    });
    collector.once('exit', () => reject(new Error('the collector did not start')));
  });
  MyGameConfig.DataReportUrl = `${url}/wxgame-mj-v1/logstores/game/track`;
  const loopback = await logged(new FetchHttpTransport());
  const stored = (await (await fetch(`${url}/logs?topic=wxgame-mj&limit=1`)).json()) as { logs: number };
  collector.kill('SIGTERM');
  await new Promise((r) => collector.once('exit', r));
  rmSync(dir, { recursive: true, force: true });
  DataReportModule.Transport = undefined;
  const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
  const b = median(batch);
  const p = median(base);
  console.log(
    `bench: analytics events=${EVENTS} batch_ms=${b.toFixed(1)} plain_ms=${p.toFixed(1)} ratio=${(b / p).toFixed(2)} ` +
      `loopback_ms=${loopback.toFixed(0)} loopback_stored=${stored.logs}`,
  );
}
