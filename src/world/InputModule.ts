import { input, InputEventType, type EventKeyboard } from '../engine';
import { ModuleBase } from '../ecs/ModuleBase';
import { KeyAxis } from './KeyAxis';

/** Kernel input module: keyboard axes read from the held keys each frame. */
export class InputModule extends ModuleBase {
  static Instance: InputModule | undefined;

  readonly axes = new Map<string, KeyAxis>();
  /** The axes in creation order, read each frame. */
  private axisList: KeyAxis[] = [];
  readonly held = new Set<number>();
  /** Keys pressed this frame; cleared in the late update. */
  readonly pressedThisFrame = new Set<number>();

  constructor() {
    super();
    this.ModuleName = '输入模块';
  }

  override Init(): void {
    super.Init();
    InputModule.Instance = this;
    input.on(InputEventType.KEY_DOWN, (e: EventKeyboard) => this.OnKeyDown(e.keyCode), this);
    input.on(InputEventType.KEY_UP, (e: EventKeyboard) => this.OnKeyUp(e.keyCode), this);
    this.InitOver();
  }

  /** Key events from the engine's key-down and key-up events. */
  OnKeyDown(keyCode: number): void {
    this.held.add(keyCode);
    this.pressedThisFrame.add(keyCode);
  }

  OnKeyUp(keyCode: number): void {
    this.held.delete(keyCode);
  }

  /** Creates an axis on two keys; a later call with the same name replaces it. */
  CreatAxis(name: string, firstKey: number, secondKey: number, value = 10): KeyAxis {
    const axis = new KeyAxis(name, firstKey, secondKey, value);
    this.axes.set(name, axis);
    this.axisList = [...this.axes.values()];
    return axis;
  }

  GetAxis(name: string): number {
    return this.axes.get(name)?.current ?? 0;
  }

  override Update(_dt: number): void {
    const list = this.axisList;
    for (let i = 0; i < list.length; i++) list[i].Read(this.held);
  }

  override LateUpdate(): void {
    this.pressedThisFrame.clear();
  }
}
