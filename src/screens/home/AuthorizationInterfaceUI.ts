import { sys } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import UI_AuthorizationInterfaceUI from '../../ui/binders/UI_AuthorizationInterfaceUI';
import { MasterUI } from '../../ui/MasterUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { AuthorizationLayout } from './AuthorizationLayout';
import type { UIObject, UIText } from '../../uikit';

type QqNames = { wj_game_name?: string; firstName?: string };
type ExitHost = { exitApplication?(o: object): void; exitMiniProgram?(): void };

const g = globalThis as unknown as {
  qg?: ExitHost;
  qq?: ExitHost;
  exit?: () => void;
  QQPlatformNames?: QqNames;
};

/**
 * The consent screen of the hosts that require one: the user agreement and privacy policy with an
 * agree toggle. The choice is stored only when the player agrees (toggle on, agree pressed); closing
 * it, quitting, or a hide of the screen that was never shown stores nothing, so it comes back at the
 * next start until the player agrees.
 */
export class AuthorizationInterfaceUI extends UIScreen<UI_AuthorizationInterfaceUI> {
  static readonly UIName = 'AuthorizationInterfaceUI';
  /** Said where the host cannot quit the game (a plain web page). */
  static readonly NoQuitText = '关闭页面即可退出游戏';
  /** The local-storage key (the screen's name) and its agreed value. */
  static readonly StoreKey = 'AuthorizationInterfaceUI';
  static readonly Agreed = 'true';
  /** The "please agree first" dialog. */
  static readonly AgreeFirstText = '请先阅读并同意用户协议';
  /** The placeholders of the QQ build's texts: the operator's name and the game's name. */
  static readonly NamePlaceholder = '{name}';
  static readonly GamePlaceholder = '{game}';

  /** The state of the agree toggle. */
  isAgree = true;

  static CreatUINode(): AuthorizationInterfaceUI {
    return UIScreen.Creat(AuthorizationInterfaceUI, AuthorizationInterfaceUI.UIName);
  }

  protected CreateView(): UI_AuthorizationInterfaceUI | null {
    return UI_AuthorizationInterfaceUI.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    const on = (obj: UIObject | undefined, fun: () => void) => obj?.onClick(fun, this);
    on(v.m_confirmBtn, this.m_confirmBtn);
    on(v.m_confirmBtn1, this.onBtn_Close);
    on(v.m_btn_tick, this.m_btn_tick);
    on(v.m_confirmBtn2, () => this.SetZcShow(false));
    on(v.m_dropOutBtn, this.m_dropOutBtn);
    for (const link of [v.m_btn_xieyi1, v.m_btn_xieyi2]) on(link, () => this.SetZcShow(true));
    for (const link of [v.m_btn_yinsi1, v.m_btn_yinsi2]) on(link, () => this.SetYsShow(true));
    on(v.m_confirmBtn3, () => this.SetYsShow(false));
  }

  /** The package carries no layout: the consent page, the agreement and the privacy text as windows. */
  protected override OnViewCreated(): void {
    AuthorizationLayout.Apply(this.view!);
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    this.SetTongYi();
    v.m_c1.selectedIndex = 0;
    v.m_xieyi.visible = false;
    v.m_yinsi.visible = false;
    v.m_com_qq.visible = MyGameConfig.Platform === 'QQ';
    if (MyGameConfig.Platform === 'QQ') this.SetQqNames();
  }

  /** The seven texts of the QQ build with the operator's and the game's names (first occurrence each). */
  SetQqNames(): void {
    const v = this.view!;
    const names = g.QQPlatformNames ?? {};
    const texts: UIText[] = [v.m_com_qq.m_n9, v.m_com_qq.m_n10, v.m_n26.m_n9, v.m_n26.m_n11];
    texts.push(v.m_n26.m_n12, v.m_n26.m_n14, v.m_n26.m_n15);
    for (const t of texts) {
      if (names.firstName)
        t.text = GameSetValue.StringReplace(
          t.text,
          AuthorizationInterfaceUI.NamePlaceholder,
          names.firstName,
        );
      if (names.wj_game_name)
        t.text = GameSetValue.StringReplace(
          t.text,
          AuthorizationInterfaceUI.GamePlaceholder,
          names.wj_game_name,
        );
    }
  }

  SetTongYi(): void {
    const tick = this.view?.m_btn_tick.m_n1;
    if (tick) tick.visible = this.isAgree;
  }

  /** The agreement text's window. */
  SetZcShow(show: boolean): void {
    if (this.view) this.view.m_xieyi.visible = show;
  }

  /** The privacy text's window. */
  SetYsShow(show: boolean): void {
    if (this.view) this.view.m_yinsi.visible = show;
  }

  m_btn_tick(): void {
    this.isAgree = !this.isAgree;
    this.SetTongYi();
  }

  /** Agree and enter: stored only with the toggle on; otherwise a dialog asks to agree first. */
  m_confirmBtn(): void {
    if (!this.isAgree) {
      UI_Utility.ShowCheckDialog(AuthorizationInterfaceUI.AgreeFirstText);
      return;
    }
    sys.localStorage.setItem(AuthorizationInterfaceUI.StoreKey, AuthorizationInterfaceUI.Agreed);
    MasterUI.Instance.UI_Hide(this.uiName);
  }

  /**
   * Quits through the host; nothing is stored. A page without a way to quit (a plain web page) says
   * so, as the window stays.
   */
  m_dropOutBtn(): void {
    const quit =
      MyGameConfig.Platform === PlatformSdkUtility.OPPO
        ? g.qg?.exitApplication && (() => g.qg!.exitApplication!({}))
        : MyGameConfig.Platform === 'QQ'
          ? g.qq?.exitMiniProgram && (() => g.qq!.exitMiniProgram!())
          : g.exit && (() => g.exit!());
    if (quit) {
      quit();
      return;
    }
    console.log('consent: this host has no exit; the player closes the page');
    UI_Utility.ShowTip(AuthorizationInterfaceUI.NoQuitText);
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
