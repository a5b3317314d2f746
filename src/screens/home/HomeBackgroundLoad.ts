import { Debug } from '../../kernel/Debug';
import { LoadingFailureView } from '../../kernel/LoadingFailureView';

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
        LoadingFailureView.Show(err, () => HomeBackgroundLoad.Start());
        return false;
      },
    );
  }

  /** Runs `call` now when everything is ready, else once the background load has finished. */
  static WhenReady(call: () => void): void {
    if (HomeBackgroundLoad.Ready) {
      call();
      return;
    }
    HomeBackgroundLoad.waiting = [call];
    HomeBackgroundLoad.Start();
  }

  /** Forgets every task (tests). */
  static Reset(): void {
    HomeBackgroundLoad.tasks = [];
    HomeBackgroundLoad.running = null;
    HomeBackgroundLoad.waiting = [];
  }
}
