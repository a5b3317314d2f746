/*
 * Checks that PlatformModule.Android gives the adapter only when the device is Android and
 * AndroidPlatform.instance is set; just the first case has both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { AndroidPlatform } from './AndroidPlatform';
import { PlatformModule } from './PlatformModule';

const saved = AndroidPlatform.instance;
afterEach(() => {
  // A plain assignment is not undone by restoreAllMocks, so the static instance is put back by
  // hand.
  AndroidPlatform.instance = saved;
  vi.restoreAllMocks();
});

describe('the Android adapter as the screens ask the platform module for it', () => {
  it.each([
    ['an Android device with the adapter made', true, true, true],
    ['an Android device before the adapter is made', true, false, false],
    ['another device, even with the adapter made', false, true, false],
  ])('%s', (_case, onAndroid, made, given) => {
    const adapter = { NativeAdShow: vi.fn() } as unknown as AndroidPlatform;
    AndroidPlatform.instance = made ? adapter : undefined;
    // IS_Android is a getter, hence the 'get' spy.
    vi.spyOn(ZqPlatform, 'IS_Android', 'get').mockReturnValue(onAndroid);
    expect(PlatformModule.Android).toBe(given ? adapter : undefined);
  });
});
