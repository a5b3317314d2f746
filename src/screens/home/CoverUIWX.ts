import CoverUIWXView from '../../ui/binders/CoverUIWXView';
import { NotBuiltScreen } from '../../ui/NotBuiltScreen';
import { UIScreen } from '../../ui/UIScreen';

/** The WeChat home screen. */
export class CoverUIWX extends NotBuiltScreen<CoverUIWXView> {
  static readonly UIName = 'CoverUIWX';

  static CreatUINode(): CoverUIWX {
    return UIScreen.Creat(CoverUIWX, CoverUIWX.UIName);
  }

  protected CreateView(): CoverUIWXView | null {
    return CoverUIWXView.createInstance();
  }
}
