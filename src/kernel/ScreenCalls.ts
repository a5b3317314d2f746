import { KernelContr } from './KernelContr';

/** The screen calls these helpers make after showing a screen (the screens define them). */
interface ToastScreen {
  ShowMessage(text: string): void;
}
interface DialogScreen {
  ShowCheckDialog(text: string, target?: unknown, okFun?: () => void): void;
  ShowSureDialog(text: string, target?: unknown, sureFun?: () => void, cancelFun?: () => void): void;
}
interface LoadingScreen {
  ShowProgress(progress: number): void;
}

type Fun = (() => void) | undefined | null;

/**
 * The few screens that code below the screen framework opens: the toast, the loading screen and the two
 * message dialogs. Each is shown by name through the locator and then called, so the code that asks
 * (the match, the tile core, the record, the start-up) needs neither the screen framework nor the screens.
 * The UI helpers (`UI_Utility`) answer with these same calls.
 */
export class ScreenCalls {
  /** The progress the loading screen shows, or null while it is hidden. */
  static loadingProgress: number | null = null;
  /** The progress values of the current loading run (a run starts at 0). */
  static readonly loadingHistory: number[] = [];

  private static shown<T>(name: string): T | undefined {
    const ui = KernelContr.UIModule();
    ui?.ShowUI(name);
    return ui?.GetUI(name) as T | undefined;
  }

  /** The toast; callers pass a localised text. */
  static ShowTip(text: string): void {
    ScreenCalls.shown<ToastScreen>('TopMessageUI')?.ShowMessage(text);
  }

  static ShowLoading(progress: number): void {
    if (progress === 0) ScreenCalls.loadingHistory.length = 0;
    ScreenCalls.loadingHistory.push(progress);
    ScreenCalls.loadingProgress = progress;
    ScreenCalls.shown<LoadingScreen>('LoadingUI')?.ShowProgress(progress);
  }

  static HideLoading(): void {
    ScreenCalls.loadingProgress = null;
    KernelContr.UIModule()?.HideUI('LoadingUI');
  }

  static ShowCheckDialog(text: string, target?: unknown, okFun?: Fun): void {
    ScreenCalls.shown<DialogScreen>('ConfirmDialogUI')?.ShowCheckDialog(text, target, okFun ?? undefined);
  }

  static ShowSureDialog(text: string, target?: unknown, sureFun?: Fun, cancelFun?: Fun): void {
    ScreenCalls.shown<DialogScreen>('ConfirmDialogUI')?.ShowSureDialog(
      text,
      target,
      sureFun ?? undefined,
      cancelFun ?? undefined,
    );
  }
}
