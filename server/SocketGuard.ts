import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Bounds the open sockets of one address: a socket beyond `perAddress` is closed as it arrives (one log
 * line per address and minute), so one caller cannot hold the server's sockets.
 */
export class SocketGuard {
  private readonly open = new Map<string, number>();
  private readonly warned = new Map<string, number>();
  /** Sockets closed at the door (for tests). */
  refused = 0;

  constructor(private readonly perAddress: number) {}

  Watch(server: Server): void {
    server.on('connection', (socket: Socket) => this.Admit(socket));
  }

  private Admit(socket: Socket): void {
    const address = socket.remoteAddress ?? '';
    const count = (this.open.get(address) ?? 0) + 1;
    if (count > this.perAddress) {
      this.refused++;
      const now = Date.now();
      if (now - (this.warned.get(address) ?? -Infinity) > 60_000) {
        this.warned.set(address, now);
        console.warn(`game server: ${address} holds ${this.perAddress} sockets; further ones are closed`);
      }
      socket.destroy();
      return;
    }
    this.open.set(address, count);
    socket.once('close', () => {
      const left = (this.open.get(address) ?? 1) - 1;
      if (left > 0) this.open.set(address, left);
      else this.open.delete(address);
    });
  }
}
