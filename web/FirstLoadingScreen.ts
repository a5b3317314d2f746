import { assetManager, type Bundle } from '../src/engine';
import { BundleName } from '../src/ecs/BundleName';
import { Debug } from '../src/kernel/Debug';
import { LoadingFailureView } from '../src/kernel/LoadingFailureView';
import { LoadingUI } from '../src/screens/home/LoadingUI';
import BaseUIBinder from '../src/ui/binders/BaseUIBinder';
import { UIManagerModule } from '../src/ui/UIManagerModule';
import { UIKit, UIPackage, UIRoot } from '../src/uikit';

/** What the first loading screen needs of the page: its frame loop's hold on the UI drawing. */
export interface UIHolder {
  /** While it answers true, the page keeps the UI frame it drew last. */
  holdUI: (() => boolean) | null;
}

/**
 * The page's loading screen before the home start-up's code is there: the loading package's own
 * `LoadingUI` view at 0 %, drawn from the page's small first script; the rest of the start-up is
 * fetched behind it. The start-up then builds its own root and shows its own loading screen; until
 * that root has something to draw, the page keeps this one on screen, so the hand-over shows no
 * empty frame. A loading package that does not load leaves the page as it was (the start-up's first
 * batch reports it with a retry); a start-up script that does not load shows the failure and retries.
 */
export class FirstLoadingScreen {
  /** The loading screen drawn here (none when its package did not load). */
  static screen: LoadingUI | undefined;

  /**
   * Shows the loading screen, waits for its first frame, then runs `fetch` (the import of the home
   * start-up) until it succeeds; answers what it fetched.
   */
  static async Show<T>(page: UIHolder, fetch: () => Promise<T>): Promise<T> {
    const shown = await FirstLoadingScreen.Draw();
    if (shown) {
      await FirstLoadingScreen.NextFrame();
      page.holdUI = FirstLoadingScreen.HoldUntilReplaced(shown);
    }
    return FirstLoadingScreen.Run(fetch);
  }

  /** Loads the loading package and shows its view on a fresh UI root; the root, or null on failure. */
  static async Draw(): Promise<UIRoot | null> {
    BaseUIBinder.RegisterAllBinders();
    const branch = UIManagerModule.ChooseBranch();
    if (branch) UIKit.branch = branch;
    const bundle = await new Promise<Bundle | null>((resolve) =>
      assetManager.fetchBundle(BundleName.loadingUIRes, (err, b) => resolve(err ? null : b)),
    );
    const loaded =
      bundle &&
      (await new Promise<boolean>((resolve) =>
        UIPackage.loadPackage(bundle, 'BaseUI', (err) => resolve(!err)),
      ));
    if (!loaded) {
      Debug.Warn('首屏加载界面未加载，由启动流程加载');
      return null;
    }
    const root = UIKit.createRoot();
    const screen = LoadingUI.CreatUINode();
    screen.Show();
    if (!screen.view) return null;
    FirstLoadingScreen.screen = screen;
    return root;
  }

  /**
   * Runs `fetch` until it succeeds: a failure (a script that did not load) shows the loading failure
   * with a retry, which runs it again.
   */
  static Run<T>(fetch: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve) => {
      const attempt = (): void => {
        fetch().then(resolve, (err: unknown) => {
          Debug.Erro('启动脚本加载失败', String(err));
          LoadingFailureView.Show(err, attempt);
        });
      };
      attempt();
    });
  }

  /**
   * The hold of the hand-over: none while `early` is still the kit's root; once the start-up made its
   * own root, held while that root is empty, and let go for good when it has a view.
   */
  static HoldUntilReplaced(early: UIRoot): () => boolean {
    let released = false;
    return () => {
      if (released) return false;
      const root = UIRoot.inst;
      if (root === early) return false;
      if (root.numChildren === 0) return true;
      released = true;
      FirstLoadingScreen.screen = undefined;
      return false;
    };
  }

  /** Settles after the next two animation frames: the one drawing the view has been painted. */
  private static NextFrame(): Promise<void> {
    if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  }
}
