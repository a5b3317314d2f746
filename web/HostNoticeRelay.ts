import type { Plugin } from 'vite';
import { HostPaymentBackend } from '../src/hosts/HostPaymentBackend';
import { PayApiPaths } from '../src/kernel/PayApiPaths';

/**
 * The payment backend of the simulated hosts on a development page: the page's stand-in posts the
 * order it was paid for to `/__host/notice`; this development server signs the notice with the host
 * notice key of the run (`MJ_HOST_NOTICE_KEY`, which never reaches the page) and passes it to the pay
 * and channel servers, as a host's own backend would. Without the key it answers 503. It signs what
 * any page of this machine posts, so it is the stand-in host's backend for development only: it takes
 * requests from loopback alone (403 otherwise), even when the page is served on another address.
 */
/** Whether a peer address is this machine's own. */
const isLoopback = (address: string | undefined) => /^(127\.|::1$|::ffff:127\.)/.test(address ?? '');

export function hostNoticeRelay(env: Record<string, string | undefined> = process.env): Plugin {
  return {
    name: 'host-notice-relay',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(HostPaymentBackend.RelayPath, (req, res) => {
        const key = env.MJ_HOST_NOTICE_KEY ?? '';
        const answer = (status: number) => {
          res.statusCode = status;
          res.setHeader('content-type', 'application/json');
          res.end(JSON.stringify({ code: status }));
        };
        if (!isLoopback(req.socket.remoteAddress)) return answer(403);
        if (req.method !== 'POST' || !key) return answer(req.method !== 'POST' ? 405 : 503);
        let body = '';
        req.on('data', (chunk: Buffer) => {
          body += chunk.toString('utf8');
          if (body.length > 4096) req.destroy();
        });
        req.on('end', () => {
          let notice: { orderId?: unknown; quantity?: unknown };
          try {
            notice = JSON.parse(body) as typeof notice;
          } catch {
            return answer(400);
          }
          if (typeof notice.orderId !== 'string' || typeof notice.quantity !== 'number') return answer(400);
          const targets = [
            env.MJ_PAY_SERVER_URL && { url: `${env.MJ_PAY_SERVER_URL}${PayApiPaths.HOST_NOTICE}`, key },
            env.MJ_CHANNEL_SERVER_URL && { url: `${env.MJ_CHANNEL_SERVER_URL}/kv/host/notice`, key },
          ].filter((t): t is { url: string; key: string } => Boolean(t));
          void HostPaymentBackend.Direct(targets)(notice.orderId, notice.quantity).then((taken) =>
            answer(taken ? 200 : 404),
          );
        });
      });
    },
  };
}
