/**
 * Base of the kernel service modules: a log name, a one-way "start is over" flag, and the two per-frame
 * entry points the start-up component calls, which reach the module's own frame work only after the
 * module has reported its start over. Each module sets its own static `Instance` in its `Init`.
 */
export class ModuleBase {
  ModuleName = '模块';
  isInitOver = false;

  Init(): void {
    console.log(`【${this.ModuleName}】开始初始化`);
  }

  InitOver(): void {
    console.log(`【${this.ModuleName}】初始化完成`);
    this.isInitOver = true;
  }

  ModuleUpdate(dt: number): void {
    if (this.isInitOver) this.Update(dt);
  }

  Update(_dt: number): void {}

  ModuleLateUpdate(): void {
    if (this.isInitOver) this.LateUpdate();
  }

  LateUpdate(): void {}
}
