/** The Android host adapter, as far as the mode start uses it. */
export class AndroidPlatform {
  static instance: AndroidPlatform | undefined;

  /** Game-start events sent (only in the channel firm's channel). */
  gameStartEvents = 0;

  ReportGameStartEvent(): void {
    if ((globalThis as unknown as Record<string, unknown>).CHANNEL !== 'tarvo') return;
    this.gameStartEvents++;
    console.log('ReportGameStartEvent');
  }
}
