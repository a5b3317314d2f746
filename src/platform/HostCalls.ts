import { Debug } from '../kernel/Debug';

/**
 * Host calls that may throw at once (a broken or older host version): as a promise, a throw is a
 * rejection, so a caller's failure road takes it as well; as a factory call, a throw is a log line and
 * makes nothing.
 */
export class HostCalls {
  static Promise(call: () => unknown): Promise<unknown> {
    try {
      return Promise.resolve(call());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** What a host factory makes, or undefined when it throws. */
  static Made<T>(what: string, make: () => T): T | undefined {
    try {
      return make();
    } catch (error) {
      Debug.Warn(`${what} 创建失败`, String(error).slice(0, 80));
      return undefined;
    }
  }
}
