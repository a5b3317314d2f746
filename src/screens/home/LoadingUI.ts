import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import UI_BaseLoadingUI from '../../ui/binders/UI_BaseLoadingUI';
import { UIScreen } from '../../ui/UIScreen';
import type { UIObject } from '../../uikit';

/**
 * The loading screen: a bar whose fill follows the progress it is given and a percentage text. It is
 * shown whenever the game waits for resources (start-up, and every game's own load) and has no buttons.
 */
export class LoadingUI extends UIScreen<UI_BaseLoadingUI> {
  static readonly UIName = 'LoadingUI';
  /** The bar's width until a view has been built. */
  static readonly DefaultBarWidth = 564;
  /** The art page every build shows. */
  static readonly ArtPage = 10;
  /** The tint of `m_n80` in edition 16 of the A group. */
  static readonly Edition16Tint = '#2E1913FF';

  /** Full width of the bar: the designed width of `m_LoadingBar` once a view was built. */
  barWidth = LoadingUI.DefaultBarWidth;
  /** The progress shown, 0 to 1. */
  progress = 0;

  static CreatUINode(): LoadingUI {
    return UIScreen.Creat(LoadingUI, LoadingUI.UIName);
  }

  protected CreateView(): UI_BaseLoadingUI | null {
    return UI_BaseLoadingUI.createInstance();
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    const bar = v.m_LoadingBar;
    this.barWidth = bar.authoredWidth || bar.width || LoadingUI.DefaultBarWidth;
    LoadingUI.KeepFootBand(v);
  }

  /** Where the band of the bar, its texts and the version line begins on the 720 × 1280 design. */
  static readonly FootBandY = 1040;

  /**
   * On a screen taller than the design the bar and the lines under it keep their distance to the foot
   * of the screen (the backdrop covers the whole screen already).
   */
  static KeepFootBand(v: UI_BaseLoadingUI): void {
    const dy = v.height - LoadingUI.DesignHeight;
    if (dy <= 0) return;
    for (const o of v.children)
      if (o.y >= LoadingUI.FootBandY && o.height < LoadingUI.DesignHeight) o.y += dy;
  }

  static readonly DesignHeight = 1280;

  /** The bar's fill: the fifth child of the view. */
  get Fill(): UIObject | undefined {
    return this.view?.getChildAt(4);
  }

  /** The percentage text: the sixth child of the view. */
  get PercentText(): UIObject | undefined {
    return this.view?.getChildAt(5);
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    v.m_ver_Text.text = MyGameConfig.v;
    v.m_ver_Text.visible = false;
    if (PlatformSdkUtility.IsTTIos && !MyGameConfig.isA) v.m_c2.selectedIndex = 1;
    v.m_c_A.selectedIndex = LoadingUI.LookPage();
    if (PlatformSdkUtility.Wx16isAconfig) v.m_n80.color = LoadingUI.Edition16Tint;
    if (MyGameConfig.IsFarm) v.m_n83.visible = true;
    if (v.m_c1.pageCount > LoadingUI.ArtPage) v.m_c1.selectedIndex = LoadingUI.ArtPage;
    this.ShowProgress(this.progress);
  }

  /** The A-group look page of `m_c_A`. */
  static LookPage(): number {
    if (PlatformSdkUtility.IsEdition2Or14AGroup) return 1;
    if (PlatformSdkUtility.Wx3isAconfig) return 2;
    if (PlatformSdkUtility.Wx15isAconfig) return 1;
    if (PlatformSdkUtility.Wx16isAconfig) return 1;
    return 0;
  }

  /**
   * Fill width p × bar width and the text floor(100 × p) + "%". A value outside 0..1 (or not a number)
   * is kept inside, so a caller's slip never draws a bar wider than its frame.
   */
  ShowProgress(p: number): void {
    const progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    this.progress = progress;
    const fill = this.Fill;
    if (!fill) return;
    fill.setSize(progress * this.barWidth, fill.height);
    (this.PercentText as unknown as { text: string }).text = `${Math.floor(100 * progress)}%`;
  }
}
