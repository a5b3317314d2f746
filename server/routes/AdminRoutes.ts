import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CoopMatch } from '../store/CoopRankStore';
import { refuse, type RouteContext } from '../RouteContext';
import { Body, Icon, Name, OpenId, Str } from '../Schemas';
import { COOP_SCORE_MAX, COOP_SCORE_MIN } from './RankRoutes';

/** Item codes of the VIP plans a paid order may carry; the price follows from the code, never from a caller. */
export const PAY_ITEM_CODES = ['1001', '1002', '1003', '1004'];

/**
 * The operators' side (the payment notice, the pushed gifts, the Taobao order and ad callbacks, the room
 * server's finished co-op matches), guarded by the admin key of the settings and switched off without
 * one. The key is checked as the request arrives, before its body is read.
 */
export function adminRoutes(app: FastifyInstance, { store, settings }: RouteContext): void {
  if (!settings.adminKey) return;
  const expected = Buffer.from(settings.adminKey);
  const guard = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const given = Buffer.from(String(request.headers['x-admin-key'] ?? ''));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      refuse(reply, 401, 'admin key needed');
      return reply as never;
    }
  };

  app.post(
    '/admin/api/addDelivery',
    {
      onRequest: guard,
      schema: {
        body: Body({
          openid: OpenId,
          orderId: Str(64, 1),
          goods: {
            type: 'array',
            minItems: 1,
            maxItems: 20,
            items: Body({ Id: Str(64, 1), Count: { type: 'integer', minimum: 1, maximum: 1_000_000 } }),
          },
        }),
      },
    },
    async (request) => {
      const b = request.body as { openid: string; orderId: string; goods: { Id: string; Count: number }[] };
      return { state: (await store.deliveries.AddDelivery(b.openid, b.orderId, b.goods)) ? 1 : 0 };
    },
  );

  app.post(
    '/admin/api/addPayOrder',
    {
      onRequest: guard,
      schema: { body: Body({ openid: OpenId, orderId: Str(64, 1), itemId: { enum: PAY_ITEM_CODES } }) },
    },
    async (request) => {
      const b = request.body as { openid: string; orderId: string; itemId: string };
      return { state: (await store.payOrders.AddPayOrder(b.openid, b.orderId, b.itemId, true)) ? 1 : 0 };
    },
  );

  app.post(
    '/admin/api/addTaobaoReward',
    {
      onRequest: guard,
      schema: {
        body: Body({
          openid: OpenId,
          kind: { enum: ['order', 'video'] },
          productId: Str(16, 1),
          orderId: Str(64, 1),
        }),
      },
    },
    async (request) => {
      const b = request.body as {
        openid: string;
        kind: 'order' | 'video';
        productId: string;
        orderId: string;
      };
      return {
        state: (await store.taobao.AddTaobaoReward(b.openid, b.kind, b.productId, b.orderId)) ? 1 : 0,
      };
    },
  );

  const player = Body({ openid: OpenId, name: Name, icon: Icon });
  app.post(
    '/admin/api/addCoopResult',
    {
      onRequest: guard,
      schema: {
        body: Body({
          matchKey: Str(128, 1),
          players: { type: 'array', minItems: 2, maxItems: 2, items: player },
          seconds: { type: 'integer', minimum: COOP_SCORE_MIN, maximum: COOP_SCORE_MAX },
        }),
      },
    },
    async (request, reply) => {
      const b = request.body as CoopMatch;
      if (b.players[0].openid === b.players[1].openid) return refuse(reply, 400, 'a pair needs two players');
      return { state: (await store.coop.SaveCoopMatch(b)) ? 1 : 0 };
    },
  );

  // the room server asks whose a session token is before it trusts a seat's openid
  app.post(
    '/admin/api/sessionOpenid',
    { onRequest: guard, schema: { body: Body({ token: Str(128, 1) }) } },
    async (request) => {
      const openid = await store.sessions.SessionOpenid((request.body as { token: string }).token);
      return openid ? { state: 1, openid } : { state: 0 };
    },
  );
}
