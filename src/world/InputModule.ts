import { input, InputEventType, type KeyInput } from '../engine';
import { ModuleBase } from '../ecs/ModuleBase';
import { Debug } from '../kernel/Debug';
import { InputAxis } from './InputAxis';

/**
 * The input service module: keeps which keys went down or up in the current frame from the engine's key
 * events, holds the named axes and advances them every frame. A press or a release recorded before a
 * frame's update is seen by that update and cleared by the same frame's late update.
 */
export class InputModule extends ModuleBase {
  static Instance: InputModule | undefined;

  /** 1 for a key released in this frame. */
  readonly keyUpList = new Map<number, number>();
  /** 1 for a key pressed in this frame, 2 while it stays held, 0 once released. */
  readonly keyDownList = new Map<number, number>();
  readonly axisList = new Map<string, InputAxis>();
  /** The axes in creation order, walked each frame without an iterator. */
  private axisArray: InputAxis[] = [];

  constructor() {
    super();
    this.ModuleName = '输入模块';
  }

  /** The axes by name (the same table as `axisList`). */
  get axes(): ReadonlyMap<string, InputAxis> {
    return this.axisList;
  }

  override Init(): void {
    super.Init();
    InputModule.Instance = this;
    input.on(InputEventType.KEY_DOWN, this.OnKeyDown, this);
    input.on(InputEventType.KEY_UP, this.OnKeyUp, this);
    this.InitOver();
  }

  OnKeyDown(e: KeyInput): void {
    this.SetKeyDown(e.keyCode);
  }

  OnKeyUp(e: KeyInput): void {
    this.SetKeyUp(e.keyCode);
  }

  /** Creates an axis and stores it under its name, replacing one of the same name. */
  CreatAxis(name: string, addKey: number, subKey: number, speed = 10): InputAxis {
    const axis = InputAxis.CreatInputAxis(name, addKey, subKey, speed);
    this.axisList.set(name, axis);
    this.axisArray = [...this.axisList.values()];
    return axis;
  }

  GetAxisValue(name: string): number {
    const axis = this.axisList.get(name);
    if (!axis) {
      Debug.Warn('没找到这个轴', name);
      return 0;
    }
    return axis.GetValue();
  }

  /** Another name of {@link GetAxisValue}. */
  GetAxis(name: string): number {
    return this.GetAxisValue(name);
  }

  SetAxisValue(name: string, value: number): void {
    const axis = this.axisList.get(name);
    if (!axis) {
      Debug.Warn('设置失败,没找到这个轴', name);
      return;
    }
    axis.SetAxisValue(value);
  }

  IsKeyDown(keyCode: number): boolean {
    return this.keyDownList.get(keyCode) === 1;
  }

  IsKeyUp(keyCode: number): boolean {
    return this.keyUpList.get(keyCode) === 1;
  }

  /** A press; repeated key-down events of a held key are no new press. */
  SetKeyDown(keyCode: number): void {
    if (this.keyDownList.get(keyCode) !== 2) this.keyDownList.set(keyCode, 1);
  }

  SetKeyUp(keyCode: number): void {
    this.keyUpList.set(keyCode, 1);
    if (this.keyDownList.has(keyCode)) this.keyDownList.set(keyCode, 0);
  }

  override Update(_dt: number): void {
    const list = this.axisArray;
    for (let i = 0; i < list.length; i++) list[i].DetectAndDeal();
  }

  override LateUpdate(): void {
    for (const k of this.keyUpList.keys()) this.keyUpList.set(k, 0);
    for (const [k, v] of this.keyDownList) if (v === 1) this.keyDownList.set(k, 2);
  }
}
