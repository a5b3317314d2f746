import { afterEach, describe, expect, it } from 'vitest';
import { GameDataModule } from '../data/GameDataModule';
import { DataProcessing } from '../kernel/DataProcessing';
import { Time } from '../kernel/Time';
import { PlatformModule } from '../platform/PlatformModule';
import { HttpRequestor } from './HttpRequestor';
import { NetModule } from './NetModule';

afterEach(() => {
  NetModule.Instance = undefined;
  GameDataModule.Instance = undefined;
  PlatformModule.openId = '';
  DataProcessing.worldRankRes = undefined;
  DataProcessing.worldPveRankRes = undefined;
  HttpRequestor.WorldRankTime = 0;
  HttpRequestor.PveWorldRankTime = 0;
});

describe('the rank window', () => {
  it('answers each ranking from its own kept answer within 60 s: a kept world ranking does not stand in for the co-op one', () => {
    const sent: string[] = [];
    NetModule.Instance = { Request: (_b: unknown, url: string) => void sent.push(url) } as never;
    // The icon must not be empty: without one the co-op ranking sends nothing, and neither does
    // the world ranking outside Android.
    GameDataModule.Instance = {
      GetUser: () => ({ GetData: () => ({ name: 'me', icon: 'https://x/i.png' }) }),
    } as never;
    PlatformModule.openId = 'me';
    Time.SetSystemTime(Date.UTC(2026, 0, 1));
    let served = 0;
    const answers: unknown[] = [];
    const ok = (answer?: unknown) => {
      served++;
      answers.push(answer);
    };
    HttpRequestor.GetWorldRank({}, ok);
    DataProcessing.worldRankRes = { info: [] };
    HttpRequestor.NetWorldRank_GetList({}, ok);
    expect([sent.length, served]).toEqual([1, 1]);
    // Both co-op calls go out, raising the count from 1 to 3: the second is inside the window, but
    // no co-op answer is kept yet, and the kept world list doesn't count.
    HttpRequestor.GetPveWorldRank({}, ok);
    HttpRequestor.GetPveWorldRank({}, ok);
    expect([sent.length, served]).toEqual([3, 1]);
    const coopList = { info: [{ info: 'pair' }] };
    DataProcessing.worldPveRankRes = coopList;
    HttpRequestor.GetPveWorldRank({}, ok);
    expect([sent.length, served]).toEqual([3, 2]);
    // within the window each ranking is answered with the list it got before
    expect(answers).toEqual([DataProcessing.worldRankRes, coopList]);
  });
});
