import BaseUIBinder from './binders/BaseUIBinder';
import InGameUIPackageBinder from './binders/InGameUIPackageBinder';
import { UIKitSettings, UIPackage } from '../uikit';

/** The UI kit's start-up registrations: the binder classes of both packages and the UI font. */
export class UiStartup {
  static readonly FontName = 'Survivors';

  /** Announces the binder classes of "InGameUI", then of "BaseUI"; safe to repeat. */
  static RegisterBinders(): void {
    InGameUIPackageBinder.RegisterAllBinders();
    BaseUIBinder.RegisterAllBinders();
  }

  /** Registers the UI font under its name and makes it the kit's default font. */
  static RegisterFont(font: unknown): void {
    if (font) UIPackage.registerFont(UiStartup.FontName, font);
    else console.warn('UI 字体未加载', UiStartup.FontName);
    UIKitSettings.defaultFont = UiStartup.FontName;
  }
}
