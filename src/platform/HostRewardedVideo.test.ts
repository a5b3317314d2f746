/*
 * Checks how a host's video object is made and played, using small hand-written ads in place of a
 * host. `Create` is tested for a throwing host call and for passing the close on; `Play` for its
 * load, show and failure order, with and without its own failure callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostRuntime } from '../kernel/ZqPlatform';
import { AdapterScreens } from './AdapterScreens';
import { HostRewardedVideo } from './HostRewardedVideo';

afterEach(() => vi.restoreAllMocks());
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('the rewarded video object of a host', () => {
  it('is none when the host create call throws, and the close goes to the adapter', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      HostRewardedVideo.Create(
        () => {
          throw new Error('no ads here');
        },
        () => {},
      ),
    ).toBeUndefined();
    let close: ((res: unknown) => void) | undefined;
    const closed = vi.fn();
    // Only `onClose` exists here. `Create` calls its handlers optionally, so the ad is still
    // returned, and the kept function lets the test close the video itself.
    const ad = { onClose: (f: (res: unknown) => void) => (close = f) };
    expect(HostRewardedVideo.Create(() => ad, closed)).toBe(ad);
    close?.({ isEnded: false });
    expect(closed).toHaveBeenCalledWith({ isEnded: false });
  });

  // The last two columns are the `onNone` count and whether `show` was reached. A rejected load
  // skips the show, giving 1 and false.
  it.each([
    ['load fails', { load: () => Promise.reject(new Error('x')), show: vi.fn() }, 1, false],
    ['show fails', { load: () => Promise.resolve(), show: () => Promise.reject(new Error('x')) }, 1, true],
    ['both work', { load: () => Promise.resolve(), show: () => Promise.resolve() }, 0, true],
  ])('when %s the player is told there is no video only on a failure', async (_c, ad, none, shown) => {
    const show = vi.spyOn(ad, 'show');
    const onNone = vi.fn();
    HostRewardedVideo.Play(ad as unknown as HostRuntime, onNone);
    await flush();
    expect(onNone).toHaveBeenCalledTimes(none);
    expect(show.mock.calls.length > 0).toBe(shown);
  });

  it('tells the player by default with the short wait closed', async () => {
    const tip = vi.spyOn(AdapterScreens, 'ShowTip').mockImplementation(() => {});
    const wait = vi.spyOn(AdapterScreens, 'HideShortWait').mockImplementation(() => {});
    // Without a second argument `Play` falls back to `NoneNow`.
    HostRewardedVideo.Play({ load: () => Promise.reject(new Error('x')) } as unknown as HostRuntime);
    await flush();
    expect(wait).toHaveBeenCalled();
    expect(tip).toHaveBeenCalledWith('暂无视频，请稍后再试');
  });
});
