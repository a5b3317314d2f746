/*
 * Drives the co-op pop-up through a started screen bed, clicking its view buttons and reading the
 * list of shown screens as the result. The configuration object is shared by the tests, so the
 * co-op flags are set before the bed starts and the saved values are copied back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { sys } from '../../engine';
import { Time } from '../../kernel/Time';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PveActivityUI } from './PveActivityUI';

const saved = { ...MyGameConfig };
let bed: ScreenTestBed;
beforeEach(async () => {
  MyGameConfig.CoopSwitch = true;
  MyGameConfig.IsPve = true;
  bed = await ScreenTestBed.Start();
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  KernelLinks.WeChat = undefined;
});

function show(): PveActivityUI {
  bed.ui.ShowUI(PveActivityUI.UIName);
  return bed.Get<PveActivityUI>(PveActivityUI.UIName);
}

/**
 * Call it after the bed has started, because it writes into the live user record. One login and
 * one win meet ShareLoginDue's conditions on that record, and calling done at once lets the lobby
 * open within the same click.
 */
function onWeChat(icon: string): { asked: number } {
  MyGameConfig.Platform = 'WECHAT';
  MyGameConfig.IsInWebTest = false;
  const seen = { asked: 0 };
  KernelLinks.WeChat = {
    pveRoomId: '',
    pkRoomId: '',
    RequestUserInfo(done) {
      seen.asked++;
      done?.();
    },
  };
  Object.assign(KernelContr.DataModule()!.GetUser().GetData(), { icon, loginTimes: 1 });
  KernelContr.DataModule()!.GetUser().GetData().levelData.win = 1;
  return seen;
}

describe('co-op activity pop-up', () => {
  it('marks itself shown for good, and go leads into the co-op lobby', () => {
    const screen = show();
    expect(sys.localStorage.getItem('savePveWindow')).toBe('true');
    bed.Click(screen.view!.m_btn_go);
    expect(bed.Shown()).not.toContain(PveActivityUI.UIName);
    expect(bed.Shown()).toContain('PvpUI');
  });

  it('asks a WeChat player without an icon for the profile before the lobby opens', () => {
    const seen = onWeChat('');
    bed.Click(show().view!.m_btn_go);
    expect(seen.asked).toBe(1);
    expect(bed.Shown()).toContain('PvpUI');
  });

  it('offers the share-login screen on close at most once a day, and never on the plain web', () => {
    // A share-login screen left open by the previous call would count as shown again, so it is
    // hidden before each close.
    const closeShows = () => {
      bed.ui.HideUI('ShareLoginUI');
      bed.Click(show().view!.m_btn_close);
      return bed.Shown().includes('ShareLoginUI');
    };
    expect(closeShows()).toBe(false); // the web host has no share
    onWeChat('https://cdn/me.png');
    expect(closeShows()).toBe(true);
    expect(closeShows()).toBe(false);
    // Moving the clock on by 86,400,000 ms makes the formatted day differ from the stored one, so
    // the offer is due again.
    Time.SetSystemTime(Time.SystemTime + 24 * 3600 * 1000);
    expect(closeShows()).toBe(true);
    expect(bed.Shown()).not.toContain(PveActivityUI.UIName);
  });
});
