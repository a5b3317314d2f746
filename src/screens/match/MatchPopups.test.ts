/*
 * Exercises the popups around a running match end to end: pause, prop offer, start buffs, result
 * screens, rank lists, guidance overlay and leave confirmation. Before a test, a fresh bed starts
 * the screens and a scripted 30-second match with its HUD; the test then opens a screen by name or
 * by its opener, clicks real view buttons and reads the record, the time scale and the top screen.
 * Starting a level or the home screen is stubbed, so those exits are only counted. Much of the
 * state is static (config, match knowledge, time scale, guidance step), so it has to be put back
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProcessing } from '../../kernel/DataProcessing';
import { GameModeType } from '../../kernel/GameModeType';
import { ItemType } from '../../kernel/ItemType';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { GameKnowledge } from '../../rules/GameKnowledge';
import type { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { UIProcessing } from '../../ui/UIProcessing';
import { ExitGameUI } from './ExitGameUI';
import { ExitGameLayout } from './ExitGameLayout';
import { PanelLayout } from './PanelLayout';
import { CombineRow_MapComponent } from '../../ecs/components/CombineRow_MapComponent';
import type { UIObject, UIText } from '../../uikit';
import { GameKnowledgeData } from '../../kernel/GameKnowledgeData';
import { GameCore } from '../../ecs/GameCore';
import type { GameOverEatUI } from './GameOverEatUI';
import { GameOverUIWX } from './GameOverUIWX';
import { GuidanceItem } from './GuidanceItem';
import { GuidanceSoftUI } from './GuidanceSoftUI';
import { GuidanceLayout } from './GuidanceLayout';
import { MatchScreenBed } from './MatchScreenBed';
import type { InGameUI } from './InGameUI';
import type { PauseUI } from './PauseUI';
import type { UsePropUI } from './UsePropUI';
import type { UseStartBuffUI } from './UseStartBuffUI';

/**
 * Shared by the helpers below, which read it at call time. The Eat tests replace it with a second
 * bed, and the helpers then follow that one.
 */
let bed: ScreenTestBed;
/**
 * A shallow copy taken once at load, before a test flips a switch. afterEach writes it back, so
 * tests may set config flags without undoing them.
 */
const saved = { ...MyGameConfig };
const k = GameKnowledge;

// Start has to come before Match: Match shows the HUD through the ui that Start stored, and
// without it the HUD call is silently skipped.
beforeEach(async () => {
  bed = await MatchScreenBed.Start();
  MatchScreenBed.Match(30);
  vi.spyOn(StartGame, 'StartMainGame').mockImplementation(() => {});
  vi.spyOn(StartGame, 'StartCoverGame').mockImplementation(() => {});
  // A fixed stamina cap keeps the refund results independent of the shipped tables; single tests
  // override it.
  vi.spyOn(bed.data.GetLocal().gameRule, 'GetHeartMax').mockReturnValue(50);
});
// Runs after failed tests too, so a pause screen left open cannot freeze the time scale for the
// next test. Restoring the mocks also ends the console muting done in Start.
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  k.GameMode = '';
  Time.TimeScale = 1;
  vi.restoreAllMocks();
});

const rec = () => bed.data.GetUser().GetData();
/**
 * An item kind without an entry in the record counts as 0, so tests can compare numbers without
 * first granting the item.
 */
const count = (kind: string) => bed.data.GetUser().GetItemList_Type(kind)?.count ?? 0;
/**
 * The cast lets the tests pass just the three fields they need instead of a full item record.
 */
const give = (kind: string, n: number) =>
  bed.data.GetUser().GetItem([{ type: kind, id: kind, count: n } as never]);

describe('the pause screen', () => {
  it('holds the time scale at 0 while it shows and sets it back to 1 when closed', () => {
    bed.ui.ShowUI('PauseUI');
    expect(Time.TimeScale).toBe(0);
    // Showing an already open pause screen must not stack: after two shows, a single close still
    // has to bring the time scale back to 1.
    bed.ui.ShowUI('PauseUI');
    expect(Time.TimeScale).toBe(0);
    bed.Click(bed.Get<PauseUI>('PauseUI').view!.m_com_PauseUI.m_btn_countinue);
    expect(Time.TimeScale).toBe(1);
    expect(bed.ui.GetNowTopUIName()).toBe('InGameUI');
  });

  // The refund is 1 normally and 10 in VIP-pay mode, cut at the cap: 3 of 5 gives 4, 5 of 5 stays
  // 5, 20 of 50 gives 30, and 47 of 50 gives 50 rather than 57.
  it.each([
    [false, 3, 5, 4],
    [false, 5, 5, 5],
    [true, 47, 50, 50],
    [true, 20, 50, 30],
  ])('restart (VIP-pay %s) with stamina %i of %i refunds up to the cap: %i', (vip, stamina, max, after) => {
    MyGameConfig.payVipMode = vip;
    // Replaces the cap of 50 from beforeEach with the cap of this row.
    vi.spyOn(bed.data.GetLocal().gameRule, 'GetHeartMax').mockReturnValue(max);
    rec().stamina = stamina;
    bed.ui.ShowUI('PauseUI');
    bed.Click(bed.Get<PauseUI>('PauseUI').view!.m_com_PauseUI.m_Btn_again);
    expect(rec().stamina).toBe(after);
    expect(StartGame.StartMainGame).toHaveBeenCalledTimes(1);
    // The "or" is false only when both screens are hidden, so one check covers the pair.
    expect(bed.Get('PauseUI').isShow || bed.Get('InGameUI').isShow).toBe(false);
  });

  it('leaves through the leave confirmation, and the daily level without it', () => {
    bed.ui.ShowUI('PauseUI');
    bed.Click(bed.Get<PauseUI>('PauseUI').view!.m_com_PauseUI.m_Btn_exit);
    // The pause ends before the confirmation opens, so time runs again while the player is being
    // asked.
    expect([Time.TimeScale, bed.ui.GetNowTopUIName()]).toEqual([1, 'ExitGameUI']);
    bed.Click(bed.Get<ExitGameUI>('ExitGameUI').view!.m_btn_exit);
    expect(StartGame.StartCoverGame).toHaveBeenCalledTimes(1);
    expect(bed.Get('InGameUI').isShow).toBe(false);
    // The first exit hid the HUD, so the match is set up again. The mode has to be set after this
    // call, because Match clears it.
    MatchScreenBed.Match(30);
    k.GameMode = GameModeType.OneLevelUI;
    bed.ui.ShowUI('PauseUI');
    bed.Click(bed.Get<PauseUI>('PauseUI').view!.m_com_PauseUI.m_Btn_exit);
    expect(bed.Get('ExitGameUI').isShow).toBe(false);
    // The stub still holds the call from the first exit; 2 therefore means one more, made without
    // the confirmation.
    expect(StartGame.StartCoverGame).toHaveBeenCalledTimes(2);
  });

  // The rules page brings the pause screen up with it. Hiding the page has to take the pause down
  // as well, or the match would stay frozen at time scale 0.
  it('opens with the rules page and closes with it', () => {
    bed.ui.ShowUI('GuiZeUI');
    expect(bed.Get('PauseUI').isShow).toBe(true);
    expect(Time.TimeScale).toBe(0);
    bed.ui.HideUI('GuiZeUI');
    expect([bed.Get('PauseUI').isShow, Time.TimeScale]).toEqual([false, 1]);
  });
});

describe('the prop offer', () => {
  const offer = () => bed.Get<UsePropUI>('UsePropUI');
  const panel = () => offer().view!.m_com_usePropUI;

  // The price is for the whole pack: 150 coins less 100 leaves 50, and two hints arrive. The HUD
  // label has to follow without the HUD being shown again.
  it('sells two hints for the table price and grants "Tip_Tip_2"; the HUD shows the new stock', () => {
    rec().coin = 150;
    UIProcessing.ShowUsePropUI(ItemType.Tip, 2);
    expect(Time.TimeScale).toBe(0);
    expect(panel().m_propNum.text).toBe('X2');
    expect(panel().m_btn_buycoin.m_title2.text).toBe('100');
    bed.Click(panel().m_btn_buycoin);
    expect([rec().coin, count(ItemType.Tip), Time.TimeScale]).toEqual([50, 2, 1]);
    expect(bed.Get<InGameUI>('InGameUI').view!.m_btn_useTip.m_PropNum.text).toBe('2');
  });

  // A failed purchase leaves both sides untouched: the 50 coins stay, no magnet arrives, and the
  // offer remains up for another way to pay.
  it('keeps the offer open without enough coins and grants nothing', () => {
    rec().coin = 50;
    UIProcessing.ShowUsePropUI(ItemType.Magnet, 1);
    bed.Click(panel().m_btn_buycoin);
    expect([rec().coin, count(ItemType.Magnet), offer().isShow]).toEqual([50, 0, true]);
  });

  // With a ticket in stock, the share button pays with it: the ticket count falls from 1 to 0, one
  // prop is granted, and no video or share answer has to be simulated.
  it("a ticket replaces the video (and the share), and the opener's callback runs once", () => {
    give(ItemType.VideoTicket, 1);
    const call = vi.fn();
    UIProcessing.ShowUsePropUI(ItemType.LJF, 1, call);
    expect(panel().m_load_icon.url).toContain('LJF');
    bed.Click(panel().m_btn_buyShare);
    expect([count(ItemType.LJF), count(ItemType.VideoTicket)]).toEqual([1, 0]);
    expect(call).toHaveBeenCalledTimes(1);
  });

  it("a second grant of one offer (a late video answer after buying) runs the opener's callback once", () => {
    rec().coin = 1000;
    const call = vi.fn();
    UIProcessing.ShowUsePropUI(ItemType.Magnet, 1, call);
    const o = offer();
    bed.Click(panel().m_btn_buycoin);
    // Calls the grant directly to play an answer that arrives after the purchase has already
    // granted the offer. The opener's callback must not run again for it.
    o.Grant();
    expect(call).toHaveBeenCalledTimes(1);
  });

  // For a kind without a table row, the time scale has to stay 1 as well: pausing without a screen
  // to close would leave the match stopped.
  it.each([ItemType.Revocation, ItemType.MoveOut])(
    'does not offer %s, which the prop table has no row for',
    (kind) => {
      UIProcessing.ShowUsePropUI(kind, 1);
      expect(offer().isShow).toBe(false);
      expect(Time.TimeScale).toBe(1);
    },
  );
});

describe('the start-buff screen', () => {
  const buff = () => bed.Get<UseStartBuffUI>('UseStartBuffUI').view!.m_com_UseStartBuff;

  it('starts the next level with one owned add-time prop spent into the start buffs', () => {
    give(ItemType.AddTime, 3);
    bed.ui.ShowUI('UseStartBuffUI');
    // Index 1 of the controller is the "owned" page, with the stock beside it; the next test sees
    // index 0 when there is none.
    expect([buff().m_c1.selectedIndex, buff().m_propnum1.text]).toEqual([1, '3']);
    // The same button has two outcomes. With stock it spends one prop (3 becomes 2) and starts the
    // level; without stock it opens the prop offer.
    bed.Click(buff().m_btn_close2);
    expect(k.StartBuff).toEqual([ItemType.AddTime]);
    expect(count(ItemType.AddTime)).toBe(2);
    expect(StartGame.StartMainGame).toHaveBeenCalledTimes(1);
  });

  it('with none owned offers one; after buying the panel shows it; closing starts without spending', () => {
    rec().coin = 100;
    bed.ui.ShowUI('UseStartBuffUI');
    expect(buff().m_c1.selectedIndex).toBe(0);
    bed.Click(buff().m_btn_close2);
    expect(bed.ui.GetNowTopUIName()).toBe('UsePropUI');
    bed.Click(bed.Get<UsePropUI>('UsePropUI').view!.m_com_usePropUI.m_btn_buycoin);
    // The panel under the offer refreshes after the purchase without being reopened: it moves from
    // page 0 to page 1 and shows a stock of 1.
    expect([buff().m_c1.selectedIndex, buff().m_propnum1.text]).toEqual([1, '1']);
    // This other button starts without the buff, so the prop just bought stays in stock and the
    // start buffs remain empty, as Match left them.
    bed.Click(buff().m_btn_close3);
    expect(k.StartBuff).toEqual([]);
    expect(count(ItemType.AddTime)).toBe(1);
  });
});

describe('the Eat result', () => {
  const eat = () => bed.Get<GameOverEatUI>('GameOverEatUI');
  // Runs after the outer beforeEach. The Eat switch is set first and the bed started again, so
  // that start-up already sees the switch; Match then rebuilds the running match on the new bed.
  beforeEach(async () => {
    MyGameConfig.isEatMode = true;
    bed = await MatchScreenBed.Start();
    MatchScreenBed.Match(30);
  });

  it('raises the Eat level and grants the stars on a win', () => {
    k.GameMode = GameModeType.Eat;
    // A copy, not a reference: the result screen changes the record, and a shared object would
    // move the base values along with it.
    const before = { ...rec().eatLevelData };
    const stars = rec().star;
    k.AllStar = 6;
    k.isWin = true;
    k.ShowGameOverUI();
    expect(eat().isShow).toBe(true);
    expect([rec().eatLevelData.now, rec().eatLevelData.maxLv]).toEqual([before.now + 1, before.maxLv + 1]);
    expect(rec().star).toBe(stars + 6);
  });

  it('"again" with no stamina goes to the stamina offer and never below 0', () => {
    k.GameMode = GameModeType.Eat;
    // Together with the stamina of 0 this sets up a player who cannot pay for another round.
    vi.spyOn(bed.data.GetUser(), 'UpdateStamina').mockReturnValue(false);
    rec().stamina = 0;
    k.isWin = false;
    k.ShowGameOverUI();
    bed.Click(eat().panel!.m_Btn_again);
    expect(StartGame.StartMainGame).not.toHaveBeenCalled();
    expect(bed.Get('AddHeartUI').isShow).toBe(true);
    // The refused restart must not charge anyway, which would leave the stamina at -1.
    expect(rec().stamina).toBe(0);
  });
});

describe('the rank lists', () => {
  // Markup stays as literal characters. A name of 17 characters is cut to its first 15 plus three
  // dots, and a value that is not a string gives an empty name.
  it.each([
    ['<b>Ann</b>', '<b>Ann</b>'],
    ['0123456789abcdefX', '0123456789abcde...'],
    [42, ''],
  ])('shows the name %j as plain cut text %j', (name, shown) => {
    expect(GameOverUIWX.SafeName(name)).toBe(shown);
  });

  // Refused addresses become an empty string, so no icon is loaded. The "//" row matters because
  // it looks like a relative path but names another host; a plain relative path passes unchanged.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['ui://InGameUI/No1', ''],
    ['http://evil.example/a.png', ''],
    ['javascript:alert(1)', ''],
    ['//evil.example/a.png', ''],
    ['img/icons/a.png', 'img/icons/a.png'],
  ])('loads the icon %s only from the own origin or https (%j)', (icon, url) => {
    expect(GameOverUIWX.SafeIcon(icon)).toBe(url);
  });

  // The rows pin two band edges from both sides: 2 levels passed is band 0 and 3 is band 1, while
  // 20 is band 3 and 21 is band 4.
  it.each([
    [2, 0],
    [3, 1],
    [10, 2],
    [20, 3],
    [21, 4],
  ])('an unranked player with %i levels passed shows band %i', (passed, band) => {
    // Compares with the text looked up from the language table, so the test does not depend on the
    // wording.
    expect(GameOverUIWX.Band(passed)).toBe(bed.data.GetLz().GetText(GameOverUIWX.BandTexts[band]));
  });
});

describe('the result screen with rank lists', () => {
  const wx = () => bed.Get<GameOverUIWX>('GameOverUIWX');
  /** On screen: the object and every parent up to the screen's view are visible. */
  const shown = (o: UIObject): boolean => {
    // An object's own flag says nothing about its parents: a visible list inside a hidden panel
    // would pass a plain check.
    for (let at: UIObject | null = o; at; at = at.parent) if (!at.visible) return false;
    return true;
  };

  it.each([
    ['the world rank alone, a won level', false, true, true],
    ['the world rank alone, a lost level', false, true, false],
    ['the friend and world ranks, a won level', true, false, true],
    ['the friend and world ranks, a lost level', true, false, false],
  ])('(%s) shows its rank area on the panel up', (_n, friends, world, won) => {
    MyGameConfig.isFRank = friends;
    MyGameConfig.isworkRank = world;
    MyGameConfig.WebTestMode = true;
    rec().levelData.now = 5;
    GameKnowledgeData.nowLevel = 4;
    k.isWin = won;
    k.ShowGameOverUI();
    const s = wx();
    // The rank parts are reached through the fail panel for won levels too. They still have to be
    // on screen then, which the walk up the parents proves.
    const f = s.fail!;
    expect(shown(won ? s.win! : f)).toBe(true);
    expect([shown(f.m_btn_tab1), shown(f.m_btn_tab2)]).toEqual([friends, friends]);
    // With friends on, the friend list comes first and the tabs switch between the lists, one at a
    // time. With the world rank alone there are no tabs and its list shows at once.
    if (friends) {
      expect(shown(f.m_overRank)).toBe(true);
      s.m_btn_tab2();
    }
    expect(shown(f.m_overWordRank)).toBe(true);
    if (friends) {
      s.m_btn_tab1();
      expect([shown(f.m_overRank), shown(f.m_overWordRank)]).toEqual([true, false]);
    }
  });

  it('ends a won level with the rank switches on, fills the level box over five wins and goes on by next', () => {
    MyGameConfig.isFRank = true;
    rec().levelData.now = 3;
    // Two wins are already counted; this win makes three of five, hence the 60% expected on the
    // level box.
    rec().levelData.win = 2;
    k.AllStar = 3;
    const stars = rec().star;
    k.isWin = true;
    k.ShowGameOverUI();
    // The friend-rank switch selects this result screen in place of the plain one, so exactly one
    // of the two may be showing.
    expect(wx().isShow).toBe(true);
    expect(bed.Get('GameOverUI').isShow).toBe(false);
    expect(wx().win!.m_LevelBoxprogress.m_title.text).toBe('60%');
    bed.Click(wx().win!.m_Btn_NextLevel);
    expect(rec().star).toBe(stars + 3);
    expect(StartGame.StartMainGame).toHaveBeenCalledTimes(1);
  });

  it('lists the world rank with the own row marked and an unranked own row in its band', () => {
    MyGameConfig.isFRank = true;
    k.isWin = false;
    k.ShowGameOverUI();
    const screen = wx();
    screen.rankList = [];
    // The own player appears twice in the answer: as a list row with rank 4, and under "my" with
    // rank 0, which stands for unranked and is shown as a band text instead of a number.
    const answer = {
      info: {
        info: [
          { rank: 1, name: 'A', icon: 'https://x/a.png', openid: 'o1', score: 30 },
          { rank: 4, name: 'Me', icon: 'javascript:x', openid: 't1', score: 2 },
        ],
        my: { rank: 0, openid: 't1' },
      },
    };
    // The own row is found by this id, so it has to be set before the answer is processed.
    PlatformModule.openId = 't1';
    screen.nowTab = 2;
    // The handler takes no argument; the answer is handed over through this shared static field,
    // which must be filled before the call.
    DataProcessing.worldRankRes = answer;
    screen.OnWorldRankLoaded();
    const rows = screen.fail!.m_overWordRank.m_list.children as unknown as {
      m_c_my: { selectedIndex: number };
      m_c_rank: { selectedIndex: number };
      m_load_icon: { url: string };
    }[];
    // Row A is not the own row, has the rank 1 mark and keeps its https icon. The second row is
    // marked as own, has no mark for rank 4, and its refused icon address becomes empty.
    expect(rows.map((r) => [r.m_c_my.selectedIndex, r.m_c_rank.selectedIndex, r.m_load_icon.url])).toEqual([
      [0, 1, 'https://x/a.png'],
      [1, 0, ''],
    ]);
    expect(screen.fail!.m_overWordRank.m_myItem.m_text_rank.text).toBe(GameOverUIWX.Band(0));
    // The shared afterEach does not reset the platform id, so it is cleared here.
    PlatformModule.openId = '';
  });
});

describe('the guidance overlay', () => {
  it('a finished guidance is kept in the record and not started again', () => {
    const store = bed.data.GetUser();
    bed.ui.ShowUI('GuidanceSoftUI');
    const g = bed.Get<GuidanceSoftUI>('GuidanceSoftUI');
    g.FinishGuidance(GuidanceItem.level1);
    expect([store.HasClaimedId(GuidanceItem.level1), g.isShow]).toEqual([true, false]);
    // Looks into the stored record as well, since a claim known only in memory would be lost at
    // the next start.
    const stored = JSON.stringify(store.PeekStoredRecord());
    expect(stored).toContain(GuidanceItem.level1);
  });

  it('places the mask at the centre of the target, the finger on it and the hint on its bubble inside the screen', () => {
    bed.ui.ShowUI('GuidanceSoftUI');
    const g = bed.Get<GuidanceSoftUI>('GuidanceSoftUI');
    g.SetGuidance({ x: 100, y: 300, width: 200, height: 100 }, 'tap here');
    const v = g.view!;
    // The mask is positioned by its centre: x is 100 + 200 / 2 = 200 and y is 300 + 100 / 2 = 350,
    // while its size equals the target's.
    expect([v.m_maskBg.x, v.m_maskBg.y, v.m_maskBg.width, v.m_maskBg.height]).toEqual([200, 350, 200, 100]);
    const finger = v.getChild(GuidanceLayout.FingerName)!;
    expect([finger.visible, finger.x > 100 && finger.x < 300, finger.y > 300 && finger.y < 400]).toEqual([
      true,
      true,
      true,
    ]);
    expect([v.m_up.visible, v.m_down.visible]).toEqual([false, false]);
    expect(v.m_info.x).toBeGreaterThanOrEqual(0);
    expect(v.m_info.x + v.m_info.width).toBeLessThanOrEqual(720);
    expect(v.m_info.text).toBe('tap here');
    // the hint on its bubble, clear of the target (under it: the target is high on the screen)
    const bubble = v.getChild(GuidanceLayout.BubbleName)!;
    expect([
      bubble.visible,
      bubble.y <= v.m_info.y,
      bubble.y + bubble.height >= v.m_info.y + v.m_info.height,
    ]).toEqual([true, true, true]);
    // 400 is the lower edge of the target, 300 + 100, so the hint does not cover what the player
    // has to tap.
    expect(v.m_info.y).toBeGreaterThanOrEqual(400);
  });

  it('can be tapped away after its delay even with the guidance switch off', () => {
    MyGameConfig.isGuidance = false;
    // Step and id are static and set before the overlay opens, as if a guidance were already under
    // way.
    GuidanceSoftUI.nowStep = 2;
    GuidanceSoftUI.nowGuidanceId = GuidanceItem.level1;
    bed.ui.ShowUI('GuidanceSoftUI');
    const g = bed.Get<GuidanceSoftUI>('GuidanceSoftUI');
    g.SetGuidance({ x: 0, y: 0, width: 10, height: 10 }, '');
    g.m_btn_all();
    expect(g.isShow).toBe(true);
    // The tap before this had no effect because the delay was still running. Forty frames of 1/30
    // s are about 1.33 s, enough to pass it.
    bed.Step(1 / 30, 40);
    g.m_btn_all();
    // the tap finishes the guidance at once: the hidden overlay has no frame work left to do it
    expect([g.isShow, GuidanceSoftUI.nowStep, GuidanceSoftUI.nowGuidanceId]).toEqual([false, 0, '']);
    expect(bed.data.GetUser().HasClaimedId(GuidanceItem.level1)).toBe(true);
  });

  it('starts the first-level guidance from the home screen while the overlay is hidden', () => {
    MyGameConfig.isGuidance = true;
    // The step is static and outlives a test; a value left above 0 would look like a guidance
    // already running.
    GuidanceSoftUI.nowStep = 0;
    const g = bed.Get<GuidanceSoftUI>('GuidanceSoftUI');
    // The spy still calls the real method, so the guidance really starts. That is why the static
    // step and id are cleared by hand at the end.
    const step = vi.spyOn(g, 'GuidanceStep');
    bed.Step(1 / 30, 3);
    expect(step).not.toHaveBeenCalled(); // no home screen shown: nothing watches
    bed.ui.ShowUI('CoverUI');
    bed.Step(1 / 30, 1);
    expect(step).toHaveBeenCalledWith(GuidanceItem.level1);
    GuidanceSoftUI.nowStep = 0;
    GuidanceSoftUI.nowGuidanceId = '';
  });
});

describe('the leave confirmation', () => {
  /** The running game seen by the screen: the CombineRow game at `rank`, or a tile match. */
  function running(combineRow: boolean, rank = 3, kept = true): void {
    const map = new CombineRow_MapComponent();
    map.unlockCardPoint = rank;
    map.canSaveMapSnapshot = kept;
    // Answers for this one component class and gives null for others, which is all the screen gets
    // to see of the world.
    const world = { GetSingleCompoent: (type: unknown) => (type === CombineRow_MapComponent ? map : null) };
    vi.spyOn(GameCore, 'Instance', 'get').mockReturnValue({} as GameCore);
    // The game's name is what tells the two cases apart; the getters are put back by
    // restoreAllMocks.
    vi.spyOn(GameCore, 'EcsGameMgr', 'get').mockReturnValue({
      nowGame: { gameName: combineRow ? ExitGameUI.CombineRowGame : 'MainGame', world },
    } as never);
  }

  it.each([
    ['a tile match', false, false, true, ExitGameLayout.Words.AskTiles],
    ['the CombineRow game', true, false, true, ExitGameLayout.Words.AskCombineRow],
    // a board under the level guide is never stored: leaving starts the guide again
    [
      'the CombineRow game under its level guide',
      true,
      false,
      false,
      ExitGameLayout.Words.AskCombineRowGuide,
    ],
    ['a tile match of the pay-VIP edition', false, true, true, ExitGameUI.VipText],
  ])('in %s says what it asks, and the leave button says it leaves', (_n, combineRow, vip, kept, ask) => {
    MyGameConfig.payVipMode = vip;
    // The running game has to be in place before the screen is shown, since the texts are chosen
    // from it.
    running(combineRow, 3, kept);
    bed.ui.ShowUI('ExitGameUI');
    const v = bed.Get<ExitGameUI>('ExitGameUI').view!;
    const title = v.getChild(PanelLayout.TitleName) as UIText;
    expect([title.visible, title.text]).toEqual([true, ExitGameLayout.Words.Title]);
    expect([v.m_n60.visible, v.m_n60.text]).toEqual([true, ask]);
    expect([v.m_btn_exit.visible, v.m_btn_exit.title]).toEqual([true, ExitGameLayout.Words.Leave]);
    expect(v.m_btn_close.visible).toBe(true);
    // the count and its words only where promotions count
    const need = [v.m_text_needNum, v.getChild('text_needBefore'), v.getChild('text_needAfter')];
    expect(need.map((o) => o?.visible)).toEqual([combineRow, combineRow, combineRow]);
    // The count is 9 minus the board's rank: 9 - 3 = 6.
    if (combineRow) expect(v.m_text_needNum.text).toBe('6');
    // the parts lie inside the window, one under another
    const parts = [title, v.m_n60, ...(combineRow ? [v.m_text_needNum] : []), v.m_btn_exit];
    // The title is left out of the window bounds check but still heads the order check below.
    // Passing the name makes a failure say which part is misplaced.
    for (const o of parts.slice(1)) {
      expect(o.x, o.name).toBeGreaterThanOrEqual(0);
      expect(o.x + o.width, o.name).toBeLessThanOrEqual(v.width);
      expect(o.y + o.height, o.name).toBeLessThanOrEqual(v.height);
    }
    // Each part has to start at or below the bottom edge of the one before it; touching is
    // allowed, overlapping is not.
    for (const [i, o] of parts.entries())
      if (i > 0) expect(o.y, o.name).toBeGreaterThanOrEqual(parts[i - 1].y + parts[i - 1].height);
  });

  // A usable rank counts down from 9, so 6 leaves 3 and 9 leaves 0. An absurd rank, a missing
  // field, a JSON null, empty text and broken text fall back to the full 9 instead of throwing or
  // going negative.
  it.each([
    ['{"unlockCardPoint":6,"cards":[]}', '3'],
    ['{"unlockCardPoint":9}', '0'],
    ['{"unlockCardPoint":1e9}', '9'],
    ['{"maxRank":6}', '9'],
    ['null', '9'],
    ['', '9'],
    ['not json', '9'],
  ])('a CombineRow snapshot %j leaves %s promotions to go', (data, need) => {
    expect(ExitGameUI.NeedNum(data)).toBe(need);
  });

  // Both rows would differ if the stored snapshot were used: empty data would give 9 instead of 9
  // - 2 = 7, and the stored rank 4 would give 5 instead of 9 - 5 = 4.
  it.each([
    ['a fresh level with nothing stored', 2, '', '7'],
    ['a promotion not yet stored', 5, '{"unlockCardPoint":4}', '4'],
  ])('in a running CombineRow level (%s) counts from the board itself', (_n, rank, data, need) => {
    const map = new CombineRow_MapComponent();
    map.unlockCardPoint = rank;
    const world = { GetSingleCompoent: (type: unknown) => (type === CombineRow_MapComponent ? map : null) };
    vi.spyOn(GameCore, 'Instance', 'get').mockReturnValue({} as GameCore);
    vi.spyOn(GameCore, 'EcsGameMgr', 'get').mockReturnValue({
      nowGame: { gameName: ExitGameUI.CombineRowGame, world },
    } as never);
    // Puts the outdated snapshot in the record before the screen opens, so that both sources are
    // available and the board has to win.
    bed.data.GetUser().GetCombineRowRecord().data = data;
    bed.ui.ShowUI('ExitGameUI');
    expect(bed.Get<ExitGameUI>('ExitGameUI').view!.m_text_needNum.text).toBe(need);
  });
});
