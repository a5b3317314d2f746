import type { Socket } from 'node:net';
import { DatabaseCalls } from './DatabaseCalls';
import type { DbJob, DbReply, DbRequest } from './DatabaseProtocol';
import { FrameStream } from './FrameStream';

/**
 * The database of an HTTP worker process: a socket of its own to the database thread of the process
 * that owns the file; the calls of one turn travel in one message, in the order they were made, and
 * the thread takes them in that order.
 */
export class RemoteDatabase extends DatabaseCalls {
  private readonly stream: FrameStream<DbReply, DbRequest>;

  constructor(socket: Socket) {
    super();
    this.stream = new FrameStream(socket, (m) => {
      if ('done' in m) this.Settle(m.done, m.commits);
    });
    socket.on('error', () => socket.destroy());
    socket.on('close', () => this.Fail(new Error('the database thread is gone')));
  }

  /** Waits for the calls made so far; the owner closes the database itself. */
  Close(): Promise<void> {
    this.closing ??= this.Drained().then(() => undefined);
    return this.closing;
  }

  protected Post(jobs: DbJob[]): void {
    this.stream.Send({ jobs });
  }
}
