import { Debug } from '../../kernel/Debug';
import { LoadingFailureView } from '../../kernel/LoadingFailureView';
import { MasterUI } from '../../ui/MasterUI';
import { UI_Utility } from '../../ui/UI_Utility';

type Task = { name: string; run: () => Promise<unknown>; done: boolean };

/**
 * What the game fetches in the background once the home screen is up: the parts that only a match
 * needs (the physics engine, the match's own code). A host adds its tasks before start-up; the first
 * home screen starts them, and a match start waits for them (`WhenReady`). A failed task shows what
 * failed with a retry, so a match start never waits for ever. Without tasks everything is ready.
 */
export class HomeBackgroundLoad {
  private static tasks: Task[] = [];
  private static running: Promise<boolean> | null = null;
  private static waiting: (() => void)[] = [];

  /**
   * Adds a task; the returned promise settles when the task has run (it never rejects: a failure is
   * retried through the failure view).
   */
  static Add(name: string, run: () => Promise<unknown>): Promise<void> {
    let settle!: () => void;
    const waiting = new Promise<void>((r) => (settle = r));
    const task: Task = {
      name,
      run: async () => {
        const v = await run();
        settle();
        return v;
      },
      done: false,
    };
    HomeBackgroundLoad.tasks.push(task);
    return waiting;
  }

  /** Every task has run. */
  static get Ready(): boolean {
    return HomeBackgroundLoad.tasks.every((t) => t.done);
  }

  /** Starts the tasks that have not run yet (once; a second call while they run does nothing). */
  static Start(): void {
    if (HomeBackgroundLoad.running || HomeBackgroundLoad.Ready) return;
    const pending = HomeBackgroundLoad.tasks.filter((t) => !t.done);
    Debug.Log('后台加载', pending.map((t) => t.name).join(','));
    HomeBackgroundLoad.running = Promise.all(
      pending.map(async (t) => {
        await t.run();
        t.done = true;
      }),
    ).then(
      () => {
        HomeBackgroundLoad.running = null;
        Debug.Log('后台加载完成');
        const calls = HomeBackgroundLoad.waiting.splice(0);
        for (const call of calls) call();
        return true;
      },
      (err: unknown) => {
        HomeBackgroundLoad.running = null;
        UI_Utility.HideShortWait();
        LoadingFailureView.Show(err, () => HomeBackgroundLoad.Start());
        return false;
      },
    );
  }

  /** The screens a match start leaves open while it waits (home, its bar, the overlay, the wait view). */
  static readonly KeepOpen: readonly string[] = ['CoverUI', 'CoverUIWX', 'TopUI', 'AlwaysUI', 'WaitUI'];
  /** The wait view's words and its longest showing (s) while a match start waits for the load. */
  static readonly WaitWords = '加载中…';
  static readonly WaitSeconds = 120;

  /**
   * Runs `call` now when everything is ready, else once the background load has finished. While it
   * waits, the windows over home close and the wait view shows at once, so that a tap on play is
   * answered even while the match's parts still load.
   */
  static WhenReady(call: () => void): void {
    if (HomeBackgroundLoad.Ready) {
      call();
      return;
    }
    const master = MasterUI.Instance;
    for (const ui of master.uis)
      if (ui.isShow && ui.jointOrder && !HomeBackgroundLoad.KeepOpen.includes(ui.uiName))
        master.UI_Hide(ui.uiName);
    UI_Utility.ShowShortWait(HomeBackgroundLoad.WaitSeconds, HomeBackgroundLoad.WaitWords);
    HomeBackgroundLoad.waiting = [
      () => {
        UI_Utility.HideShortWait();
        call();
      },
    ];
    HomeBackgroundLoad.Start();
  }

  /** Forgets every task (tests). */
  static Reset(): void {
    HomeBackgroundLoad.tasks = [];
    HomeBackgroundLoad.running = null;
    HomeBackgroundLoad.waiting = [];
  }
}
