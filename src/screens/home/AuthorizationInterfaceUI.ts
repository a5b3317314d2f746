import UI_AuthorizationInterfaceUI from '../../ui/binders/UI_AuthorizationInterfaceUI';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The consent screen. */
export class AuthorizationInterfaceUI extends NotBuiltScreen<UI_AuthorizationInterfaceUI> {
  static readonly UIName = 'AuthorizationInterfaceUI';

  static CreatUINode(): AuthorizationInterfaceUI {
    return UIScreen.Creat(AuthorizationInterfaceUI, AuthorizationInterfaceUI.UIName);
  }

  protected CreateView(): UI_AuthorizationInterfaceUI | null {
    return UI_AuthorizationInterfaceUI.createInstance();
  }
}
