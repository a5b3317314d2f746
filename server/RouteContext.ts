import type { Server } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GameStore } from './GameStore';
import type { ServerSettings } from './ServerSettings';

declare module 'fastify' {
  interface FastifyRequest {
    /** The openid of the request's session token, when it carries a valid one. */
    openid: string | undefined;
  }
}

/** What every group of routes is given: the store, the settings and the limit of new players per address. */
export interface RouteContext {
  store: GameStore;
  settings: ServerSettings;
  /** Takes one new player from the address's allowance; false when it is used up. */
  mayMint(address: string): boolean | Promise<boolean>;
}

/**
 * The limits every request passes, kept where every server on the file sees them: requests per second
 * per player (or per address before login), new players per address, open sockets per address.
 */
export interface RequestLimits {
  /** Bounds the open sockets of each address among the server's connections. */
  WatchSockets(server: Server): void;
  /** Takes one request of the key; tells whether it may go on (at once when the answer is known here). */
  Take(key: string, answer: (ok: boolean) => void): void;
  /** Takes one new player from the address's allowance; false when it is used up. */
  MayMint(address: string): boolean | Promise<boolean>;
}

/** The failure answer of every route. */
export function refuse(reply: FastifyReply, status: number, msg: string): FastifyReply {
  return reply.code(status).send({ state: 0, msg });
}

/**
 * The guard of a player's data: the request needs a valid session (else 401) and the body field that
 * names the player must be the session's own openid (else 403).
 */
export function ownData(field: string) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!request.openid) {
      refuse(reply, 401, 'no session');
      return reply;
    }
    const named = (request.body as Record<string, unknown> | undefined)?.[field];
    if (named !== request.openid) {
      refuse(reply, 403, 'not your data');
      return reply;
    }
  };
}

/** The guard of a call that needs a session but names no player. */
export async function session(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!request.openid) {
    refuse(reply, 401, 'no session');
    return reply as never;
  }
}
