import { BuildSettings } from './BuildSettings';

/** The engine's static-method bridge to the native host, as the native app build publishes it. */
export interface NativeReflection {
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown;
}

/**
 * Calls into the native host. On Android a call names the host class, the method, its JNI signature
 * and the arguments; on iOS the host class and a selector. A call returns what the static method
 * returns at once; results that take time come back later through the façade's published callback. Without a bridge (web, mini-game hosts,
 * tests without the simulated host) a call does nothing.
 */
export class NativeBridge {
  static get reflection(): NativeReflection | undefined {
    const g = globalThis as { nativeReflection?: NativeReflection };
    return g.nativeReflection;
  }

  /** Calls the Android host; answers what the static method returns (nothing without a bridge). */
  static CallAndroid(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    return NativeBridge.reflection?.callStaticMethod(className, method, signature, ...args);
  }

  /** Calls the iOS host's main bridge class with a selector. */
  static CallIos(selector: string, ...args: unknown[]): unknown {
    return NativeBridge.reflection?.callStaticMethod(BuildSettings.iosBridgeClass, selector, ...args);
  }

  /** Calls a named iOS host class with a selector. */
  static CallIosClass(className: string, selector: string, ...args: unknown[]): unknown {
    return NativeBridge.reflection?.callStaticMethod(className, selector, ...args);
  }
}
