import { KernelContr } from '../kernel/KernelContr';
import { PlatformSdkUtility } from '../kernel/PlatformSdkUtility';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { PlatformModule } from './PlatformModule';

interface WaitScreen {
  Init?(text: string, hideTime: number): void;
}

/**
 * What the host adapters ask of the screens and the audio, by screen name through the locator (the
 * adapters sit below the screens): the wait indicator, the toast, opening a screen, the top screen's
 * name, resuming the music, and the iOS mark of an iOS device.
 */
export class AdapterScreens {
  static ShowShortWait(hideTime = 5, text = ''): void {
    const ui = KernelContr.UIModule();
    ui?.ShowUI('WaitUI');
    (ui?.GetUI('WaitUI') as WaitScreen | undefined)?.Init?.(text, hideTime);
  }

  static HideShortWait(): void {
    KernelContr.UIModule()?.HideUI('WaitUI');
  }

  static ShowTip(text: string): void {
    ScreenCalls.ShowTip(text);
  }

  /** The localised text of an id (the id itself while the tables are not loaded). */
  static Text(id: string): string {
    return KernelContr.DataModule()?.GetLz().GetText(id) ?? id;
  }

  static ShowUI(name: string): void {
    KernelContr.UIModule()?.ShowUI(name);
  }

  static HideUI(name: string): void {
    KernelContr.UIModule()?.HideUI(name);
  }

  static GetUI(name: string): unknown {
    return KernelContr.UIModule()?.GetUI(name);
  }

  static TopUIName(): string {
    return KernelContr.UIModule()?.GetNowTopUIName() ?? '';
  }

  static PlayMusicAgain(): void {
    KernelContr.AudioModule()?.PlayMusicAgain();
  }

  /** An iOS device: the platform module's `IsIos` and the iPhone level data. */
  static MarkIos(): void {
    PlatformModule.IsIos = true;
    PlatformSdkUtility.LoadIphoneLevelData();
  }
}
