import type { IncomingMessage } from 'node:http';
import type { WebSocket, WebSocketServer } from 'ws';
import type { SenderLog } from './SenderLog';

/**
 * What a client's socket fails on (a message over the size bound, a broken frame): the socket layer
 * closes that socket (1009 for a message too large), and the failure is logged as one line per address
 * and 10 s, instead of the transport's stack trace for every refused message. Installed after the
 * transport's own handler, whose error listener it takes the place of.
 */
export function logSocketErrorsBriefly(wss: WebSocketServer, log: SenderLog): void {
  wss.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    socket.removeAllListeners('error');
    const address = request.socket.remoteAddress ?? '';
    socket.on('error', (error: Error) =>
      log.Warn(
        address,
        `room server: refused a message from ${address} and closed its socket: ${error.message}`,
      ),
    );
  });
}
