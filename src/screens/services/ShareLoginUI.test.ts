/*
 * Drives the share-login gift in a test bed and swaps its outward calls (granting, sharing, event
 * logging) for recorders. A click on the share button only stores the success callback in
 * `shares`; a test plays the host by calling that callback, which is how counted, uncounted and
 * repeated answers are told apart. What the screen remembers of the day is read back from local
 * storage through `flag()`. The recorders start empty before each test, and the spies are removed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { AndroidPlatform } from '../../platform/AndroidPlatform';
import { SDKModule } from '../../services/SDKModule';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import { ShareLoginUI } from './ShareLoginUI';

let bed: ScreenTestBed;
let granted: string[][];
let shares: (() => void)[];
let events: string[];

beforeEach(async () => {
  bed = await ScreenTestBed.Start(true);
  granted = [];
  shares = [];
  events = [];
  // The keys are copied, so the record cannot change with the caller's array. The empty return
  // value is enough because `OnShared` ignores the result.
  vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow').mockImplementation((keys) => {
    granted.push([...keys]);
    return [];
  });
  vi.spyOn(bed.platform, 'ShareBase').mockImplementation((ok) => {
    if (ok) shares.push(ok);
  });
  // The spy sits on the prototype, so it catches the call whichever instance `SDKModule.Instance`
  // hands out.
  vi.spyOn(SDKModule.prototype, 'Event').mockImplementation((name: string) => {
    events.push(name);
  });
});
// `restoreAllMocks` undoes spies only. The experiment switch is a plain static field, and left on
// it would add a chest draw to the gifts of later tests that expect just `Random_1`.
afterEach(() => {
  vi.restoreAllMocks();
  MyGameConfig.ExperimentGroupOn = false;
});

const flag = () => sys.localStorage.getItem(ShareLoginUI.FlagKey);

const open = (): ShareLoginUI => {
  bed.ui.ShowUI('ShareLoginUI');
  bed.Step();
  return bed.Get<ShareLoginUI>('ShareLoginUI');
};

describe('the share-login gift', () => {
  it('marks the gift as shown when it opens; a counted share grants one share prop, takes the gift for the day and closes', () => {
    const s = open();
    expect(flag()).toBe(ShareLoginUI.ShownMarker);
    expect(s.view!.m_com_Main.m_c1.selectedIndex).toBe(0);
    bed.Click(s.view!.m_com_Main.m_btn_share);
    expect(events).toEqual([ShareLoginUI.ClickEvent]);
    // nothing before the host says the share counted
    expect(granted).toEqual([]);
    expect(flag()).toBe(ShareLoginUI.ShownMarker);
    // The host's answer runs `OnShared`, which grants, writes "true", logs the success and closes,
    // all before this call returns.
    shares[0]!();
    expect(granted).toEqual([['Random_1']]);
    expect(flag()).toBe('true');
    expect(events).toEqual([ShareLoginUI.ClickEvent, ShareLoginUI.SuccessEvent]);
    expect(bed.Shown()).not.toContain('ShareLoginUI');
  });

  it('a share the host does not count grants nothing; the player may share again from the open gift', () => {
    const s = open();
    bed.Click(s.view!.m_com_Main.m_btn_share);
    bed.Click(s.view!.m_com_Main.m_btn_share);
    expect(shares).toHaveLength(2);
    expect(granted).toEqual([]);
    expect(bed.Shown()).toContain('ShareLoginUI');
    // Only the second callback is answered. A click neither locks the button nor cancels the
    // earlier share, so either callback can earn the gift.
    shares[1]!();
    expect(granted).toHaveLength(1);
  });

  it('two shares whose answers both count, or one answer that comes twice, grant the gift once', () => {
    const s = open();
    bed.Click(s.view!.m_com_Main.m_btn_share);
    bed.Click(s.view!.m_com_Main.m_btn_share);
    // The first answer writes "true" and closes the screen. The next two find that marker and
    // return before the grant, so three answers give one grant and one success event.
    shares[0]!();
    shares[1]!();
    shares[0]!();
    expect(granted).toEqual([['Random_1']]);
    expect(events.filter((e) => e === ShareLoginUI.SuccessEvent)).toHaveLength(1);
  });

  it('in the experiment group shows the chest variant and adds one chest draw to the gift', () => {
    // Set before opening, because `SetLoadInfo` picks the variant while the screen loads;
    // `GiftList` reads the switch again when the share succeeds.
    MyGameConfig.ExperimentGroupOn = true;
    const s = open();
    expect(s.view!.m_com_Main.m_c1.selectedIndex).toBe(1);
    expect(s.view!.m_com_Main.m_text_rewardChest.visible).toBe(true);
    expect(s.view!.m_com_Main.m_text_reward.visible).toBe(false);
    bed.Click(s.view!.m_com_Main.m_btn_share);
    shares[0]!();
    const [gift] = granted;
    expect(gift![0]).toBe('Random_1');
    expect(gift!.length).toBeGreaterThan(1);
    // Only the shape of the drawn entries is pinned, not which items come: words joined by
    // underscores with a number at the end.
    for (const r of gift!.slice(1)) expect(r).toMatch(/^\w+_\w+_\d+$|^\w+_\d+$/);
  });

  it('opened again after the gift was taken (or by a home screen that marks it taken), it keeps the flag at "true"', () => {
    // With "true" already stored, `Load` must skip its "shown" marker; overwriting it would let
    // another share of the same day pass the check in `OnShared`.
    sys.localStorage.setItem(ShareLoginUI.FlagKey, 'true');
    open();
    expect(flag()).toBe('true');
  });

  it('on Android shows its native ad while open and closes it with the screen', () => {
    const ads: string[] = [];
    vi.spyOn(ZqPlatform, 'IS_Android', 'get').mockReturnValue(true);
    // The instance is assigned directly, not spied on, so it has to be put back by hand; the
    // `finally` does so even when an expectation throws.
    const saved = AndroidPlatform.instance;
    AndroidPlatform.instance = {
      NativeAdShow: (name: string) => void ads.push(`show ${name}`),
      NativeAdHide: (name: string) => void ads.push(`hide ${name}`),
    } as unknown as AndroidPlatform;
    try {
      const s = open();
      expect(ads).toEqual([`show ${ShareLoginUI.NativeAd}`]);
      bed.Click(s.view!.m_com_Main.m_btn_close);
      expect(ads).toEqual([`show ${ShareLoginUI.NativeAd}`, `hide ${ShareLoginUI.NativeAd}`]);
    } finally {
      AndroidPlatform.instance = saved;
    }
  });

  it('its close hides it and leaves the gift untaken', () => {
    const s = open();
    bed.Click(s.view!.m_com_Main.m_btn_close);
    expect(bed.Shown()).not.toContain('ShareLoginUI');
    expect(s.view).toBeUndefined();
    expect(flag()).not.toBe('true');
    expect(granted).toEqual([]);
  });
});

describe('the start-up queue', () => {
  it('moves on to the next start-up window when the gift closes', () => {
    // The spy is set before opening so that a call made during opening would be noticed too. It
    // has no replacement body, so the real method still runs.
    const next = vi.spyOn(GameSetValue, 'PrioritySetShow');
    const s = open();
    expect(next).not.toHaveBeenCalled();
    bed.Click(s.view!.m_com_Main.m_btn_close);
    expect(s.isShow).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
