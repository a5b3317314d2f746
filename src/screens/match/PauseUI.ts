/*
 * Ties the pause panel to the global time scale, the audio module and the ways out of a match.
 * Load builds the view, stops time and reads the saved music flag, while AllOnClick wires the
 * buttons to their handlers. IsAudio and IsVibrates hold the state of the two switches, and
 * SetBtnInfo copies it to their controllers, so a handler flips its flag first and redraws last.
 * Restart and exit hand over to StartGame or to another screen by name.
 */
import { sys } from '../../engine';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { StartGame } from '../../kernel/StartGame';
import { GameModeType } from '../../kernel/GameModeType';
import { Time } from '../../kernel/Time';
import { PlatformModule } from '../../platform/PlatformModule';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { SDKModule } from '../../services/SDKModule';
import UI_Widget129 from '../../ui/binders/UI_Widget129';
import { DeveloperTools } from '../../ui/DeveloperTools';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { AlwaysUI } from '../common/AlwaysUI';
import { MatchLayouts } from './MatchLayouts';
import { MatchScreenLinks } from './MatchScreenLinks';

/**
 * The pause screen of a match: while its view exists the time scale is 0. Continue, the sound-and-music
 * switch, the vibration switch, restarting the level with a stamina refund, leaving the match, and a
 * developer tap that reveals the overlay's developer button.
 */
export class PauseUI extends UIScreen<UI_Widget129> {
  static readonly UIName = 'PauseUI';
  static readonly NativeAdName = 'load_msg';

  IsAudio = true;
  /** The vibration switch as this screen shows it: on at every start of the program. */
  IsVibrates = true;

  static CreatUINode(): PauseUI {
    return UIScreen.Creat(PauseUI, PauseUI.UIName);
  }

  protected CreateView(): UI_Widget129 | null {
    return UI_Widget129.createInstance();
  }

  /**
   * Time stops only in the call that creates the view; a later Load on a kept view just asks for
   * the native ad and refreshes the switches. When BuildView yields nothing, time keeps running,
   * so a failed build cannot freeze the match.
   */
  override Load(): void {
    const made = !this.view;
    if (!this.BuildView()) return;
    if (made) Time.TimeScale = 0;
    PlatformModule.Android?.NativeAdShow(PauseUI.NativeAdName);
    this.SetLoadInfo();
  }

  protected override OnViewCreated(): void {
    MatchLayouts.Pause(this.view!);
  }

  override Show(): void {
    super.Show();
    if (ZqPlatform.IS_ALIPAY_PLATFORM && !MyGameConfig.IsFarm)
      KernelContr.PlatformModule()?.ShowInterstitialAd();
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(PauseUI.NativeAdName);
    super.Hide();
  }

  /** Closing the pause screen sets the time scale back to 1. */
  override UnLoad(): void {
    // This guard is the counterpart of Load: without a view there is no pause to end, so a
    // repeated UnLoad leaves a time scale set elsewhere alone.
    if (!this.view) return;
    Time.TimeScale = 1;
    super.UnLoad();
  }

  SetShowInfo(): void {
    this.SetLoadInfo();
  }

  override SetLoadInfo(): void {
    // Storage holds text, hence the comparison with 'true'; a missing key or any other value shows
    // the switch as off.
    this.IsAudio = sys.localStorage.getItem('Music') === 'true';
    this.SetBtnInfo();
  }

  SetBtnInfo(): void {
    const p = this.view?.m_com_PauseUI;
    if (!p) return;
    // Page 0 of a state controller stands for on, page 1 for off.
    p.m_btn_music.m_state.selectedIndex = this.IsAudio ? 0 : 1;
    p.m_btn_shake.m_state.selectedIndex = this.IsVibrates ? 0 : 1;
  }

  override AllOnClick(): void {
    const p = this.view!.m_com_PauseUI;
    UI_Utility.OnClick(p.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(p.m_btn_countinue, this, this.onBtn_Close);
    UI_Utility.OnClick(p.m_btn_music, this, this.m_btn_music);
    UI_Utility.OnClick(p.m_btn_shake, this, this.m_btn_shake);
    UI_Utility.OnClick(p.m_Btn_again, this, this.m_btn_again);
    UI_Utility.OnClick(p.m_Btn_exit, this, this.m_btn_exit);
    p.onClick(() => this.m_btn_GM2(), this);
    if (MyGameConfig.onlyCombineRowMode) p.m_Btn_exit.visible = false;
    const instant = ZqPlatform.InstantGameApi;
    // Where the host object or its getPlatform is absent, Call gives undefined, so only IsTTIos
    // can still hide the vibration button.
    const iosInstant = MatchScreenLinks.Call(instant, 'getPlatform') === 'IOS';
    if (PlatformSdkUtility.IsTTIos || iosInstant) p.m_btn_shake.visible = false;
  }

  m_btn_music(): void {
    this.IsAudio = !this.IsAudio;
    const audio = KernelContr.AudioModule();
    audio?.SetSound(this.IsAudio);
    audio?.SetMusic(this.IsAudio);
    this.SetBtnInfo();
  }

  m_btn_shake(): void {
    this.IsVibrates = !this.IsVibrates;
    KernelContr.AudioModule()?.SetVibrates(this.IsVibrates);
    this.SetBtnInfo();
  }

  /** Restarts the level (or the CombineRow level on a fresh board) and refunds a heart up to the maximum. */
  m_btn_again(): void {
    if (ZqPlatform.IS_Android) PlatformModule.Android?.showInterstitialAd(null, 'restart_game');
    const store = MatchScreenLinks.Store();
    const max = KernelContr.DataModule()?.GetLocal().gameRule.GetHeartMax() ?? 5;
    // With a maximum of 5, a stamina of 4 gets the refund and a stamina of 5 gets none; payVipMode
    // passes 10 to AddStamina instead of 1.
    if (store && store.GetData().stamina < max) store.AddStamina(MyGameConfig.payVipMode ? 10 : 1);
    // Which game to restart is decided by the screen now showing, so this has to be read before
    // the loop below hides both game screens.
    const row = MatchScreenLinks.Get('CombineRow_InGameUI');
    if (row?.isShow) {
      if (store) store.GetCombineRowRecord().data = '';
      SDKModule.Instance?.CombineRow_Level_Fail();
      StartGame.StartCombineRowGame();
    } else StartGame.StartMainGame();
    for (const name of [PauseUI.UIName, 'InGameUI', 'CombineRow_InGameUI']) MatchScreenLinks.Hide(name);
    PlatformSdkUtility.HideGameOverUI();
  }

  m_btn_exit(): void {
    this.HideUI(PauseUI.UIName);
    // OneLevelUI mode goes straight back to the cover; every other mode leaves the game screen
    // alone here and opens ExitGameUI.
    if (GameKnowledge.GameMode === GameModeType.OneLevelUI) {
      this.HideUI('InGameUI');
      StartGame.StartCoverGame();
      return;
    }
    this.ShowUI('ExitGameUI');
  }

  m_btn_GM2(): void {
    if (PlatformSdkUtility.AllIsDRGM || !MyGameConfig.IsGM || !DeveloperTools.On) return;
    (UIProcessing.GetUI_AlwaryUI() as AlwaysUI | undefined)?.ShowGmButton();
  }
}
