/*
 * Checks that a start on the WeChat platform reaches the services behind it, from the launch scene
 * through the record load to the login. A shared helper brings up the test bed, the analytics
 * module, the SDK module and the platform adapter in that order, and ends with the record's
 * `Init`. The cases then move time forward and look at the requests sent and at the state left in
 * the modules. The bed and the report module are kept at file level so that the hook after each
 * case can stop them even when an assertion threw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostSession } from '../kernel/HostSession';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { Time } from '../kernel/Time';
import { AdapterTestBed } from '../platform/testing/AdapterTestBed';
import { WeChatPlatform } from '../platform/WeChatPlatform';
import { DataReportModule } from '../services/DataReportModule';
import { RemoteSwitchKeys } from '../services/RemoteSwitchKeys';
import { ReportEventType } from '../services/ReportEventType';
import { SDKModule } from '../services/SDKModule';

const DAY = 24 * 3600 * 1000;
let t: AdapterTestBed | undefined;
let report: DataReportModule | undefined;

afterEach(() => {
  // The report module stops before the bed it ran on; the optional calls cover a case that failed
  // before either existed.
  report?.Stop();
  report = undefined;
  t?.Stop();
  t = undefined;
  vi.restoreAllMocks();
});

/**
 * A WeChat start as the start-up wires it: the analytics and SDK modules, the adapter launched from
 * an ad-traffic scene, then the record's load and the login.
 */
async function startOnWeChat(scene: number, answers?: (t: AdapterTestBed) => void) {
  t = await AdapterTestBed.Start('wx', {
    payVipMode: false,
    Platform: 'WECHAT',
    dataReportOn: true,
  } as never);
  // The answers are registered before the modules start, so a request sent during the set-up
  // already finds its reply.
  answers?.(t);
  t.kit.launch = { scene, query: {} };
  report = new DataReportModule();
  report.Init();
  const sdk = new SDKModule();
  sdk.Init();
  const wx = new WeChatPlatform();
  wx.Init();
  const user = t.bed.data.GetUser();
  user.Init();
  return { t, sdk, wx, user, report };
}

describe('the start-up reaches the services', () => {
  it('the record load runs the channel check, which fetches the remote switches once a run', async () => {
    const { t, sdk, wx, user } = await startOnWeChat(1084, (t) =>
      t.Reply('/api/setting/config', {
        data: { wj_Revive: 1, ShareTextList: 'a&b', [RemoteSwitchKeys.ShareOkRatesKey]: [60, 30] },
      }),
    );
    expect(wx.isQD).toBe(true);
    expect(user.GetData().isQD).toBe(true);
    // The request goes out during the load itself, before any step; the comparison pins both its
    // empty body and that there is just one.
    expect(t.SentTo('/api/setting/config')).toEqual([{}]);
    t.Step(0.05, 2);
    // the answer is applied: a later channel user's switch, the adapter's share texts and chances
    expect(sdk.switchesLoaded).toBe(true);
    expect(wx.share.ShareTextList).toEqual(['a', 'b']);
    expect(wx.share.shareOkRates).toEqual([60, 30]);
    // a second load (the server's copy) checks the channel again but fetches nothing more
    user.LoadEnd(true);
    // The bed's list still holds the first request, so a length of 1 means the second load added
    // none.
    expect(t.SentTo('/api/setting/config')).toHaveLength(1);
  });

  it('the login with the record ready reports it to the settings server and gives the analytics its open id', async () => {
    const shares = [{ title: 'come', images: 'a.png', id: 3 }];
    const { t, wx, report } = await startOnWeChat(1001, (t) => {
      t.Reply('/api/user/report', { state: 1 });
      t.Reply('/api/setting/getShareConfig', { data: shares });
    });
    expect(report.datahub.openID).toBe('');
    t.kit.auto.set('login', { outcome: 'ok', delayMs: 0 });
    t.Step(0.05, 8);
    expect(HostSession.openId).toBe('openid-of-wx-code-1');
    expect(t.SentTo('/api/user/report')).toEqual([
      expect.objectContaining({ uid: 'openid-of-wx-code-1', scene_id: 1001, channel_id: '' }),
    ]);
    t.Step(0.05, 2);
    expect(wx.share.MjShareDataList).toEqual(shares);
    expect(report.datahub.openID).toBe('openid-of-wx-code-1');
    // the login report went into the queue with the launch scene
    const kinds = report.datahub.logQueue.map((l) => l._e);
    // Other entries and their order in the queue are left open.
    expect(kinds).toEqual(expect.arrayContaining([ReportEventType.Register, ReportEventType.Login]));
  });

  it('a channel user moves from the first day group to the second on the second new day', async () => {
    const { sdk, user } = await startOnWeChat(1084);
    const firstDay = user.GetData().saveDayNum;
    expect(firstDay).toBeGreaterThanOrEqual(1);
    // The day number is read rather than assumed: with 1 the group is 1, and the next day makes it
    // 2 and the group 2.
    expect(sdk.GetUserQdType()).toBe(firstDay! < 2 ? 1 : 2);
    Time.SetSystemTime(Time.SystemTime + DAY);
    user.LoadEnd(false);
    expect(user.GetData().saveDayNum).toBe(firstDay! + 1);
    expect(sdk.GetUserQdType()).toBe(2);
    // the same day again counts nothing
    user.LoadEnd(false);
    expect(user.GetData().saveDayNum).toBe(firstDay! + 1);
    expect(MyGameConfig.Platform).toBe('WECHAT');
  });
});
