import { sys } from '../engine';

type Globals = Record<string, unknown>;

/**
 * Makes sure the global engine namespace and its system object exist in the shape that host glue
 * code expects: the namespace object `engine` on the global object, and in it a system object that
 * carries the current platform value beside the platform constants.
 */
export class InitGlobal {
  static readonly NamespaceName = 'engine';

  static Apply(g: Globals = globalThis as unknown as Globals): void {
    console.log('InitGlobal');
    console.log('设置window属性');
    const existing = g[InitGlobal.NamespaceName];
    const ns = (existing && typeof existing === 'object' ? existing : {}) as Globals;
    g[InitGlobal.NamespaceName] = ns;
    const current = ns.sys as Globals | undefined;
    if (current && typeof current === 'object' && 'platform' in current && 'Platform' in current) return;
    ns.sys = { Platform: { ...sys.Platform }, platform: sys.platform };
  }
}
