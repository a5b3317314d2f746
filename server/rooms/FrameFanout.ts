// Sends one encoded room message to the room's clients with one socket write each. A frame goes to every
// seat of every room 30 times a second, so the usual path's per-client work (the message layer's queue,
// the socket library's header, two buffers corked into one vector write) was most of the room server's
// own time. Here the web-socket frame around the message is built once (`FrameWire`), and the same bytes
// go to each client's socket as a single write. A client that is still joining, or whose socket or sender
// is not in its plain open state, gets the message the usual way, so the order of its messages stays as
// it was.
import { ClientState, type Client } from '@colyseus/core';
import { FrameWire } from './FrameWire';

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
  /**
   * Sends a room message, given as its web-socket frame (`FrameWire`), to each of `clients` not in
   * `except`.
   */
  static send(clients: readonly Client[], wire: Buffer, except?: readonly Client[]): void {
    for (let i = 0; i < clients.length; i++) {
      const client = clients[i];
      if (except && except.includes(client)) continue;
      const socket = FrameFanout.openSocket(client);
      if (socket) socket.write(wire);
      else client.enqueueRaw(FrameWire.Payload(wire));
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
