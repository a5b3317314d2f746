import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { TTPlatform } from '../../platform/TTPlatform';
import UI_TTRceLoadUI from '../../ui/binders/UI_TTRceLoadUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { HostFaces, HostScreenLayouts, type HostWindow } from './HostScreenLayouts';
import { TTRecordSwitch } from './TTRecordSwitch';

/**
 * The recording prompt of the ByteDance build: it says whether recording is on and lets the player
 * choose. "On" asks the host for the screen-recording permission; a grant (now or earlier) turns
 * recording on and stores it, a refusal says so. "Off" turns it off and stores that; the close keeps
 * the state as it was. Closing refreshes the home screen's button.
 */
export class TTRceLoadUI extends UIScreen<UI_TTRceLoadUI> {
  static readonly UIName = 'TTRceLoadUI';

  window: HostWindow | undefined;

  static CreatUINode(): TTRceLoadUI {
    return UIScreen.Creat(TTRceLoadUI, TTRceLoadUI.UIName);
  }

  protected CreateView(): UI_TTRceLoadUI | null {
    return UI_TTRceLoadUI.createInstance();
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    this.window = HostScreenLayouts.Build(
      v,
      '录屏设置',
      [
        [v.m_btn_no, TTRceLoadUI.Words.On, HostFaces.Blue],
        [v.m_btn_esc, TTRceLoadUI.Words.Off, HostFaces.Orange],
      ],
      v.m_btn_close,
    );
  }

  static readonly Words = {
    On: '开启录屏',
    Off: '不录制',
    About: '开启后，每一关都会录下来，过关后可以分享好友',
    NowOn: '录屏：已开启',
    NowOff: '录屏：未开启',
    Refused: '没有录屏权限，录屏未开启',
  } as const;

  override UnLoad(): void {
    this.window = undefined;
    super.UnLoad();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_esc, this, () => this.TurnOff());
    UI_Utility.OnClick(v.m_btn_no, this, () => this.TurnOn());
  }

  /** The state the player meets: the stored switch, said in the window. */
  override SetLoadInfo(): void {
    const on = TTRecordSwitch.Stored;
    TTRecordSwitch.Set(on, false);
    if (this.window)
      this.window.message.text = `${TTRceLoadUI.Words.About}\n${on ? TTRceLoadUI.Words.NowOn : TTRceLoadUI.Words.NowOff}`;
  }

  /** On: the host's permission first; only a grant turns recording on. */
  TurnOn(): void {
    const platform = TTPlatform.Instance;
    if (!platform) return this.Close();
    platform.RequestRecordPermission(
      () => {
        TTRecordSwitch.Set(true, true);
        this.Close();
      },
      () => {
        TTRecordSwitch.Set(false, true);
        UI_Utility.ShowTip(TTRceLoadUI.Words.Refused);
        this.Close();
      },
    );
  }

  TurnOff(): void {
    TTRecordSwitch.Set(false, true);
    this.Close();
  }

  /** The close leaves the switch as it was. */
  override onBtn_Close(): void {
    this.Close();
  }

  private Close(): void {
    KernelContr.UIModule()?.HideUI(TTRceLoadUI.UIName);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
    (KernelContr.UIModule()?.GetUI('CoverUI') as { SetRCE?: () => void } | undefined)?.SetRCE?.();
  }
}
