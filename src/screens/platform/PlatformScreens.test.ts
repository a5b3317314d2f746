/*
 * Drives the ByteDance and Taobao screens against a simulated host and checks above all that each
 * reward is granted once. A test starts a bed for its host, initialises the adapter, opens a
 * screen by name and then clicks its buttons or calls its methods. Time moves only by explicit
 * steps, so host answers are awaited by stepping. Grants are counted by spying on
 * UIProcessing.ItemDataKey_GetAndShow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import { BuildSettings } from '../../kernel/BuildSettings';
import { GameSetValue } from '../../kernel/GameSetValue';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { AdapterTestBed } from '../../platform/testing/AdapterTestBed';
import { TaoBaoPlatform } from '../../platform/TaoBaoPlatform';
import { TTPlatform } from '../../platform/TTPlatform';
import { UIProcessing } from '../../ui/UIProcessing';
import type { TbFuFanUI } from './TbFuFanUI';
import type { TTFenceUI } from './TTFenceUI';
import type { TTRceLoadUI } from './TTRceLoadUI';
import type { TTRceUI } from './TTRceUI';
import { TTRecordSwitch } from './TTRecordSwitch';

let t: AdapterTestBed;
// These flags sit on classes, not on the bed, so a value left true would reach the next test. The
// spies are removed here for the same reason.
afterEach(() => {
  t?.Stop();
  TaoBaoPlatform.FirstLoginRewardFlag = false;
  GameKnowledge.recordOn = false;
  GameKnowledge.ttRceIsOn = false;
  vi.restoreAllMocks();
});

/**
 * The bed has to start first, as the adapter's Init runs against the host it provides.
 */
async function tt(): Promise<TTPlatform> {
  t = await AdapterTestBed.Start('tt', { Platform: 'TT', IsInWebTest: false, payVipMode: false } as never);
  const adapter = new TTPlatform();
  adapter.Init();
  return adapter;
}
/**
 * The short step after ShowUI lets the opening proceed before the screen object is fetched.
 */
const open = <T>(name: string): T => {
  t.bed.ui.ShowUI(name);
  t.Step(0.01);
  return t.bed.Get(name as never) as T;
};

describe('TTFenceUI: the side-bar reward once', () => {
  it('go → side bar → back: the claim page; one claim grants once, later openings show nothing to do', async () => {
    const adapter = await tt();
    const grant = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow');
    const s = open<TTFenceUI>('TTFenceUI');
    expect(s.view!.m_c_type.selectedIndex).toBe(1);
    expect([s.view!.m_btn_1.visible, s.view!.m_btn_2.visible]).toEqual([true, false]);
    s.Claim(); // not yet back from the side bar
    expect(grant).not.toHaveBeenCalled();
    t.bed.Click(s.view!.m_btn_1);
    expect(adapter.fenceVisitPending).toBe(true);
    expect(t.kit.callsOf('navigateToScene')[0][0]).toMatchObject({ scene: 'sidebar' });
    t.bed.ui.HideUI('TTFenceUI');
    // Imitates the player coming back through the side-bar card. The screen was hidden just before
    // and is not opened by the test again, so its being shown below comes from the return itself.
    t.kit.show({ launch_from: 'homepage', location: 'sidebar_card', query: {} });
    t.Step(0.01, 2);
    const again = t.bed.Get('TTFenceUI' as never) as TTFenceUI;
    expect(again.isShow).toBe(true);
    expect(again.view!.m_c_type.selectedIndex).toBe(2);
    // The click claims. The direct Claim after it finds the stored key and merely refreshes the
    // page, which leaves one grant and page 0.
    t.bed.Click(again.view!.m_btn_2);
    again.Claim();
    expect(grant).toHaveBeenCalledTimes(1);
    expect(again.view!.m_c_type.selectedIndex).toBe(0);
  });

  it('a host without a side-bar scene shows page 0', async () => {
    await tt();
    const tthost = (globalThis as unknown as { tt: Record<string, unknown> }).tt;
    // Replaces the host's answer before opening, since SetLoadInfo asks while the screen loads.
    // The reply comes later, so the page is first chosen from the stored state and corrected to 0
    // when the reply arrives; hence the extra step.
    tthost.checkScene = (o: { success: (r: unknown) => void }) =>
      t.kit.later(() => o.success({ isExist: false }));
    const s = open<TTFenceUI>('TTFenceUI');
    t.Step(0.01);
    expect(s.view!.m_c_type.selectedIndex).toBe(0);
  });
});

describe('TTRceLoadUI and TTRceUI: record, share, one reward', () => {
  it('opening the prompt turns recording off and asks the host; a grant turns it on; OK keeps, the close and off turn it off', async () => {
    await tt();
    const words = (s: TTRceLoadUI) => s.window!.message.text;
    GameKnowledge.recordOn = true;
    const set = vi.spyOn(TTRecordSwitch, 'Set');
    // Counted before opening, so that earlier questions to the host do not satisfy the check
    // below.
    const asked = t.kit.callsOf('getSetting').length;
    let s = open<TTRceLoadUI>('TTRceLoadUI');
    t.Step(0.01, 3);
    // off at once, while the host is asked; on with its grant
    expect(set.mock.calls.slice(0, 2)).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(t.kit.callsOf('getSetting').length).toBeGreaterThan(asked);
    expect(GameKnowledge.recordOn).toBe(true);
    expect(sys.localStorage.getItem(TTRecordSwitch.Key)).toBe('true');
    expect(words(s)).toContain('已开启');
    // Whatever its name suggests, this button is the OK: it closes the prompt and keeps recording
    // on.
    t.bed.Click(s.view!.m_btn_no);
    expect(GameKnowledge.recordOn).toBe(true);
    expect(s.isShow).toBe(false);
    // the close right after a grant leaves recording off and stored off
    s = open<TTRceLoadUI>('TTRceLoadUI');
    t.Step(0.01, 3);
    t.bed.Click(s.view!.m_btn_close);
    expect(GameKnowledge.recordOn).toBe(false);
    expect(sys.localStorage.getItem(TTRecordSwitch.Key)).toBe(TTRecordSwitch.OffText);
    s = open<TTRceLoadUI>('TTRceLoadUI');
    t.Step(0.01, 3);
    t.bed.Click(s.view!.m_btn_esc);
    expect(GameKnowledge.recordOn).toBe(false);
    expect(sys.localStorage.getItem(TTRecordSwitch.Key)).toBe(TTRecordSwitch.OffText);
  });

  it('a refused permission leaves recording off and the prompt open, saying so', async () => {
    await tt();
    // The refusal must be in place before the prompt opens, because opening is what asks for the
    // permission.
    t.kit.faults.scopes.set('scope.screenRecord', false);
    const s = open<TTRceLoadUI>('TTRceLoadUI');
    t.Step(0.01, 3);
    expect(GameKnowledge.recordOn).toBe(false);
    expect(s.isShow).toBe(true);
    expect(s.window!.message.text).toContain('没有录屏权限');
    // OK confirms the present state and does not switch recording on after a refusal.
    t.bed.Click(s.view!.m_btn_no);
    expect(GameKnowledge.recordOn).toBe(false);
  });

  it('record → stop → share grants one reward per record; a second share grants nothing', async () => {
    const adapter = await tt();
    const grant = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow');
    adapter.recordScreenStart();
    adapter.RecordScreenStop();
    t.Step(0.01);
    const s = open<TTRceUI>('TTRceUI');
    t.bed.Click(s.view!.m_btn_up);
    // The share stays open until the host answers; the reward is expected only after this "ok".
    t.kit.answer('share', 'ok');
    t.Step(0.01);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(s.view!.m_btn_up.m_c_type.selectedIndex).toBe(1);
    t.bed.Click(s.view!.m_btn_up);
    t.kit.answer('share', 'ok');
    t.Step(0.01);
    expect(grant).toHaveBeenCalledTimes(1);
    // a fresh screen object of a later run reads the stored state
    s.isGet = false;
    // Called directly, without a share. With isGet cleared, only the stored state can still hold
    // the grant back, so this checks the saved half of the guard.
    s.GrantShareReward();
    expect(grant).toHaveBeenCalledTimes(1);
  });

  it('sharing before any recording grants nothing', async () => {
    await tt();
    const grant = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow');
    const s = open<TTRceUI>('TTRceUI');
    t.bed.Click(s.view!.m_btn_up);
    t.Step(0.01);
    expect(grant).not.toHaveBeenCalled();
    // The press is answered with a single toast instead of a reward.
    expect(t.kit.callsOf('showToast')).toHaveLength(1);
  });
});

describe('TTRceUI: the share reward by group', () => {
  // Group A's list lacks the tip; the other two rewards are common to both groups.
  it.each([
    [false, ['Tip_1', 'AddTime_1', 'Coin_100']],
    [true, ['AddTime_1', 'Coin_100']],
  ])('group A %s draws from %j, never anything else', async (isA, allowed) => {
    await tt();
    MyGameConfig.isA = isA;
    // Replaced by an empty result, so nothing is really granted and the requested keys can be read
    // from the recorded calls.
    const grant = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow').mockImplementation(() => []);
    const drawn = new Set<string>();
    for (const draw of [0, 1, 2]) {
      // Makes the draw predictable: the lower bound plus 0, 1 or 2, capped at the upper one. A
      // range of 0 to 2 yields 0, 1, 2, and a range of 0 to 1 yields 0, 1, 1, so three passes
      // reach every entry of a list of up to three.
      vi.spyOn(GameSetValue, 'GetF1_F2RandomValue').mockImplementation((min, max) =>
        Math.min(min + draw, max),
      );
      // Each pass needs both guards open again: the stored one here, before the screen opens, and
      // isGet on the screen object.
      t.bed.data.GetUser().AddSaveKey('TTRceShareGet', 'false');
      const s = open<TTRceUI>('TTRceUI');
      s.isGet = false;
      s.GrantShareReward();
      drawn.add(String((grant.mock.calls.at(-1)?.[0] as string[])[0]));
      t.bed.ui.HideUI('TTRceUI');
    }
    // Equality of the sorted lists proves two things: each allowed reward was drawn at least once,
    // and no other one was.
    expect([...drawn].sort()).toEqual([...allowed].sort());
  });
});

describe('TbFuFanUI: return visit and first login, each once', () => {
  async function tb() {
    t = await AdapterTestBed.Start('tb', { payVipMode: false } as never);
    const adapter = new TaoBaoPlatform();
    adapter.Init();
    return adapter;
  }

  it('a due return visit is claimed once; the first-login reward is granted once', async () => {
    await tb();
    // Both rewards are made due before opening: the flag for the first login, the stored '2' for
    // the return visit. Opening alone pays the first; the second waits for the button.
    TaoBaoPlatform.FirstLoginRewardFlag = true;
    t.bed.data.GetUser().AddSaveKey('FuFanget', '2');
    const grant = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow');
    const s = open<TbFuFanUI>('TbFuFanUI');
    expect(grant).toHaveBeenCalledTimes(1); // first login
    expect(s.view!.m_c1.selectedIndex).toBe(1);
    t.bed.Click(s.view!.m_btn_2);
    expect(grant).toHaveBeenCalledTimes(2);
    // A repeated claim and a reopening follow, and the count is checked after both, so neither may
    // add to the two grants.
    s.GetReward();
    const again = open<TbFuFanUI>('TbFuFanUI');
    expect(grant).toHaveBeenCalledTimes(2);
    expect(again.view!.m_c1.selectedIndex).toBe(2);
    expect(again.view!.m_satrt.visible).toBe(true);
  });

  it('with nothing due the page is 0 and the claim grants nothing; go installs the widget', async () => {
    await tb();
    const grant = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow');
    const s = open<TbFuFanUI>('TbFuFanUI');
    expect(s.view!.m_c1.selectedIndex).toBe(0);
    s.GetReward();
    expect(grant).not.toHaveBeenCalled();
    t.bed.Click(s.view!.m_btn_1);
    expect(t.kit.callsOf('widget.install')).toHaveLength(1);
  });
});

describe('TTFenceUI: the edition look', () => {
  const ids = BuildSettings.ttAppIds;
  // Columns are the application id, the expected controller page and whether the edition has its
  // own text and mark. Editions 11 and 13 stay on page 0 like the base build and differ from it by
  // the last column.
  it.each<[string, string, number, boolean]>([
    ['edition 8', ids.edition8, 1, false],
    ['edition 12', ids.edition12, 2, false],
    ['the CombineRow build', ids.combineRow, 3, false],
    ['edition 11', ids.edition11, 0, true],
    ['edition 13', ids.edition13, 0, true],
    ['the base build', ids.base, 0, false],
  ])('%s: its page of the edition controller, or its own text and mark', async (_name, appid, page, own) => {
    await tt();
    // Set before opening, because the screen picks its look from the id while loading.
    MyGameConfig.appid = appid;
    const s = open<TTFenceUI>('TTFenceUI');
    const v = s.view!;
    // The screen skips a page the controller does not have, so page 3 can be selected only if
    // there are four.
    expect(v.m_c1_name.pageCount).toBe(4);
    expect(v.m_c1_name.selectedIndex).toBe(page);
    expect(v.m_n28.visible).toBe(own);
    if (own) expect(v.m_satrt133344.text).toMatch(/侧边栏/);
  });
});
