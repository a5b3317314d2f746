import { UIComponent, UILabel, type UIObject } from '../uikit';

/**
 * The words on buttons whose package art carries none, by screen and button name (the first button of
 * that name in the screen's view). A button keeps words its screen gives it; these fill only an empty
 * title.
 */
export class ScreenWords {
  static readonly Words: Readonly<Record<string, Readonly<Record<string, string>>>> = {
    SetUI: { btn_GM2: '开发者' },
    LuckBoxUI: { Btn_ForAward: '开启宝箱' },
    LuckBoxTBUI: { Btn_ForAward: '开启宝箱' },
    RankUI: { btn_auto: '刷新' },
    WorldRankLoadUI: { btn_anto: '刷新' },
    ModeWindowUI: { btn_go: '开始挑战' },
    VipUI: { buyBtn: '立即开通' },
    VipTryUI: { buyBtn: '免费试用' },
    VipBuySuccUI: { recvBtn: '领取' },
    CardUI: { btn_getReward: '领取奖励', n6: '收藏册' },
    CardSaveUI: { btn_cardSave: '收藏卡片' },
    CompensateUI: { btn_get: '领取' },
    FuFanUI: { btn_go: '去看看', btn_2: '领取奖励' },
    AddSSUI: { btn_null: '去收藏' },
    AuthorizationInterfaceUI: {
      confirmBtn: '同意并继续',
      confirmBtn2: '同意',
      dropOutBtn: '不同意',
      btn_tick: '✓',
    },
    MoreGameUI: { btn_els: '更多游戏' },
    MiniGameUI: { btn_jump: '去玩' },
    TetrisUI: { Next: '下一页' },
    Tetris2UI: { Next: '下一页' },
    PlayerSetNameUI: { okbtn: '确定' },
    UseStartBuffUI: { Add1: '+' },
    GameOverUI: { Add1: '+', use1: '使用', Add2: '+', use2: '使用' },
    GameOverUIWX: { Add1: '+', use1: '使用', Add2: '+', use2: '使用' },
  };

  /** Gives the named buttons of a screen's view their words. */
  static Apply(screen: string, view: UIComponent): void {
    const words = ScreenWords.Words[screen];
    if (!words) return;
    for (const [name, text] of Object.entries(words)) {
      const b = ScreenWords.Find(view, name);
      if (b instanceof UILabel && b.title.trim() === '') b.title = text;
    }
  }

  private static Find(obj: UIObject, name: string): UIObject | null {
    if (!(obj instanceof UIComponent)) return null;
    for (const c of obj.children) if (c.name === name) return c;
    for (const c of obj.children) {
      const found = ScreenWords.Find(c, name);
      if (found) return found;
    }
    return null;
  }
}
