import type { FastifyInstance } from 'fastify';
import { ownData, refuse, type RouteContext } from '../RouteContext';
import { Body, OpenId, Version } from '../Schemas';

/**
 * Invitations: the invitee reports its inviter with its own session, so each distinct invitee counts
 * once for an inviter, and only once it has played (holds an archive): a player made only to be counted
 * counts nothing. The inviter reads its own count.
 */
export function inviteRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.post(
    '/invite/api/saveInvite',
    {
      schema: { body: Body({ inviterOpenid: OpenId, invitee: OpenId, version: Version }) },
      preHandler: ownData('invitee'),
    },
    async (request, reply) => {
      const { inviterOpenid, invitee, version } = request.body as Record<string, string>;
      if (inviterOpenid === invitee) return refuse(reply, 400, 'a player cannot invite itself');
      if (!(await store.IsKnownPlayer(inviterOpenid))) return refuse(reply, 400, 'unknown inviter');
      const added = await store.AddInvite(inviterOpenid, invitee, version);
      return { state: 1, info: added && (await store.HasArchive(invitee)) ? 1 : 0 };
    },
  );

  app.post(
    '/invite/api/getInviteCount',
    {
      schema: { body: Body({ inviterOpenid: OpenId, version: Version }) },
      preHandler: ownData('inviterOpenid'),
    },
    async (request) => {
      const { inviterOpenid } = request.body as { inviterOpenid: string };
      return { state: 1, info: await store.InviteCount(inviterOpenid) };
    },
  );
}
