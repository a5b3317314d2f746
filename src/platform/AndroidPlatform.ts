import { PlatformBase } from './PlatformBase';

/** The Android host adapter, as far as the mode start uses it. */
export class AndroidPlatform extends PlatformBase {
  static instance: AndroidPlatform | undefined;

  override Init(): void {
    AndroidPlatform.instance = this;
  }

  /** Game-start events sent (only in the channel firm's channel). */
  gameStartEvents = 0;

  /** Native ads currently asked for, by position name. */
  readonly nativeAds = new Set<string>();

  NativeAdShow(name: string): void {
    this.nativeAds.add(name);
  }

  NativeAdHide(name: string): void {
    this.nativeAds.delete(name);
  }

  /** The channel firm's contact text; none on other channels. */
  GetContactMail(): string | undefined {
    return undefined;
  }

  openUserAgreement(): void {}
  OpenPrivacyPolicy(): void {}
  clickMoreGameBtn(): void {}

  ReportGameStartEvent(): void {
    if ((globalThis as unknown as Record<string, unknown>).CHANNEL !== 'tarvo') return;
    this.gameStartEvents++;
    console.log('ReportGameStartEvent');
  }
}
