import { MyGameConfig } from '../../kernel/MyGameConfig';
import UI_ShowShareUI2 from '../../ui/binders/UI_ShowShareUI2';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The share prompt (screen name ShowShareUI2) of the WeChat "A" group's home: a share without a
 * reward. Outside the WeChat build (and in its web test) its share button only logs.
 */
export class SharePromptUI extends UIScreen<UI_ShowShareUI2> {
  static readonly UIName = 'ShowShareUI2';
  static readonly WeChat = 'WECHAT';
  static readonly ShareLog = '分享';

  static CreatUINode(): SharePromptUI {
    return UIScreen.Creat(SharePromptUI, SharePromptUI.UIName);
  }

  protected CreateView(): UI_ShowShareUI2 | null {
    return UI_ShowShareUI2.createInstance();
  }

  protected override OnViewCreated(): void {
    PanelLayout.IconButton(this.view!.m_btn_share, '');
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_share, this, this.onBtn_Share);
  }

  onBtn_Share(): void {
    if (MyGameConfig.Platform === SharePromptUI.WeChat && !MyGameConfig.IsInWebTest)
      UI_Utility.GetRewardBtnFun(undefined, '', undefined, undefined, 1, 0);
    console.log(SharePromptUI.ShareLog);
  }
}
