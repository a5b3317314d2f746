// The room server's HTTP door: matchmaking bodies are bounded before anyone reads them (a join body is a
// few hundred bytes), rooms made with `create` (a room for a friend, joined by its code) stay out of
// random matching, and each address may miss only so many room codes (`joinById` of no room) before
// further tries wait, so codes cannot be guessed.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { matchMaker } from '@colyseus/core';
import { RateLimiter } from '../RateLimiter';

/** The join option that marks a room made for a friend (set by the server only, never taken from a client). */
export const FRIEND_ROOM = '__friendRoom';

export interface MatchmakingLimits {
  /** Room codes one address may miss at once, and how many more a second. */
  missBurst: number;
  missPerSecond: number;
}

type RequestListener = (req: IncomingMessage, res: ServerResponse) => void;

/** Answers 413 to a body above the bound, before the matchmaking handlers read it. */
export function boundBodies(server: Server, maxBodyBytes: number): void {
  const inner = server.listeners('request') as RequestListener[];
  server.removeAllListeners('request');
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const length = Number(req.headers['content-length'] ?? 0);
    const chunked = req.headers['transfer-encoding'] !== undefined;
    if (req.method === 'POST' && (length > maxBodyBytes || chunked)) {
      res.writeHead(413, {
        'content-type': 'application/json',
        connection: 'close',
        'access-control-allow-origin': req.headers.origin ?? '*',
      });
      res.end(JSON.stringify({ code: 413, error: 'body too large' }));
      req.destroy();
      return;
    }
    for (const listener of inner) listener.call(server, req, res);
  });
}

interface AuthContext {
  ip?: string;
  req?: IncomingMessage;
}

type Invoke = (method: string, roomName: string, options: unknown, auth?: AuthContext) => Promise<unknown>;
const controller = matchMaker.controller as unknown as { invokeMethod: Invoke };
const original: Invoke = controller.invokeMethod.bind(controller);

/** Wraps the matchmaker's entry so friend rooms stay private and missed codes are limited per address. */
export function guardMatchmaking(limits: MatchmakingLimits): void {
  const misses = new RateLimiter(limits.missPerSecond, limits.missBurst);
  controller.invokeMethod = async (method, roomName, options, auth) => {
    const given = options && typeof options === 'object' ? { ...(options as Record<string, unknown>) } : {};
    delete given[FRIEND_ROOM];
    if (method === 'create') given[FRIEND_ROOM] = true;
    if (method !== 'joinById') return original(method, roomName, given, auth);
    const address = auth?.req?.socket?.remoteAddress ?? auth?.ip ?? '';
    if (!misses.Has(address)) {
      throw Object.assign(new Error('too many room codes tried; wait a moment'), { code: 429 });
    }
    try {
      return await original(method, roomName, given, auth);
    } catch (error) {
      misses.Take(address);
      throw error;
    }
  };
}
