import {
  UIButton,
  UIComponent,
  UIGraph,
  UIGroup,
  UIImage,
  UILabel,
  UIList,
  UILoader,
  UIProgressBar,
  UIRichText,
  UIRoot,
  UISlider,
  UIText,
  UITextInput,
  type UIObject,
} from '../../src/uikit';

/**
 * The kit classes by fixed name, most specific first. Class names do not survive the release
 * build's minifier, and a screen's binder subclass has a name of its own, so the renderer names an
 * object by the first kit class it is an instance of.
 */
const KINDS: readonly [abstract new (...args: never[]) => UIObject, string][] = [
  [UITextInput, 'UITextInput'],
  [UIRichText, 'UIRichText'],
  [UIText, 'UIText'],
  [UIGraph, 'UIGraph'],
  [UILoader, 'UILoader'],
  [UIImage, 'UIImage'],
  [UIGroup, 'UIGroup'],
  [UISlider, 'UISlider'],
  [UIProgressBar, 'UIProgressBar'],
  [UIButton, 'UIButton'],
  [UILabel, 'UILabel'],
  [UIList, 'UIList'],
  [UIRoot, 'UIRoot'],
  [UIComponent, 'UIComponent'],
];

/** The kit kind of an object ("UIButton", "UIImage", …; "UIObject" for anything else). */
export function kitKindOf(obj: UIObject): string {
  for (const [cls, name] of KINDS) if (obj instanceof cls) return name;
  return 'UIObject';
}
