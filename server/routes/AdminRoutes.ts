import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse, type RouteContext } from '../RouteContext';
import { Body, OpenId, Str } from '../Schemas';

/** Item codes of the VIP plans a paid order may carry; the price follows from the code, never from a caller. */
export const PAY_ITEM_CODES = ['1001', '1002', '1003', '1004'];

/**
 * The operators' side (the payment notice, the pushed gifts, the Taobao order and ad callbacks),
 * guarded by the admin key of the settings and switched off without one.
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
      preHandler: guard,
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
      return { state: (await store.AddDelivery(b.openid, b.orderId, b.goods)) ? 1 : 0 };
    },
  );

  app.post(
    '/admin/api/addPayOrder',
    {
      preHandler: guard,
      schema: { body: Body({ openid: OpenId, orderId: Str(64, 1), itemId: { enum: PAY_ITEM_CODES } }) },
    },
    async (request) => {
      const b = request.body as { openid: string; orderId: string; itemId: string };
      return { state: (await store.AddPayOrder(b.openid, b.orderId, b.itemId, true)) ? 1 : 0 };
    },
  );

  app.post(
    '/admin/api/addTaobaoReward',
    {
      preHandler: guard,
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
      return { state: (await store.AddTaobaoReward(b.openid, b.kind, b.productId, b.orderId)) ? 1 : 0 };
    },
  );
}
