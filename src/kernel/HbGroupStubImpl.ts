/** Red-packet group service where the host has none: every operation does nothing. */
export class HbGroupStubImpl {
  getChatList(): void {}
  getWeChatInfo(_value: unknown): void {}
  getHbGroupMsg(_first: unknown, _second: unknown): void {}
  getUserSysInfo(_value: unknown): void {}
}
