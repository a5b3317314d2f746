import { sys } from '../../engine';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import UI_SetUI from '../../ui/binders/UI_SetUI';
import { DeveloperTools } from '../../ui/DeveloperTools';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { AlwaysUI } from './AlwaysUI';
import { SetLayout } from './SetLayout';

/**
 * The settings pop-up: sound and music together, vibration, the level-information switch (in one
 * layout), the Android links and contact text, the channel's more-games button and the button that
 * reveals the developer-panel button in builds with developer tools. The switches persist in local
 * storage: "Music", "Sound" and "VibratesOn" through the audio module, "isShowLevelInfo" here.
 */
export class SetUI extends UIScreen<UI_SetUI> {
  static readonly UIName = 'SetUI';
  static readonly LevelInfoKey = 'isShowLevelInfo';
  static readonly NativeAdName = PlatformModule.NativeAdSlotDialog;
  static readonly TitleText = '设置';

  IsAudio = true;
  /** Vibration on, as stored under "VibratesOn". */
  IsVibrates = true;
  isShowLevelInfo = false;

  static CreatUINode(): SetUI {
    return UIScreen.Creat(SetUI, SetUI.UIName);
  }

  protected CreateView(): UI_SetUI | null {
    return UI_SetUI.createInstance();
  }

  override Load(): void {
    super.Load();
    if (this.view) PlatformModule.Android?.NativeAdShow(SetUI.NativeAdName);
  }

  override Show(): void {
    super.Show();
    if (ZqPlatform.IS_ALIPAY_PLATFORM && !MyGameConfig.IsFarm)
      KernelContr.PlatformModule()?.ShowInterstitialAd();
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(SetUI.NativeAdName);
    super.Hide();
  }

  /** The panel stands in the middle of the screen, below the top bar. */
  protected override OnViewCreated(): void {
    const v = this.view!;
    v.m_forbid.visible = false;
    const p = v.m_com_setUI;
    p.center();
    if (!p.m_n1.text) p.m_n1.text = SetUI.TitleText;
    // Links that only the Android host serves, and the developer button only where it works.
    p.m_btn_fw.visible = ZqPlatform.IS_Android;
    p.m_btn_ys.visible = ZqPlatform.IS_Android;
    p.m_btn_TarvoMoreGame.visible = false;
    p.m_btn_GM2.visible = MyGameConfig.IsGM && DeveloperTools.On;
    SetLayout.Apply(p);
  }

  override SetLoadInfo(): void {
    const panel = this.view!.m_com_setUI;
    this.IsAudio = sys.localStorage.getItem('Music') === 'true';
    // Read at every load too, so the switch shows what is stored (also after a reload or a change
    // made in the pause screen).
    this.IsVibrates = sys.localStorage.getItem('VibratesOn') !== 'false';
    this.isShowLevelInfo = sys.localStorage.getItem(SetUI.LevelInfoKey) !== 'false';
    this.SetBtnInfo();
    const mail = PlatformModule.Android?.GetContactMail();
    if (mail) UI_Utility.SetOutsideText(panel.m_text_email, mail);
    else panel.m_text_email.visible = false;
    if (KernelLinks.MatchState.moreGameBtnOn) panel.m_btn_TarvoMoreGame.visible = true;
    SetLayout.Apply(panel);
  }

  SetBtnInfo(): void {
    const p = this.view?.m_com_setUI;
    if (!p) return;
    p.m_btn_music.m_state.selectedIndex = this.IsAudio ? 0 : 1;
    p.m_btn_shake.m_state.selectedIndex = this.IsVibrates ? 0 : 1;
    const lv = p.m_btn_lv as unknown as { m_state?: { selectedIndex: number } };
    if (lv.m_state) lv.m_state.selectedIndex = this.isShowLevelInfo ? 0 : 1;
  }

  override AllOnClick(): void {
    const p = this.view!.m_com_setUI;
    UI_Utility.OnClick(p.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(p.m_btn_music, this, this.onBtn_music);
    UI_Utility.OnClick(p.m_btn_shake, this, this.onBtn_shake);
    UI_Utility.OnClick(p.m_btn_lv, this, this.onBtn_lv);
    UI_Utility.OnClick(p.m_btn_GM2, this, this.onBtn_GM2);
    UI_Utility.OnClick(p.m_btn_fw, this, this.onBtn_fw);
    UI_Utility.OnClick(p.m_btn_ys, this, this.onBtn_ys);
    UI_Utility.OnClick(p.m_btn_TarvoMoreGame, this, this.onBtn_TarvoMoreGame);
    if (!MyGameConfig.AltLayoutSwitch) p.m_btn_lv.visible = false;
  }

  onBtn_music(): void {
    this.IsAudio = !this.IsAudio;
    const audio = KernelContr.AudioModule();
    audio?.SetSound(this.IsAudio);
    audio?.SetMusic(this.IsAudio);
    this.SetBtnInfo();
  }

  onBtn_shake(): void {
    this.IsVibrates = !this.IsVibrates;
    KernelContr.AudioModule()?.SetVibrates(this.IsVibrates);
    this.SetBtnInfo();
  }

  onBtn_lv(): void {
    this.isShowLevelInfo = !this.isShowLevelInfo;
    sys.localStorage.setItem(SetUI.LevelInfoKey, this.isShowLevelInfo ? 'true' : 'false');
    this.SetBtnInfo();
  }

  /** Reveals the overlay's developer-panel button, only where the build has developer tools. */
  onBtn_GM2(): void {
    if (!MyGameConfig.IsGM || !DeveloperTools.On) return;
    (UIProcessing.GetUI_AlwaryUI() as AlwaysUI | undefined)?.ShowGmButton();
  }

  onBtn_fw(): void {
    PlatformModule.Android?.openUserAgreement();
  }

  onBtn_ys(): void {
    PlatformModule.Android?.OpenPrivacyPolicy();
  }

  onBtn_TarvoMoreGame(): void {
    PlatformModule.Android?.clickMoreGameBtn();
  }
}
