import { AndroidBridge } from './AndroidBridge';
import { NativeBridge } from './NativeBridge';
import { ToolIos } from './ToolIos';

/** Device tools of the Android build: each writes its iOS selector as a log line, then calls the host. */
export class ToolAndroid {
  shockPhone(): void {
    this.call(ToolIos.ShockSelector, 'shockPhone');
  }

  applicationExit(): void {
    this.call(ToolIos.ExitSelector, 'applicationExit');
  }

  setKeyEnable(): void {
    this.call(ToolIos.KeyEnableSelector, 'setKeyEnable');
  }

  private call(logLine: string, method: string): void {
    console.log(logLine);
    NativeBridge.CallAndroid(AndroidBridge.CLASSNAME, method, '()V');
  }
}
