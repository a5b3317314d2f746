/**
 * Wraps a native bridge so that a call which throws (an older host application that lacks the
 * method, a bridge that fails) is logged and answers nothing instead of throwing into the game.
 * `onFail` hears the method's name, so a façade can answer a callback that now will never be called.
 */
export class HostCallGuard {
  static Wrap<T extends object>(target: T, owner: string, onFail: (method: string) => void): T {
    return new Proxy(target, {
      get(t, key, receiver) {
        const value = Reflect.get(t, key, receiver);
        if (typeof value !== 'function') return value;
        const method = String(key);
        return (...args: unknown[]) => {
          try {
            return value.apply(t, args);
          } catch (e) {
            console.warn(
              `${owner} ${method}: the host call failed: ${e instanceof Error ? e.message : String(e)}`,
            );
            onFail(method);
            return undefined;
          }
        };
      },
    });
  }
}
