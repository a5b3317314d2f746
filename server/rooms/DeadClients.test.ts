// The players' process dies mid-match (killed, its machine gone) while the room server runs late (its frames
// take longer than their period, as on a loaded machine): its dead connections must still be noticed, each
// seat waits its grace period and leaves, and the rooms go away.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningRoomServer } from './RoomServer';
import type { LockstepRoom as Room } from './LockstepRoom';
import type { LockstepState } from './LockstepState';

const GRACE_S = 1;
const ROOMS = 6;
const FRAME_MS = 2;

let server: RunningRoomServer;
let LockstepRoom: typeof Room;
let matchMaker: typeof import('@colyseus/core').matchMaker;
beforeAll(async () => {
  process.env.MJ_ROOM_GRACE_S = String(GRACE_S);
  const rooms = await import('./RoomServer');
  ({ LockstepRoom } = await import('./LockstepRoom'));
  matchMaker = rooms.matchMaker;
  server = await rooms.startRoomServer({ host: '127.0.0.1', port: 0, frameMs: FRAME_MS });
});
afterAll(async () => {
  await server.close();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The players' process (pairs that join, get ready and play), which kills itself once all of them play. */
const PLAYERS = fileURLToPath(new URL('../../tools/reliabilityPlayers.ts', import.meta.url));

/** Runs the players; `joined` is called once every room has its pair. */
function runPlayers(url: string, joined: () => void): Promise<{ ids: string[]; exitedAt: number }> {
  const child = spawn(process.execPath, ['--import', 'tsx', PLAYERS, url, String(ROOMS), 'playing'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  let told = false;
  child.stdout.on('data', (d) => {
    out += String(d);
    if (!told && [...out.matchAll(/^joined \S+$/gm)].length >= ROOMS) {
      told = true;
      joined();
    }
  });
  child.stderr.on('data', (d) => (err += String(d)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the players did not start: ${err}`));
    }, 30000);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      const ids = [...out.matchAll(/^joined (\S+)$/gm)].map((m) => m[1]);
      if (signal !== 'SIGKILL' || !/^playing$/m.test(out))
        reject(new Error(`the players ended ${code ?? signal}: ${err}`));
      else resolve({ ids, exitedAt: performance.now() });
    });
  });
}

/**
 * How late a 10 ms timer fires on this machine meanwhile, apart from the server's work: a thread of its
 * own (its own event loop, the same cores) keeps the worst lateness it saw until `stop` asks for it. A
 * loaded machine delays both alike; only what the server's event loop adds beyond it is the server's.
 */
function machineLag(): { stop(): Promise<number> } {
  const worker = new Worker(
    `const { parentPort } = require('node:worker_threads');
    let worst = 0;
    let at = performance.now();
    const t = setInterval(() => {
      const now = performance.now();
      worst = Math.max(worst, now - at - 10);
      at = now;
    }, 10);
    parentPort.on('message', () => { clearInterval(t); parentPort.postMessage(worst); });`,
    { eval: true },
  );
  let result: Promise<number> | undefined;
  return {
    // once: a second call gets the first one's answer
    stop: () =>
      (result ??= (async () => {
        const worst = new Promise<number>((r) => worker.once('message', r));
        worker.postMessage('stop');
        const value = await worst;
        await worker.terminate();
        return value;
      })()),
  };
}

const players = (id: string) => {
  const room = matchMaker.getLocalRoomById(id) as Room | undefined;
  return room ? [...(room.state as LockstepState).players.values()] : undefined;
};

describe('players whose process dies mid-match', () => {
  it('are dropped on a late server, wait their grace period, leave, and their rooms are disposed', async () => {
    // the server's frames take longer than their period from before the players die until they are gone
    const load = () => {
      const end = performance.now() + FRAME_MS * 1.5;
      while (performance.now() < end);
    };
    // how late a 10 ms timer fires while the frames run late in the rooms, from when all of them have
    // their players until they are gone: the event loop must keep its turns (the rooms' making before
    // is the server's first work, whose one-off cost grows with the machine's load); the lateness the
    // machine itself gives a timer meanwhile is measured beside it and allowed on top
    let worstLag = 0;
    let lagAt = 0;
    let lag: ReturnType<typeof setInterval> | undefined;
    let yardstick: ReturnType<typeof machineLag> | undefined;
    const measure = () => {
      yardstick = machineLag();
      lagAt = performance.now();
      lag = setInterval(() => {
        const now = performance.now();
        worstLag = Math.max(worstLag, now - lagAt - 10);
        lagAt = now;
      }, 10);
    };
    LockstepRoom.ticker.add(load);
    try {
      const { ids, exitedAt } = await runPlayers(server.url, measure);
      expect(ids).toHaveLength(ROOMS);
      // the dead connections are noticed long before the grace period ends: every seat is dropped
      const dropped = async () => {
        while (performance.now() - exitedAt < GRACE_S * 700) {
          if (ids.every((id) => players(id)?.length === 2 && players(id)!.every((p) => !p.isConnect)))
            return true;
          await sleep(5);
        }
        return false;
      };
      expect(await dropped()).toBe(true);
      // after the grace period the seats leave and the empty rooms go
      while (
        ids.some((id) => players(id) !== undefined) &&
        performance.now() - exitedAt < GRACE_S * 1000 + 5000
      )
        await sleep(20);
      expect(ids.filter((id) => players(id) !== undefined)).toEqual([]);
      expect(LockstepRoom.ticker.size).toBe(1);
      expect(lag).toBeDefined();
      clearInterval(lag);
      const machine = await yardstick!.stop();
      expect(worstLag, `the machine's own timer lateness meanwhile: ${machine.toFixed(0)} ms`).toBeLessThan(
        250 + machine,
      );
    } finally {
      clearInterval(lag);
      await yardstick?.stop().catch(() => undefined);
      LockstepRoom.ticker.remove(load);
    }
  }, 60_000);
});
