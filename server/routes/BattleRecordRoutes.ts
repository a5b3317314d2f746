import type { FastifyInstance } from 'fastify';
import { refuse, session, type RouteContext } from '../RouteContext';
import { Body, Str, Version } from '../Schemas';

const MAX_FRAMES = 20000;

/** Whether an uploaded record text is a battle record of that seed: the fields and types a replay reads. */
export function isBattleRecord(text: string, seed: string): boolean {
  let r: unknown;
  try {
    r = JSON.parse(text);
  } catch {
    return false;
  }
  if (!r || typeof r !== 'object' || Array.isArray(r)) return false;
  const o = r as Record<string, unknown>;
  const short = (v: unknown, max: number) => typeof v === 'string' && v.length <= max;
  const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  return (
    short(o.playerID, 64) &&
    num(o.time) &&
    (num(o.seed) || short(o.seed, 64)) &&
    String(o.seed) === seed &&
    Array.isArray(o.fData) &&
    o.fData.length <= MAX_FRAMES &&
    num(o.star) &&
    num(o.keepTime) &&
    (o.playerIcon === undefined || short(o.playerIcon, 1024)) &&
    (o.playerName === undefined || short(o.playerName, 64)) &&
    (o.playerExData === undefined || short(o.playerExData, 256))
  );
}

/**
 * The battle-record server: a finished board uploaded by its player (bound to the uploader's
 * session, checked for shape and size, a few kept per player), one random record for a ghost match,
 * and two records of one seed for a demo.
 */
export function battleRecordRoutes(app: FastifyInstance, { store, settings }: RouteContext): void {
  app.post(
    '/majiang_duizhan/api/saveMaJiangData',
    {
      bodyLimit: settings.battleRecordBodyLimit,
      schema: {
        body: Body({
          version: Version,
          seed: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 64 }] },
          data: Str(settings.battleRecordBodyLimit, 2),
        }),
      },
      preHandler: session,
    },
    async (request, reply) => {
      const { version, seed, data } = request.body as {
        version: string;
        seed: number | string;
        data: string;
      };
      if (!isBattleRecord(data, String(seed))) return refuse(reply, 400, 'not a battle record');
      await store.records.SaveBattleRecord(
        version,
        request.openid!,
        String(seed),
        data,
        settings.battleRecordsPerPlayer,
      );
      return { state: 1 };
    },
  );

  app.post(
    '/majiang_duizhan/api/getMaJiangDataByRandom',
    { schema: { body: Body({ version: Version }) } },
    async (request) => {
      const { version } = request.body as { version: string };
      const data = await store.records.RandomBattleRecord(version, request.openid ?? '');
      return data ? { state: 1, data: { data } } : { state: 0, data: null };
    },
  );

  app.post(
    '/majiang_duizhan/api/getDemoPair',
    { schema: { body: Body({ version: Version }) } },
    async (request) => {
      const { version } = request.body as { version: string };
      const pair = await store.records.DemoPair(version);
      return pair ? { state: 1, data: pair.map((data) => ({ data })) } : { state: 0, data: null };
    },
  );
}
