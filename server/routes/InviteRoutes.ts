import type { FastifyInstance, FastifyReply } from 'fastify';
import { ownData, refuse, type RouteContext } from '../RouteContext';
import { Body, OpenId, Str, Version } from '../Schemas';

/** The shape of an invite token (what the store makes: 24 base64url characters). */
const InviteToken = { ...Str(128, 8), pattern: '^[A-Za-z0-9_-]+$' };

/**
 * Invitations: the invitee reports its inviter with its own session, so each invitee counts once, for
 * the first inviter it reported, and only once its archive shows the first level finished: a player
 * made only to be counted, that never saved such an archive, counts nothing. The level is the client's
 * word (levels are played and judged on the client; this server sees none of them), so what bounds a
 * farm is what the server does hold: new players per address (`mayMint`; in a deployment a host's own
 * account per openid), one inviter per invitee, and at most `invitesPerDay` counted invitees of one
 * inviter within 24 hours (the others count on later days). A share link carries the inviter's opaque
 * invite token, never its openid; the invitee reports by that token. The inviter reads its own count.
 */
export function inviteRoutes(app: FastifyInstance, { store, settings }: RouteContext): void {
  const count = (inviter: string) => store.invites.InviteCount(inviter, settings.invitesPerDay);
  /** Keeps the invitee for the inviter; the answer of both reports: 1 when it now counts for the first time. */
  const report = async (reply: FastifyReply, inviter: string, invitee: string, version: string) => {
    if (inviter === invitee) return refuse(reply, 400, 'a player cannot invite itself');
    const added = await store.invites.AddInvite(inviter, invitee, version);
    if (!added) return { state: 1, info: 0 };
    await count(inviter);
    return { state: 1, info: (await store.invites.InviteCounts(inviter, invitee)) ? 1 : 0 };
  };

  app.post(
    '/invite/api/saveInvite',
    {
      schema: { body: Body({ inviterOpenid: OpenId, invitee: OpenId, version: Version }) },
      preHandler: ownData('invitee'),
    },
    async (request, reply) => {
      const { inviterOpenid, invitee, version } = request.body as Record<string, string>;
      if (!(await store.sessions.IsKnownPlayer(inviterOpenid))) return refuse(reply, 400, 'unknown inviter');
      return report(reply, inviterOpenid, invitee, version);
    },
  );

  app.post(
    '/invite/api/getInviteToken',
    { schema: { body: Body({ openid: OpenId }) }, preHandler: ownData('openid') },
    async (request) => ({ state: 1, info: await store.invites.InviteToken(request.openid!) }),
  );

  app.post(
    '/invite/api/saveInviteByToken',
    {
      schema: { body: Body({ inviteToken: InviteToken, invitee: OpenId, version: Version }) },
      preHandler: ownData('invitee'),
    },
    async (request, reply) => {
      const { inviteToken, invitee, version } = request.body as Record<string, string>;
      const inviter = await store.invites.InviterOfToken(inviteToken);
      if (!inviter) return refuse(reply, 400, 'unknown invite token');
      return report(reply, inviter, invitee, version);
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
      return { state: 1, info: await count(inviterOpenid) };
    },
  );
}
