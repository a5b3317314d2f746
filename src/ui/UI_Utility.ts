/**
 * Static UI helpers: the loading view and toasts. Until the screens exist they record their state:
 * `loadingProgress` is the progress shown (null while hidden), `tips` the toasts in order.
 */
export class UI_Utility {
  static loadingProgress: number | null = null;
  /** Every progress value shown, in order. */
  static readonly loadingHistory: number[] = [];
  static readonly tips: string[] = [];

  static ShowLoading(progress: number): void {
    UI_Utility.loadingProgress = progress;
    UI_Utility.loadingHistory.push(progress);
  }

  static HideLoading(): void {
    UI_Utility.loadingProgress = null;
  }

  static ShowTip(text: string): void {
    UI_Utility.tips.push(text);
  }
}
