// Kill test of the player record in the browser: the game runs a long series of record changes (coins
// and a counter save key, each saved at once, and a quest's progress, which waits for the end of the
// frame as a removed triple's does) while this script kills the page's renderer or the whole
// browser process (SIGKILL) at random moments. After each restart the stored texts must parse and
// their signature must hold; then the game boots, and the record it actually loaded must be one of the
// states the series passed through (never a mix, never the default once a record was saved) and no
// older than the last change made 2 s before the kill.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { RecordCodec } from '../../src/data/RecordCodec';
import { RecordMirror } from '../../src/data/RecordMirror';
import { RecordStorage } from '../../src/data/RecordStorage';
import type { UserRecord } from '../../src/data/UserRecord';
import { DevServer } from '../../test/e2e/DevServer';
import { findChromium } from '../../test/e2e/Browser';

const KILLS = Number(process.env.MJ_RELIABILITY_KILLS ?? 200);
/** A change made this long before a kill must have survived it. */
const DURABLE_MS = 2000;
const SEQ_KEY = 'relSeq';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const rand = (lo: number, hi: number) => lo + Math.random() * (hi - lo);

interface Running {
  proc: ChildProcess;
  browser: Browser;
}

async function launch(exe: string, profile: string): Promise<Running> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const proc = spawn(exe, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise<string>((ok, fail) => {
    let text = '';
    const timer = setTimeout(() => fail(new Error(`chromium did not start: ${text.slice(-400)}`)), 30000);
    proc.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (m) {
        clearTimeout(timer);
        ok(m[1]!);
      }
    });
    proc.on('exit', () => fail(new Error(`chromium exited: ${text.slice(-400)}`)));
  });
  proc.stderr!.resume();
  const browser = await chromium.connectOverCDP(endpoint);
  return { proc, browser };
}

/** The renderer processes under a browser process (children of its zygotes included). */
function rendererPids(browserPid: number): number[] {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((l) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(l))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), args: m[3]! }));
  const mine = new Set([browserPid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const r of rows)
      if (mine.has(r.ppid) && !mine.has(r.pid)) {
        mine.add(r.pid);
        grew = true;
      }
  }
  return rows.filter((r) => mine.has(r.pid) && r.args.includes('--type=renderer')).map((r) => r.pid);
}

function waitExit(proc: ChildProcess): Promise<void> {
  if (proc.exitCode !== null || proc.signalCode !== null) return Promise.resolve();
  return new Promise((r) => proc.once('exit', () => r()));
}

/**
 * The stored record as the game's next load takes it (the newer of the local-storage text and its
 * IndexedDB copy), read on a page of the game's origin that does not start the game.
 */
async function readStored(
  page: Page,
  url: string,
): Promise<{ marker: string | null; text: string | null; aside: number; copies: string }> {
  await page.goto(`${url}assets/gameData/UserData.json`, { waitUntil: 'load' });
  const got = await page.evaluate(
    async ([markerKey, dataKey, asidePart, dbName, storeName]) => {
      const copy = await new Promise<string | null>((resolve) => {
        const open = indexedDB.open(dbName!, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName!);
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const get = open.result.transaction(storeName!, 'readonly').objectStore(storeName!).get(dataKey!);
          get.onsuccess = () => {
            open.result.close();
            resolve(typeof get.result === 'string' ? get.result : null);
          };
          get.onerror = () => resolve(null);
        };
      });
      return {
        marker: localStorage.getItem(markerKey!),
        text: localStorage.getItem(dataKey!),
        copy,
        aside: Object.keys(localStorage).filter((k) => k.startsWith(dataKey! + asidePart!)).length,
      };
    },
    [
      RecordStorage.MarkerKey,
      RecordStorage.DataKey,
      RecordStorage.AsidePart,
      RecordMirror.DbName,
      RecordMirror.StoreName,
    ],
  );
  const of = (text: string) => {
    const d = RecordCodec.Decode(text);
    const level = 'record' in d ? d.record.levelData?.now : 0;
    return {
      text,
      seq: 'record' in d ? Number(d.record.saveSeq ?? 0) : -1,
      progress: typeof level === 'number' ? level : 0,
    };
  };
  const local = got.marker === RecordStorage.Marker && got.text ? of(got.text) : null;
  const copy = got.copy ? of(got.copy) : null;
  const chosen = RecordMirror.Newer(local, copy);
  if (process.env.MJ_REL_DEBUG)
    console.log(`  stored: local seq ${local?.seq ?? '-'}, copy seq ${copy?.seq ?? '-'}`);
  return {
    marker: chosen ? RecordStorage.Marker : got.marker,
    text: chosen?.text ?? null,
    aside: got.aside,
    copies: `local ${local?.seq ?? '-'}, mirrored ${copy?.seq ?? '-'}`,
  };
}

/** What the game itself loaded at its start, read from its record store before the series goes on. */
interface Loaded {
  /** The series counter of the loaded record (0 when it has none). */
  seq: number;
  coin: number;
  /** The coin balance the counter's step left, or the coin when there is no counter. */
  stepCoin: number;
  /** The progress of the series' quest, and what its counter's step stored (-1: no quest). */
  quest: number;
  stepQuest: number;
  /** The load took the default record. */
  newPlayer: boolean;
}

/** Boots the game and starts the change series in the page; answers what the game loaded. */
async function startSeries(page: Page, url: string): Promise<Loaded> {
  await page.goto(url, { waitUntil: 'load' });
  const kernel = `/@fs${resolve('src/kernel/KernelContr.ts')}`;
  // the series starts once the game has loaded the stored record
  for (const until = Date.now() + 60000; ; await sleep(50)) {
    // the record is loaded early in the start-up, long before the home screen
    const loaded = await page
      .evaluate(async (kernelUrl) => {
        const { KernelContr } = await import(kernelUrl);
        return KernelContr.DataModule()?.GetUser().isLoadData === true;
      }, kernel)
      .catch(() => false);
    if (loaded) break;
    if (Date.now() > until) throw new Error('the game never loaded the player record');
  }
  const config = `/@fs${resolve('src/kernel/MyGameConfig.ts')}`;
  return page.evaluate(
    async ([kernelUrl, configUrl, key]) => {
      const { KernelContr } = await import(kernelUrl!);
      const { MyGameConfig } = await import(configUrl!);
      MyGameConfig.EnableTamperproof = true;
      const store = KernelContr.DataModule().GetUser();
      const w = window as unknown as { __relSeq: number; __relCopyMs: number };
      const counter = store.GetSaveKey(key);
      let n = Number(counter?.count ?? 0);
      w.__relSeq = n;
      const coin = Number(store.GetData().coin);
      // the first daily quest's progress: a change that waits for the frame's end
      // (the entry itself: the store counts progress on it in place; no helper functions here, the
      // page does not have the test runner's naming helper)
      const quest: { id: string; count: number } | undefined = store.GetData().questList?.[0];
      const [stepCoin, stepQuest] = String(counter?.data ?? '').split('/');
      const loaded = {
        seq: n,
        coin,
        stepCoin: counter ? Number(stepCoin) : coin,
        quest: quest ? Number(quest.count) : -1,
        stepQuest: quest && counter && stepQuest !== undefined ? Number(stepQuest) : -1,
        newPlayer: store.constructor.isNewPlayer === true,
      };
      // a kill between a step's two changes leaves the coin one ahead of its counter: the series
      // records the balance it starts from, so each of its states is a step or the middle of one
      store.AddSaveKey(key, `${store.GetData().coin}/${quest?.count ?? -1}`, n);
      // each step is two saved changes and a waiting one; the counter key keeps the coin balance and
      // the quest progress its step left, and the quest's step is written with the frame's end or
      // with the next step's first change
      setInterval(() => {
        n++;
        store.GainCoin(1);
        store.AddSaveKey(key, `${store.GetData().coin}/${quest?.count ?? -1}`, n);
        if (quest) store.Quest_Add(quest.id, 1);
        w.__relSeq = n;
        w.__relCopyMs =
          (store.constructor as { mirror?: { longestWriteMs: number } }).mirror?.longestWriteMs ?? 0;
      }, 8);
      return loaded;
    },
    [kernel, config, SEQ_KEY],
  );
}

export async function run(): Promise<boolean> {
  const exe = findChromium();
  if (!exe) {
    console.log('reliability: record skipped=no-chromium');
    return false;
  }
  const dev = await DevServer.start();
  const profile = mkdtempSync(join(tmpdir(), 'mahjong-record-kill-'));
  let running = await launch(exe, profile);
  let kills = 0;
  let lost = 0;
  let corrupt = 0;
  let rendererKills = 0;
  let browserKills = 0;
  let changes = 0;
  /** Restarts whose loaded quest progress was checked against its counter. */
  let questChecks = 0;
  let everSaved = false;
  /** The longest write of the record's mirrored copy seen in any run. */
  let copyWriteMs = 0;
  /** The game's own log lines about the record since the last restart (shown with a fault). */
  let notes: string[] = [];
  /** The page's last error lines, shown when a restart never loads the record. */
  let errors: string[] = [];
  const listen = (p: Page) => {
    p.on('console', (m) => {
      if (m.text().includes('存档')) notes.push(m.text().slice(0, 160));
      if (m.type() === 'error') errors = [...errors.slice(-4), m.text().slice(0, 200)];
    });
    p.on('pageerror', (e) => (errors = [...errors.slice(-4), String(e).slice(0, 200)]));
  };
  const boot = (p: Page) =>
    startSeries(p, dev.url).catch((e: unknown) => {
      throw new Error(`${String(e)} (kill ${kills}; the page said: ${errors.join(' | ') || 'nothing'})`);
    });
  /** Highest counter that must have survived the last kill, and the highest ever made. */
  let required = 0;
  let highest = 0;
  const fault = (what: string) =>
    console.log(`  kill ${kills}: ${what}${notes.length ? `; the game logged: ${notes.join(' | ')}` : ''}`);
  try {
    // warm the development server's module graph once
    let page = running.browser.contexts()[0]!.pages()[0] ?? (await running.browser.contexts()[0]!.newPage());
    listen(page);
    await boot(page);
    while (kills <= KILLS) {
      const got = await readStored(page, dev.url);
      if (kills > 0) {
        if (got.aside > 0) {
          corrupt++;
          fault(`${got.aside} record text(s) set aside`);
        }
        if (got.marker !== RecordStorage.Marker || !got.text) {
          if (everSaved) {
            lost++;
            fault('no stored record');
          }
        } else {
          const decoded = RecordCodec.Decode(got.text);
          if ('failure' in decoded) {
            corrupt++;
            fault(`record does not parse (${decoded.failure})`);
          } else {
            const r: UserRecord = decoded.record;
            const signed = r.symbol === null || r.symbol === undefined || r.symbol === RecordCodec.GenSign(r);
            if (!signed) {
              corrupt++;
              fault('signature does not hold');
            }
          }
        }
      }
      if (kills === KILLS) break;
      // what the game itself loaded after the restart is what counts
      notes = [];
      errors = [];
      const loaded = await boot(page);
      if (process.env.MJ_REL_DEBUG && notes.length) console.log(`  game: ${notes.join(' | ')}`);
      if (kills > 0) {
        if (loaded.newPlayer && everSaved) {
          lost++;
          fault('the game started from the default record');
        }
        // a step's state, or the one between its two changes
        if (loaded.coin !== loaded.stepCoin && loaded.coin !== loaded.stepCoin + 1) {
          corrupt++;
          fault(
            `mixed state loaded: coin ${loaded.coin}, counter ${loaded.seq} left coin ${loaded.stepCoin}`,
          );
        }
        // the quest's waiting step is stored or not, never more, and never lost behind a later step
        if (
          loaded.stepQuest >= 0 &&
          loaded.quest !== loaded.stepQuest &&
          loaded.quest !== loaded.stepQuest + 1
        ) {
          corrupt++;
          fault(
            `mixed state loaded: quest ${loaded.quest}, counter ${loaded.seq} left quest ${loaded.stepQuest}`,
          );
        }
        if (loaded.stepQuest >= 0) questChecks++;
        if (loaded.seq < required) {
          lost++;
          fault(
            `loaded counter ${loaded.seq}, needed at least ${required} (highest made ${highest}; stored before the start: ${got.copies})`,
          );
        } else if (loaded.seq > highest) {
          corrupt++;
          fault(`loaded counter ${loaded.seq} was never made (highest made ${highest})`);
        }
      }
      const start = loaded.seq;
      everSaved = true;
      highest = Math.max(highest, start);
      // watch the series for a while, remembering when each counter was reached
      const seen: [number, number][] = [[Date.now(), start]];
      const until = Date.now() + rand(300, 3200);
      while (Date.now() < until) {
        await sleep(50);
        const [n, copyMs] = await page.evaluate(() => {
          const w = window as unknown as { __relSeq: number; __relCopyMs: number };
          return [w.__relSeq, w.__relCopyMs];
        });
        copyWriteMs = Math.max(copyWriteMs, Number(copyMs) || 0);
        seen.push([Date.now(), n]);
        highest = Math.max(highest, n);
      }
      const killAt = Date.now();
      if (process.env.MJ_REL_DEBUG)
        console.log('  series', start, seen.map(([t, n]) => `${t - seen[0]![0]}:${n}`).join(' '));
      const browserKill = Math.random() < 0.4;
      if (browserKill) {
        running.proc.kill('SIGKILL');
        await waitExit(running.proc);
        browserKills++;
      } else {
        const pids = rendererPids(running.proc.pid!);
        if (pids.length === 0) throw new Error('no renderer process to kill');
        for (const pid of pids) process.kill(pid, 'SIGKILL');
        rendererKills++;
      }
      kills++;
      // the series ran on between the last read and the moment the kill landed (finding the
      // renderers takes a while on a loaded machine), at most one step per 4 ms
      const killedAt = Date.now();
      const [lastAt] = seen[seen.length - 1]!;
      highest += Math.ceil((killedAt - lastAt) / 4) + 2;
      const durable = seen.filter(([t]) => t <= killAt - DURABLE_MS).map(([, n]) => n);
      required = durable.length ? Math.max(...durable) : start;
      changes += seen[seen.length - 1]![1] - start;
      if (browserKill) {
        await running.browser.close().catch(() => {});
        running = await launch(exe, profile);
        const context = running.browser.contexts()[0]!;
        page = context.pages()[0] ?? (await context.newPage());
      } else {
        await page.close().catch(() => {});
        page = await running.browser.contexts()[0]!.newPage();
      }
      listen(page);
    }
  } finally {
    running.proc.kill('SIGKILL');
    await waitExit(running.proc);
    await dev.stop();
    rmSync(profile, { recursive: true, force: true });
  }
  console.log(
    `reliability: record kills=${kills} lost=${lost} corrupt=${corrupt} renderer_kills=${rendererKills} browser_kills=${browserKills} changes=${changes} quest_checks=${questChecks} copy_write_max_ms=${copyWriteMs}`,
  );
  return lost === 0 && corrupt === 0;
}
