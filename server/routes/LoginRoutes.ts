import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MintRefused } from '../MintRefused';
import { ownData, refuse, type RouteContext } from '../RouteContext';
import { Body, Str } from '../Schemas';

const Code = Str(128, 8);

/**
 * The open-id exchange and the calls around the login: a code (the host's login code, or the web
 * host's own kept code) gives the openid and a session token; the server time; the A/B configuration.
 */
export function loginRoutes(app: FastifyInstance, { store, settings, mayMint }: RouteContext): void {
  /** A code not seen before makes a new player only within the address's allowance (else 429). */
  const exchange = async (request: FastifyRequest, reply: FastifyReply, appid: string, code: string) => {
    try {
      const { openid, token } = await store.sessions.ExchangeCode(appid, code, () => mayMint(request.ip));
      return { status: 1, data: openid, token };
    } catch (error) {
      if (error instanceof MintRefused) return refuse(reply, 429, 'too many new players');
      throw error;
    }
  };

  app.post(
    '/api/openid',
    { schema: { body: Body({ appid: Str(64, 1), code: Code }) } },
    async (request, reply) => {
      const { appid, code } = request.body as { appid: string; code: string };
      return exchange(request, reply, appid, code);
    },
  );

  app.post('/JSCode', { schema: { body: Body({ code: Code }) } }, async (request, reply) => {
    const { code } = request.body as { code: string };
    return exchange(request, reply, settings.defaultAppId, code);
  });

  app.post(
    '/api/login',
    { schema: { body: Body({ id: Str(64, 1) }) }, preHandler: ownData('id') },
    async (request) => {
      await store.sessions.RecordLogin(request.openid!);
      return { state: 1 };
    },
  );

  app.post('/api/getServerTime', { schema: { body: { type: 'object' } } }, async () => ({
    state: 1,
    info: Date.now(),
  }));

  app.post(
    '/api/abtest/getConfig',
    { schema: { body: Body({ ProjectID: Str(64, 1), Version: Str(32) }, ['ProjectID']) } },
    async () => ({
      state: 1,
      data: {
        AbConfig: { KeyStr: 'B' },
        Base: {},
        AreaTime: { Area: '', ServerTS: Math.floor(Date.now() / 1000) },
      },
    }),
  );
}
