import type { FastifyInstance } from 'fastify';
import { ownData, type RouteContext } from '../RouteContext';
import { Body, Str } from '../Schemas';

const Code = Str(128, 8);

/**
 * The open-id exchange and the calls around the login: a code (the host's login code, or the web
 * host's own kept code) gives the openid and a session token; the server time; the A/B configuration.
 */
export function loginRoutes(app: FastifyInstance, { store, settings }: RouteContext): void {
  app.post('/api/openid', { schema: { body: Body({ appid: Str(64, 1), code: Code }) } }, async (request) => {
    const { appid, code } = request.body as { appid: string; code: string };
    const { openid, token } = await store.ExchangeCode(appid, code);
    return { status: 1, data: openid, token };
  });

  app.post('/JSCode', { schema: { body: Body({ code: Code }) } }, async (request) => {
    const { code } = request.body as { code: string };
    const { openid, token } = await store.ExchangeCode(settings.defaultAppId, code);
    return { status: 1, data: openid, token };
  });

  app.post(
    '/api/login',
    { schema: { body: Body({ id: Str(64, 1) }) }, preHandler: ownData('id') },
    async (request) => {
      await store.RecordLogin(request.openid!);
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
