import { BuildSettings } from './BuildSettings';

/** The engine's static-method bridge to the native host, as the native app build publishes it. */
export interface NativeReflection {
  callStaticMethod(className: string, method: string, ...args: unknown[]): unknown;
}

/**
 * Calls into the native host. On Android a call names the host class, the method, its JNI signature
 * and the arguments; on iOS the host class and a selector. Results never come back here: the host
 * answers later through the façade's published callback. Without a bridge (web, mini-game hosts,
 * tests without the simulated host) a call does nothing.
 */
export class NativeBridge {
  static get reflection(): NativeReflection | undefined {
    const g = globalThis as { nativeReflection?: NativeReflection };
    return g.nativeReflection;
  }

  static CallAndroid(className: string, method: string, signature: string, ...args: unknown[]): void {
    NativeBridge.reflection?.callStaticMethod(className, method, signature, ...args);
  }

  static CallIos(selector: string, ...args: unknown[]): void {
    NativeBridge.reflection?.callStaticMethod(BuildSettings.iosBridgeClass, selector, ...args);
  }
}
