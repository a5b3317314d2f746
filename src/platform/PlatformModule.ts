import { clock } from '../engine';
import { ModuleBase } from '../ecs/ModuleBase';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';

/**
 * Kernel platform module: holds the host adapter of the configured platform and loads its
 * configuration. No host adapter is built yet: the game clock starts from the wall clock, and in a
 * browser test run the platform settings count as loaded at once.
 */
export class PlatformModule extends ModuleBase {
  static Instance: PlatformModule | undefined;
  /** The player's openid; empty until a login gives it. */
  static openId = '';

  /** Whether the platform settings are loaded. */
  isConfigLoaded = false;

  constructor() {
    super();
    this.ModuleName = '平台模块';
  }

  override Init(): void {
    PlatformModule.Instance = this;
    super.Init();
    console.log('平台', MyGameConfig.Platform, 'IsInWebTest', MyGameConfig.IsInWebTest);
    // Until a host adapter brings the server time, the game's server-synchronised clock starts from
    // the wall clock.
    Time.SetSystemTime(clock.now());
    this.InitOver();
  }

  LoadConfig(): void {
    if (MyGameConfig.IsInWebTest) this.isConfigLoaded = true;
  }
}
