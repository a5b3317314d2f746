/** The native PvP reward service of the app builds, as the reward bridge calls it. */
export interface PvpNative {
  PvpInit(a: string, b: string, c: string): void;
  PvpGameStart(value: unknown): void;
  PvpReceiveAward(value: unknown): void;
  PvpWithDraw(text: string): void;
  PvpReportValue(value: number): void;
  PvpWithDrawList(a: unknown, b: unknown): void;
  PvpBindWX(first: string, nickName: string, head: string): void;
  PvpTicketReport(a: unknown, b: unknown): void;
}
