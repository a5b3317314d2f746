import type { FastifyInstance, FastifyReply } from 'fastify';
import { ownData, type RouteContext } from '../RouteContext';
import { Body, Icon, Name, OpenId, Version } from '../Schemas';

/** Bounds of a world-rank score (levels passed) and of a co-op time (seconds). */
export const WORLD_SCORE_MIN = 5;
export const WORLD_SCORE_MAX = 3000;
export const COOP_SCORE_MIN = 10;
export const COOP_SCORE_MAX = 24 * 3600;

/** A rank answer, {"state":1,"info":{"info":[…],"myRank":{…}}}, around the board's kept list text. */
function rankAnswer(reply: FastifyReply, r: { infoText: string; myRank: unknown }): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .send(`{"state":1,"info":{"info":${r.infoText},"myRank":${JSON.stringify(r.myRank)}}}`);
}

/** The ranking server: the world ranking by levels and the co-op ranking by the pair's best time. */
export function rankRoutes(app: FastifyInstance, { store, settings }: RouteContext): void {
  const list = Body({ openid: OpenId, version: Version });

  app.post(
    '/rank/api/saveRoomWorldRankItem',
    {
      schema: {
        body: Body({
          openid: OpenId,
          name: Name,
          icon: Icon,
          version: Version,
          score: { type: 'integer', minimum: WORLD_SCORE_MIN, maximum: WORLD_SCORE_MAX },
        }),
      },
      preHandler: ownData('openid'),
    },
    async (request) => {
      const b = request.body as {
        openid: string;
        name: string;
        icon: string;
        version: string;
        score: number;
      };
      await store.SaveWorldScore(b.version, b.openid, b.name, b.icon, b.score);
      return { state: 1 };
    },
  );

  app.post(
    '/rank/api/getRoomWorldRankList',
    { schema: { body: list }, preHandler: ownData('openid') },
    async (request, reply) => {
      const { openid, version } = request.body as { openid: string; version: string };
      return rankAnswer(reply, await store.WorldRank(version, openid, settings.rankListSize));
    },
  );

  app.post(
    '/rank/api/savePveRankItem',
    {
      schema: {
        body: Body({
          openid1: OpenId,
          name1: Name,
          icon1: Icon,
          openid2: OpenId,
          name2: Name,
          icon2: Icon,
          version: Version,
          score: { type: 'integer', minimum: COOP_SCORE_MIN, maximum: COOP_SCORE_MAX },
        }),
      },
      preHandler: ownData('openid1'),
    },
    async (request, reply) => {
      const b = request.body as Record<string, string> & { score: number };
      if (b.openid2 === b.openid1) return reply.code(400).send({ state: 0, msg: 'a pair needs two players' });
      await store.SaveCoopScore(
        b.version,
        { openid: b.openid1, name: b.name1, icon: b.icon1 },
        { openid: b.openid2, name: b.name2, icon: b.icon2 },
        b.score,
      );
      return { state: 1 };
    },
  );

  app.post(
    '/rank/api/getPveWorldRankList',
    { schema: { body: list }, preHandler: ownData('openid') },
    async (request, reply) => {
      const { openid, version } = request.body as { openid: string; version: string };
      return rankAnswer(reply, await store.CoopRank(version, openid, settings.rankListSize));
    },
  );
}
