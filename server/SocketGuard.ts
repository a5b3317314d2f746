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
    server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      if (!this.Admit(address)) return void socket.destroy();
      socket.once('close', () => this.Release(address));
    });
  }

  /** Takes a place for a new socket of the address; false (logged) when the address holds its bound. */
  Admit(address: string): boolean {
    const count = (this.open.get(address) ?? 0) + 1;
    if (count > this.perAddress) {
      this.refused++;
      const now = Date.now();
      if (now - (this.warned.get(address) ?? -Infinity) > 60_000) {
        this.warned.set(address, now);
        console.warn(`game server: ${address} holds ${this.perAddress} sockets; further ones are closed`);
      }
      return false;
    }
    this.open.set(address, count);
    return true;
  }

  /** A socket of the address closed. */
  Release(address: string): void {
    const left = (this.open.get(address) ?? 1) - 1;
    if (left > 0) this.open.set(address, left);
    else this.open.delete(address);
  }
}
