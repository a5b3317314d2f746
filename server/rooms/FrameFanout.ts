// Sends one encoded room message to the room's clients with one socket write each. A frame goes to every
// seat of every room 30 times a second, so the usual path's per-client work (the message layer's queue,
// the socket library's header, two buffers corked into one vector write) was most of the room server's
// own time. Here the web-socket frame around the message (server frames are never masked) is built once,
// and the same bytes go to each client's socket as a single write. A client that is still joining, or
// whose socket or sender is not in its plain open state, gets the message the usual way, so the order of
// its messages stays as it was.
import { ClientState, type Client } from '@colyseus/core';

/** What the fast path reads of a client's web socket (the socket library's own fields). */
interface OpenSocket {
  readyState: number;
  _socket?: { write(data: Uint8Array): boolean; destroyed?: boolean };
  _sender?: { _state?: number };
}

const OPEN = 1;
/** The sender's state when it is writing straight through (not compressing, not waiting on a blob). */
const SENDER_IDLE = 0;

export class FrameFanout {
  /** The web-socket binary frame of `payload`: FIN and binary opcode, then its length, no mask. */
  static wireFrame(payload: Uint8Array): Buffer {
    const n = payload.length;
    const head = n < 126 ? 2 : n < 65536 ? 4 : 10;
    const out = Buffer.allocUnsafe(head + n);
    out[0] = 0x82;
    if (n < 126) out[1] = n;
    else if (n < 65536) {
      out[1] = 126;
      out.writeUInt16BE(n, 2);
    } else {
      out[1] = 127;
      out.writeUInt32BE(Math.floor(n / 2 ** 32), 2);
      out.writeUInt32BE(n >>> 0, 6);
    }
    out.set(payload, head);
    return out;
  }

  /** Sends an encoded room message (`payload`: its header and body) to each of `clients` not in `except`. */
  static send(clients: readonly Client[], payload: Uint8Array, except?: readonly Client[]): void {
    let wire: Buffer | undefined;
    for (let i = 0; i < clients.length; i++) {
      const client = clients[i];
      if (except && except.includes(client)) continue;
      const socket = FrameFanout.openSocket(client);
      if (socket) {
        wire ??= FrameFanout.wireFrame(payload);
        socket.write(wire);
      } else {
        client.enqueueRaw(payload);
      }
    }
  }

  /** The client's raw socket when a write to it now comes in order after everything sent before. */
  private static openSocket(client: Client): OpenSocket['_socket'] | undefined {
    if (client.state !== ClientState.JOINED) return undefined;
    const ws = (client as unknown as { ref?: OpenSocket }).ref;
    if (!ws || ws.readyState !== OPEN || ws._sender?._state !== SENDER_IDLE) return undefined;
    const socket = ws._socket;
    return socket && !socket.destroyed ? socket : undefined;
  }
}
