/*
 * Shows how many add-time props the player owns and turns a press into a level start, with or
 * without the prop. SetLoadInfo is the single place that reads the stock into the view, on opening
 * and again after a purchase. A prop spent here travels to the level through
 * GameKnowledge.StartBuff, which is filled before StartLevel runs.
 */
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { StartGame } from '../../kernel/StartGame';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import UI_UseStartBuffUI from '../../ui/binders/UI_UseStartBuffUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { MatchLayouts } from './MatchLayouts';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * Between a result screen and the next level: start with an add-time prop (one owned is spent), buy one
 * through the prop offer, or start without. Either start hides the result screens and starts the level.
 */
export class UseStartBuffUI extends UIScreen<UI_UseStartBuffUI> {
  static readonly UIName = 'UseStartBuffUI';
  static readonly NativeAdName = PlatformModule.NativeAdSlotDialog;
  static readonly BuyTip = 'NeedProp_1';

  useTimeProp = false;

  static CreatUINode(): UseStartBuffUI {
    return UIScreen.Creat(UseStartBuffUI, UseStartBuffUI.UIName);
  }

  protected CreateView(): UI_UseStartBuffUI | null {
    return UI_UseStartBuffUI.createInstance();
  }

  override Load(): void {
    if (!this.BuildView()) return;
    PlatformModule.Android?.NativeAdShow(UseStartBuffUI.NativeAdName);
    this.view!.m_com_UseStartBuff.m_load_icon1.url = ResPath.GetItemIcon(ItemType.AddTime);
    this.SetLoadInfo();
  }

  protected override OnViewCreated(): void {
    this.view!.m_forbid.visible = false;
    MatchLayouts.StartBuff(this.view!);
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(UseStartBuffUI.NativeAdName);
    super.Hide();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }

  /** Also the prop offer's callback (called with the offer as receiver): it works on the screen by name. */
  override SetLoadInfo(): void {
    const self = MatchScreenLinks.Get<UseStartBuffUI>(UseStartBuffUI.UIName);
    const p = self?.view?.m_com_UseStartBuff;
    if (!self || !p) return;
    // Set on each refresh, and onBtn_StartBuff needs it to be true before it spends a prop.
    self.useTimeProp = true;
    p.m_ok1.visible = false;
    const owned = MatchScreenLinks.Count(ItemType.AddTime);
    // Page 1 shows the owned number; page 0 is for an empty stock, and the number's text is then
    // left alone.
    p.m_c1.selectedIndex = owned > 0 ? 1 : 0;
    if (owned > 0) p.m_propnum1.text = String(owned);
  }

  override AllOnClick(): void {
    const p = this.view!.m_com_UseStartBuff;
    UI_Utility.OnClick(p.m_Add1, this, this.onBtn_Add1);
    UI_Utility.OnClick(p.m_btn_close2, this, this.onBtn_StartBuff);
    UI_Utility.OnClick(p.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(p.m_btn_close3, this, this.onBtn_Close);
  }

  /**
   * The screens are hidden first and the level starts last, for both ways of starting.
   */
  private StartLevel(): void {
    for (const name of [UseStartBuffUI.UIName, 'GameOverUI', 'GameOverUIWX', 'TopMessageUI'])
      this.HideUI(name);
    StartGame.StartMainGame();
  }

  onBtn_StartBuff(): void {
    // With no prop in stock the press opens the offer and does not start the level; after buying,
    // the player presses again.
    if (MatchScreenLinks.Count(ItemType.AddTime) < 1) return this.onBtn_Add1();
    // The buff is queued only if a prop was really taken from the stock. The level starts either
    // way.
    if (this.useTimeProp && MatchScreenLinks.TakeOne(ItemType.AddTime))
      GameKnowledge.StartBuff.push(ItemType.AddTime);
    this.StartLevel();
  }

  onBtn_Add1(): void {
    if (!ZqPlatform.Is_Selvo) UI_Utility.ShowTip(UI_Utility.GetTextId(UseStartBuffUI.BuyTip));
    // The method is handed over unbound, and the offer calls it with itself as `this`. That works
    // because SetLoadInfo finds this screen by name; using `this` inside it would reach the offer.
    UIProcessing.ShowUsePropUI(ItemType.AddTime, 1, this.SetLoadInfo);
  }

  override onBtn_Close(): void {
    this.StartLevel();
  }
}
