import type { HostKit } from './HostKit';

/** The host stand-ins a test or the browser's host picker can install. */
export type StandInName = 'wx' | 'qq' | 'tt' | 'my' | 'tb' | 'ks' | 'qg' | 'h5' | 'android' | 'ios';

/**
 * One installed host stand-in: its kit (calls, waiting requests, answers), the host objects it puts on
 * the global object by name, and the configuration values a build for that host sets over the defaults
 * (a WeChat build leaves the browser test mode, a Taobao build names its platform, …).
 */
export interface StandIn {
  readonly name: StandInName;
  readonly kit: HostKit;
  /** Globals by name (`wx`, `KSGameGlobal`, `$global`, `nativeReflection` …). */
  readonly globals: Record<string, unknown>;
  /** Configuration values of that host's build, applied over the configuration defaults. */
  readonly edition: Record<string, unknown>;
  /** Runs when the stand-in is installed (native runs set the engine's system values). */
  install?(): void;
  /** Undoes `install`. */
  uninstall?(): void;
}
