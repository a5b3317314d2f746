// Kill run of the room server: a process of online players (pairs creating, joining and playing PvP rooms) is
// killed (SIGKILL) while half of its rooms play and the others are still joining, against the real room
// server in its own process (its output on a pipe, as the benchmark starts it), which stands still for a
// moment as they die. Afterwards the server must let go of every dead connection well before the grace
// period ends, dispose of every room once the grace period is over, and settle: its CPU back to idle, its
// memory no longer growing, a new pair served as before. Knobs: MJ_REL_KILL_ROOMS (300), MJ_REL_KILL_AT
// (rooms joined when the kill comes: half), MJ_REL_STALL_MS (500), MJ_REL_FRAME_MS (the server's frame,
// 1000/30), MJ_REL_GRACE_S (the server's grace period, 20).
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { RoomClient } from '../../src/roomclient/RoomClient';
import { freePort } from '../FreePort';

const ROOMS = Number(process.env.MJ_REL_KILL_ROOMS ?? 300);
const KILL_AT = Number(process.env.MJ_REL_KILL_AT ?? Math.ceil(ROOMS / 2));
const FRAME_MS = process.env.MJ_REL_FRAME_MS;
const GRACE_S = Number(process.env.MJ_REL_GRACE_S ?? 20);
/** Room ids asked for after the grace period (the server allows 20 missed codes at once per address). */
const SAMPLED = 15;
const SETTLE_S = 8;
/** How long the server stands still while its players die. */
const STALL_MS = Number(process.env.MJ_REL_STALL_MS ?? 500);
const CPU_BOUND = 0.05;
const RSS_SETTLE_BOUND_MB = 8;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function rssMb(pid: number): number {
  const m = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : 0;
}

/** CPU seconds (user + system) a process has used so far. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** The sockets a process holds open (its listening socket and its connections). */
function sockets(pid: number): number {
  let n = 0;
  for (const fd of readdirSync(`/proc/${pid}/fd`)) {
    try {
      if (readlinkSync(`/proc/${pid}/fd/${fd}`).startsWith('socket:')) n += 1;
    } catch {
      // closed meanwhile
    }
  }
  return n;
}

async function startServer(): Promise<{ proc: ChildProcess; url: string }> {
  const port = await freePort();
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/rooms/main.ts'], {
    env: {
      ...process.env,
      MJ_ROOM_PORT: String(port),
      MJ_ROOM_HOST: '127.0.0.1',
      REDIS_URL: '',
      MJ_ROOM_GRACE_S: String(GRACE_S),
      ...(FRAME_MS ? { MJ_ROOM_FRAME_MS: FRAME_MS } : {}),
    },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  await new Promise<void>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('room server did not start')), 30000);
    proc.stdout!.on('data', (d) => {
      if (!String(d).includes('listening')) return;
      clearTimeout(timer);
      ok();
    });
    proc.on('exit', (code) => fail(new Error(`room server exited ${code}`)));
  });
  return { proc, url: `ws://127.0.0.1:${port}` };
}

/**
 * Runs the players until KILL_AT of their rooms are joined, then kills them while the server stands still for
 * a moment (stopped, as a loaded machine or a long pause stops it): it comes back to frames that are due at
 * once and to sockets that are dead but not yet seen as such. The ids of the rooms the players joined.
 */
function playAndDie(url: string, server: ChildProcess): Promise<string[]> {
  const players = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/reliabilityPlayers.ts', url, String(ROOMS)],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  let out = '';
  let killing = false;
  const joined = () => [...out.matchAll(/^joined (\S+)$/gm)].map((m) => m[1]);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      players.kill('SIGKILL');
      reject(new Error('the players did not reach the kill'));
    }, 120000);
    players.stdout!.on('data', (d) => {
      out += String(d);
      if (joined().length < KILL_AT || killing) return;
      killing = true;
      server.kill('SIGSTOP');
      players.kill('SIGKILL');
    });
    players.on('exit', () => {
      clearTimeout(timer);
      setTimeout(() => {
        server.kill('SIGCONT');
        resolve(joined());
      }, STALL_MS);
    });
  });
}

/** Whether the room server still has a room of that id (a room that is gone answers "not found"). */
async function roomLeft(url: string, id: string): Promise<boolean> {
  const options = { UserData: JSON.stringify({ playerName: 'late', playerIcon: '', openId: '' }) };
  try {
    const room = await new RoomClient(url).joinById(id, options);
    await room.leave();
    return true;
  } catch (error) {
    return !/not found/.test(String((error as Error).message));
  }
}

/** Frames a fresh pair gets in two seconds of a match. */
async function freshPair(url: string): Promise<number> {
  const options = { UserData: JSON.stringify({ playerName: 'fresh', playerIcon: '', openId: '' }) };
  const a = await new RoomClient(url).create('pvp', options);
  const b = await new RoomClient(url).joinById(a.id, options);
  let frames = 0;
  a.onMessage(3, () => (frames += 1));
  b.onMessage(3, () => {});
  a.send(0, 0);
  b.send(0, 0);
  await sleep(2000);
  await Promise.all([a.leave(), b.leave()]);
  return frames;
}

export async function run(): Promise<boolean> {
  for (const ch of ['log', 'warn', 'info'] as const) console[ch] = () => {};
  const say = (line: string) => process.stdout.write(`${line}\n`);
  const { proc, url } = await startServer();
  const pid = proc.pid!;
  let ok = false;
  try {
    await sleep(1500);
    const idleRss = rssMb(pid);
    const idleSockets = sockets(pid);
    let peak = idleRss;
    const watch = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 250);
    const ids = await playAndDie(url, proc);
    const killedAt = performance.now();
    const socketsAtKill = sockets(pid);
    // every dead connection is let go of (its seat dropped) long before the grace period ends
    while (sockets(pid) > idleSockets && performance.now() - killedAt < GRACE_S * 1000) await sleep(100);
    const releasedS = (performance.now() - killedAt) / 1000;
    const released = sockets(pid) <= idleSockets;
    // the grace period runs out, the seats leave, the rooms go
    await sleep(Math.max(0, GRACE_S * 1000 + 3000 - (performance.now() - killedAt)));
    const rssStart = rssMb(pid);
    const cpuStart = cpuSeconds(pid);
    await sleep(SETTLE_S * 1000);
    const cpuShare = (cpuSeconds(pid) - cpuStart) / SETTLE_S;
    const settleGrowth = rssMb(pid) - rssStart;
    clearInterval(watch);
    const sample = ids
      .filter((_, i) => i % Math.max(1, Math.floor(ids.length / SAMPLED)) === 0)
      .slice(0, SAMPLED);
    const left = (await Promise.all(sample.map((id) => roomLeft(url, id)))).filter(Boolean).length;
    const fresh = await freshPair(url);
    ok =
      released &&
      releasedS < GRACE_S / 2 &&
      left === 0 &&
      cpuShare < CPU_BOUND &&
      settleGrowth < RSS_SETTLE_BOUND_MB &&
      fresh >= 30;
    say(
      `reliability: rooms-kill rooms=${ids.length} sockets_at_kill=${socketsAtKill} sockets_idle=${idleSockets} ` +
        `released_s=${releasedS.toFixed(1)} rooms_left=${left}/${sample.length} cpu_share_settled=${cpuShare.toFixed(3)} ` +
        `rss_idle_mb=${idleRss.toFixed(0)} rss_peak_mb=${peak.toFixed(0)} rss_settle_growth_mb=${settleGrowth.toFixed(1)} ` +
        `fresh_frames_2s=${fresh} grace_s=${GRACE_S}`,
    );
  } finally {
    proc.kill('SIGCONT');
    proc.kill('SIGKILL');
  }
  return ok;
}
