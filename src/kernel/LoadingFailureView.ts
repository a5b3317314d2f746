import { UIButton, UIComponent, UIGraph, UIRoot, UIText } from '../uikit';
import { Debug } from './Debug';
import { ShortText } from './ShortText';

/** The longest part of a failure's reason the view shows. */
const REASON_LENGTH = 120;

/**
 * What the loading view shows when a start-up load fails: a shade over the loading screen, the
 * failure and a retry button. It is made of plain kit objects, so it shows even when the loading
 * screen's own package is what failed to load. One at a time: a second failure replaces the first.
 */
export class LoadingFailureView {
  static readonly Title = '加载失败，请检查网络后重试';
  static readonly RetryText = '重试';
  /** Above every screen of the root. */
  static readonly SortingOrder = 100000;
  /** The view on show, or null. */
  static current: LoadingFailureView | null = null;

  readonly panel = new UIComponent();
  readonly message = new UIText();
  readonly retryButton = new UIButton();
  private retried = false;

  private constructor(
    readonly reason: string,
    private readonly retry: () => void,
  ) {
    const root = UIRoot.inst;
    const panel = this.panel;
    panel.name = 'LoadingFailure';
    panel.setSize(root.width, root.height);
    const shade = new UIGraph();
    shade.name = 'shade';
    shade.setSize(root.width, root.height);
    shade.color = '#000000b0';
    panel.addChild(shade);
    const message = this.message;
    message.name = 'message';
    message.autoSize = 'height';
    message.align = 'center';
    message.setSize(Math.min(600, root.width), 160);
    message.setPosition((root.width - message.width) / 2, root.height / 2 - 200);
    message.text = `${LoadingFailureView.Title}\n${reason}`;
    panel.addChild(message);
    const button = this.retryButton;
    button.name = 'RetryBtn';
    button.setSize(240, 90);
    button.setPosition((root.width - 240) / 2, root.height / 2 + 20);
    button.title = LoadingFailureView.RetryText;
    button.onClick(() => this.Retry());
    panel.addChild(button);
    root.addView(panel, LoadingFailureView.SortingOrder);
  }

  /**
   * Shows the failure (its reason cut short) and a retry button that hides the view and calls `retry`
   * once. Logged as an error.
   */
  static Show(reason: unknown, retry: () => void): LoadingFailureView {
    LoadingFailureView.Hide();
    const text =
      reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : ShortText.Of(reason);
    const cut = text.length > REASON_LENGTH ? `${text.slice(0, REASON_LENGTH - 1)}…` : text;
    Debug.Erro(`${LoadingFailureView.Title}: ${cut}`);
    const view = new LoadingFailureView(cut, retry);
    LoadingFailureView.current = view;
    return view;
  }

  static Hide(): void {
    const view = LoadingFailureView.current;
    LoadingFailureView.current = null;
    if (view && !view.panel.isDisposed) view.panel.dispose();
  }

  /** What the retry button does: the view goes and the failed load starts again. */
  Retry(): void {
    if (this.retried) return;
    this.retried = true;
    if (LoadingFailureView.current === this) LoadingFailureView.Hide();
    else this.panel.dispose();
    Debug.Warn('重新加载');
    this.retry();
  }
}
