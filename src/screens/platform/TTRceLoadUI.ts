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
 * the screen-recording permission; a grant (now or earlier) turns it on and stores it. "Not now" keeps
 * the stored state, the close buttons turn recording off. Closing refreshes the home screen's button.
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
        [v.m_btn_no, '暂不设置', HostFaces.Blue],
        [v.m_btn_esc, '不录制', HostFaces.Orange],
      ],
      v.m_btn_close,
    );
    this.window.message.text = '开启后，每一关都会录下来，过关后可以分享好友';
  }

  override UnLoad(): void {
    this.window = undefined;
    super.UnLoad();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_esc, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_no, this, () => this.NotNow());
  }

  override SetLoadInfo(): void {
    TTRecordSwitch.Set(false, false);
    TTPlatform.Instance?.RequestRecordPermission(() => TTRecordSwitch.Set(true, true));
  }

  NotNow(): void {
    if (TTRecordSwitch.Stored) TTRecordSwitch.Set(true, false);
    KernelContr.UIModule()?.HideUI(TTRceLoadUI.UIName);
  }

  override onBtn_Close(): void {
    TTRecordSwitch.Set(false, true);
    KernelContr.UIModule()?.HideUI(TTRceLoadUI.UIName);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
    (KernelContr.UIModule()?.GetUI('CoverUI') as { SetRCE?: () => void } | undefined)?.SetRCE?.();
  }
}
