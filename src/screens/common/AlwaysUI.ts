import { clock } from '../../engine';
import { DataProcessing } from '../../kernel/DataProcessing';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import type { UIEvent, UIObject } from '../../uikit';
import { ResPath } from '../../world/ResPath';
import UI_AlwaysUI from '../../ui/binders/UI_AlwaysUI';
import { DeveloperTools } from '../../ui/DeveloperTools';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { GetCoinEffectUIComponent, type FlyPoint } from './GetCoinEffectUIComponent';

/**
 * The always-present overlay, shown at start-up and never hidden: it hosts the fly effects and a
 * one-shot full-screen transition, carries the developer-panel button, the more-games button and the
 * guidance catch button, and keeps the game clock and the one-second game-wide timers.
 *
 * The clock: `Time.SystemTime` is its base plus the wall-clock time elapsed since the base was set,
 * so slow frames, stalls and time in the background do not hold back the stamina refill, VIP expiry,
 * revive periods or the day change. The one-second tick counts the unscaled frame time.
 */
export class AlwaysUI extends UIScreen<UI_AlwaysUI> {
  static readonly UIName = 'AlwaysUI';
  static readonly StarImage = 'Star';
  /** Size and top of the developer button (design units). */
  static readonly GmButtonSize: readonly [number, number] = [56, 72];
  static readonly GmButtonY = 790;
  /** Left edge of the developer button: in line with the home screen's left column of entries. */
  static readonly GmButtonX = 16;

  /** Seconds until the next one-second tick. */
  SecondTime = 1;
  getCoinEffectUi: GetCoinEffectUIComponent | undefined;
  /** Wall-clock ms at which the clock's current base was set (as far as this overlay has seen). */
  private clockAnchor = 0;
  private clockBase = Number.NaN;
  private clockElapsed = 0;
  /** Wall-clock ms of the last frame this overlay counted; NaN before the first. */
  private lastWall = Number.NaN;

  static CreatUINode(): AlwaysUI {
    return UIScreen.Creat(AlwaysUI, AlwaysUI.UIName, false);
  }

  protected CreateView(): UI_AlwaysUI | null {
    return UI_AlwaysUI.createInstance();
  }

  override Load(): void {
    const fresh = !this.view;
    if (!this.BuildView()) return;
    if (fresh) {
      const view = this.view!;
      // The developer-panel button: a narrow tab at the left below the home entries and above
      // the boxes, where neither the home screen, the windows nor the HUDs put a button.
      const gm = view.m_btn_gm;
      gm.setSize(AlwaysUI.GmButtonSize[0], AlwaysUI.GmButtonSize[1]);
      gm.setPosition(AlwaysUI.GmButtonX, AlwaysUI.GmButtonY);
      // Its face takes the taps too: it shrinks with it.
      for (const c of gm.children) {
        c.setPosition(0, 0);
        c.setSize(gm.width, gm.height);
      }
      gm.title = 'GM';
      this.getCoinEffectUi = new GetCoinEffectUIComponent();
      this.getCoinEffectUi.Init(view);
      const ratio = view.width > 0 ? view.height / view.width : -1;
      ZqPlatform.screenRatio = ratio;
      if (ratio > 0 && ratio <= 1.61) ZqPlatform.isIpad = true;
      console.log('屏幕比例', ratio);
    }
    if (MyGameConfig.WebTestMode) PlatformSdkUtility.ApplyAbConfig();
    this.SetLoadInfo();
  }

  /** Never hidden: `HideUI`, `HideAllUI` and `Hide` leave it shown. */
  override Hide(): void {}
  override UnLoad(): void {}

  override SetLoadInfo(): void {
    const v = this.view!;
    v.m_btn_gm.visible = false;
    // The channel firm's more games are offered in the settings, where the Android host reports them;
    // the overlay's own button stays hidden.
    v.m_btn_TarvoMoreGame.visible = false;
    if (ZqPlatform.IS_WebTest) this.ShowGmButton();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_gm, this, this.OnGmButton);
    UI_Utility.OnClick(v.m_btn_TarvoMoreGame, this, this.onBtn_TarvoMoreGame);
    v.m_btn_all.onClick((e: UIEvent) => this.onBtn_all(e), this);
  }

  /** The developer-panel button; only builds with developer tools have it. */
  ShowGmButton(): void {
    if (!this.view) return;
    if (!DeveloperTools.On) {
      UI_Utility.RefuseDeveloperAction('developer button');
      return;
    }
    this.view.m_btn_gm.visible = true;
  }

  HideGmButton(): void {
    if (this.view) this.view.m_btn_gm.visible = false;
  }

  OnGmButton(): void {
    if (!DeveloperTools.On) return;
    KernelContr.UIModule()?.ShowUI('GMUI');
  }

  onBtn_TarvoMoreGame(): void {
    PlatformModule.Android?.clickMoreGameBtn();
  }

  /** The guidance's catch button: the tap and where it fell go to the guidance overlay. */
  onBtn_all(e?: UIEvent): void {
    const g = KernelContr.UIModule()?.GetUI('GuidanceSoftUI') as
      { m_btn_all?: (x?: number, y?: number) => void } | undefined;
    g?.m_btn_all?.(e?.x, e?.y);
  }

  private static pos(o: UIObject): FlyPoint {
    return { x: o.x, y: o.y };
  }

  ShowStarFly(count: number, callback?: () => void): void {
    if (MyGameConfig.TimerlessEdition || !this.view) return;
    const v = this.view;
    this.getCoinEffectUi?.ShowEffect(
      ResPath.GetImagePath(AlwaysUI.StarImage),
      AlwaysUI.pos(v.m_starNodeStart),
      AlwaysUI.pos(v.m_starNode),
      count,
      callback,
    );
  }

  ShowFlyIcons(start: FlyPoint, end: FlyPoint, icon: string, count: number, callback?: () => void): void {
    if (MyGameConfig.TimerlessEdition || !this.view) return;
    this.getCoinEffectUi?.ShowEffect(icon, start, end, count, callback);
  }

  PlayOverlayTransition(): void {
    this.view?.m_t0.play();
  }

  override Update(): void {
    if (!this.view) return;
    this.AdvanceClock();
    const dt = Time.TimeDeltaNoScale;
    if (this.SecondTime > 0) this.SecondTime -= dt;
    const platform = PlatformModule.Instance;
    if (platform?.useBanner) platform.BannerDel();
    if (this.SecondTime <= 0) this.OneSecondTick();
  }

  /**
   * The game clock follows the wall clock from the moment its base was (last) set. A base set from
   * outside arrives between frames, so it counts from the end of the last frame.
   */
  private AdvanceClock(): void {
    const now = clock.now();
    if (Time.systemTime !== this.clockBase || Time.systemTimeElapsed < this.clockElapsed) {
      this.clockBase = Time.systemTime;
      const from = Number.isNaN(this.lastWall) ? now : this.lastWall;
      this.clockAnchor = from - Time.systemTimeElapsed * 1000;
    }
    this.lastWall = now;
    Time.systemTimeElapsed = Math.max(0, (now - this.clockAnchor) / 1000);
    this.clockElapsed = Time.systemTimeElapsed;
  }

  OneSecondTick(): void {
    this.SecondTime = 1;
    const store = KernelContr.DataModule()?.GetUser();
    const record = store?.GetData();
    if (MyGameConfig.PlayTimeCountOn && record) {
      record.gameTime += 1;
      if (record.gameTime === 1000 || record.gameTime === 3000) DataProcessing.UpEventOnine();
      if (record.gameTime === 2000) DataProcessing.OnlineMilestoneHook();
    }
    const boxWait = Number(record?.GetLuckBoxTime ?? 0);
    if (store && boxWait > 0) store.SetLuckBoxTimedata(boxWait - 1);
    if (MyGameConfig.payVipMode) {
      if (new Date(Time.SystemTime).getMinutes() === 0) DataProcessing.CheckFullStamina();
      const state = KernelLinks.MatchState;
      if (state.VIP_AD_CD >= 0) state.VIP_AD_CD -= 1;
    }
  }
}
