import type { FastifyInstance } from 'fastify';
import { ownData, refuse, type RouteContext } from '../RouteContext';
import { Body, OpenId, Version } from '../Schemas';
import { isKnownVersion } from '../ServerSettings';

/** The highest `maxLv` kept: levels plus the VIP purchase bonus of the rank score. */
export const MAX_LV_CEILING = 10_000_000;

export function clampMaxLv(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.max(0, Math.min(MAX_LV_CEILING, Math.floor(value)));
}

/** The save server: load, save and delete the player's archive. Served at the root and under /tt and /android. */
export function archiveRoutes(app: FastifyInstance, { store, settings }: RouteContext): void {
  const key = Body({ version: Version, openid: OpenId });
  const guard = ownData('openid');
  for (const prefix of ['', '/tt', '/android']) {
    app.post(`${prefix}/api/getUserInfo`, { schema: { body: key }, preHandler: guard }, async (request) => {
      const { version, openid } = request.body as { version: string; openid: string };
      const found = await store.archives.LoadArchive(version, openid);
      return found ? { state: 1, info: found } : { state: -1, info: null };
    });

    app.post(
      `${prefix}/api/saveUserInfo`,
      {
        bodyLimit: settings.archiveBodyLimit,
        schema: {
          body: Body({
            version: Version,
            openid: OpenId,
            // the body limit bounds its size; a length in the schema would count a long text twice
            data: { type: 'string' },
            maxLv: { type: 'number' },
          }),
        },
        preHandler: guard,
      },
      async (request, reply) => {
        const { version, openid, data, maxLv } = request.body as {
          version: string;
          openid: string;
          data: string;
          maxLv: number;
        };
        if (data.length < 2) return refuse(reply, 400, 'no record');
        if (!isKnownVersion(settings.archiveVersions, version)) return refuse(reply, 400, 'unknown version');
        await store.archives.SaveArchive(version, openid, data, clampMaxLv(maxLv));
        return { state: 1, msg: 'saved' };
      },
    );

    app.post(`${prefix}/api/delUserInfo`, { schema: { body: key }, preHandler: guard }, async (request) => {
      const { version, openid } = request.body as { version: string; openid: string };
      const removed = await store.archives.DeleteArchive(version, openid);
      return { state: 1, msg: removed ? 'deleted' : 'no archive' };
    });
  }
}
