import type { FastifyInstance } from 'fastify';
import { ownData, type RouteContext } from '../RouteContext';
import { Body, OpenId, Str } from '../Schemas';

/**
 * What the server has for the player to take, each granted at least once and at most once: pushed
 * deliveries (listed until confirmed), VIP pay orders (listed until confirmed; a confirmation counts
 * once per order id) and Taobao order and video rewards (the oldest open one offered with its order id
 * until the player confirms that id).
 */
export function orderRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const byOpenid = { schema: { body: Body({ openid: OpenId }) }, preHandler: ownData('openid') };

  for (const prefix of ['/server_push', '/server_push_test']) {
    app.post(`${prefix}/api/getDeliverGoods`, byOpenid, async (request) => ({
      state: 1,
      info: await store.deliveries.PendingDeliveries(request.openid!),
    }));
    app.post(
      `${prefix}/api/confirmDeliverGoods`,
      {
        schema: { body: Body({ OrderIds: { type: 'array', items: Str(64, 1), maxItems: 100 } }) },
        preHandler: async (request, reply) => {
          if (!request.openid) return reply.code(401).send({ state: 0, msg: 'no session' });
        },
      },
      async (request) => {
        const { OrderIds } = request.body as { OrderIds: string[] };
        return { state: 1, info: await store.deliveries.ConfirmDeliveries(request.openid!, OrderIds) };
      },
    );
  }

  app.post('/pay/api/getPayOrders', byOpenid, async (request) => ({
    state: 1,
    info: await store.payOrders.OpenPayOrders(request.openid!),
  }));

  /** A confirmation that counts once per order id, only by the order's player. */
  const confirmOnce = (
    path: string,
    [owner, order]: [string, string],
    confirm: (openid: string, orderId: string) => Promise<boolean>,
    refusal: string,
  ) =>
    app.post(
      path,
      { schema: { body: Body({ [owner]: OpenId, [order]: Str(64, 1) }) }, preHandler: ownData(owner) },
      async (request) => {
        const orderId = (request.body as Record<string, string>)[order];
        return (await confirm(request.openid!, orderId)) ? { state: 1 } : { state: 0, msg: refusal };
      },
    );

  // A pay order's confirmation decides its grant: `state` 1 once per order id, and again to the same
  // request (its `confirmId`) sent once more after a lost answer.
  app.post(
    '/pay/api/confirmPayOrder',
    {
      schema: {
        body: Body(
          { openid: OpenId, orderid: Str(64, 1), confirmId: { ...Str(64, 8), pattern: '^[A-Za-z0-9_-]+$' } },
          ['openid', 'orderid'],
        ),
      },
      preHandler: ownData('openid'),
    },
    async (request) => {
      const { orderid, confirmId } = request.body as { orderid: string; confirmId?: string };
      return (await store.payOrders.ConfirmPayOrder(request.openid!, orderid, confirmId))
        ? { state: 1 }
        : { state: 0, msg: 'not an open paid order' };
    },
  );

  const byOpenId = { schema: { body: Body({ openId: OpenId }) }, preHandler: ownData('openId') };
  for (const [path, kind] of [
    ['/taobao/api/findNotReceivedReward', 'order'],
    ['/taobao/api/queryVideoState', 'video'],
  ] as const) {
    app.post(path, byOpenId, async (request) => {
      const open = await store.taobao.OpenTaobaoReward(request.openid!, kind);
      return open ? { state: 1, info: open.productId, orderId: open.orderId } : { state: 0, info: '' };
    });
  }
  confirmOnce(
    '/taobao/api/confirmReward',
    ['openId', 'orderId'],
    (openid, id) => store.taobao.ConfirmTaobaoReward(openid, id),
    'not an open reward',
  );
}
