/**
 * The screens the walk opens, in the order it meets them, and how it gets there. `road`: the controls
 * a player taps, one after the other (view/name); without one the walk opens the screen through the
 * screen module (`open`: page code run with `ui`, `UI_Utility`, `k` and `rec` in scope, by default
 * `ui.ShowUI(name)`) because the web page gives a player no road to it. `leave`: the control that
 * closes it (view/name; "tap": a tap on the screen, "wait": it goes by itself); by default the walk
 * looks for the screen's close, back or answer.
 * `under`: where it is met (home, a running level, a CombineRow level).
 */
export interface WalkEntry {
  screen: string;
  under: 'home' | 'level' | 'combinerow';
  road?: readonly string[];
  open?: string;
  leave?: string;
  /** Views besides the screen's own whose controls share its space (the top bar over a window). */
  with?: readonly string[];
  /** The screen on top after leaving (the lobby a pad was opened from); the walk then closes it. */
  back?: string;
  /** After leaving: the player is back home (a result's home button). */
  then?: 'home';
  /** Screens that stay under the windows (the home screen, the HUDs): checked, not left. */
  stays?: boolean;
  /** The name of the walk's picture and report line when a screen is walked twice. */
  as?: string;
  /** The answer to the confirmation its leave asks (view/name), tapped right after the leave. */
  answer?: string;
  /** A text input the player types into before leaving (view/name, the words). */
  type?: readonly [string, string];
  /**
   * Page code that puts the screen away where nothing a player taps closes it (a home screen that
   * stands in place of another); the walk runs it instead of a pointer leave.
   */
  putAway?: string;
  /** Words the screen must show (in its texts and button titles). */
  words?: readonly string[];
  /** Why the screen still fails the checks (its faults are printed, not counted). */
  unfinished?: string;
}

const SRC = `/@fs${process.cwd()}/src`;

/** A result as the match leaves it: the outcome, then the screen. */
const result = (won: boolean, screen: string) => `k.isWin = ${won}; k.overType = 0; ui.ShowUI('${screen}');`;

export const WALK: readonly WalkEntry[] = [
  // Home and what a player opens from it.
  { screen: 'CoverUI', under: 'home', stays: true },
  { screen: 'TopUI', under: 'home', stays: true },
  { screen: 'SetUI', under: 'home', road: ['CoverUI/btn_set'] },
  { screen: 'QuestUI', under: 'home', road: ['CoverUI/btn_taskBox'] },
  { screen: 'AddCoinUI', under: 'home', road: ['CoverUI/btn_shop'] },
  { screen: 'LuckBoxUI', under: 'home', road: ['CoverUI/btn_LuckBox'] },
  { screen: 'BankPigUI', under: 'home', road: ['CoverUI/btn_Bank'] },
  { screen: 'PvpUI', under: 'home', road: ['CoverUI/btn_pvp'] },
  { screen: 'PkUI', under: 'home', road: ['CoverUI/btn_pk'] },
  {
    screen: 'PvpAddUI',
    under: 'home',
    road: ['CoverUI/btn_pk', 'PkUI/btn_add'],
    leave: 'PvpAddUI/btn_close',
    back: 'PkUI',
  },
  { screen: 'RankUI', under: 'home' },
  {
    // a stored answer of the rank server: the top rows and the player's own rank
    screen: 'WorldRankUI',
    under: 'home',
    open: `const { DataProcessing } = await import('${SRC}/kernel/DataProcessing.ts');
      const names = ['麻将大师', '一条龙', '东风不败', '大四喜', '高手在此', '自摸王', '牌桌新手', '小小玩家'];
      DataProcessing.worldRankRes = { info: {
        info: names.map((name, i) => ({ rank: i + 1, name, score: 480 - i * 37, openid: 'p' + i })),
        myRank: { rank: 128 } } };
      ui.ShowUI('WorldRankUI');`,
  },
  { screen: 'WorldRankLoadUI', under: 'home' },
  { screen: 'OneLevelUI', under: 'home' },
  { screen: 'ModeWindowUI', under: 'home' },
  {
    // the ranking a player opens from the co-op lobby: pairs, and the player's own row among them
    screen: 'PveRankUI',
    under: 'home',
    open: `const { DataProcessing } = await import('${SRC}/kernel/DataProcessing.ts');
      const pair = (rank, name1, name2, score) => ({ rank, name1, name2, icon1: '', icon2: '', score });
      DataProcessing.worldPveRankRes = { state: 1, info: { myRank: { rank: 3 }, info: [
        pair(1, '麻将高手', '清风', 62), pair(2, '小明', '小红', 75), pair(3, '幸运星', '达人', 81),
        pair(4, '老王', '快乐', 96), pair(5, '清风', '小明', 104) ] } };
      ui.ShowUI('PveRankUI');`,
  },
  { screen: 'PveActivityUI', under: 'home' },
  { screen: 'AddHeartUI', under: 'home' },
  { screen: 'AddHeartUI2', under: 'home' },
  { screen: 'VipUI', under: 'home' },
  { screen: 'VipTryUI', under: 'home' },
  {
    // a monthly plan just delivered: its purchase rewards wait to be received
    screen: 'VipBuySuccUI',
    under: 'home',
    open: `UI_Utility.ShowVipBuySucc(3, () => {});`,
    leave: 'VipBuySuccUI/recvBtn',
  },
  { screen: 'CardUI', under: 'home' },
  {
    // the first set, as the overview opens it, with some of its cards collected (one twice)
    screen: 'CardListUI',
    under: 'home',
    open: `const u = KernelContr.DataModule().GetUser();
      for (const n of [1, 2, 2, 3, 5, 8]) u.AddCard('Card_1_1_' + n);
      ui.ShowUI('CardListUI'); ui.GetUI('CardListUI').SetShowInfo(0);`,
  },
  {
    screen: 'CardInfoUI',
    under: 'home',
    open: `ui.ShowUI('CardInfoUI'); ui.GetUI('CardInfoUI').SetShowInfo('Card_1_1_2');`,
  },
  {
    // a collector's saved cards, newest first
    screen: 'CardSaveUI',
    under: 'home',
    open: `const day = 86400000;
      rec.cardSaveList = [1, 2, 3].map((n) => ({ title: '第1套', name: '布丁碎片' + n, time: Date.now() - n * day }));
      ui.ShowUI('CardSaveUI');`,
  },
  {
    // the level box a player opens: its coins and its add-time props
    screen: 'GetBoxUI',
    under: 'home',
    open: `const { UIProcessing } = await import('${SRC}/ui/UIProcessing.ts');
      UIProcessing.ShowGetBox(UIProcessing.ItemDataKey_GetAndShow(['Coin_200', 'AddTime_2'], 2), '关卡宝箱');`,
  },
  {
    screen: 'GetRewardUI',
    under: 'home',
    open: `const { UIProcessing } = await import('${SRC}/ui/UIProcessing.ts');
      UIProcessing.ItemDataKey_GetAndShow(['Coin_Coin_200'], 0);`,
  },
  { screen: 'CompensateUI', under: 'home', leave: 'CompensateUI/btn_get' },
  { screen: 'FuFanUI', under: 'home' },
  { screen: 'LuckBoxTBUI', under: 'home' },
  { screen: 'AddSSUI', under: 'home' },
  { screen: 'AuthorizationInterfaceUI', under: 'home', leave: 'AuthorizationInterfaceUI/confirmBtn' },
  { screen: 'CustomerServiceGuidanceUI', under: 'home' },
  { screen: 'MoreGameUI', under: 'home' },
  // the invite entry is tapped at its centre (its face takes the tap on the whole entry)
  { screen: 'InviteUI', under: 'home', road: ['CoverUI/btn_invite'] },
  {
    screen: 'IOSPayGuidanceUI',
    under: 'home',
    open: `ui.ShowUI('IOSPayGuidanceUI'); ui.GetUI('IOSPayGuidanceUI').Init(() => {});`,
  },
  { screen: 'MiniGameUI', under: 'home', leave: 'MiniGameUI/btn_ok' },
  { screen: 'TetrisUI', under: 'home' },
  { screen: 'Tetris2UI', under: 'home' },
  {
    screen: 'PlayerSetNameUI',
    under: 'home',
    type: ['PlayerSetNameUI/input', '麻将高手'],
    leave: 'PlayerSetNameUI/okbtn',
  },
  {
    screen: 'ConfirmDialogUI',
    under: 'home',
    open: `UI_Utility.ShowSureDialog('确定要离开吗？', window, () => {}, () => {});`,
  },
  {
    // met while a co-op join by room number runs; its cancel asks first, and the yes leaves for home
    screen: 'CoopMatchUI',
    under: 'home',
    leave: 'PvpMatchUI/cancelMatchBtn',
    answer: 'ConfirmDialogUI/YesBtn',
    then: 'home',
  },
  // The host screens (the home screen shows their buttons only on their hosts).
  { screen: 'TTFenceUI', under: 'home' },
  { screen: 'TTRceLoadUI', under: 'home' },
  { screen: 'TTRceUI', under: 'home' },
  {
    // a first visit: the first-login gift is granted with a toast over the screen
    screen: 'TbFuFanUI',
    under: 'home',
    words: ['回访奖励', '添加到桌面'],
  },
  // The WeChat gifts for shares (a player who has shared 4 times today).
  { screen: 'ShareLoginUI', under: 'home' },
  {
    screen: 'ShareStageRewardUI',
    under: 'home',
    open: `rec.shareCount = 4; ui.ShowUI('ShareStageRewardUI');`,
  },
  {
    // the WeChat build's tree holds the share prompt just above the share-login gift; the web page's
    // tree gets it there, as in that build
    screen: 'ShowShareUI2',
    under: 'home',
    open: `const { SharePromptUI } = await import('${SRC}/screens/services/SharePromptUI.ts');
      const m = ui.MasterUI;
      if (!ui.GetUI('ShowShareUI2')) {
        const gift = ui.GetUI('ShareLoginUI');
        const prompt = SharePromptUI.CreatUINode();
        prompt.sortIndex = gift.sortIndex;
        m.uis.splice(m.uis.indexOf(gift), 0, prompt);
      }
      ui.ShowUI('ShowShareUI2');`,
  },
  // The WeChat subscription box, and the reward of a launch from the message (its close claims it too).
  { screen: 'SubscribeboxUI', under: 'home' },
  { screen: 'SubscribeRewardUI', under: 'home', back: 'GetRewardUI' },
  { screen: 'WaitUI', under: 'home', open: `UI_Utility.ShowShortWait(1, '加载中…');` },
  {
    screen: 'TopMessageUI',
    under: 'home',
    open: `UI_Utility.ShowTip('体力已达上限!');`,
    leave: 'wait',
  },
  {
    screen: 'GuidanceSoftUI',
    under: 'home',
    // the overlay takes a tap once its short delay has run (on the game's clock, slow on a busy machine)
    open: `const g = ui.GetUI('GuidanceSoftUI'); g.GuidanceStep('walk_guide');
      for (let i = 0; i < 100 && g.clickDelay > 0; i++) await new Promise((r) => setTimeout(r, 100));`,
    leave: 'tap',
  },
  { screen: 'GMUI', under: 'home', road: ['AlwaysUI/btn_gm'] },
  {
    // the WeChat edition's home, in place of the home screen
    screen: 'CoverUIWX',
    under: 'home',
    open: `ui.HideUI('CoverUI'); ui.ShowUI('CoverUIWX');`,
    putAway: `ui.HideUI('CoverUIWX'); ui.ShowUI('CoverUI');`,
    with: ['TopUI', 'AlwaysUI'],
    words: [
      '设置',
      '任务',
      '商店',
      '幸运宝箱',
      '存钱罐',
      '好友排行',
      '邀请',
      '合成模式',
      '关卡宝箱',
      '星星宝箱',
      '第',
    ],
  },
  // A level, and what a player meets in it.
  { screen: 'InGameUI', under: 'level', stays: true },
  { screen: 'PauseUI', under: 'level', road: ['InGameUI/btn_pause'] },
  { screen: 'GuiZeUI', under: 'level' },
  { screen: 'UsePropUI', under: 'level', road: ['InGameUI/btn_useMagnet'] },
  { screen: 'UseStartBuffUI', under: 'level' },
  { screen: 'GoDeadUI', under: 'level' },
  {
    screen: 'RandomPropUI',
    under: 'level',
    open: `const { UIProcessing } = await import('${SRC}/ui/UIProcessing.ts');
      UIProcessing.ShowRandomPropUI('Magnet');`,
  },
  {
    screen: 'GameOverUIWX',
    as: 'GameOverUIWX-failed',
    under: 'level',
    open: result(false, 'GameOverUIWX'),
    leave: 'GameOverUIWX/Btn_home',
    then: 'home',
  },
  {
    screen: 'GameOverUI',
    as: 'GameOverUI-won',
    under: 'level',
    open: result(true, 'GameOverUI'),
    leave: 'GameOverUI/Btn_Home2',
    then: 'home',
    words: ['获得星星', '下一关', '首页'],
  },
  {
    screen: 'GameOverUI',
    as: 'GameOverUI-failed',
    under: 'level',
    open: result(false, 'GameOverUI'),
    leave: 'GameOverUI/Btn_home',
    then: 'home',
    words: ['再来一次', '首页'],
  },
];

/**
 * Screens of the tree the walk leaves out, and why: screens that draw no view of their own, screens
 * the web page cannot show, and the online match's screens, which need two players in a room (the
 * battle browser test plays them from both seats).
 */
export const LEFT_OUT: Readonly<Record<string, string>> = {
  TestUI: 'draws no view: the UI packages hold none for it and nothing opens it',
  GameOverEatUI: 'the Eat mode is off on the web page',
  LoadingUI: 'gone before the walk starts (shot by the UI look test)',
  PvpInGameUI: 'needs a running online match (battle.e2e.ts)',
  CoopInGameUI: 'needs a running online match (battle-coop.e2e.ts)',
  PvpGameOverUI: 'needs a running online match (battle.e2e.ts)',
  CoopGameOverUI: 'needs a running online match (battle-coop.e2e.ts)',
  CoopReviveUI: 'needs a running online match (battle-coop.e2e.ts)',
  PKMatchUI: 'needs a running online match (battle.e2e.ts)',
  PveMatchUI: 'needs a running online match (battle-coop.e2e.ts)',
  CombineRow_InGameUI: 'walked by combinerow.e2e.ts (the walk checks that the web home opens it)',
  ExitGameUI: 'the CombineRow exit dialog, walked by combinerow.e2e.ts',
  ExitUI: 'draws no view of its own: it asks through the confirm dialog',
  CombineRow_ResultUI: 'walked by combinerow.e2e.ts',
};
