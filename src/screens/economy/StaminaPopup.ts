import { sys } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import type UI_com_AddHeart2 from '../../ui/binders/UI_com_AddHeart2';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { PopupBackdrop } from './PopupBackdrop';
import { StaminaLayout } from './StaminaLayout';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIComponent } from '../../uikit';
import { ResPath } from '../../world/ResPath';
import { UserDataStore } from '../../data/UserDataStore';
import { VideoOrTicket } from './VideoOrTicket';

type Fun = (() => void) | null | undefined;

/**
 * What both stamina pop-ups share: stamina for a video or a video ticket with the daily counter, the
 * hearts flying to the counter, the stamina and count-down display and the close callback. The two
 * screens differ in their coin purchase, their grants and their daily limit.
 */
export abstract class StaminaPopup<V extends UIComponent> extends UIScreen<V> {
  static readonly VideoKey = 'VideoForStamina';
  static readonly VideoPos = 'stamina';
  static readonly DailyVideos = 5;
  /** Where the flying hearts go. */
  static readonly Staminpos = { x: 352, y: 103 };

  maxT = 5;
  addV = 1;
  call: Fun;

  /** The content component holding the buttons and counters. */
  protected abstract Content(): UI_com_AddHeart2 | undefined;
  /** Stamina a ticket or a video grants in the VIP edition. */
  protected abstract VipVideoStamina(): number;
  /** Whether the daily video limit applies now. */
  protected abstract VideoLimited(): boolean;
  abstract onBtn_useCoin(): void;

  protected static store(): UserDataStore | undefined {
    return KernelContr.DataModule()?.GetUser();
  }

  protected override OnViewCreated(): void {
    const c = this.Content();
    PopupBackdrop.Add(this.view!);
    const slot = this.view!.getChild('n2');
    if (slot) slot.visible = false;
    if (c) StaminaLayout.Apply(c);
    this.maxT = KernelLinks.Tables.StaminaMax();
    this.addV = Number(PlatformModule.Instance?.PlatformSettingData()?.HeartVideo ?? 1) || 0;
  }

  override Load(): void {
    if (!this.BuildView()) return;
    this.SetLoadInfo();
    this.call = undefined;
  }

  SetShowInfo(call?: Fun): void {
    this.call = call;
  }

  override AllOnClick(): void {
    const c = this.Content()!;
    UI_Utility.OnClick(c.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(c.m_n51, this, () => this.onBtn_useCoin());
    UI_Utility.OnClick(c.m_btn_useVideo, this, () => this.onBtn_useVideo());
  }

  protected Full(): boolean {
    return (StaminaPopup.store()?.GetData().stamina ?? 0) >= this.maxT;
  }

  static VideosToday(): number {
    return Number(sys.localStorage.getItem(StaminaPopup.VideoKey) ?? 0) || 0;
  }

  private static CountVideo(): void {
    const v = sys.localStorage.getItem(StaminaPopup.VideoKey);
    sys.localStorage.setItem(StaminaPopup.VideoKey, v === null ? '1' : String((Number(v) || 0) + 1));
  }

  /** Hearts fly from a point of the content to the counter; `then` runs when the first arrives. */
  protected Fly(
    from: UIComponent | { x: number; y: number },
    count: number,
    icon: string,
    then?: () => void,
  ): void {
    UIProcessing.PP_AnimationPlay({ x: from.x, y: from.y }, StaminaPopup.Staminpos, icon, count, then);
  }

  private Grant(): void {
    const store = StaminaPopup.store();
    if (!store) return;
    store.AddStamina(MyGameConfig.payVipMode ? this.VipVideoStamina() : this.addV);
  }

  /** Stamina for a video ticket or a completed video or share, within the daily allowance. */
  onBtn_useVideo(): void {
    const c = this.Content();
    if (!c) return;
    if (this.Full()) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('StaminaMax_1'));
      return;
    }
    if (
      this.VideoLimited() &&
      sys.localStorage.getItem(StaminaPopup.VideoKey) === String(StaminaPopup.DailyVideos)
    ) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('StaminaRunOutOf'));
      return;
    }
    const state = c.m_btn_useVideo.m_videoTypeCom?.m_c_type?.selectedIndex ?? 0;
    VideoOrTicket.Take(state, StaminaPopup.VideoPos, () => {
      this.Grant();
      StaminaPopup.CountVideo();
      if (this.addV > 0)
        this.Fly(c.m_n16, this.addV, ResPath.GetItemIcon(ItemType.Stamina), () => this.HideSelf());
    });
  }

  /** Closes without the opener's callback (after a purchase). */
  protected HideSelf(): void {
    this.call = undefined;
    KernelContr.UIModule()?.HideUI(this.uiName);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }

  /** The refill period shown: the VIP edition's shorter one, else the platform row's. */
  static Period(): number {
    return UserDataStore.StaminaPeriod();
  }

  override Update(): void {
    const c = this.Content();
    const d = StaminaPopup.store()?.GetData();
    if (!this.isShow || !c || !d) return;
    if (d.stamina >= this.maxT) {
      c.m_HeartNum.text = String(this.ShownFull(d.stamina));
      c.m_HeartTime.text = '00:00';
      return;
    }
    c.m_HeartNum.text = String(d.stamina);
    const left = Math.max(0, Math.floor((StaminaPopup.Period() - (Time.SystemTime - d.staminaTime)) / 1000));
    const pad = (n: number) => String(n).padStart(2, '0');
    c.m_HeartTime.text = `${pad(Math.floor(left / 60))}:${pad(left % 60)}`;
  }

  /** The number shown when stamina is full. */
  protected ShownFull(_stamina: number): number {
    return this.maxT;
  }
}
