/**
 * The smallest `ADManager` the SDK answers: callbacks queue under their position name (first in,
 * first out) and each `VideoCallBack` (the JSON text of one ad answer) resolves the first of them.
 */
export class FakeAdReceiver {
  private readonly waiting = new Map<string, ((code: number, record: any) => void)[]>();

  constructor(private readonly sdk: { adManager: { openAd(name: string): void } }) {}

  ShowAd(name: string, callback?: (code: number, record: any) => void): void {
    if (callback) {
      const list = this.waiting.get(name) ?? [];
      list.push(callback);
      this.waiting.set(name, list);
    }
    this.sdk.adManager.openAd(name);
  }

  VideoCallBack(text: string): void {
    const record = JSON.parse(text);
    const first = this.waiting.get(record.adName)?.shift();
    first?.(Number(record.result), record);
  }
}
