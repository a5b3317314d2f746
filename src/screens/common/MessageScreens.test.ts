/*
 * Drives the wait indicator, the toast and the message dialog through the UI_Utility calls that
 * open them, on a screen bed started anew before each test. Time moves only when a test calls Step
 * with a frame length and a count, so timeouts can be placed to the frame. The screens are then
 * read back from the bed by name, and taps are sent to their real buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Time } from '../../kernel/Time';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UI_Utility } from '../../ui/UI_Utility';
import type { ConfirmDialogUI } from './ConfirmDialogUI';
import type { TopMessageUI } from './TopMessageUI';
import type { WaitUI } from './WaitUI';

let bed: ScreenTestBed;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
});
afterEach(() => {
  // The time scale is shared state outside the bed; the pause test sets it to 0 and would leave
  // later tests paused.
  Time.TimeScale = 1;
  vi.restoreAllMocks();
});

describe('the wait indicator', () => {
  it('shows an empty text and hides itself in the first frame past 5 s of unscaled time, also in a pause', () => {
    Time.TimeScale = 0;
    UI_Utility.ShowShortWait();
    const wait = bed.Get<WaitUI>('WaitUI');
    expect(wait.view!.m_n2.text).toBe('');
    bed.Step(0.033, 151); // 4.983 s
    expect(wait.isShow).toBe(true);
    bed.Step(0.033, 1); // 5.016 s
    expect(wait.isShow).toBe(false);
    expect(wait.view).toBeUndefined();
  });

  // The frames run 0.66 s before the second show and 0.825 s after it, 1.485 s in all; the
  // indicator still stands because its time counts from the second call.
  it('keeps its view on a second show, takes the new text and starts its time again; never the top', () => {
    bed.ui.ShowUI('InGameUI');
    UI_Utility.ShowShortWait(1, 'a');
    const wait = bed.Get<WaitUI>('WaitUI');
    const view = wait.view;
    bed.Step(0.033, 20);
    UI_Utility.ShowShortWait(1, 'b');
    expect(wait.view).toBe(view);
    expect(view!.m_n2.text).toBe('b');
    bed.Step(0.033, 25);
    expect(wait.isShow).toBe(true);
    expect(bed.ui.GetNowTopUIName()).toBe('InGameUI');
    UI_Utility.HideShortWait();
    expect(wait.isShow).toBe(false);
  });
});

describe('the toast', () => {
  it('restarts its animation with the newest text and ends invisible while the screen stays shown', () => {
    UI_Utility.ShowTip('one');
    const toast = bed.Get<TopMessageUI>('TopMessageUI');
    const t = toast.view!.m_t0;
    bed.Step(0.1);
    UI_Utility.ShowTip('two');
    expect(toast.view!.m_n1.text).toBe('two');
    expect(t.playing).toBe(true);
    // Rounds the restarted animation up to whole steps of 0.1 s and adds two, so its end callback,
    // which hides the view, has surely run. The run cut short by the second toast does not count
    // as completed.
    bed.Step(0.1, Math.ceil(t.duration / 0.1) + 2);
    expect(t.completedRuns).toBe(1);
    expect(toast.isShow).toBe(true);
    expect(toast.view!.visible).toBe(false);
    UI_Utility.ShowTip('three');
    expect(toast.view!.visible).toBe(true);
    expect(bed.ui.GetNowTopUIName()).toBe('');
  });
});

describe('the message dialog', () => {
  const dialog = () => bed.Get<ConfirmDialogUI>('ConfirmDialogUI');
  // Both helpers look the dialog up again at each use, so a dialog that was closed and reopened is
  // read through its current view.
  const win = () => dialog().view!.m_window;

  it('runs a button callback with its target, then closes; no target closes without a call', () => {
    const target = { hits: 0 };
    // A plain function is needed here: an arrow function would ignore the target passed as `this`,
    // and the hit would not be counted.
    UI_Utility.ShowCheckDialog('hello', target, function (this: typeof target) {
      this.hits++;
    });
    expect(win().m_c1.selectedIndex).toBe(0);
    expect(win().m_n7.text).toBe('hello');
    expect(bed.ui.GetNowTopUIName()).toBe('ConfirmDialogUI');
    bed.Click(win().m_OKBtn);
    expect(target.hits).toBe(1);
    expect(dialog().isShow).toBe(false);
    const fun = vi.fn();
    UI_Utility.ShowCheckDialog('no target', undefined, fun);
    bed.Click(win().m_OKBtn);
    expect(fun).not.toHaveBeenCalled();
    expect(dialog().isShow).toBe(false);
  });

  it('replaces an open message by a question: only the new yes and no run', () => {
    const t = {};
    const ok = vi.fn();
    const yes = vi.fn();
    const no = vi.fn();
    UI_Utility.ShowCheckDialog('m', t, ok);
    UI_Utility.ShowSureDialog('q', t, yes, no);
    // Page 1 of the controller is the yes/no question, page 0 the message with a single OK button.
    expect(win().m_c1.selectedIndex).toBe(1);
    bed.Click(win().m_NoBtn);
    expect([ok.mock.calls.length, yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 0, 1]);
    UI_Utility.ShowSureDialog('q2', t, yes, no);
    bed.Click(win().m_YesBtn);
    expect(yes).toHaveBeenCalledTimes(1);
  });

  // The tap both runs the callback and closes the dialog, so the close must not take away the
  // second message that the callback has just put in the same screen.
  it('keeps a dialog opened from inside its own button callback', () => {
    const t = {};
    const second = vi.fn();
    UI_Utility.ShowCheckDialog('first', t, () => UI_Utility.ShowCheckDialog('second', t, second));
    bed.Click(win().m_OKBtn);
    expect(dialog().isShow).toBe(true);
    expect(win().m_n7.text).toBe('second');
    bed.Click(win().m_OKBtn);
    expect(second).toHaveBeenCalledTimes(1);
    expect(dialog().isShow).toBe(false);
  });

  it('confirms itself after 3 s only while a server save waits, and only the dialog that started the timer', () => {
    const t = {};
    const ok = vi.fn();
    UI_Utility.ShowCheckDialog('stays', t, ok);
    // Eight steps make 4 s, past the 3 s limit, yet nothing confirms because no save is waiting.
    bed.Step(0.5, 8);
    expect(dialog().isShow).toBe(true);
    UI_Utility.HideShortWait();
    bed.ui.HideUI('ConfirmDialogUI');

    bed.platform.isSaveOn = true;
    const first = vi.fn();
    const later = vi.fn();
    // Counted from this call, the second dialog opens at 2 s. At 3.5 s the first timer is past due
    // while the second dialog is 1.5 s old, and at 5.5 s the second is 3.5 s old and has confirmed
    // itself.
    UI_Utility.ShowCheckDialog('first', t, first);
    bed.Step(0.5, 4); // 2 s
    UI_Utility.ShowCheckDialog('later', t, later);
    bed.Step(0.5, 3); // the first timer's time passes: the later dialog stays
    expect(dialog().isShow).toBe(true);
    expect(first).not.toHaveBeenCalled();
    bed.Step(0.5, 4); // 3 s after the later dialog
    expect(later).toHaveBeenCalledTimes(1);
    expect(dialog().isShow).toBe(false);
    expect(ok).not.toHaveBeenCalled();
  });
});
