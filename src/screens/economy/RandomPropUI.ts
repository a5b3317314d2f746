/*
 * Offers a single prop and uses it in the running level. SetShowInfo receives the kind, which
 * picks the picture, the name and the look of the button. The button then takes one of two paths:
 * the free shuffle, used on the spot, or a video or ticket, where the prop is used only in the
 * callback. Both paths hide the screen, and the stored kind also decides which tile a declined
 * offer drops.
 */
import { Data_Utility } from '../../data/Data_Utility';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { SDKModule } from '../../services/SDKModule';
import UI_RandomPropUI from '../../ui/binders/UI_RandomPropUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { UIProcessing } from '../../ui/UIProcessing';
import { VideoOrTicket } from './VideoOrTicket';
import { RandomPropLayout } from './RandomPropLayout';

/** Picture page and video position of each offered kind. */
const KINDS: Record<string, [number, string]> = {
  [ItemType.Tip]: [1, 'GoldTileHint'],
  [ItemType.Reset]: [2, ''],
  [ItemType.Random]: [3, 'RandomPropUI_Random'],
  [ItemType.Magnet]: [4, 'RandomPropUI_Magnet'],
  [ItemType.AddTime]: [0, 'GoldTileAddTime'],
};

/**
 * The prop offer of a level: one prop used at once for a video or a ticket (the shuffle free once a
 * level on a VIP day). A declined offer drops a golden prop tile that opens it again.
 */
export class RandomPropUI extends UIScreen<UI_RandomPropUI> {
  static readonly UIName = 'RandomPropUI';
  static readonly NativeAd = PlatformModule.NativeAdSlotOffer;
  static readonly FreeShuffleEvent = 'VIP_FreeRandom';

  /**
   * The kind on offer, empty until SetShowInfo has run; both the video button and the close button
   * read it.
   */
  PropStr = '';

  static CreatUINode(): RandomPropUI {
    return UIScreen.Creat(RandomPropUI, RandomPropUI.UIName);
  }

  protected CreateView(): UI_RandomPropUI | null {
    return UI_RandomPropUI.createInstance();
  }

  override Load(): void {
    if (!this.BuildView()) return;
    PlatformModule.Android?.NativeAdShow(RandomPropUI.NativeAd);
  }

  protected override OnViewCreated(): void {
    RandomPropLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    const c = this.view!.m_com_RandomPropUI;
    UI_Utility.OnClick(c.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(c.m_btn_Video, this, () => this.onBtn_Video());
  }

  SetShowInfo(kind: string): void {
    this.PropStr = kind;
    const c = this.view?.m_com_RandomPropUI;
    if (c) {
      c.m_Prop.selectedIndex = KINDS[kind]?.[0] ?? 0;
      UI_Utility.SetOutsideText(c.m_n8, UI_Utility.GetTextId(`${kind}_Name`));
      // The layout already ran without a kind when the view was built, which gives the chest icon,
      // so it runs again now that the kind is known.
      RandomPropLayout.Apply(this.view!, kind);
    }
    this.SetLoadInfo();
  }

  /**
   * All three must hold: the opening free shuffle is available, its flag is still up, and the
   * offered prop is the shuffle.
   */
  private FreeShuffle(): boolean {
    return (
      Data_Utility.CanGetOpeningFreeRandomItem() &&
      GameKnowledge.VIP_FreeUse &&
      this.PropStr === ItemType.Random
    );
  }

  override SetLoadInfo(): void {
    const b = this.view?.m_com_RandomPropUI.m_btn_Video;
    if (!b) return;
    UIProcessing.LoadVideoType(b.m_videoTypeCom, KINDS[this.PropStr]?.[1] ?? '');
    if (this.FreeShuffle()) b.m_c2.selectedIndex = 1;
  }

  private Hide_(): void {
    KernelContr.UIModule()?.HideUI(RandomPropUI.UIName);
  }

  onBtn_Video(): void {
    const b = this.view?.m_com_RandomPropUI.m_btn_Video;
    if (!b) return;
    // Kept in a local because the callback may run later, when PropStr could already belong to
    // another offer.
    const kind = this.PropStr;
    if (this.FreeShuffle()) {
      GameKnowledge.UseItem(ItemType.Random);
      this.Hide_();
      // Clearing the flag uses up the free turn, so the next shuffle offer goes by video or
      // ticket. The level's buttons are refreshed after this and can see the new value.
      GameKnowledge.VIP_FreeUse = false;
      SDKModule.Instance?.Event(RandomPropUI.FreeShuffleEvent);
      (
        KernelContr.UIModule()?.GetUI('InGameUI') as
          { view?: unknown; Refresh_AllBtn?: () => void } | undefined
      )?.Refresh_AllBtn?.();
      return;
    }
    const state = b.m_videoTypeCom?.m_c_type?.selectedIndex ?? 0;
    const tickets = KernelContr.DataModule()?.GetUser().GetItemList_Type(ItemType.VideoTicket)?.count ?? 0;
    // Worked out before Take, which may spend the ticket. Page 2 with 1 ticket counts as a ticket;
    // page 2 with 0 tickets, or another page, counts as a video.
    const byVideo = !(state === 2 && tickets >= 1);
    VideoOrTicket.Take(state, KINDS[kind]?.[1] ?? '', () => {
      // a completed video marks the level as having had one
      if (byVideo) GameKnowledge.levelVideoWatched = 1;
      GameKnowledge.UseItem(kind);
      this.Hide_();
      PlatformSdkUtility.GoldMj_Use();
    });
  }

  /** Declining drops a golden tile of the kind that opens the offer again. */
  override onBtn_Close(): void {
    if (ZqPlatform.IS_Android) {
      const android = PlatformModule.Android as
        { showInterstitialAd?: (...a: unknown[]) => void } | undefined;
      android?.showInterstitialAd?.(null, 'level_up', null, null);
    }
    this.Hide_();
    GameKnowledge.DropPropTile(this.PropStr);
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(RandomPropUI.NativeAd);
    super.Hide();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
