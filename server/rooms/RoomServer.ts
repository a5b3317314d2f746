// Starts the room server: one lockstep room per online mode on a web-socket transport. With a Redis
// address, the matchmaking state and the presence are shared through Redis so that several processes serve
// one pool of rooms (a room created through one process is joined through another).
import { Server, LocalPresence, LocalDriver, matchMaker } from '@colyseus/core';
import { WebSocketTransport } from '@colyseus/ws-transport';
import type { WebSocketServer } from 'ws';
import { GameServerLink } from './GameServerLink';
import { LockstepRoom } from './LockstepRoom';
import { FrameTicker } from './FrameTicker';
import { boundBodies, guardMatchmaking } from './MatchmakingGuard';
import { LIMITS, ROOM_NAMES } from './RoomProtocol';
import { RoomPlacement } from './RoomPlacement';
import { SenderLog } from './SenderLog';
import { logSocketErrorsBriefly } from './SocketErrorLog';

/**
 * With Redis: how often the live processes look for dead ones. A check is one look at the presence's
 * channels (a dead process's channel is gone at once) and a short question to each missing one, so a few
 * seconds keeps the listings of a killed process from offering its rooms for long.
 */
export const HEALTH_CHECK_MS = 3_000;

/**
 * How long a close waits for the rooms' orderly end before it lets go of the port. The orderly end removes
 * this process's listings from Redis; with Redis gone (stopped with the group, its machine down) those
 * commands retry for many seconds, and the port would stay taken all that time.
 */
export const CLOSE_WAIT_MS = 3_000;

export interface RoomServerSettings {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** e.g. redis://127.0.0.1:6379; empty keeps everything in this process. */
  redisUrl?: string;
  /** Milliseconds between frames (tests run faster matches); 1000/30 by default. */
  frameMs?: number;
  /** The game server that checks session tokens and keeps the won co-op matches, and its operator key. */
  gameServerUrl?: string;
  adminKey?: string;
  /** With Redis: how often the other processes are checked, so the rooms of one that died are removed. */
  healthCheckMs?: number;
  /** Room codes one address may miss at once, then so many a second (defaults in LIMITS). */
  codeMissBurst?: number;
  codeMissesPerSecond?: number;
}

export interface RunningRoomServer {
  /** The web-socket endpoint clients connect to, e.g. ws://127.0.0.1:2567 */
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

export function roomServerSettingsFrom(env: NodeJS.ProcessEnv = process.env): RoomServerSettings {
  return {
    host: env.MJ_ROOM_HOST || '127.0.0.1',
    port: Number(env.MJ_ROOM_PORT ?? 2567),
    redisUrl: env.REDIS_URL || undefined,
    frameMs: env.MJ_ROOM_FRAME_MS ? Number(env.MJ_ROOM_FRAME_MS) : undefined,
    gameServerUrl: env.MJ_ROOM_GAME_SERVER || undefined,
    healthCheckMs: env.MJ_ROOM_HEALTH_MS ? Number(env.MJ_ROOM_HEALTH_MS) : undefined,
    adminKey: env.MJ_ROOM_ADMIN_KEY || env.MJ_SERVER_ADMIN_KEY || undefined,
  };
}

/** A free port on the host (asked of the system, then released). */
export async function freePort(host = '127.0.0.1'): Promise<number> {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export async function startRoomServer(settings: RoomServerSettings): Promise<RunningRoomServer> {
  // The rooms compare a client's ready state with the global web-socket constants, which Node 20 lacks.
  if (!(globalThis as { WebSocket?: unknown }).WebSocket) {
    const { WebSocket } = await import('ws');
    (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  }
  const port = settings.port || (await freePort(settings.host));
  if (settings.frameMs) LockstepRoom.ticker = new FrameTicker(settings.frameMs);
  LockstepRoom.gameServer = new GameServerLink(settings.gameServerUrl, settings.adminKey);
  guardMatchmaking({
    missBurst: settings.codeMissBurst ?? LIMITS.codeMissBurst,
    missPerSecond: settings.codeMissesPerSecond ?? LIMITS.codeMissesPerSecond,
  });
  let presence, driver;
  if (settings.redisUrl) {
    const { RedisPresence } = await import('@colyseus/redis-presence');
    const { RedisDriver } = await import('@colyseus/redis-driver');
    presence = new RedisPresence(settings.redisUrl);
    driver = new RedisDriver(settings.redisUrl);
  } else {
    presence = new LocalPresence();
    driver = new LocalDriver();
  }
  const transport = new WebSocketTransport({
    maxPayload: LIMITS.maxPayload,
    pingInterval: 3000,
    pingMaxRetries: 3,
  });
  const server = new Server({
    transport,
    presence,
    driver,
    greet: false,
    gracefullyShutdown: false,
    publicAddress: `${settings.host}:${port}`,
    // a burst of new rooms is spread over the processes, not sent to the one that looked emptiest
    selectProcessIdToCreateRoom: new RoomPlacement(
      () => matchMaker.stats.fetchAll(),
      () => matchMaker.processId,
    ).select,
  });
  // a message over the size bound: one line per address and 10 s, not a stack trace each
  logSocketErrorsBriefly((transport as unknown as { wss: WebSocketServer }).wss, new SenderLog());
  for (const name of ROOM_NAMES) server.define(name, LockstepRoom);
  await server.listen(port, settings.host);
  // bodies are bounded before the matchmaking handlers (which read any size) see them
  if (transport.server) boundBodies(transport.server, LIMITS.joinBodyBytes);
  // the listings of a process that died (killed, its machine gone) would stay, full rooms answering
  // "locked" for good: the live processes check the others now and then and remove what a dead one left
  const health = settings.redisUrl
    ? setInterval(
        () => void matchMaker.healthCheckAllProcesses().catch(() => {}),
        settings.healthCheckMs ?? HEALTH_CHECK_MS,
      )
    : undefined;
  health?.unref();
  return {
    url: `ws://${settings.host}:${port}`,
    port,
    server,
    close: async () => {
      clearInterval(health);
      let wait: NodeJS.Timeout | undefined;
      const late = new Promise<'late'>(
        (resolve) => (wait = setTimeout(() => resolve('late'), CLOSE_WAIT_MS)),
      );
      const end = await Promise.race([server.gracefullyShutdown(false), late]);
      clearTimeout(wait);
      if (end === 'late') {
        console.warn(
          `room server: the rooms did not close within ${CLOSE_WAIT_MS / 1000} s (is Redis gone?); the port is let go without them`,
        );
        transport.shutdown();
      }
    },
  };
}

export { matchMaker };
