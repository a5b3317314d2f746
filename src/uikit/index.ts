export { Controller } from './Controller';
export { UIButton } from './UIButton';
export { UIComponent } from './UIComponent';
export { UIGraph } from './UIGraph';
export { UIGroup } from './UIGroup';
export { UIImage } from './UIImage';
export { UILabel } from './UILabel';
export { UIList } from './UIList';
export { UILoader } from './UILoader';
export { UIObject } from './UIObject';
export { UIObjectPool } from './UIObjectPool';
export { UIProgressBar, type ProgressTitleType } from './UIProgressBar';
export { UIRichText } from './UIRichText';
export { UIRoot } from './UIRoot';
export { UISlider } from './UISlider';
export { UIText, type TextAutoSize } from './UIText';
export { UITextInput } from './UITextInput';
export {
  PackageDescriptor,
  URL_PREFIX,
  type ButtonMode,
  type ChildDef,
  type ChildJson,
  type ChildType,
  type ComponentDef,
  type ComponentJson,
  type ComponentKind,
  type ControllerDef,
  type ControllerJson,
  type ListLayout,
  type PackageDef,
  type PackageJson,
  type PackageParseResult,
  type TextAlign,
  type TextSizing,
  type TransitionDef,
  type TransitionJson,
} from './PackageDescriptor';
export { PackageItem } from './PackageItem';
export { RichText, type RichTextRun } from './RichText';
export { DemoPackage } from './testing/DemoPackage';
export { Transition } from './Transition';
export { UIBuilder } from './UIBuilder';
export { UIClock, type UIClockSource, type UITimerHandle } from './UIClock';
export { UIKitSettings } from './UIKitSettings';
export { UIEvent, type UIEventInit } from './UIEvent';
export { UIEventDispatcher } from './UIEventDispatcher';
export { UIEventType, type UIEventName } from './UIEventType';
export { UIInput } from './UIInput';
export { UIClassRegistry, type UIComponentClass } from './UIClassRegistry';
export { UIPackage } from './UIPackage';
export { UITween } from './UITween';
export { UIKit, UIKit as uikit } from './UIKit';
