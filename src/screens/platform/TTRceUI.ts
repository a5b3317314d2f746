import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { TTPlatform } from '../../platform/TTPlatform';
import UI_TTRceUI from '../../ui/binders/UI_TTRceUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { HostFaces, HostScreenLayouts, type HostWindow } from './HostScreenLayouts';

/**
 * The recorded-video share of the ByteDance build: shares the last recording through the adapter and
 * rewards the first successful share once per player record (one random entry of the reward list).
 * Later shares still run and grant nothing.
 */
export class TTRceUI extends UIScreen<UI_TTRceUI> {
  static readonly UIName = 'TTRceUI';
  /** Save key holding "true" once the share reward was taken. */
  static readonly TakenKey = 'TTRceShareGet';
  static readonly CoinReward = `${ItemType.Coin}_100`;

  isGet = false;
  window: HostWindow | undefined;

  static CreatUINode(): TTRceUI {
    return UIScreen.Creat(TTRceUI, TTRceUI.UIName);
  }

  protected CreateView(): UI_TTRceUI | null {
    return UI_TTRceUI.createInstance();
  }

  /** The rewards one of which the first share grants (never the hint prop in the A group). */
  static RewardList(): string[] {
    const all = [`${ItemType.Tip}_1`, `${ItemType.AddTime}_1`, TTRceUI.CoinReward];
    return MyGameConfig.isA ? all.slice(1) : all;
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    this.window = HostScreenLayouts.Build(
      v,
      '分享录屏',
      [
        [v.m_btn_no, '不了', HostFaces.Blue],
        [v.m_btn_up, '分享视频', HostFaces.Green],
      ],
      v.m_btn_close,
    );
    // the reward star as a badge on the share button's corner, clear of its words
    const star = v.m_btn_up.m_satrt;
    star.setSize(40, 40);
    star.setPosition(v.m_btn_up.width - 28, -14);
    star.touchable = false;
  }

  override UnLoad(): void {
    this.window = undefined;
    super.UnLoad();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_no, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_up, this, () => this.Share());
  }

  private static Taken(): boolean {
    return KernelContr.DataModule()?.GetUser().GetSaveKey(TTRceUI.TakenKey)?.data === 'true';
  }

  override SetLoadInfo(): void {
    if (TTRceUI.Taken()) this.isGet = true;
    if (this.isGet && this.view) this.view.m_btn_up.m_c_type.selectedIndex = 1;
    if (this.window)
      this.window.message.text = this.isGet
        ? '分享奖励已领取，还可以再次分享'
        : '把这一关的录像分享好友，首次分享可得奖励';
  }

  Share(): void {
    TTPlatform.Instance?.ShareRecordVideo(() => this.GrantShareReward());
  }

  /** After a successful video share: one reward per player record, the stored state read first. */
  GrantShareReward(): void {
    const store = KernelContr.DataModule()?.GetUser();
    if (this.isGet || TTRceUI.Taken() || !store) {
      this.isGet = true;
      return;
    }
    const list = TTRceUI.RewardList();
    const pick = list[GameSetValue.GetF1_F2RandomValue(0, list.length - 1)];
    this.isGet = true;
    store.AddSaveKey(TTRceUI.TakenKey, 'true');
    UIProcessing.ItemDataKey_GetAndShow([pick], 0);
    this.SetLoadInfo();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
