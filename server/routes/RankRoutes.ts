import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ownData, refuse, type RouteContext } from '../RouteContext';
import { Body, Icon, Name, OpenId, Version } from '../Schemas';
import { isKnownVersion } from '../ServerSettings';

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
  // a board exists only for the versions the server knows: the guard of a player's data, then the version
  const guarded = (field: string) => {
    const own = ownData(field);
    return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
      await own(request, reply);
      if (reply.sent) return reply;
      const { version } = request.body as { version: string };
      if (!isKnownVersion(settings.rankVersions, version)) return refuse(reply, 400, 'unknown version');
    };
  };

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
      preHandler: guarded('openid'),
    },
    async (request) => {
      const b = request.body as {
        openid: string;
        name: string;
        icon: string;
        version: string;
        score: number;
      };
      await store.world.SaveWorldScore(b.version, b.openid, b.name, b.icon, b.score);
      return { state: 1 };
    },
  );

  app.post(
    '/rank/api/getRoomWorldRankList',
    { schema: { body: list }, preHandler: guarded('openid') },
    async (request, reply) => {
      const { openid, version } = request.body as { openid: string; version: string };
      return rankAnswer(reply, await store.world.WorldRank(version, openid, settings.rankListSize));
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
      preHandler: guarded('openid1'),
    },
    async (request, reply) => {
      const b = request.body as Record<string, string> & { score: number };
      if (b.openid2 === b.openid1) return refuse(reply, 400, 'a pair needs two players');
      // the pair and its time come from the room server's record; the body's score is not taken
      const ranked = await store.coop.SaveCoopScore(
        b.version,
        { openid: b.openid1, name: b.name1, icon: b.icon1 },
        b.openid2,
      );
      return ranked ? { state: 1 } : { state: 0, msg: 'no match of this pair on record' };
    },
  );

  app.post(
    '/rank/api/getPveWorldRankList',
    { schema: { body: list }, preHandler: guarded('openid') },
    async (request, reply) => {
      const { openid, version } = request.body as { openid: string; version: string };
      return rankAnswer(reply, await store.coop.CoopRank(version, openid, settings.rankListSize));
    },
  );
}
