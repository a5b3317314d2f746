/*
 * Passes each device request to the iOS host through `NativeBridge`, under selector texts that
 * `ToolAndroid` also logs before its own host calls.
 */
import { NativeBridge } from './NativeBridge';

/** Device tools of the iOS build. */
export class ToolIos {
  static readonly ShockSelector = 'shockPhone';
  static readonly ExitSelector = 'applicationExit';
  static readonly KeyEnableSelector = 'setKeyEnable';

  shockPhone(): void {
    NativeBridge.CallIos(ToolIos.ShockSelector);
  }

  applicationExit(): void {
    NativeBridge.CallIos(ToolIos.ExitSelector);
  }

  setKeyEnable(): void {
    NativeBridge.CallIos(ToolIos.KeyEnableSelector);
  }
}
