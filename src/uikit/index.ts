export { Controller } from './Controller';
export { GButton } from './GButton';
export { GComponent } from './GComponent';
export { GGraph } from './GGraph';
export { GGroup } from './GGroup';
export { GImage } from './GImage';
export { GLabel } from './GLabel';
export { GList } from './GList';
export { GLoader } from './GLoader';
export { GObject } from './GObject';
export { GObjectPool } from './GObjectPool';
export { GProgressBar, type ProgressTitleType } from './GProgressBar';
export { GRichTextField } from './GRichTextField';
export { GRoot } from './GRoot';
export { GSlider } from './GSlider';
export { GTextField, type TextAutoSize } from './GTextField';
export { GTextInput } from './GTextInput';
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
export { UIConfig } from './UIConfig';
export { UIEvent, type UIEventInit } from './UIEvent';
export { UIEventDispatcher } from './UIEventDispatcher';
export { UIEventType, type UIEventName } from './UIEventType';
export { UIInput } from './UIInput';
export { UIObjectFactory, type GComponentClass } from './UIObjectFactory';
export { UIPackage } from './UIPackage';
export { UITween } from './UITween';
export { UIKit, UIKit as uikit } from './UIKit';
