/**
 * A host call as a promise: what it answers (a promise or a plain value), or a rejection when it throws
 * at once (a broken host version), so a caller's failure road takes that as well.
 */
export class HostPromise {
  static Of(call: () => unknown): Promise<unknown> {
    try {
      return Promise.resolve(call());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
