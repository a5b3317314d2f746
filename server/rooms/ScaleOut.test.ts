/*
 * Runs separate room-server processes on one Redis and checks that they act as a single pool of
 * rooms. The setup starts the Redis, then two servers whose ports the match test uses; the second
 * test adds two servers of its own on the same Redis, so it can kill one. Every child is recorded
 * when it is spawned, and the teardown signals them all. Without the Redis program at its fixed
 * path, the setup returns early and the tests are skipped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BattleWorld } from '../../src/battle/BattleWorld';
import { RoomCode } from '../../src/battle/net/RoomCode';
import { RoomClient } from '../../src/roomclient/RoomClient';
import { freePort } from './RoomServer';

const REDIS = '/usr/bin/redis-server';
const children: ChildProcess[] = [];

function startAndWait(
  cmd: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: RegExp,
): Promise<ChildProcess> {
  const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  // Recorded before it is ready, so a child that never prints its ready line is still stopped at
  // the end.
  children.push(child);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${cmd} did not start`)), 15000);
    const look = (d: Buffer) => {
      if (ready.test(String(d))) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    // Either stream may carry the ready line. The listeners stay on afterwards, which keeps both
    // pipes flowing; later matches change nothing, as a promise settles once.
    child.stdout!.on('data', look);
    child.stderr!.on('data', look);
  });
}

const ports: number[] = [];
beforeAll(async () => {
  // skipIf covers only the describe block, while this hook belongs to the whole file and needs its
  // own check.
  if (!existsSync(REDIS)) return;
  const redisPort = await freePort();
  // Hands the port to the second test, which starts more servers on this Redis.
  process.env.MJ_TEST_REDIS_PORT = String(redisPort);
  // The Redis has to accept connections before the room servers start, since they are given its
  // address.
  await startAndWait(
    REDIS,
    ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    {},
    /Ready to accept/,
  );
  for (let n = 0; n < 2; n++) {
    const port = await freePort();
    ports.push(port);
    await startAndWait(
      process.execPath,
      ['--import', 'tsx', 'server/rooms/main.ts'],
      {
        MJ_ROOM_PORT: String(port),
        MJ_ROOM_HOST: '127.0.0.1',
        REDIS_URL: `redis://127.0.0.1:${redisPort}`,
        MJ_ROOM_FRAME_MS: '5',
      },
      /listening/,
    );
  }
}, 30000);

afterAll(() => {
  // Reversed, so that the Redis, which was started first, is signalled after the servers that use
  // it.
  for (const c of children.reverse()) c.kill('SIGTERM');
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe.skipIf(!existsSync(REDIS))('room servers sharing Redis', () => {
  it('plays a match whose room was created through one process and joined through the other', async () => {
    // Each world picks its own first loose tile at frame indexes 0, 6, 12 and so on, once its
    // player has started. The choice depends on the state of the match and not on the clock or
    // chance.
    const pick = (w: BattleWorld) => {
      const board = w.local;
      if (!board?.player.isStart || w.hub.frameIndex % 6 !== 0) return;
      const tile = board.LooseTiles()[0];
      if (tile) w.Pick(tile);
    };
    const A = new BattleWorld('pvp', {
      endpoint: `ws://127.0.0.1:${ports[0]}`,
      keepHashes: true,
      onStep: pick,
      stayAfterOver: true,
    });
    const B = new BattleWorld('pvp', {
      endpoint: `ws://127.0.0.1:${ports[1]}`,
      keepHashes: true,
      onStep: pick,
      stayAfterOver: true,
    });
    expect(await A.Join('')).toBe(true);
    // A has to be in its room first, because the code B joins with is made from that room's id.
    expect(await B.Join(RoomCode.FromRoomId(A.room.roomID))).toBe(true);
    expect(B.room.roomID).toBe(A.room.roomID);
    A.room.SendReady();
    B.room.SendReady();
    const end = Date.now() + 60000;
    while ((A.hashes.length < 400 || B.hashes.length < 400) && Date.now() < end) await sleep(20);
    // One world may be ahead when the loop stops: with 412 and 405 hashes, the first 405 of each
    // are compared.
    const n = Math.min(A.hashes.length, B.hashes.length);
    expect(n).toBeGreaterThanOrEqual(400);
    expect(A.hashes.slice(0, n)).toEqual(B.hashes.slice(0, n));
    // Tiles in the bar or a score show that picks took effect, since two untouched matches would
    // agree as well.
    expect(A.local!.bar.nowMjList.length + A.local!.player.score).toBeGreaterThan(0);
    A.Leave();
    B.Leave();
  }, 90000);

  it("removes the rooms of a killed process, so its full room's code stops answering locked", async () => {
    const redisPort = Number(process.env.MJ_TEST_REDIS_PORT);
    const started: { port: number; child: ChildProcess }[] = [];
    // These servers check for dead processes every second instead of every three, so several
    // checks fit into the eight-second wait below.
    for (let n = 0; n < 2; n++) {
      const port = await freePort();
      const child = await startAndWait(
        process.execPath,
        ['--import', 'tsx', 'server/rooms/main.ts'],
        {
          MJ_ROOM_PORT: String(port),
          MJ_ROOM_HOST: '127.0.0.1',
          REDIS_URL: `redis://127.0.0.1:${redisPort}`,
          MJ_ROOM_HEALTH_MS: '1000',
        },
        /listening/,
      );
      started.push({ port, child });
    }
    const user = { UserData: JSON.stringify({ playerName: 'A', playerIcon: '', openId: 'a' }) };
    const a = await new RoomClient(`ws://127.0.0.1:${started[0].port}`).create('pvp', user);
    // The second player fills the room, which is what makes a further join answer "locked".
    await new RoomClient(`ws://127.0.0.1:${started[0].port}`).joinById(a.id, user);
    // the room is placed on the less loaded process: find which one hosts it and kill that one
    const host = (a as unknown as { room: { connection: { transport: { ws: { url: string } } } } }).room
      .connection.transport.ws.url;
    const victim = started.find((s) => host.includes(`:${s.port}/`))!;
    const survivor = started.find((s) => s !== victim)!;
    // Asking through the other process first shows that the full room is listed in the shared
    // Redis while its host lives.
    await expect(new RoomClient(`ws://127.0.0.1:${survivor.port}`).joinById(a.id, user)).rejects.toThrow(
      /locked/,
    );
    // SIGKILL leaves the process no chance to remove its own listings, so the processes still
    // running have to do it.
    victim.child.kill('SIGKILL');
    let answer = '';
    const end = Date.now() + 8_000; // a few health checks; left alone the listing lingers longer
    while (Date.now() < end) {
      try {
        await new RoomClient(`ws://127.0.0.1:${survivor.port}`).joinById(a.id, user);
        answer = 'joined';
      } catch (error) {
        answer = (error as Error).message;
      }
      // Anything but "locked" ends the wait, a successful join included, so the checks below tell
      // the outcomes apart.
      if (!/locked/.test(answer)) break;
      await sleep(500);
    }
    // If the time runs out, the last answer is still "locked" and this fails. The next check makes
    // sure the dead room was refused and not joined.
    expect(answer).not.toMatch(/locked/);
    expect(answer).not.toBe('joined');
    survivor.child.kill('SIGTERM');
  }, 60000);
});
