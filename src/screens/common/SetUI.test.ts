/*
 * Opens the settings window on a screen bed, taps its switches and compares three things: the
 * switch pages, the stored keys and the audio module's state. A second bed started over the same
 * storage stands for a reload. The last suite checks that the developer button appears, and works,
 * only with the GM flag on and outside a release build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import { createBuildSettings } from '../../kernel/BuildSettings';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { DeveloperTools } from '../../ui/DeveloperTools';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import type { AlwaysUI } from './AlwaysUI';
import type { SetUI } from './SetUI';

let bed: ScreenTestBed;
/**
 * A shallow copy of the shared configuration, written back after each test because the tests
 * change its flags directly.
 */
const saved = { ...MyGameConfig };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await ScreenTestBed.Start();
  // Without this flag the window hides the level switch, which the switch tests need to tap.
  MyGameConfig.AltLayoutSwitch = true;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

const open = () => {
  bed.ui.ShowUI('SetUI');
  return bed.Get<SetUI>('SetUI').view!.m_com_setUI;
};
// The level switch of the shipped package has no state controller; its stored key shows its state.
const pages = (p: ReturnType<typeof open>) => [
  p.m_btn_music.m_state.selectedIndex,
  p.m_btn_shake.m_state.selectedIndex,
];
const keys = () =>
  ['Music', 'Sound', 'VibratesOn', 'isShowLevelInfo'].map((k) => sys.localStorage.getItem(k));

describe('the settings switches', () => {
  // The level key stays null because the window writes it only on a tap and reads a missing value
  // as on. Music differs: it shows on only when the stored text is exactly 'true', so that key
  // must exist before the window loads.
  it('shows every switch on at the first run', () => {
    expect(pages(open())).toEqual([0, 0]);
    expect(keys()).toEqual(['true', 'true', 'true', null]);
  });

  it('writes every key on a tap and reads them all back after a reload', async () => {
    let p = open();
    bed.Click(p.m_btn_music);
    bed.Click(p.m_btn_shake);
    bed.Click(p.m_btn_lv);
    expect(pages(p)).toEqual([1, 1]);
    expect(keys()).toEqual(['false', 'false', 'false', 'false']);
    expect([bed.audio.isMusicOn, bed.audio.isSoundOn]).toEqual([false, false]);

    // The old panel belongs to the previous bed, so the window has to be opened again before more
    // taps.
    bed = await ScreenTestBed.Start(false, true);
    expect(keys()).toEqual(['false', 'false', 'false', 'false']);
    p = open();
    expect(pages(p)).toEqual([1, 1]);
    bed.Click(p.m_btn_music);
    bed.Click(p.m_btn_shake);
    bed.Click(p.m_btn_lv);
    expect(pages(p)).toEqual([0, 0]);
    expect(keys()).toEqual(['true', 'true', 'true', 'true']);
    expect(bed.audio.isMusicOn).toBe(true);
  });

  it('hides the level switch outside its layout, the e-mail line off Android, and closes', () => {
    MyGameConfig.AltLayoutSwitch = false;
    const p = open();
    expect(p.m_btn_lv.visible).toBe(false);
    expect(p.m_text_email.visible).toBe(false);
    bed.Click(p.m_btn_close);
    expect(bed.Get('SetUI').isShow).toBe(false);
    expect(bed.Get('SetUI')).toHaveProperty('view', undefined);
  });
});

describe('the developer button', () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [true, true, false],
  ])('IsGM %s, release build %s: the overlay button shows %s', (gm, release, shown) => {
    MyGameConfig.IsGM = gm;
    if (release) DeveloperTools.settings = createBuildSettings({ RELEASE: '1' });
    // The overlay has to be shown first, since the settings handler reveals a button in that
    // screen's view.
    bed.ui.ShowUI('AlwaysUI');
    const p = open();
    // the settings' own developer button is there only where it works
    expect(p.m_btn_GM2.visible).toBe(shown);
    // With the button hidden, the handler is called directly, which proves that its own check of
    // the flags holds and not just the button's visibility.
    if (shown) bed.Click(p.m_btn_GM2);
    else bed.Get<SetUI>('SetUI').onBtn_GM2();
    expect(bed.Get<AlwaysUI>('AlwaysUI').view!.m_btn_gm.visible).toBe(shown);
  });
});
