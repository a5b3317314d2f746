import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { TTPlatform } from '../../platform/TTPlatform';
import UI_TTRceLoadUI from '../../ui/binders/UI_TTRceLoadUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { HostFaces, HostScreenLayouts, type HostWindow } from './HostScreenLayouts';
import { TTRecordSwitch } from './TTRecordSwitch';

/**
 * The recording prompt of the ByteDance build: opening it turns recording off and asks the host for
 * the screen-recording permission at once (the host's own dialog is the "on"); a grant, now or given
 * earlier, turns recording on and stores it. "OK" closes the prompt keeping the stored state; "off" and
 * the close turn recording off and store that. The window says the state as it changes. Closing
 * refreshes the home screen's button.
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
        [v.m_btn_no, TTRceLoadUI.Words.Keep, HostFaces.Blue],
        [v.m_btn_esc, TTRceLoadUI.Words.Off, HostFaces.Orange],
      ],
      v.m_btn_close,
    );
  }

  static readonly Words = {
    Keep: '确定',
    Off: '不录制',
    Asking: '正在请求录屏权限…',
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
    UI_Utility.OnClick(v.m_btn_esc, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_no, this, () => this.Keep());
  }

  /** Opening: recording off, and the host asked for the permission; a grant turns it on and stores it. */
  override SetLoadInfo(): void {
    TTRecordSwitch.Set(false, false);
    this.Say(TTRceLoadUI.Words.Asking);
    const platform = TTPlatform.Instance;
    if (!platform) return this.Say(TTRceLoadUI.Words.NowOff);
    platform.RequestRecordPermission(
      () => {
        TTRecordSwitch.Set(true, true);
        this.Say(TTRceLoadUI.Words.NowOn);
      },
      () => this.Say(TTRceLoadUI.Words.Refused),
    );
  }

  private Say(state: string): void {
    if (this.window) this.window.message.text = `${TTRceLoadUI.Words.About}\n${state}`;
  }

  /** OK: the stored state stands (on when it reads on). */
  Keep(): void {
    if (TTRecordSwitch.Stored) TTRecordSwitch.Set(true, false);
    this.Close();
  }

  /** Off and the close: recording off, stored off. */
  override onBtn_Close(): void {
    TTRecordSwitch.Set(false, true);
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
