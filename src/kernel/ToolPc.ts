/** Device tools elsewhere: nothing to do. */
export class ToolPc {
  shockPhone(): void {}
  applicationExit(): void {}
  setKeyEnable(): void {}
}
