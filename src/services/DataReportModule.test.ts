/*
 * Drives the analytics module from report to upload against a transport that holds its requests.
 * Reports fill the queue, `Update` is called by hand to send a batch, and the test then chooses
 * the outcome, which leaves room to change the queue while an upload is in flight. Config, local
 * storage and the module's static settings are shared between tests, so they are set before each
 * test and the changed settings are put back after it. The last group tests the XMLHttpRequest
 * transport alone, with a fake request object stepped through its states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, app, sys } from '../engine';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { DataReportModule } from './DataReportModule';
import type { HttpTransport, HttpTransportOutcome, HttpTransportRequest } from './HttpTransport';
import type { LogGroupBody } from './LogGroup';
import { ReportEventType as T } from './ReportEventType';
import { XhrHttpTransport, type XhrLike } from './XhrHttpTransport';

/** A collector stand-in: keeps each request and answers when the test says so. */
class HeldTransport implements HttpTransport {
  /**
   * Requests in the order they were posted; a retry is a further entry, so index 1 is the second
   * try of a failed first upload.
   */
  readonly sent: { request: HttpTransportRequest; done: (o: HttpTransportOutcome) => void }[] = [];
  post(request: HttpTransportRequest, done: (o: HttpTransportOutcome) => void): void {
    // Nothing is answered here, so the module keeps its flush lock until the test calls `done`.
    this.sent.push({ request, done });
  }
  body(i = this.sent.length - 1): LogGroupBody {
    return JSON.parse(this.sent[i].request.payload) as LogGroupBody;
  }
  /**
   * Defaults to the newest request, which after a failure is the retry. Calling it twice for one
   * request delivers two outcomes, which some tests do on purpose.
   */
  answer(status: number, i = this.sent.length - 1): void {
    this.sent[i].done({ kind: 'answer', status, text: '{}' });
  }
}

/**
 * Copied when the file loads, before a test overwrites the settings, so that `afterEach` can put
 * them back.
 */
const saved = { ...MyGameConfig };
let transport: HeldTransport;

/**
 * Init loads the stored hub and starts the 1000 ms timer; Stop ends the timer at once, so a flush
 * happens only when a test asks for it. A second call on the same storage acts as a restart of the
 * game.
 */
function start(): DataReportModule {
  const m = new DataReportModule();
  m.Init();
  m.Stop();
  return m;
}
/**
 * Looks the queue up through the module, because a load puts a new hub object in place.
 */
const queue = (m: DataReportModule) => m.datahub.logQueue;
/**
 * Save writes in a promise job, which has run by the time a zero timeout fires. This needs real
 * timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sys.localStorage.clear();
  // WECHAT is a platform on which the reports are enabled; tests of other platforms change it
  // before `start`.
  Object.assign(MyGameConfig, { dataReportOn: true, IsInWebTest: false, Platform: 'WECHAT', v: '1.4.0' });
  transport = new HeldTransport();
  DataReportModule.Transport = transport;
  // Some tests lower this static bound, so it is reset here.
  DataReportModule.MaxQueuedLogs = 2000;
});
afterEach(() => {
  Object.assign(MyGameConfig, saved);
  DataReportModule.Transport = undefined;
  vi.useRealTimers();
});

describe('the analytics log', () => {
  it('is off without the switch, in a web test and on iOS', () => {
    // Each case changes one setting. A false `dataReportOn` ends Init early, a web test returns
    // before the platform is chosen, and IOS sets the native callbacks but leaves `enabled` false.
    for (const over of [{ dataReportOn: false }, { IsInWebTest: true }, { Platform: 'IOS' }]) {
      Object.assign(MyGameConfig, over);
      const m = start();
      m.Report_Level_Start('1');
      expect([m.enabled, queue(m).length]).toEqual([false, 0]);
      // Back to the enabling settings, so the next case differs from them by its own change alone.
      Object.assign(MyGameConfig, { dataReportOn: true, IsInWebTest: false, Platform: 'WECHAT' });
    }
  });

  it('new hub, then a second start: session 1, and the region is kept (the saved layout is the current one)', async () => {
    let m = start();
    expect(m.datahub.sessionID).toBe(0);
    m.Report_Region('广东', '深圳');
    m.Report_Level_End('4', 1, 33, 58);
    m.Report_CustomEvent('引号"和\\', '中文');
    // A deep copy, so the comparison does not follow later changes of the queue.
    const queued = structuredClone(queue(m));
    // Lets the pending save reach storage; the second start reads from there.
    await settle();
    m = start();
    expect(queue(m)).toEqual(queued);
    // The load adds 1 to the stored session 0. The stored layout is already 2, so no upgrade step
    // runs and the region survives.
    expect([m.datahub.sessionID, m.datahub.region, m.NeedReportRegion]).toEqual([1, '广东|深圳', false]);
    const stored = JSON.parse(sys.localStorage.getItem(DataReportModule.LocalStorageKey)!);
    expect(stored.dataVersion).toBe(DataReportModule.Config_LocalStorageVersion);
  });

  it('a stored hub of layout 1 is upgraded once (region emptied), a broken one starts afresh', () => {
    sys.localStorage.setItem(
      DataReportModule.LocalStorageKey,
      JSON.stringify({
        dataVersion: 1,
        sessionID: 4,
        logQueue: [{ _e: 'x', _d: {} }],
        region: 'a|b',
        openID: 'o',
      }),
    );
    let m = start();
    // The upgrade from layout 1 runs step 2 alone: it empties the region but leaves the queue with
    // its one log, since step 1 is the one that clears it. The session goes from 4 to 5.
    expect([m.datahub.region, m.datahub.sessionID, queue(m).length]).toEqual(['', 5, 1]);
    // Parsing throws, and the load falls back to a new hub with session 0 and an empty queue.
    sys.localStorage.setItem(DataReportModule.LocalStorageKey, '{not json');
    m = start();
    expect([m.datahub.sessionID, queue(m).length]).toEqual([0, 0]);
  });

  it('overwrite, merge and cut rules of the kinds', () => {
    const m = start();
    // Three behaviours in one queue: a second video load replaces the first, video plays pile up,
    // and an interstitial load raises the count of the newest log when the position matches. The
    // load for "q" therefore begins its own log with count 1.
    m.Report_AD_Video_Load('a');
    m.Report_AD_Video_Load('b');
    m.Report_AD_Video_Play('a');
    m.Report_AD_Video_Play('a');
    m.Report_AD_Interstitial_Load('p');
    m.Report_AD_Interstitial_Load('p');
    m.Report_AD_Interstitial_Load('q');
    // Both texts exceed their limits: the name is cut from 60 to 50 characters and the data from
    // 2000 to 1024.
    m.Report_CustomEvent('n'.repeat(60), 'd'.repeat(2000));
    const q = queue(m);
    expect(q.map((l) => l._e)).toEqual([
      T.AD_Video_Load,
      T.AD_Video_Play,
      T.AD_Video_Play,
      T.AD_Interstitial_Load,
      T.AD_Interstitial_Load,
      T.CustomEvent,
    ]);
    expect([q[0]._d.pos, q[3]._d.count, q[4]._d.count]).toEqual(['b', 2, 1]);
    expect([(q[5]._d.name as string).length, (q[5]._d.data as string).length]).toEqual([50, 1024]);
    expect(q[0]).toMatchObject({ game_v: '1.4.0', module_v: DataReportModule.ModuleVersion, session_id: 0 });
  });

  it.each([
    ['Report_AD_Banner_LoadFail', T.AD_Banner_LoadFail, { pos: 'p', err: '{"code":3}' }],
    ['Report_AD_Custom_Extra', T.AD_Custom_Extra, { pos: 'p' }],
    ['Report_Share_Reward', T.Share_Reward, { pos: 'p' }],
    ['Report_AD_Extra_Load', T.AD_Extra_Load, { pos: 'p', count: 2 }],
  ] as const)('%s logs its position under its own type', (name, type, data) => {
    const m = start();
    // The error argument is passed for every kind; kinds other than "err" ignore it.
    m[name]('p', { code: 3 });
    m[name]('p', { code: 3 });
    const q = queue(m);
    expect(q.every((l) => l._e === type)).toBe(true);
    // The last log is the one to check, because the two calls append two logs for some kinds and
    // merge into one for the counting kind, hence count 2 there.
    expect(q[q.length - 1]._d).toEqual(data);
  });

  it('a stored hub with broken logs: unreadable entries are dropped, a log without data merges safely', () => {
    sys.localStorage.setItem(
      DataReportModule.LocalStorageKey,
      JSON.stringify({
        dataVersion: 2,
        openID: { a: 1 },
        droppedLogs: 'x',
        logQueue: [null, 5, 'x', [], { _d: {} }, { _e: T.AD_Interstitial_Load }, { _e: T.OnlineDuration }],
      }),
    );
    const m = start();
    // Only the two entries with an event type survive; null, the number, the text, the array and
    // the entry without `_e` are filtered out.
    expect(queue(m).map((l) => l._e)).toEqual([T.AD_Interstitial_Load, T.OnlineDuration]);
    expect([m.datahub.openID, m.datahub.droppedLogs]).toEqual(['', 0]);
    expect(() => m.Report_OnlineDuration(true)).not.toThrow();
    // Still two logs, so the online time was merged into the stored log that came without data.
    expect(queue(m)).toHaveLength(2);
    expect(typeof queue(m)[1]._d.duration).toBe('number');
    // Takes the online-time log away so that the interstitial log is the newest, the only one a
    // count can merge into. It has no position, so the report for "p" starts a new log instead.
    queue(m).pop();
    expect(() => m.Report_AD_Interstitial_Load('p')).not.toThrow();
    expect(queue(m).map((l) => l._d.count)).toEqual([undefined, 1]);
  });

  it('login queues the registration once; memory warnings default to 15', () => {
    const m = start();
    // The first login finds no registration flag and queues Register ahead of Login; the second
    // finds the flag set and queues Login alone.
    m.Report_Login('1001');
    m.Report_Login('1001');
    m.OnMemoryWarning({});
    expect(queue(m).map((l) => l._e)).toEqual([T.Register, T.Login, T.Login, T.MemoryWarning]);
    expect(queue(m)[3]._d.level).toBe(15);
  });

  it('online time: clamped to five minutes, and two reports in a row merge', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const m = start();
    // 900,000 ms have passed, which the clamp cuts to 300,000. The start of the next interval
    // still moves to the present, so the second report adds 60,000 and the merged log holds
    // 360,000.
    vi.setSystemTime(1_000_000 + 900_000);
    m.Report_OnlineDuration(true);
    vi.setSystemTime(1_000_000 + 960_000);
    m.Report_OnlineDuration(true);
    expect(queue(m).map((l) => [l._e, l._d.duration])).toEqual([[T.OnlineDuration, 360_000]]);
  });

  it.each(['WECHAT', 'ANDROID', 'QQ', 'TT'])(
    'the stored queue is bounded on %s: the oldest logs go, and are counted',
    (platform) => {
      DataReportModule.MaxQueuedLogs = 5;
      MyGameConfig.Platform = platform;
      const m = start();
      // Eight logs against a bound of five: levels 0 to 2 are dropped one by one. No upload is in
      // flight, so the three drops count at once.
      for (let i = 0; i < 8; i++) m.Report_Level_Start(String(i));
      expect(queue(m).map((l) => l._d.level)).toEqual(['3', '4', '5', '6', '7']);
      expect(m.datahub.droppedLogs).toBe(3);
      expect(m.nowPlatform).toBe(platform);
    },
  );

  it('the native entry points pass load failures and hiding on once Android has set its callbacks', () => {
    // Must be set before `start`, which installs the Android callbacks during Init.
    MyGameConfig.Platform = 'ANDROID';
    const m = start();
    // Without an open id the flush on hiding would send nothing, and the request count below would
    // be 0.
    m.InitUserInfo('o');
    const g = globalThis as unknown as Record<string, (e?: unknown) => void>;
    const heard: string[] = [];
    const hide = () => heard.push('hide');
    const show = () => heard.push('show');
    app.on(Application.EVENT_HIDE, hide);
    app.on(Application.EVENT_SHOW, show);
    g.onLoadVideoErr({ code: 3 });
    g.onInterstitialAdLoadErr('no fill');
    g.nativeCallJs_onHide();
    // Read between hide and show, because the show call sets it back to true.
    const inShowWhileHidden = m.isInShow;
    g.nativeCallJs_onShow();
    // `app` is shared, so the listeners are removed before they can hear other tests.
    app.off(Application.EVENT_HIDE, hide);
    app.off(Application.EVENT_SHOW, show);
    // the game's own listeners hear the native host's hide and show as the application's
    expect(heard).toEqual(['hide', 'show']);
    // The native entries supply the position "default". Hiding adds the online-time log and sends
    // a batch, but the logs stay queued because that batch is unanswered.
    expect(queue(m).map((l) => [l._e, l._d.pos])).toEqual([
      [T.AD_Video_LoadFail, 'default'],
      [T.AD_Interstitial_LoadFail, 'default'],
      [T.OnlineDuration, ''],
    ]);
    expect([queue(m)[0]._d.err, inShowWhileHidden, m.isInShow, transport.sent.length]).toEqual([
      '{"code":3}',
      false,
      true,
      1,
    ]);
  });

  it('size measure and escapes', () => {
    // Both characters have codes above 128 and count 2 each, giving 4. In the next line U+0080 is
    // exactly 128 and counts 1, as does "a", giving 2.
    expect(DataReportModule.getStrByteLen('é中')).toBe(4);
    expect(DataReportModule.getStrByteLen('\u0080a')).toBe(2);
    expect(DataReportModule.ch2Unicode('a中b')).toBe('a\\u4e2db');
  });
});

describe('the upload', () => {
  // The open id is needed for a flush. The last flush time starts at 0, so under the real clock
  // the first `Update` with a queued log is due at once, whatever its kind.
  const ready = () => {
    const m = start();
    m.InitUserInfo('open-1');
    return m;
  };

  it('waits for an open id; sends the oldest first in one log group; trims only on a 2xx answer', () => {
    const m = start();
    m.Report_Level_Start('1');
    // No open id is known yet, so the step ends before a batch is built.
    m.Update();
    expect(transport.sent).toHaveLength(0);
    m.InitUserInfo('open-1');
    m.Update();
    const body = transport.body();
    expect(body.__source__).toBe('open-1');
    expect(body.__tags__).toEqual({ v: DataReportModule.ModuleVersion });
    // The data record travels as JSON text inside the log, and the next check holds the remaining
    // fields to strings as well.
    expect(body.__logs__[0]).toMatchObject({ _e: T.Level_Start, open_id: 'open-1', _d: '{"level":"1"}' });
    expect(Object.values(body.__logs__[0]).every((v) => typeof v === 'string')).toBe(true);
    expect(transport.sent[0].request.headers['x-log-bodyrawsize']).toBe(
      String(DataReportModule.getStrByteLen(transport.sent[0].request.payload)),
    );
    m.Report_Level_Start('2');
    // The first log stays queued until its answer arrives, so both are there and the lock is on.
    expect([queue(m).length, m.dataHubLockFlag]).toEqual([2, true]);
    transport.answer(200);
    expect(queue(m).map((l) => l._d.level)).toEqual(['2']);
    // A second answer to the same request must remove nothing, or the log for level 2 would be
    // lost unsent.
    transport.answer(200);
    expect(queue(m)).toHaveLength(1);
  });

  it.each([
    ['a 500', { kind: 'answer', status: 500, text: '' }],
    ['a 503', { kind: 'answer', status: 503, text: '' }],
    ['a time-out', { kind: 'timeout' }],
    ['a transport error', { kind: 'error', error: new Error('x') }],
  ] as [string, HttpTransportOutcome][])(
    '%s on both tries keeps the logs queued and ends the flush',
    (_n, outcome) => {
      const m = ready();
      m.Report_Level_Start('1');
      m.Update();
      // The first failure starts the second try synchronously, so the retry can be seen right
      // away.
      transport.sent[0].done(outcome);
      expect(transport.sent).toHaveLength(2);
      transport.sent[1].done(outcome);
      // The log is kept, the lock is off and the cursor is back at -1, so a later flush can send
      // it again.
      expect([queue(m).length, m.dataHubLockFlag, m.dataHubFlushCursor]).toEqual([1, false, -1]);
    },
  );

  it('each upload sends the logs as they are now, after the stored hub was written and the queue changed', async () => {
    const m = ready();
    // Builds the reference from the live queue with the open id filled in. The JSON round trip
    // also makes it a copy that later changes do not touch.
    const expected = () =>
      queue(m).map((l) => JSON.parse(JSON.stringify({ ...l, open_id: 'open-1' })) as unknown);
    const sentLogs = (i: number) =>
      transport.body(i).__logs__.map((l) => ({ ...l, _d: JSON.parse(l._d) as unknown }));
    // An upload carries the fields other than `_d` as text, so session 0 is expected as "0".
    const asSent = (logs: unknown[]) =>
      (logs as Record<string, unknown>[]).map((l) =>
        Object.fromEntries(Object.entries(l).map(([k, v]) => [k, k === '_d' ? v : String(v)])),
      );
    // stored, then the newest log merges a second load: the upload carries count 2
    m.Report_Level_Start('1');
    m.Report_AD_Interstitial_Load('p');
    // The hub is now stored with count 1. The merge that follows must make the module give up that
    // stored text, otherwise the upload would carry the old count.
    await settle();
    m.Report_AD_Interstitial_Load('p');
    let want = asSent(expected());
    // Later rounds fall within the automatic flush interval, so the flush is forced by hand.
    m.forceFlushFlag = true;
    m.Update();
    expect(sentLogs(0)).toEqual(want);
    expect(transport.body(0).__logs__[1]._d).toBe('{"pos":"p","count":2}');
    transport.answer(200);
    // stored, then a log of an overwriting kind removes its older one from the middle
    m.Report_Level_Start('2');
    m.Report_AD_Video_Load('a');
    await settle();
    // Removes the stored log for "a" from behind the level log. The stored text then no longer
    // matches the queue and must not be reused.
    m.Report_AD_Video_Load('b');
    want = asSent(expected());
    m.forceFlushFlag = true;
    m.Update();
    expect(sentLogs(1)).toEqual(want);
    expect(want.map((l) => l._e)).toEqual([T.Level_Start, T.AD_Video_Load]);
    transport.answer(200);
    // stored, trimmed from the front by an upload, then more: the next upload has the rest
    for (let i = 0; i < 4; i++) m.Report_Level_Start(`n${i}`);
    await settle();
    want = asSent(expected());
    m.forceFlushFlag = true;
    m.Update();
    expect(sentLogs(2)).toEqual(want);
    // Parsing and writing the payload again gives the same text, so a body joined from stored
    // pieces matches what JSON.stringify would produce.
    expect(transport.sent[2].request.payload).toBe(JSON.stringify(transport.body(2)));
    transport.answer(200);
    expect(queue(m)).toHaveLength(0);
  });

  it('a failed first try and an answered retry trims once', () => {
    const m = ready();
    m.Report_Level_Start('1');
    m.Update();
    transport.answer(500, 0);
    // Index 1 is the retry; 204 lies in the 2xx range and counts as delivered.
    transport.answer(204, 1);
    expect(queue(m)).toHaveLength(0);
  });

  it('the budget: three logs of about 4000 units go together and the force flag stays for the next log', () => {
    const m = ready();
    for (let i = 0; i < 3; i++) m.Report_CustomEvent(`e${i}`, 'x'.repeat(1000).repeat(4).slice(0, 1024));
    // Written straight into the queue to get past the 1024 limit. This has to happen before the
    // hub is saved, because the upload text and size of a log are made once and kept.
    for (const l of queue(m)) l._d.data = 'x'.repeat(3800);
    m.Report_CustomEvent('e3');
    m.Update();
    expect(transport.body().__logs__).toHaveLength(3);
    transport.answer(200);
    // The budget ran out after three logs, so the flag is set again and the fourth log goes at the
    // next step without waiting for the interval.
    expect([queue(m).length, m.forceFlushFlag]).toEqual([1, true]);
    m.Update();
    expect(transport.body().__logs__).toHaveLength(1);
  });

  it('a batch cut by the budget that empties the queue keeps the force flag: the next log goes at the next step', () => {
    const m = ready();
    for (let i = 0; i < 3; i++) m.Report_CustomEvent(`e${i}`);
    for (const l of queue(m)) l._d.data = 'x'.repeat(3800);
    m.Update();
    expect(transport.body().__logs__).toHaveLength(3);
    transport.answer(200);
    expect([queue(m).length, m.forceFlushFlag]).toEqual([0, true]);
    // With an empty queue the step returns before it uses up the flag, so the flag is still there
    // for the log that follows.
    m.Update();
    expect(m.forceFlushFlag).toBe(true);
    m.Report_Level_Start('1');
    m.Update();
    expect(transport.sent).toHaveLength(2);
  });

  it.each([
    {
      name: 'an overwrite of a log in flight',
      // User attributes overwrite: the new report removes the log in flight and lowers the cursor
      // from 1 to 0, so the answer removes nothing more.
      before: (m: DataReportModule) => m.Report_UserAttr({ a: 1 }),
      during: (m: DataReportModule) => m.Report_UserAttr({ a: 2 }),
      left: (m: DataReportModule) => queue(m).map((l) => l._d.attr),
      want: ['{"a":2}'],
    },
    {
      name: 'the queue bound trimming logs in flight',
      before: (m: DataReportModule) => {
        // Levels 1 and 2 are in flight. Level 4 exceeds the bound of three and pushes out level 1,
        // so the cursor drops from 2 to 1 and the answer removes level 2 alone.
        DataReportModule.MaxQueuedLogs = 3;
        m.Report_Level_Start('1');
        m.Report_Level_Start('2');
      },
      during: (m: DataReportModule) => {
        m.Report_Level_Start('3');
        m.Report_Level_Start('4');
      },
      left: (m: DataReportModule) => queue(m).map((l) => l._d.level),
      want: ['3', '4'],
    },
    {
      name: 'a load count arriving for a log in flight',
      before: (m: DataReportModule) => {
        m.Report_AD_Interstitial_Load('p');
        m.Report_AD_Interstitial_Load('p');
      },
      // During a flush merging is off, so this load becomes a new log with count 1 instead of
      // raising the 2 already sent.
      during: (m: DataReportModule) => m.Report_AD_Interstitial_Load('p'),
      left: (m: DataReportModule) => queue(m).map((l) => l._d.count),
      want: [1],
    },
  ])('$name: the answered upload removes only what it carried', ({ before, during, left, want }) => {
    const m = ready();
    before(m);
    m.forceFlushFlag = true;
    m.Update();
    during(m);
    transport.answer(200);
    expect(left(m)).toEqual(want);
  });

  it('a transport that reports twice for one try starts no second retry', () => {
    const m = ready();
    m.Report_Level_Start('1');
    m.Update();
    transport.sent[0].done({ kind: 'error', error: new Error('x') });
    // The first outcome has already started the retry; a late second one for the same try must not
    // start another.
    transport.sent[0].done({ kind: 'answer', status: 500, text: '' });
    expect(transport.sent).toHaveLength(2);
  });

  it('the count of logs the bound dropped goes up with the next upload and is cleared once it landed', () => {
    DataReportModule.MaxQueuedLogs = 2;
    const m = ready();
    for (let i = 0; i < 5; i++) m.Report_Level_Start(String(i));
    // Five logs against a bound of two drop three. That number goes up as a tag in text form and
    // is subtracted once the upload is answered.
    expect(m.datahub.droppedLogs).toBe(3);
    m.Update();
    expect(transport.body().__tags__).toEqual({ v: DataReportModule.ModuleVersion, dropped_logs: '3' });
    transport.answer(200);
    expect(m.datahub.droppedLogs).toBe(0);
  });

  it.each([
    ['lands: they were delivered, none counts', [200], 0, undefined],
    ['fails: they are lost, both count', [500, 500], 2, '2'],
  ])(
    'logs the bound takes off the queue while their upload is in flight count once that upload %s',
    (_n, answers, dropped, tag) => {
      DataReportModule.MaxQueuedLogs = 2;
      const m = ready();
      m.Report_Level_Start('1');
      m.Report_Level_Start('2');
      m.Update();
      expect(transport.body().__logs__).toHaveLength(2);
      m.Report_Level_Start('3');
      m.Report_Level_Start('4');
      // Both logs on their way were pushed out, one by each new report, but their fate is open, so
      // they are not counted yet.
      expect(m.datahub.droppedLogs).toBe(0);
      // Each answer goes to the newest request, so the two 500s use up the first try and the
      // retry.
      for (const status of answers) transport.answer(status);
      expect(m.datahub.droppedLogs).toBe(dropped);
      m.forceFlushFlag = true;
      m.Update();
      expect(transport.body().__tags__.dropped_logs).toBe(tag);
      expect(transport.body().__logs__).toHaveLength(2);
    },
  );

  it('a log larger than the budget goes alone', () => {
    const m = ready();
    m.Report_CustomEvent('big');
    // The budget is checked after a log is added, so a batch holds at least one log. Otherwise a
    // log this large would block the queue for good.
    queue(m)[0]._d.data = 'y'.repeat(20000);
    m.Report_Level_Start('1');
    m.Update();
    expect(transport.body().__logs__).toHaveLength(1);
  });

  it('hiding forces a flush; with no forced kind a flush waits 60 s after the last', () => {
    vi.useFakeTimers({ now: 5_000_000 });
    const m = ready();
    // A step with an empty queue records the present as the last flush time. Without it the
    // interval would count from 0 and the next log would go at once.
    m.Update();
    m.Report_CustomEvent('quiet');
    m.Update();
    expect(transport.sent).toHaveLength(0);
    // 61 s is past the 60 s interval, so the flush is now due without a forcing report.
    vi.setSystemTime(5_000_000 + 61_000);
    m.Update();
    expect(transport.sent).toHaveLength(1);
    transport.answer(200);
    m.Report_CustomEvent('hidden');
    // The clock has not moved since the last flush, so this second request comes from hiding
    // alone.
    m.OnHide();
    expect(transport.sent).toHaveLength(2);
  });

  it('fetches the compression with the first compressed upload; plain uploads never fetch it', async () => {
    // The plug-in is kept in a static field, so it is cleared to make sure this test sees it being
    // fetched.
    DataReportModule.Zlib = undefined;
    const m = ready();
    m.Report_Level_Start('1');
    m.Update();
    expect(transport.sent[0].request.bytes).toBeUndefined();
    transport.answer(200);
    expect(DataReportModule.Zlib).toBeUndefined();

    MyGameConfig.DataReportCompress = true;
    m.Report_Level_Start('2');
    m.OnHide();
    expect(transport.sent).toHaveLength(1); // the compressed try waits for its code
    // The code is fetched asynchronously, so the check is repeated until the request appears.
    await vi.waitFor(() => expect(transport.sent).toHaveLength(2));
    const { request } = transport.sent[1];
    expect(request.headers['x-log-compresstype']).toBe('deflate');
    const zlib = DataReportModule.Zlib!;
    const unpacked = zlib.BytesToString(zlib.Decompress(request.bytes!));
    // The packed body holds the escaped form of the payload, so the comparison applies the same
    // escape to the plain text.
    expect(unpacked).toBe(DataReportModule.ch2Unicode(request.payload));
  });
});

describe('the XMLHttpRequest transport', () => {
  class FakeXhr implements XhrLike {
    readyState = 0;
    status = 0;
    responseText = '';
    timeout = 0;
    onreadystatechange: ((ev?: unknown) => void) | null = null;
    onerror: ((ev?: unknown) => void) | null = null;
    ontimeout: ((ev?: unknown) => void) | null = null;
    headers: Record<string, string> = {};
    /**
     * Fires a state change as a real request does on opening, which the transport must not take
     * for an answer.
     */
    open(): void {
      this.readyState = 1;
      this.onreadystatechange?.();
    }
    setRequestHeader(n: string, v: string): void {
      this.headers[n] = v;
    }
    /**
     * Sends nothing and fires nothing, so an unstepped request stays silent and the transport's
     * own time-out has to end it.
     */
    send(): void {}
    abort(): void {}
    /**
     * State and status are set before the handler runs, because the handler reads them from the
     * object.
     */
    step(state: number, status = 0): void {
      this.readyState = state;
      this.status = status;
      this.onreadystatechange?.();
    }
  }
  const request: HttpTransportRequest = {
    url: 'http://127.0.0.1:1/x',
    headers: { a: 'b' },
    payload: '{}',
    body: {},
    timeoutMs: 50,
  };

  it('early state changes report nothing; readyState 4 reports the status once', () => {
    const xhr = new FakeXhr();
    const seen: HttpTransportOutcome[] = [];
    // The factory hands out this one object, so the test can step the request the transport is
    // using.
    new XhrHttpTransport(() => xhr).post(request, (o) => seen.push(o));
    xhr.step(2, 200);
    xhr.step(3, 200);
    expect(seen).toEqual([]);
    xhr.step(4, 500);
    // A second final state with another status must not add an outcome or change the first.
    xhr.step(4, 200);
    expect(seen).toEqual([{ kind: 'answer', status: 500, text: '' }]);
    expect(xhr.headers).toEqual({ a: 'b' });
  });

  it('no answer within the time-out is a time-out; status 0 at the end is an error', async () => {
    const seen: string[] = [];
    new XhrHttpTransport(() => new FakeXhr()).post(request, (o) => seen.push(o.kind));
    const dead = new FakeXhr();
    new XhrHttpTransport(() => dead).post(request, (o) => seen.push(o.kind));
    // The second request ends at once with status 0, while the first stays silent for its 50 ms.
    // That is why "error" comes before "timeout" although it was posted later; the 80 ms wait
    // covers the time-out.
    dead.step(4, 0);
    await new Promise((r) => setTimeout(r, 80));
    expect(seen).toEqual(['error', 'timeout']);
  });
});
