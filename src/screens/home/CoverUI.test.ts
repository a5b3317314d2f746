/*
 * Drives the home screen through the screen tree that HomeTestBed builds for a test and checks
 * what a player would meet: windows shown, entries visible, labels, coins, storage and calls to
 * the host. A test usually sets MyGameConfig flags and the user record first, calls GoHome so the
 * screen reads them, then taps or calls a CoverUI method and reads the view. The bed, the config
 * object, local storage and several module-level fields are shared state, so what a test changes
 * is put back by hooks or onTestFinished. The host adapter and the network are replaced by small
 * fakes whose callbacks answer at once or when the test chooses.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { sys } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import '../../world/MainGameBase';
import { LuckBoxTBUI } from '../economy/LuckBoxTBUI';
import { TbFuFanUI } from '../platform/TbFuFanUI';
import { CoverUI } from './CoverUI';
import { HomeBackgroundLoad } from './HomeBackgroundLoad';
import { HomeTestBed } from './HomeTestBed';
import { StartGame } from '../../kernel/StartGame';
import { KernelContr } from '../../kernel/KernelContr';
import { PlatformModule } from '../../platform/PlatformModule';
import { HttpRequestor } from '../../services/HttpRequestor';
import { NetModule } from '../../services/NetModule';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIComponent, UIImage, UILoader, UIText, type UIObject } from '../../uikit';
import { CoverLayout } from './CoverLayout';
import { NetworkReach } from '../../services/NetworkReach';
import { WorldRankUI } from './WorldRankUI';
import { ShareLoginUI } from '../services/ShareLoginUI';

/**
 * Shallow copy of the config taken once, when the module loads and before a test has changed a
 * flag. The values are copied but nested objects are shared, so a test must replace a nested value
 * rather than change it in place.
 */
const saved = { ...MyGameConfig };
let bed: HomeTestBed;

// A fresh bed per test keeps records and open windows from leaking into the next. matchOver lives
// outside the bed and holds back the start-up queue, so it is cleared by hand.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bed = await HomeTestBed.Start();
  GameKnowledge.matchOver = false;
});
afterEach(() => {
  // Writes the saved values back over the same object, since the game code holds a reference to
  // it. A key that was absent from the snapshot would stay.
  Object.assign(MyGameConfig, saved);
  vi.restoreAllMocks();
});

/**
 * These are functions, not constants, because bed is reassigned by the hook and again inside some
 * tests. A stored result would go on pointing at the earlier tree.
 */
const store = () => bed.screens.data.GetUser();
const rec = () => store().GetData();
const home = () => bed.screens.Get<CoverUI>('CoverUI');
/**
 * The non-null assertion relies on home having been shown, so call GoHome before reading the view.
 */
const view = () => home().view!;
const shown = () => bed.screens.Shown();

describe('play', () => {
  it('with no stamina shows the tip and the stamina offer, and starts nothing', async () => {
    await bed.GoHome();
    // Set after home is up: the tap has to read the stamina at that moment, not a value kept from
    // the show.
    rec().stamina = 0;
    bed.screens.Click(view().m_btn_go);
    expect(shown()).toEqual(expect.arrayContaining(['AddHeartUI', 'CoverUI']));
    expect(bed.gameName).toBe('CoverGame');
  });

  // The ordinary build starts a match with a single stamina, while the VIP-pay build wants 10: 9
  // leaves the player in CoverGame and 10 starts MainGame.
  it.each([
    [false, 1, 'MainGame'],
    [true, 9, 'CoverGame'],
    [true, 10, 'MainGame'],
  ])('VIP-pay build %s with %i stamina → %s', async (vip, stamina, game) => {
    MyGameConfig.PayVipOn = vip;
    await bed.GoHome();
    rec().stamina = stamina;
    home().PlayGame();
    expect(bed.gameName).toBe(game);
    // A refused start opens a different stamina offer in each build, so the expected window
    // follows the same flag.
    if (game === 'CoverGame') expect(shown()).toContain(vip ? 'AddHeartUI2' : 'AddHeartUI');
  });

  it('starts the next level of the record with the normal mode, hiding home and the top bar; home again shows the level', async () => {
    rec().levelData.now = 4;
    await bed.GoHome();
    expect(view().m_btn_go.m_title.text).toBe('第4关');
    // A leftover mode from the daily level. The play button has to clear it, or the normal level
    // would start under the daily level's mode.
    GameKnowledge.GameMode = 'OneLevelUI';
    bed.screens.Click(view().m_btn_go);
    expect(bed.gameName).toBe('MainGame');
    expect(GameKnowledge.GameMode).toBe('');
    expect(shown()).not.toContain('CoverUI');
    expect(shown()).not.toContain('TopUI');
    // the result screen's way home
    rec().levelData.now = 5;
    await bed.GoHome();
    expect(bed.gameName).toBe('CoverGame');
    expect(view().m_btn_go.m_title.text).toBe('第5关');
    expect(shown()).toContain('TopUI');
  });

  it('waits for the background load of the match before it starts one, and starts only the last press', async () => {
    // Assigned only when the loader runs the job, so the later finish() also proves that the job
    // was started. Until it is called the match load stays pending.
    let finish!: () => void;
    void HomeBackgroundLoad.Add('match', () => new Promise<void>((r) => (finish = r)));
    await bed.GoHome();
    // Spied without a replacement, so the real start still runs once the load is done.
    const start = vi.spyOn(StartGame, 'StartMainGame');
    // a window over home is closed and the wait shows while the match's parts load
    KernelContr.UIModule()!.ShowUI('RankUI');
    // Two presses during the wait must not queue two matches: nothing starts while the load is
    // pending, and one start follows when it ends.
    home().PlayGame();
    home().PlayGame();
    expect(start).not.toHaveBeenCalled();
    expect(shown()).not.toContain('RankUI');
    expect(shown()).toEqual(expect.arrayContaining(['CoverUI', 'WaitUI']));
    finish();
    // A zero timer runs after the pending promise callbacks, which gives the code waiting on the
    // load its turn before the count is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(start).toHaveBeenCalledTimes(1);
    expect(shown()).not.toContain('WaitUI');
  });
});

describe('the start-up queue', () => {
  /** WeChat with co-op and the share-stage reward on, set before the screen tree is made. */
  const wechatQueue = async () => {
    // Callers must edit the record after this helper, not before: it replaces bed, and rec() then
    // returns the new bed's record.
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.IsPve = true;
    MyGameConfig.CoopSwitch = true;
    MyGameConfig.ShareStageRewardOn = true;
    bed = await HomeTestBed.Start();
  };

  it('never runs in the first run', async () => {
    await wechatQueue();
    rec().loginTimes = 1;
    await bed.GoHome();
    expect(shown()).not.toContain('ShareLoginUI');
    expect(shown()).not.toContain('ShareStageRewardUI');
    // The flag still being true means that the queue was not used up by this show.
    expect(home().isOne).toBe(true);
  });

  it('in a later run opens share-login, then the co-op window, then the share-stage reward, each after the last hid', async () => {
    await wechatQueue();
    rec().loginTimes = 2;
    await bed.GoHome();
    const order: string[] = [];
    // A name is checked before the call that moves the queue on, so ShareLoginUI has to be up from
    // GoHome alone, and the next two only after the window before them was hidden and
    // PrioritySetShow ran.
    for (const name of ['ShareLoginUI', 'PveActivityUI', 'ShareStageRewardUI']) {
      expect(shown()).toContain(name);
      order.push(name);
      bed.screens.ui.HideUI(name);
      // what each queued window's own hide does
      GameSetValue.PrioritySetShow();
    }
    expect(order).toEqual(['ShareLoginUI', 'PveActivityUI', 'ShareStageRewardUI']);
    expect(GameSetValue.PriorityShowList).toEqual([]);
    expect(sys.localStorage.getItem('ShareStageReward')).toBe('0_0_0_0');
    // the next show of the same run does not queue again
    await bed.GoHome();
    expect(shown()).not.toContain('ShareLoginUI');
  });

  it('on WeChat the first run offers the share-login gift after a played level until a counted share takes it, once', async () => {
    await wechatQueue();
    // Co-op is turned off so that the share-login gift is the window under test.
    MyGameConfig.IsPve = false;
    rec().loginTimes = 1;
    // One win is what opens the offer in a first run. The first-run test above sets no win and
    // expects ShareLoginUI to stay closed.
    rec().levelData.win = 1;
    // Stubbed so that the grant is only counted and no reward window opens over home.
    const grant = vi.spyOn(UIProcessing, 'ItemDataKey_GetAndShow').mockImplementation(() => []);
    // Keeps the success callbacks instead of running them, so the test decides when a share counts
    // and can make the same one count twice.
    const shares: (() => void)[] = [];
    vi.spyOn(bed.screens.platform, 'ShareBase').mockImplementation((ok) => void (ok && shares.push(ok)));
    await bed.GoHome();
    expect(shown()).toContain('ShareLoginUI');
    // The mark has two stages: 'shown' means offered but not taken and lets the offer come back,
    // while 'true', written by the counted share below, ends it.
    expect(sys.localStorage.getItem('ShareLoginShown')).toBe('shown');
    // closed without sharing: the next home show offers it again
    bed.screens.ui.HideUI('ShareLoginUI');
    bed.screens.ui.HideUI('CoverUI');
    await bed.GoHome();
    expect(shown()).toContain('ShareLoginUI');
    const gift = bed.screens.Get<ShareLoginUI>('ShareLoginUI');
    bed.screens.Click(gift.view!.m_com_Main.m_btn_share);
    expect(shares).toHaveLength(1);
    // The host may report one share twice. The second call of the same callback must grant
    // nothing, hence the single grant expected below.
    shares[0]!();
    shares[0]!();
    expect(grant).toHaveBeenCalledTimes(1);
    expect(grant.mock.calls[0]![0]).toEqual(['Random_1']);
    expect(sys.localStorage.getItem('ShareLoginShown')).toBe('true');
    expect(shown()).not.toContain('ShareLoginUI');
    bed.screens.ui.HideUI('CoverUI');
    await bed.GoHome();
    expect(shown()).not.toContain('ShareLoginUI');
  });

  it('counts the runs itself: the record loaded again in a second run opens the queue', async () => {
    await wechatQueue();
    // LoadLocal itself raises loginTimes. The first call gives a base count and the second must
    // add exactly one, which makes this a later run without the test writing the number.
    store().LoadLocal();
    const runs = rec().loginTimes;
    store().LoadLocal();
    expect(rec().loginTimes).toBe(runs + 1);
    await bed.GoHome();
    expect(shown()).toContain('ShareLoginUI');
  });

  it('skips the entries whose condition is false, and a show after a match end keeps the queue for later', async () => {
    await wechatQueue();
    // With the gift already taken the first entry's condition is false, so the queue has to begin
    // with the co-op window instead of stopping.
    sys.localStorage.setItem('ShareLoginShown', 'true');
    rec().loginTimes = 3;
    // A show that follows a match leaves isOne true, and the next show without the flag still
    // opens the queue.
    GameKnowledge.matchOver = true;
    await bed.GoHome();
    expect(home().isOne).toBe(true);
    GameKnowledge.matchOver = false;
    bed.screens.ui.HideUI('CoverUI');
    await bed.GoHome();
    expect(shown()).not.toContain('ShareLoginUI');
    expect(shown()).toContain('PveActivityUI');
  });
});

describe('the boxes', () => {
  // Five wins fill the box: 3 wins give page 0 with the label 3/5, while 5 and 7 both give page 1,
  // so extra wins do not change the ready state. The label is compared only where the row supplies
  // one.
  it.each([
    [3, 0, '3/5'],
    [5, 1, ''],
    [7, 1, ''],
  ])('level box with %i wins: page %i %s', async (wins, page, text) => {
    rec().WinlevelNum = wins;
    await bed.GoHome();
    const box = view().m_btn_box_level;
    expect(box.m_getbox.selectedIndex).toBe(page);
    if (text) expect(box.m_title.text).toBe(text);
  });

  it('a ready level box takes 5 wins and grants 200 coins and 2 add-time props in the chest screen', async () => {
    rec().WinlevelNum = 7;
    await bed.GoHome();
    const coins = rec().coin;
    bed.screens.Click(view().m_btn_box_level);
    // The claim takes 5 and keeps the rest, 7 - 5 = 2, instead of resetting to 0. As 2 is below 5,
    // the box goes back to page 0.
    expect(rec().WinlevelNum).toBe(2);
    expect(rec().coin).toBe(coins + 200);
    // A lower bound, because the number of props held before the claim is not read.
    expect(store().GetItemList_Type('AddTime')?.count).toBeGreaterThanOrEqual(2);
    expect(shown()).toContain('GetBoxUI');
    expect(view().m_btn_box_level.m_getbox.selectedIndex).toBe(0);
  });

  it('a level-box claim advances each of the three box quests by one', async () => {
    rec().WinlevelNum = 5;
    // Searches both quest lists and gives -1 for an id found in neither, so a missing quest cannot
    // pass for one with a count of 0.
    const count = (id: string) =>
      [...(rec().questList ?? []), ...(rec().questAlwayList ?? [])].find((q) => q.id === id)?.count ?? -1;
    const ids = ['DayQuest21', 'DayQuest22', 'DayQuest23'];
    await bed.GoHome();
    // Replaced after the show, right before the tap, so the three counts start from a known 0 and
    // the claim alone can raise them.
    rec().questList = ids.map((id) => ({ type: 'Quest', id, count: 0, data: '' }) as never);
    bed.screens.Click(view().m_btn_box_level);
    expect(ids.map(count)).toEqual([1, 1, 1]);
  });

  it('the Taobao big-box dot stays while boxes are left and goes once the third box is taken', async () => {
    MyGameConfig.WebTestMode = true;
    await bed.GoHome();
    const dot = () => view().m_btn_bigBoxTB.m_n83.visible;
    // One full round: open the box window, take the award, close the reward and then the box
    // window. The dot is read last, when home has been left in the state the player comes back to.
    const takeBox = () => {
      bed.screens.ui.ShowUI('LuckBoxTBUI');
      bed.screens.Click(bed.screens.Get<LuckBoxTBUI>('LuckBoxTBUI').view!.m_com_LuckBoxUI.m_Btn_ForAward);
      bed.screens.ui.HideUI('GetRewardUI');
      bed.screens.ui.HideUI('LuckBoxTBUI');
      return dot();
    };
    // Array elements are evaluated left to right, so these are three boxes taken in turn: the dot
    // survives the first two and goes with the third.
    expect([takeBox(), takeBox(), takeBox()]).toEqual([true, true, false]);
  });

  it('a tap on the star box before it opens shows its hint for a second, and takes nothing', async () => {
    rec().star = 320;
    await bed.GoHome();
    const box = view().m_btn_box_star;
    expect(box.m_n100.visible).toBe(false);
    bed.screens.Click(box);
    // The stars are checked along with the hint, because a tap at 320 of the 500 needed must not
    // take anything.
    expect([box.m_n100.visible, rec().star]).toEqual([true, 320]);
    // Moves the game clock past the hint's one second without waiting in real time.
    bed.screens.Step(0.5, 3);
    expect(box.m_n100.visible).toBe(false);
  });

  it('a box that is not ready only shows its hint for a second', async () => {
    rec().WinlevelNum = 1;
    await bed.GoHome();
    const coins = rec().coin;
    const hint = view().m_btn_box_level.m_com_levelBoxOpen;
    // Hidden by hand first, so that seeing it afterwards can only come from the tap.
    hint.visible = false;
    bed.screens.Click(view().m_btn_box_level);
    expect([hint.visible, rec().coin]).toEqual([true, coins]);
    bed.screens.Step(0.5, 3);
    expect(hint.visible).toBe(false);
  });

  // The words carry what is still missing: 5 - 1 = 4 levels for the level box and 500 - 320 = 180
  // stars for the star box.
  it.each([
    ['m_btn_box_level', '再过4关即可打开关卡宝箱'],
    ['m_btn_box_star', '再得180颗星星即可打开星星宝箱'],
  ] as const)('a tap on %s before it is ready says how far it still is', async (box, words) => {
    rec().WinlevelNum = 1;
    rec().star = 320;
    await bed.GoHome();
    const tip = vi.spyOn(UI_Utility, 'ShowTip');
    bed.screens.Click(view()[box]);
    expect(tip).toHaveBeenCalledWith(words);
  });

  it('the star box needs 500, then 1000 stars; a claim takes them and raises the need', async () => {
    rec().star = 320;
    await bed.GoHome();
    expect(view().m_btn_box_star.m_n6.text).toBe('320/500');
    rec().star = 620;
    // The stars were changed behind the open screen. Hiding and showing it again lets the box read
    // 620 before the tap.
    bed.screens.ui.HideUI('CoverUI');
    bed.screens.ui.ShowUI('CoverUI');
    bed.screens.Click(view().m_btn_box_star);
    // The claim takes the need of that moment, 620 - 500 = 120, and only then does the next need
    // of 1000 apply, which gives the label 120/1000.
    expect(rec().star).toBe(120);
    expect(store().GetSaveKey('userGetStarBox')?.count).toBe(2);
    expect(view().m_btn_box_star.m_n6.text).toBe('120/1000');
  });

  it('in the VIP-pay build both boxes read 20 and grant 20 coins', async () => {
    // Set before GoHome so that the labels are already those of this build when the screen shows.
    MyGameConfig.PayVipOn = true;
    rec().WinlevelNum = 5;
    await bed.GoHome();
    expect([view().m_btn_box_level.m_n99.text, view().m_btn_box_star.m_title.text]).toEqual(['20', '20']);
    const coins = rec().coin;
    // The same tap that pays 200 coins in the ordinary build pays 20 here, matching the number on
    // the label.
    bed.screens.Click(view().m_btn_box_level);
    expect(rec().coin).toBe(coins + 20);
  });
});

describe('entries', () => {
  it('the daily level at level 1 only shows a toast; from level 2 it opens its window', async () => {
    MyGameConfig.isOneLevel = true;
    await bed.GoHome();
    bed.screens.Click(view().m_btn_oneLevel);
    expect(shown()).not.toContain('OneLevelUI');
    // Raised while home stays open. The second tap must read the level again, so the entry opens
    // without a new show of the screen.
    rec().levelData.now = 2;
    bed.screens.Click(view().m_btn_oneLevel);
    expect(shown()).toContain('OneLevelUI');
  });

  it('the lucky box counts down while time is left and is ready at 0', async () => {
    // 65 seconds are one minute and five seconds, shown as 00:01:05.
    rec().GetLuckBoxTime = 65;
    await bed.GoHome();
    bed.screens.Step();
    const box = view().m_btn_LuckBox;
    expect([box.m_n79.visible, box.m_n79.text, box.m_state.selectedIndex]).toEqual([true, '00:01:05', 0]);
    // At 0 the countdown text is hidden rather than showing zeros, and the state page turns to 1.
    rec().GetLuckBoxTime = 0;
    bed.screens.Step();
    expect([box.m_n79.visible, box.m_state.selectedIndex]).toEqual([false, 1]);
  });

  it('a game that could not reach its servers says so once a run when home shows, then the rank entry says why', async () => {
    const tip = vi.spyOn(UI_Utility, 'ShowTip').mockImplementation(() => {});
    NetworkReach.Note(false);
    // The reach state is not part of the bed, so it has to be reset. Registering it here runs it
    // even when an expectation below fails.
    onTestFinished(() => NetworkReach.Reset());
    await bed.GoHome();
    bed.screens.ui.HideUI('CoverUI');
    await bed.GoHome();
    // Counts only the offline message, since other tips may pass through the same stub. Two home
    // shows must give one such message.
    expect(tip.mock.calls.filter((c) => c[0] === NetworkReach.HomeOfflineText)).toHaveLength(1);
    KernelContr.UIModule()!.ShowUI('WorldRankUI');
    bed.screens.Get<WorldRankUI>('WorldRankUI').Request();
    expect(bed.screens.Get<WorldRankUI>('WorldRankUI').failure).toBe(NetworkReach.OfflineText);
  });

  it('with the friend ranking on, the ranking entry asks the host for the friends list, or says it cannot', async () => {
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.isFRank = true;
    await bed.GoHome();
    expect(view().m_btn_fRank.visible).toBe(true);
    const tip = vi.spyOn(UI_Utility, 'ShowTip').mockImplementation(() => {});
    const platform = bed.screens.platform as { platform?: unknown };
    const had = platform.platform;
    // The adapter field is overwritten twice below. The original goes back after the test whether
    // or not it passes.
    onTestFinished(() => void (platform.platform = had));
    // An adapter without services stands for a host that cannot show friends: the tap has to end
    // in a tip, not in an exception.
    platform.platform = {};
    bed.screens.Click(view().m_btn_fRank);
    expect(tip).toHaveBeenCalledWith('好友排行暂不可用');
    let asked = 0;
    platform.platform = { services: { AuthorizeWxFriendInteraction: () => asked++ } };
    bed.screens.Click(view().m_btn_fRank);
    expect(asked).toBe(1);
  });

  it('in the A group the shop, ranking, lucky box, quests and share are hidden', async () => {
    // The ranking switch is on as well, so the hidden ranking entry shows that the A group
    // outweighs it.
    MyGameConfig.isA = true;
    MyGameConfig.isworkRank = true;
    await bed.GoHome();
    const v = view();
    expect(
      [v.m_btn_shop, v.m_btn_fRank, v.m_btn_LuckBox, v.m_btn_taskBox, v.m_btn_share].map((b) => b.visible),
    ).toEqual([false, false, false, false, false]);
    // In the A group stamina does not hold back a match: at 0 the ordinary build would stay in
    // CoverGame and open the offer.
    rec().stamina = 0;
    home().PlayGame();
    expect(bed.gameName).toBe('MainGame');
  });
});

describe('the invite entry on WeChat', () => {
  // Writes to the current bed's record, so call it before GoHome, which is when home reads the
  // level and decides between reporting an invitation and asking for the count.
  function onWeChat(level: number) {
    MyGameConfig.Platform = 'WECHAT';
    MyGameConfig.IsInWebTest = false;
    MyGameConfig.isInvite = true;
    rec().levelData.now = level;
    PlatformModule.openId = 'me-1';
  }
  // openId is a field of PlatformModule, which the outer hook does not restore. Left set, later
  // tests would run as a logged-in player.
  afterEach(() => {
    PlatformModule.openId = '';
  });

  it('reports the invitation of a first-level player opened through a share by its token, once per run', async () => {
    onWeChat(1);
    const platform = KernelContr.PlatformModule()!;
    const had = platform.platform;
    // the share link's invite token, never the inviter's openid
    platform.platform = { shareInviteToken: 'tok-inviter-9', shareOpenId: 'inviter-9' } as never;
    // Both routes are stubbed: the token route has to be used, and the openid route must stay
    // unused although the adapter offers shareOpenId too.
    const byOpenid = vi.spyOn(HttpRequestor, 'NetShareInvite_up').mockImplementation(() => {});
    const report = vi.spyOn(HttpRequestor, 'NetShareInviteByToken_up').mockImplementation(() => {});
    // The adapter is put back in finally, because a failing expectation throws and would skip a
    // plain line at the end.
    try {
      await bed.GoHome();
      // A second refresh in the same run. The single entry expected in the report list shows that
      // it does not report again.
      home().RefreshInviteBtn();
      expect(report.mock.calls.map((c) => [c[0], c[1]])).toEqual([['me-1', 'tok-inviter-9']]);
      expect(byOpenid).not.toHaveBeenCalled();
    } finally {
      platform.platform = had;
    }
  });

  // An answer counts only when state is 1 and info is a number: 2 is kept, while the text 'x' and
  // the 4 sent with state 0 both become 0.
  it.each([
    [{ state: 1, info: 2 }, 2],
    [{ state: 1, info: 'x' }, 0],
    [{ state: 0, info: 4 }, 0],
  ])('from level 2 reads the count of the answer %j as %i', async (answer, count) => {
    onWeChat(3);
    // Runs the success callback for the refused answer as well, so the home screen itself has to
    // look at state.
    vi.spyOn(HttpRequestor, 'GetInviteCount').mockImplementation((_t, ok) => ok?.(answer));
    await bed.GoHome();
    expect((rec() as { inviteCount?: number }).inviteCount).toBe(count);
  });
});

describe('the VIP pop-ups and entries of the VIP-pay build', () => {
  type Row = Record<string, unknown>;
  let row: Row;
  let kept: Row;
  // Runs after the outer hook, so the row belongs to the bed just built. It is the live platform
  // data, and tests switch VIP features by writing into it.
  beforeEach(() => {
    MyGameConfig.PayVipOn = true;
    MyGameConfig.IsInWebTest = false;
    row = KernelContr.DataModule()!.GetPlatform().PlatformData as unknown as Row;
    // A copy, because Object.assign below changes the row in place. The afterEach hook writes
    // these values back.
    kept = { ...row };
    // A mark left from another test would make the only-once pop-up stay closed.
    sys.localStorage.removeItem(CoverUI.VipLoginPopKey);
  });
  afterEach(() => Object.assign(row, kept));

  it('with the shipped platform row (VIP purchases off) opens nothing and hides both entries', async () => {
    rec().levelData.now = 5;
    await bed.GoHome();
    expect(shown()).not.toContain('VipTryUI');
    expect(shown()).not.toContain('VipUI');
    expect([view().m_btn_VipTry.visible, view().m_btn_VipMeal.visible]).toEqual([false, false]);
  });

  it('below the unlock level opens nothing', async () => {
    Object.assign(row, { PayVIP: true, PayVIP_LoginPop: true, PayVIP_UnlockLevel: 3 });
    // One below the unlock level of 3. Both switches are on, so the level alone keeps the window
    // and the entry away.
    rec().levelData.now = 2;
    await bed.GoHome();
    expect(shown()).not.toContain('VipTryUI');
    expect(view().m_btn_VipMeal.visible).toBe(false);
  });

  it('at the first show of a run with the login pop-up on runs the VIP offer; with only-once, never in a later run', async () => {
    const on = { PayVIP: true, PayVIP_LoginPop: true, PayVIP_LoginPopOnlyOnce: true, PayVIP_UnlockLevel: 3 };
    Object.assign(row, on);
    const offer = vi.spyOn(UIProcessing, 'ShowVIP').mockImplementation(() => {});
    // Exactly the unlock level, which shows that the limit is inclusive.
    rec().levelData.now = 3;
    await bed.GoHome();
    expect(offer.mock.calls).toEqual([[true]]);
    expect([view().m_btn_VipTry.visible, view().m_btn_VipMeal.visible]).toEqual([true, true]);
    // a later show of the same run, without the back-to-home pop-up
    bed.screens.ui.HideUI('CoverUI');
    // Hidden and shown again within one run: PayVIP_BackCoverPop is not set here, so the count of
    // offers has to stay at 1.
    await bed.GoHome();
    expect(offer).toHaveBeenCalledTimes(1);
    // the next run, on the same storage
    const mark = sys.localStorage.getItem(CoverUI.VipLoginPopKey);
    expect(mark).toBe('1');
    // Builds the second run. The mark was read out beforehand and is written back after it, so the
    // test does not depend on whether storage survives a new bed.
    bed = await HomeTestBed.Start();
    sys.localStorage.setItem(CoverUI.VipLoginPopKey, mark!);
    // Must be fetched again: the switches have to reach the new bed's data, and afterEach restores
    // whatever row points to.
    row = KernelContr.DataModule()!.GetPlatform().PlatformData as unknown as Row;
    Object.assign(row, on);
    rec().levelData.now = 3;
    await bed.GoHome();
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('opens the plans at the first show when the daily VIP reward is due, and offers on later shows with the back pop-up', async () => {
    Object.assign(row, { PayVIP: true, PayVIP_BackCoverPop: true, PayVIP_UnlockLevel: 1 });
    const offer = vi.spyOn(UIProcessing, 'ShowVIP').mockImplementation(() => {});
    // Granted before the first show, since that show decides whether a daily reward is due and
    // opens the plans.
    store().GrantVip(2);
    await bed.GoHome();
    expect(shown()).toContain('VipUI');
    bed.screens.ui.HideUI('VipUI');
    bed.screens.ui.HideUI('CoverUI');
    await bed.GoHome();
    // One call after two shows: the first opened the plans, and the second made the offer through
    // the back pop-up.
    expect(offer.mock.calls).toEqual([[true]]);
  });

  it('hides the trial once the daily pack was bought', async () => {
    Object.assign(row, { PayVIP: true, PayVIP_UnlockLevel: 1 });
    // A 1 in buyRecord hides only the trial entry. The entry for the plans stays visible.
    store().Vip_GetData().buyRecord.push(1);
    await bed.GoHome();
    expect([view().m_btn_VipTry.visible, view().m_btn_VipMeal.visible]).toEqual([false, true]);
  });

  it('offers a waiting purchase reward from the home screen', async () => {
    const reward = vi.spyOn(UI_Utility, 'ShowVipDayReward').mockImplementation(() => {});
    await bed.GoHome();
    // Called directly with nothing waiting, as the counter-check: Update must not open the reward
    // by itself.
    home().Update();
    expect(reward).not.toHaveBeenCalled();
    // Added while home is open. Update looks at the list again on its next call, so no new show is
    // needed.
    store().Vip_GetData().canRecvBuyReward.push(2);
    home().Update();
    expect(reward).toHaveBeenCalled();
  });
});

describe('the host entries of the home screen', () => {
  let platform: { platform: unknown };
  let had: unknown;
  // Tests in this block put their own fakes into the adapter field, so the original is kept here
  // and restored after each.
  beforeEach(() => {
    platform = KernelContr.PlatformModule()! as unknown as { platform: unknown };
    had = platform.platform;
  });
  afterEach(() => {
    platform.platform = had;
  });

  it('on ByteDance shows the desktop shortcut while it is missing; adding it pays 20 coins once per record', async () => {
    const g = globalThis as { tt?: unknown };
    // An empty global is enough for the ByteDance case. It is deleted afterwards so that later
    // tests are not taken for that host.
    g.tt = {};
    onTestFinished(() => void delete g.tt);
    MyGameConfig.Platform = 'TT';
    MyGameConfig.IsInWebTest = false;
    // Both calls answer at once: the check reports the shortcut as missing and the add succeeds,
    // so the results can be read straight after a tap.
    const host = {
      checkShortcut: (missing: () => void) => missing(),
      addShortcut: (ok: () => void) => ok(),
    };
    platform.platform = host;
    await bed.GoHome();
    expect(view().m_btn_addZM.visible).toBe(true);
    const coins = rec().coin;
    bed.screens.Click(view().m_btn_addZM);
    expect(view().m_btn_addZM.visible).toBe(false);
    // shown again (the host lost the shortcut): a second add pays nothing
    view().m_btn_addZM.visible = true;
    bed.screens.Click(view().m_btn_addZM);
    // coins was read before the first tap, so the difference covers both adds: 20 from the first
    // and 0 from the second.
    expect(rec().coin - coins).toBe(20);
    expect(view().m_btn_addZM.visible).toBe(false);
  });

  // The columns after the host's answer are: gift already taken, box visible, state page, request
  // armed. Whether the box shows depends on the gift alone, and arming depends on 'accept' alone,
  // so the four rows cover both choices with both gift states.
  it.each([
    ['accepted', 'accept', false, true, 1, true],
    ['turned down', 'reject', false, true, 1, false],
    ['accepted, the gift taken', 'accept', true, false, 1, true],
    ['turned down, the gift taken', 'reject', true, false, 1, false],
  ])(
    'on WeChat the subscription box follows the host setting (%s)',
    async (_n, choice, taken, visible, page, armed) => {
      // A getter cannot be assigned like a plain field, so it is spied as one. vi.restoreAllMocks
      // puts it back.
      vi.spyOn(ZqPlatform, 'IS_WECHAT_PLATFORM', 'get').mockReturnValue(true);
      let answer: ((c: string | undefined) => void) | undefined;
      const arm = vi.fn();
      platform.platform = {
        services: { ReadSubscribeSetting: (a: typeof answer) => (answer = a) },
        ArmSubscribeRequest: arm,
      };
      await bed.GoHome();
      // The save key is written before ShowSubscribe, so the host's answer is handled with the
      // gift already taken.
      if (taken) store().AddSaveKey('userGetSubscribe', '1');
      home().ShowSubscribe();
      // Answers the callback the fake received last. The test holds it back so that the box is
      // judged after the answer, not during the request.
      answer!(choice);
      const box = view().m_btn_Subscribebox;
      expect([box.visible, box.m_state.selectedIndex, arm.mock.calls.length > 0]).toEqual([
        visible,
        page,
        armed,
      ]);
    },
  );

  it('calls the adapter by its own names, and only logs where the host has none', async () => {
    const calls: unknown[][] = [];
    platform.platform = {
      NavigateToOtherGame: (...a: unknown[]) => calls.push(['NavigateToOtherGame', ...a]),
      ShowAppBox: () => calls.push(['ShowAppBox']),
    };
    // The entries tapped below are made visible by hand after this, because it is the calls that
    // are tested and not the conditions for showing them.
    await bed.GoHome();
    // as their hosts show them
    for (const b of [view().m_btn_houseAd, view().m_btn_qqMoreGame, view().m_btn_customservice_Taob])
      b.visible = true;
    bed.screens.Click(view().m_btn_houseAd);
    bed.screens.Click(view().m_btn_qqMoreGame);
    // Removed between taps: a tap on an entry whose host has gone must do nothing harmful, and the
    // call list must not grow.
    platform.platform = undefined;
    expect(() => bed.screens.Click(view().m_btn_customservice_Taob)).not.toThrow();
    expect(calls).toEqual([['NavigateToOtherGame', 1], ['ShowAppBox']]);
  });

  // The list is compared in order. On QQ the block ad is asked for with either switch value and
  // the banner comes before it only when the switch is 1; on WeChat neither is asked for, even at
  // 1.
  it.each([
    ['QQ', 1, ['BannerAdShow', 'ShowBlockAd']],
    ['QQ', 0, ['ShowBlockAd']],
    ['WECHAT', 1, []],
  ])('on %s with the union banner switch %i the home show asks for %j', async (p, on, asked) => {
    MyGameConfig.Platform = p;
    MyGameConfig.IsInWebTest = false;
    const calls: string[] = [];
    platform.platform = {
      UnionBannerSwitch: on,
      BannerAdShow: () => calls.push('BannerAdShow'),
      ShowBlockAd: () => calls.push('ShowBlockAd'),
    };
    await bed.GoHome();
    expect(calls).toEqual(asked);
  });

  // A switch that has not arrived counts as off, and on WeChat the entry stays hidden even with
  // the switch on.
  it.each([
    ['QQ', 1, true],
    ['QQ', 0, false],
    ['QQ', undefined, false],
    ['WECHAT', 1, false],
  ])('on %s with the app-box switch %s the more-games entry shows: %s', async (p, box, shown) => {
    MyGameConfig.Platform = p;
    MyGameConfig.IsInWebTest = false;
    platform.platform = { BoxAdSwitch: box, ShowAppBox: () => {} };
    await bed.GoHome();
    // Inside this callback shown is the row's last value and hides the outer helper of the same
    // name.
    expect(view().m_btn_qqMoreGame.visible).toBe(shown);
  });

  it('the QQ app-box switch that arrives after start-up shows the entry at the next home show', async () => {
    MyGameConfig.Platform = 'QQ';
    MyGameConfig.IsInWebTest = false;
    // Kept in a variable so that the switch can be added later to the very object the game already
    // holds.
    const qq: Record<string, unknown> = { ShowAppBox: () => {} };
    platform.platform = qq;
    await bed.GoHome();
    expect(view().m_btn_qqMoreGame.visible).toBe(false);
    qq.BoxAdSwitch = 1;
    // The entry is not updated by the switch alone, so home is hidden and shown again to read it.
    bed.screens.ui.HideUI('CoverUI');
    await bed.GoHome();
    expect(view().m_btn_qqMoreGame.visible).toBe(true);
  });

  it.each([
    ['WECHAT', ['GameLoopBtnHide']],
    ['QQ', ['createBlockHide']],
  ])("hiding the home screen on %s hides the host's own home control", async (p, asked) => {
    await bed.GoHome();
    // Switched after GoHome, so the show runs without this host and the recorded calls come from
    // hiding alone.
    MyGameConfig.Platform = p;
    MyGameConfig.IsInWebTest = false;
    const calls: string[] = [];
    platform.platform = {
      GameLoopBtnHide: () => calls.push('GameLoopBtnHide'),
      createBlockHide: () => calls.push('createBlockHide'),
    };
    bed.screens.ui.HideUI('CoverUI');
    expect(calls).toEqual(asked);
  });

  // The server's state decides: 1 confirms the order for the first time and grants product 10006,
  // while 0 grants nothing although the order was found.
  it.each([
    ['a first confirmation grants the product once', 1, ['10006']],
    ['a reward already confirmed grants nothing', 0, []],
  ])('Taobao start-up: a held order reward, %s', async (_what, confirmed, granted) => {
    // Home is shown before the platform is switched, so the direct call to LoadEnforcementShowUI
    // below is what runs the Taobao start-up.
    await bed.GoHome();
    MyGameConfig.Platform = 'TAOBAO';
    PlatformModule.openId = 'tb-player';
    onTestFinished(() => void (PlatformModule.openId = ''));
    // Answers at once with a held order. Its info carries the product and its orderId is what must
    // be sent back for confirmation.
    vi.spyOn(HttpRequestor, 'FindTaobaoUnclaimedReward').mockImplementation((_o, _t, ok) =>
      ok?.({ state: 1, info: '10006', orderId: 'order-7' }),
    );
    const posted: unknown[] = [];
    const had = NetModule.Instance;
    onTestFinished(() => void (NetModule.Instance = had));
    // Replaced at the lowest step, so the real confirming code still builds the address and the
    // body, and both can be checked.
    NetModule.Instance = {
      Request: (body: unknown, url: string, _t: unknown, ok?: (a: unknown) => void) => {
        posted.push([url, body]);
        ok?.({ state: confirmed });
      },
    } as unknown as NetModule;
    const grants = vi.spyOn(UIProcessing, 'TaoBao_videoTwoUp').mockImplementation(() => {});
    home().LoadEnforcementShowUI();
    // Exactly one request, in the row that grants nothing too: the server has to be asked before a
    // grant.
    expect(posted).toEqual([
      [expect.stringContaining('/taobao/api/confirmReward'), { openId: 'tb-player', orderId: 'order-7' }],
    ]);
    // The second argument of the grant call is the product id.
    expect(grants.mock.calls.map((c) => c[1])).toEqual(granted);
  });

  it('Taobao start-up: a held order reward the server confirms grants the product, once per order', async () => {
    await bed.GoHome();
    MyGameConfig.Platform = 'TAOBAO';
    PlatformModule.openId = 'tb-player';
    onTestFinished(() => void (PlatformModule.openId = ''));
    vi.spyOn(HttpRequestor, 'FindTaobaoUnclaimedReward').mockImplementation((_o, _t, ok) =>
      ok?.({ state: 1, info: '10002', orderId: 'order-8' }),
    );
    const had = NetModule.Instance;
    onTestFinished(() => void (NetModule.Instance = had));
    // the server confirms the order each time: the order id still grants once
    NetModule.Instance = {
      Request: (_b: unknown, _u: string, _t: unknown, ok?: (a: unknown) => void) => ok?.({ state: 1 }),
    } as unknown as NetModule;
    // Read after GoHome, so only the two start-up calls can change the balance. The grant itself
    // is not stubbed here.
    const coins = rec().coin;
    home().LoadEnforcementShowUI();
    // The server confirms again, so only the remembered order id stops a second grant: 1000 coins
    // are expected, not 2000.
    home().LoadEnforcementShowUI();
    expect(rec().coin - coins).toBe(1000);
  });

  // The farm edition reports nothing. The other one makes both reports, in this order.
  it.each([
    [false, ['reportLoadingCompleted', 'ReportLoadingMilestone']],
    [true, []],
  ])('Alipay start-up with the farm edition %s reports %j', async (farm, asked) => {
    await bed.GoHome();
    const g = globalThis as { my?: unknown };
    g.my = {};
    onTestFinished(() => void delete g.my);
    MyGameConfig.Platform = 'ALIPAY';
    MyGameConfig.RankSwitchA = farm;
    const calls: string[] = [];
    platform.platform = {
      reportLoadingCompleted: () => calls.push('reportLoadingCompleted'),
      ReportLoadingMilestone: () => calls.push('ReportLoadingMilestone'),
    };
    home().LoadEnforcementShowUI();
    expect(calls).toEqual(asked);
  });

  describe('the side-bar, recording and return-visit entries', () => {
    // The two host entries need this answer as well as the platform: the same adapter under WECHAT
    // shows neither of them.
    const douyin = { IsDouyinApp: () => true };
    // The flag is static on a class local to this block, so the home screen can reach it only
    // through the adapter's constructor. An instance has to be passed, not a plain object.
    class TaobaoHost {
      static isShowReturnVisitReward = false;
      InstallWidget(): void {}
    }
    // Order of the three flags: side bar, recording, return visit. The expected rows below use the
    // same order.
    const entries = () => [
      view().m_btn_ttFence.visible,
      view().m_btn_RCE.visible,
      view().m_btn_addFufan.visible,
    ];
    /** The configured host, with its runtime's global as the host detection reads it. */
    const onHost = (host: string) => {
      MyGameConfig.Platform = host;
      MyGameConfig.IsInWebTest = false;
      const g = globalThis as Record<string, unknown>;
      // Added only when absent, and removed only by the call that added it, so a global someone
      // else set is left alone.
      if (host === 'TT' && g.tt === undefined) {
        g.tt = {};
        onTestFinished(() => void delete g.tt);
      }
    };
    // Platform and adapter have to agree: ByteDance needs IsDouyinApp to be true, and with no
    // adapter at all the entries stay hidden without an error.
    it.each([
      ['ByteDance in Douyin', [true, true, false], 'TT', douyin],
      ['ByteDance in another host application', [false, false, false], 'TT', { IsDouyinApp: () => false }],
      ['Taobao', [false, false, true], 'TAOBAO', new TaobaoHost()],
      ['WeChat, whose adapter offers none of them', [false, false, false], 'WECHAT', douyin],
      ['a host without an adapter', [false, false, false], 'TT', undefined],
    ])('%s: side bar, recording, return visit shown %j', async (_name, shownEntries, host, adapter) => {
      onHost(host);
      platform.platform = adapter;
      await bed.GoHome();
      expect(entries()).toEqual(shownEntries);
    });

    // Columns: platform, wxV, adapter, expected layout page, then the visibility of the second
    // settings entry and of the invite entry. The first row has no adapter and keeps the web-test
    // setting.
    it.each([
      ['the plain web page', 'WECHAT', 2, undefined, 0, [false, true]],
      ['WeChat, edition 13', 'WECHAT', 13, {}, 2, [false, true]],
      ['ByteDance, edition 12', 'TT', 12, douyin, 3, [false, false]],
      ['ByteDance, edition 17', 'TT', 17, douyin, 3, [false, false]],
      ['ByteDance, edition 2', 'TT', 2, douyin, 1, [false, true]],
    ])(
      '%s: layout page %s, one settings entry, second settings and invite entries %j',
      async (_n, host, wxV, adapter, page, entries2) => {
        // The web-page row is the only one that skips this, so its platform name has no effect on
        // the config.
        if (host === 'TT' || adapter) onHost(host);
        MyGameConfig.wxV = wxV;
        MyGameConfig.gameV = 2;
        MyGameConfig.isA = false;
        platform.platform = adapter as never;
        await bed.GoHome();
        expect(view().m_c_type.selectedIndex).toBe(page);
        expect([view().m_btn_set2.visible, view().m_btn_invite.visible]).toEqual(entries2);
        // Whichever layout page is used, one settings entry has to show: two would repeat it and
        // none would lock the player out of the settings.
        expect([view().m_btn_set, view().m_btn_set2].filter((b) => b.visible)).toHaveLength(1);
        // where the first is not shown, a host's home keeps its settings through the second
        view().m_btn_set.visible = false;
        // Runs the layout decision again with the first settings entry gone, to see whether the
        // second takes over.
        home().SetLoadInfo();
        // Traced: the web page has no adapter, so false; WeChat with an empty adapter gives true;
        // ByteDance gives false on page 3 and true on page 1.
        expect(view().m_btn_set2.visible).toBe(!!adapter && !(host === 'TT' && page === 3));
      },
    );

    // Columns: check finished, shortcut missing, stored key, entry visible, key afterwards.
    // Finding the shortcut settles the reward with '1', while an unfinished check writes nothing
    // and leaves the decision open.
    it.each([
      ['found missing from the home page', true, true, '', true, undefined],
      ['found on the home page', true, false, '', false, '1'],
      ['not run yet', false, false, '', false, undefined],
      ['missing, the reward settled before', true, true, '1', false, '1'],
    ])('the Alipay add-to-home entry with the check %s', async (_n, done, missing, key, visible, after) => {
      vi.stubGlobal('my', {});
      onTestFinished(() => void vi.unstubAllGlobals());
      MyGameConfig.Platform = 'ALIPAY';
      // Declared inside the test so that the row's values become its statics. They are read
      // through the instance's class.
      class AlipayHost {
        static HomeConsultDone = done;
        static NeedAddToHome = missing;
      }
      platform.platform = new AlipayHost() as never;
      await bed.GoHome();
      // Written before the direct call, which then has to see the reward as settled and hide the
      // entry although the shortcut is missing.
      if (key) store().AddSaveKey(CoverUI.AddSSRewardKey, key);
      home().Setm_btn_addSS();
      expect(view().m_btn_addSS.visible).toBe(visible);
      // The optional chaining yields undefined when the key was not written, which is what the two
      // open rows expect.
      expect(store().GetSaveKey(CoverUI.AddSSRewardKey)?.data).toBe(after);
    });

    it('the recording entry reads the stored switch; its taps open the side-bar and recording screens', async () => {
      onHost('TT');
      platform.platform = douyin;
      sys.localStorage.setItem('TTRecordOn', 'true');
      // The show copies the stored switch into GameKnowledge, which outlives the bed, so both
      // fields and the stored value are cleared.
      onTestFinished(() => {
        sys.localStorage.removeItem('TTRecordOn');
        GameKnowledge.recordOn = false;
        GameKnowledge.ttRceIsOn = false;
      });
      await bed.GoHome();
      expect(GameKnowledge.recordOn).toBe(true);
      expect(view().m_btn_RCE.m_c_type.selectedIndex).toBe(0);
      bed.screens.Click(view().m_btn_ttFence);
      expect(shown()).toContain('TTFenceUI');
      // The side-bar window is closed first, so the next tap is made on an uncovered home screen.
      KernelContr.UIModule()!.HideUI('TTFenceUI');
      bed.screens.Click(view().m_btn_RCE);
      expect(shown()).toContain('TTRceLoadUI');
    });

    it('a Taobao launch from the game centre makes the return visit due once a day; the dot goes once taken', async () => {
      onHost('TAOBAO');
      TaobaoHost.isShowReturnVisitReward = true;
      onTestFinished(() => void (TaobaoHost.isShowReturnVisitReward = false));
      platform.platform = new TaobaoHost();
      await bed.GoHome();
      // The stored value moves from '2', due, to '1', taken for today, and the dot follows it.
      expect(store().GetSaveKey('FuFanget')?.data).toBe('2');
      expect(view().m_btn_addFufan.m_n83.visible).toBe(true);
      bed.screens.Click(view().m_btn_addFufan);
      expect(shown()).toContain('TbFuFanUI');
      // Read after the window opens, so the gain can only come from GetReward.
      const coins = rec().coin;
      bed.screens.Get<TbFuFanUI>('TbFuFanUI').GetReward();
      expect(rec().coin).toBeGreaterThan(coins);
      expect(store().GetSaveKey('FuFanget')?.data).toBe('1');
      expect(view().m_btn_addFufan.m_n83.visible).toBe(false);
      // taken today: a later show keeps it taken
      home().RefreshFuFanBtn();
      // The launch flag is still true at this point. The refresh must not set a visit already
      // taken back to due, or the reward could be claimed again the same day.
      expect(store().GetSaveKey('FuFanget')?.data).toBe('1');
    });
  });
});

describe('the home entries that follow the record', () => {
  it('marks the daily level while it is open today and not after its win', async () => {
    MyGameConfig.isOneLevel = true;
    rec().levelData.now = 3;
    await bed.GoHome();
    expect(view().m_btn_oneLevel.m_redDot.visible).toBe(true);
    store().AddSaveKey('OneLevelWin', 'true');
    // The dot is worked out again here from the save key just written. The level stays at 3, so
    // only the win can turn it off.
    home().RedDot_OneLevel();
    expect(view().m_btn_oneLevel.m_redDot.visible).toBe(false);
  });

  it('the invite entry says the reward waits once the stage has its invitees', async () => {
    MyGameConfig.isInvite = true;
    MyGameConfig.IsInWebTest = true;
    // Exactly the first target, so the limit is inclusive: reaching the number is enough for the
    // reward.
    (rec() as { inviteCount?: number }).inviteCount = CoverUI.InviteTargets()[0];
    await bed.GoHome();
    expect(view().m_btn_invite.m_text_info.text).toBe(CoverUI.InviteReadyText);
    (rec() as { inviteCount?: number }).inviteCount = 0;
    home().RefreshInviteBtn();
    // With 0 invitees the number still missing is the whole first target.
    expect(view().m_btn_invite.m_text_info.text).toBe(
      `还差[color=#FFF35C]${CoverUI.InviteTargets()[0]}[/color]人`,
    );
  });
});

describe('the invite entry', () => {
  // Sets stage and count together, as the label depends on both. Call it before GoHome or follow
  // it with RefreshInviteBtn, because writing the record does not redraw the entry.
  const invite = (stage: number, count: number) => {
    MyGameConfig.isInvite = true;
    MyGameConfig.IsInWebTest = true;
    Object.assign(rec(), { inviteStage: stage, inviteCount: count });
  };

  it('counts to the stages of the rule table, and past its last stage says the rewards are all taken', async () => {
    const stages = KernelContr.DataModule()!.GetLocal().gameRule.GetInviteStageList();
    expect(CoverUI.InviteTargets()).toEqual(stages);
    // the fourth stage exists only in the table (three stages without it)
    invite(4, 2);
    await bed.GoHome();
    // Stages count from 1 and the list from 0, so stage 4 reads index 3. Two invitees are already
    // there and are subtracted.
    expect(view().m_btn_invite.m_text_info.text).toBe(`还差[color=#FFF35C]${stages[3] - 2}[/color]人`);
    // One past the last stage has no target to look up, so the label must change to the done text
    // instead of showing a number.
    invite(stages.length + 1, 0);
    home().RefreshInviteBtn();
    expect(view().m_btn_invite.m_text_info.text).toBe(CoverUI.InviteDoneText);
    // simplified Chinese words only (no traditional forms)
    expect(CoverUI.InviteDoneText).not.toMatch(/[發領獎勵]/);
  });

  it('its face covers the whole entry and a tap on it opens the invite window', async () => {
    invite(1, 0);
    await bed.GoHome();
    const entry = view().m_btn_invite;
    const face = entry.getChild(CoverLayout.InviteFaceName)!;
    expect([face.x, face.y, face.width, face.height]).toEqual([0, 0, entry.width, entry.height]);
    // Lowest among the children, so the words are drawn over the face and not hidden by it.
    expect(entry.getChildIndex(face)).toBe(0);
    // The words lie above the face. If they took touches, a tap on the text would miss the face.
    expect(entry.m_text_info.touchable).toBe(false);
    bed.screens.Click(face);
    expect(shown()).toContain('InviteUI');
  });
});

describe('the home layout', () => {
  type Box = { x: number; y: number; w: number; h: number };
  // Puts objects with different parents into one coordinate space. The size is the object's own,
  // so the boxes hold for unscaled objects.
  const boxOf = (o: UIObject): Box => {
    const a = o.localToGlobal(0, 0);
    return { x: a.x, y: a.y, w: o.width, h: o.height };
  };
  // Allows half a unit on each side, so that fractional positions do not fail the check.
  const inside = (a: Box, b: Box) =>
    a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.w <= b.x + b.w + 0.5 && a.y + a.h <= b.y + b.h + 0.5;
  // Strict comparison: boxes that merely share an edge do not meet. With a from x 0 to 10 and b
  // starting at x 10, 10 < 10 is false.
  const meets = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
  const drawn = (c: UIObject) => c.visible && c.width > 0 && c.height > 0;

  // A row has two steps: the first runs before GoHome and sets config, the second runs after it
  // and works on the view.
  const none = () => {};
  it.each([
    ['the web page', none, none],
    [
      'a host with every entry',
      () => Object.assign(MyGameConfig, { isInvite: true, IsInWebTest: true, IsPve: true, IsPvp: true }),
      none,
    ],
    [
      'a host that shows ten entries on one side',
      none,
      () => {
        const v = view();
        for (const b of [
          v.m_btn_bigBoxTB,
          v.m_btn_Subscribebox,
          v.m_btn_houseAd,
          v.m_btn_addZM,
          v.m_btn_addSS,
        ])
          b.visible = true;
        // Visibility was set by hand, so the columns have to be laid out again to make room for
        // the added entries.
        home().Relayout();
      },
    ],
  ])(
    'on %s every shown entry holds its picture and words inside it, clear of the others',
    async (_, before, after) => {
      before();
      await bed.GoHome();
      after();
      const v = view();
      // Picks the side entries by name prefix. The play button and the two boxes are left out
      // because they stand in the middle and are checked on their own.
      const entries = v.children.filter(
        (c) =>
          c.visible && /^btn_/.test(c.name) && !['btn_go', 'btn_box_level', 'btn_box_star'].includes(c.name),
      );
      // Guards the loop below: with an empty list it would check nothing and still pass.
      expect(entries.length).toBeGreaterThan(4);
      const boxes = entries.map(boxOf);
      for (const [i, e] of entries.entries()) {
        // The invite entry keeps its picture and words inside the nested face, so the face's
        // children are added. Otherwise that entry would seem to have neither.
        const parts = (e as UIComponent).children.flatMap((c) =>
          c instanceof UIComponent && c.name === CoverLayout.InviteFaceName ? [c, ...c.children] : [c],
        );
        for (const c of parts.filter(drawn))
          expect(inside(boxOf(c), boxes[i]), `${e.name}/${c.name}`).toBe(true);
        // The first drawn loader counts as the entry's picture. Its url must be the one
        // CoverLayout lists for that name.
        const pic = parts.find((c) => c instanceof UILoader && drawn(c)) as UILoader | undefined;
        expect(pic?.url, e.name).toBe(CoverLayout.EntryIcons[e.name]);
        const words = parts.filter(
          (c): c is UIText => c instanceof UIText && drawn(c) && c.text.trim() !== '',
        );
        expect(words.length, e.name).toBeGreaterThan(0);
        // Words must stay clear of the picture, or the label would become hard to read.
        for (const w of words) expect(meets(boxOf(w), boxOf(pic!)), `${e.name}/${w.name}`).toBe(false);
        // Looks only at earlier entries, so a pair is compared once and an entry is not compared
        // with itself.
        for (let j = 0; j < i; j++)
          expect(meets(boxes[i], boxes[j]), `${e.name} / ${entries[j].name}`).toBe(false);
        // The allowed area starts below the top bar, is 720 wide and reaches 1120 further down.
        expect(inside(boxes[i], { x: 0, y: CoverLayout.TopBarHeight, w: 720, h: 1120 }), e.name).toBe(true);
      }
      // the boxes and the play button lie between the columns, clear of each other
      const middle = [v.m_btn_box_level, v.m_btn_box_star, v.m_btn_go].map(boxOf);
      for (const m of middle) for (const b of boxes) expect(meets(m, b)).toBe(false);
      expect(meets(middle[0], middle[1]) || meets(middle[1], middle[2]) || meets(middle[0], middle[2])).toBe(
        false,
      );
    },
  );

  it('each box shows its name, its picture and its bar inside it, with the count on the bar', async () => {
    // Two wins give 2/5. The stars are left untouched and give 0/500.
    rec().WinlevelNum = 2;
    await bed.GoHome();
    // The two boxes name their parts differently, so each row lists the box, its bar and the text
    // that carries the count.
    for (const [box, bar, count] of [
      [view().m_btn_box_level, view().m_btn_box_level.m_n9, view().m_btn_box_level.m_title],
      [view().m_btn_box_star, view().m_btn_box_star.m_n5, view().m_btn_box_star.m_n6],
    ] as const) {
      const b = boxOf(box);
      const kids = box.children.filter(drawn);
      for (const c of kids) expect(inside(boxOf(c), b), `${box.name}/${c.name}`).toBe(true);
      expect(inside(boxOf(count), boxOf(bar))).toBe(true);
      expect(kids.filter((c) => c instanceof UIText).map((c) => (c as UIText).text)).toEqual(
        expect.arrayContaining([count.text]),
      );
      // The bar's own title has to be off, or a second text would be drawn on the bar beside the
      // count.
      expect(bar.getChild('title')?.visible).toBe(false);
      expect(kids.some((c) => c instanceof UILoader && c.url === 'Chest')).toBe(true);
    }
    expect([view().m_btn_box_level.m_title.text, view().m_btn_box_star.m_n6.text]).toEqual(['2/5', '0/500']);
    expect(view().m_btn_box_level.m_com_levelBoxOpen.visible).toBe(false);
  });

  it('a tap on the level box before it opens shows what it holds above it for a moment', async () => {
    await bed.GoHome();
    const box = view().m_btn_box_level;
    const hint = box.m_com_levelBoxOpen;
    bed.screens.Click(box);
    expect(hint.visible).toBe(true);
    // above the box, inside the screen, with the pictures of its coins and its add-time props
    const at = hint.localToGlobal(0, 0);
    // The hint's lower edge may touch the box's upper edge but not pass it, so the box stays
    // visible under the hint.
    expect(at.y + hint.height).toBeLessThanOrEqual(box.localToGlobal(0, 0).y);
    expect(at.y).toBeGreaterThan(CoverLayout.TopBarHeight);
    // Only the visible images are collected, so a hidden coin or prop picture would not satisfy
    // the check.
    const urls = hint.children
      .filter((c) => c.visible && c instanceof UIImage)
      .map((c) => (c as UIImage).url);
    expect(urls).toEqual(expect.arrayContaining(['Coin', 'AddTime']));
    // Lets enough frames pass for the hint's moment to end.
    await bed.Settle(90);
    expect(hint.visible).toBe(false);
  });
});
