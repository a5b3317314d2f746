import { sys } from '../engine';
import { ZqPlatform } from './ZqPlatform';
import { MyGameConfig } from './MyGameConfig';

/** The exits of the GM tools: clear the whole local storage, then leave (reload or quit the host). */
export class HostExit {
  static WebExit(): void {
    if (!MyGameConfig.IsGM) return;
    sys.localStorage.clear();
    const loc = (globalThis as { location?: { reload?: () => void } }).location;
    loc?.reload?.();
  }

  static WxExit(): void {
    if (!MyGameConfig.IsGM) return;
    sys.localStorage.clear();
    ZqPlatform.WX?.exitMiniProgram?.();
  }
}
