/*
 * Calls the relay's middleware directly through a fake server that only records the handler, so no
 * port is opened.
 */
import { describe, expect, it } from 'vitest';
import { hostNoticeRelay } from './HostNoticeRelay';

type Handler = (req: unknown, res: unknown) => void;

/** The relay's middleware, answered for one request from a peer address. */
function answerFrom(address: string, env: Record<string, string>): number {
  let handler: Handler | undefined;
  const plugin = hostNoticeRelay(env) as { configureServer: (s: unknown) => void };
  plugin.configureServer({ middlewares: { use: (_path: string, h: Handler) => (handler = h) } });
  const res = { statusCode: 0, setHeader: () => undefined, end: () => undefined };
  // A GET is refused before the body is read, so the status is already set when the handler
  // returns.
  handler!({ method: 'GET', socket: { remoteAddress: address }, on: () => undefined }, res);
  return res.statusCode;
}

describe('the development notice relay', () => {
  it('answers only this machine: another address is refused before anything is read or signed', () => {
    const env = { MJ_HOST_NOTICE_KEY: 'k' };
    // 405 shows that the address check let the request through to the method check. The refused
    // addresses get 403 for the same GET, so the address is judged first.
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].map((a) => answerFrom(a, env))).toEqual([405, 405, 405]);
    expect(['192.0.2.7', '::ffff:10.0.0.2', '', 'fe80::1'].map((a) => answerFrom(a, env))).toEqual([
      403, 403, 403, 403,
    ]);
  });
});
