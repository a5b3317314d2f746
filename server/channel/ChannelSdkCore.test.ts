/*
 * Drives the SDK's core services and its interactive storage against one running channel server,
 * and checks what the game's callbacks receive. Each test gets a fresh bed from started, which
 * puts the receiver form and the hosts in place before the SDK is created, then waits for the
 * start-up traffic. The SDK calls return nothing the tests use: a test issues them, awaits settle,
 * and only then reads the answers the bed recorded. userData and interactive turn those recorded
 * answers into comparable tuples. The server, and the faults set on it, are shared by the tests,
 * so the faults are set after started has returned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KvSdk } from '../../src/sdk/KvSdk';
import type { KvSdkObject } from '../../src/sdk/KvSdkObject';
import { SdkBase64 } from '../../src/sdk/SdkBase64';
import { SdkTestBed } from '../../src/sdk/testing/SdkTestBed';
import type { ChannelServer } from './ChannelServer';
import { setFault, startTestChannelServer, TEST_APP_KEY } from './ChannelTestServer';

let server: ChannelServer;
beforeAll(async () => {
  server = await startTestChannelServer();
});
afterAll(() => server.close());

async function started(
  form: 'engine' | 'message',
  hosts: ('wx' | 'tt')[] = ['wx'],
  receivers: Record<string, object> = {},
): Promise<{ bed: SdkTestBed; sdk: KvSdkObject }> {
  const bed = new SdkTestBed(server.url);
  // The form decides how answers arrive: the engine form passes separate arguments to a named
  // receiver, while the message form passes one text joined with '#'. The receivers are used by
  // the engine form only.
  if (form === 'engine') bed.installEngine('WECHAT_GAME', receivers);
  else bed.installMessageHost();
  for (const h of hosts) bed.installHost(h);
  const sdk = KvSdk.Create(bed.env());
  // The project id is built from form and hosts, such as prj-core-engine-wxtt, so two starts with
  // the same form and hosts use the same id on the shared server.
  sdk.init(`prj-core-${form}-${hosts.join('')}`, TEST_APP_KEY, 'offer', '');
  // Start-up requests have to finish here; otherwise a fault or a key change made by the test
  // could hit them instead of the call under test.
  await bed.settle();
  return { bed, sdk };
}

/** Reads a user-data answer in either form into (action, ok, payload). */
function userData(bed: SdkTestBed): [string, boolean, unknown][] {
  return bed.answersTo('ReportUserDataCallBack').map((args) => {
    // Three arguments mean the engine form: the action, the flag as the text 'true' or 'false',
    // and the payload as JSON in Base64.
    if (args.length === 3)
      return [String(args[0]), args[1] === 'true', JSON.parse(SdkBase64.decode(String(args[2])))];
    // In the message form the payload is plain JSON that may itself contain '#'. Splitting
    // mail#true#["x#y"] leaves '["x' and 'y"]' in rest, and joining them with '#' restores the
    // JSON before it is parsed.
    const [action, flag, ...rest] = String(args[0]).split('#');
    return [action, flag === 'true', JSON.parse(rest.join('#'))];
  });
}

describe('core services answer in the form the game reads', () => {
  it.each(['engine', 'message'] as const)(
    'mail, black list and the game-system query decode to JSON in the %s form',
    async (form) => {
      const { bed, sdk } = await started(form, ['wx', 'tt']);
      sdk.core.getMailConfig();
      sdk.core.getBlackList('');
      sdk.gameSystemQuery('gs-1');
      await bed.settle();
      // Three requests are in flight together, so each answer is looked for anywhere in the list
      // and no order is assumed.
      const got = userData(bed);
      expect(got).toContainEqual(['mail', true, [expect.objectContaining({ id: 'welcome' })]]);
      expect(got).toContainEqual(['black', true, []]);
      // The ByteDance query answers under its own word, "login".
      expect(got).toContainEqual(['login', true, expect.objectContaining({ code: 200, loginId: 'gs-1' })]);
    },
  );

  it('a refused game-system query still answers under "login"', async () => {
    const { bed, sdk } = await started('engine', ['wx', 'tt']);
    await setFault(server, '/kvwx/game/login', '500');
    sdk.gameSystemQuery('gs-2');
    await bed.settle();
    // Comparing the whole list proves there is exactly one answer; the payload is dropped because
    // only the word and the flag matter here.
    expect(userData(bed).map(([a, ok]) => [a, ok])).toEqual([['login', false]]);
  });

  it('the game configuration is stored before its callback runs', async () => {
    let seen: unknown = 'not called';
    // The receiver has to be passed to started before the SDK exists, so it reaches the SDK
    // through this holder, which is filled in before the configuration is requested.
    const holder: { sdk?: KvSdkObject } = {};
    const { bed, sdk } = await started('engine', ['wx'], {
      CoreManager: {
        // Reading the value inside the callback is what tests the order: if the configuration were
        // stored after the callback ran, reviveTimes would not yet be 2 at this moment.
        GetGameConfigCallBack: (code: string) =>
          (seen = [code, holder.sdk!.core.getConfigValue('reviveTimes')]),
      },
    });
    holder.sdk = sdk;
    sdk.core.loadGameConfig('1.0.3');
    await bed.settle();
    expect(seen).toEqual(['0', 2]);
    expect(sdk.core.getConfigValue('notice')).toBe('');
    expect(sdk.core.getConfigValue('dailyGift')).toEqual({ coins: 200 });
  });

  it.each([
    { fault: undefined, callback: 'ServerTimeCallBack' },
    { fault: '500' as const, callback: 'DataCallBack' },
    { fault: 'drop' as const, callback: 'DataCallBack' },
  ])('server time with fault $fault answers $callback', async ({ fault, callback }) => {
    const { bed, sdk } = await started('engine');
    if (fault) await setFault(server, '/kv/time', fault);
    sdk.core.getServerTime();
    await bed.settle();
    // Both callback names are kept, so a request answered through the wrong one, through both, or
    // twice makes the comparison fail.
    const got = bed.answers.filter(
      (a) => a.callback === 'ServerTimeCallBack' || a.callback === 'DataCallBack',
    );
    expect(got.map((a) => a.callback)).toEqual([callback]);
    // A failure carries the encoded text '0' through DataCallBack, whether the server answers 500
    // or drops the request; a success carries encoded JSON with a positive time.
    if (callback === 'DataCallBack') expect(SdkBase64.decode(String(got[0].args[0]))).toBe('0');
    else expect(JSON.parse(SdkBase64.decode(String(got[0].args[0]))).time).toBeGreaterThan(0);
  });

  it('a gift code answers value and code in both orders of the two forms', async () => {
    const engine = await started('engine');
    engine.sdk.core.useCDKey('WELCOME');
    engine.sdk.core.useCDKey('NO-SUCH');
    await engine.bed.settle();
    expect(engine.bed.answersTo('CDKeyCallBack')).toEqual([
      ['200', 'Tip_Tip_3', 'ok'],
      ['404', '0', '兑换码不存在'],
    ]);
    const message = await started('message');
    message.sdk.core.useCDKey('WELCOME');
    await message.bed.settle();
    // The engine form passes the code first ('200', 'Tip_Tip_3', 'ok'), while the message form
    // puts the value first (Tip_Tip_3#200#ok). A reader of one form cannot reuse the positions of
    // the other.
    expect(message.bed.answersTo('CDKeyCallBack')).toEqual([['Tip_Tip_3#200#ok']]);
  });

  it('the push configuration is answered once, from the held push data', async () => {
    const { bed, sdk } = await started('engine');
    sdk.core.requestPushConfig();
    await bed.settle();
    const [[text]] = bed.answersTo('PushConfigCallBack');
    expect(JSON.parse(String(text)).gameConfig.late_config).toBe('insert_pass:1,video_revive:2');
    // late_config is a comma-separated list of position:type pairs, so looking up video_revive in
    // insert_pass:1,video_revive:2 gives the text '2', not a number.
    expect(sdk.data.getLateTypeByPosition('video_revive')).toBe('2');
  });

  it('a subscription request answers "subscribe"', async () => {
    const { bed, sdk } = await started('message');
    sdk.setSubscribe('tmpl-1', '20:00');
    await bed.settle();
    expect(userData(bed)).toEqual([['subscribe', true, { code: 200, template_id: 'tmpl-1' }]]);
  });

  it('a request whose signature does not match is refused with 401', async () => {
    const { bed, sdk } = await started('engine');
    // The key is changed after the login has succeeded, so only the mail request carries a
    // signature the server cannot match.
    sdk.data.appKey = 'some-other-key';
    sdk.core.getMailConfig();
    await bed.settle();
    expect(userData(bed)).toEqual([['mail', false, null]]);
  });
});

describe('interactive storage', () => {
  // Interactive answers read action#code#data. The code becomes a number, and the data is joined
  // again because it may contain '#'.
  const interactive = (bed: SdkTestBed) =>
    bed.answersTo('InteractiveCallBack').map((a) => {
      const [action, code, ...rest] = String(a[0]).split('#');
      return [action, Number(code), rest.join('#')];
    });

  it('reads and decodes, writes, and answers every failure once', async () => {
    const { bed, sdk } = await started('message');
    sdk.getUserInteractiveStorage('["score"]');
    sdk.writeInteractiveStorage('[{"key":"score","value":"7"}]');
    await bed.settle();
    expect(interactive(bed).map(([a, c]) => [a, c])).toEqual([
      ['get', 1],
      ['set', 1],
    ]);
    // The read is made to fail in the host itself, by replacing its function on the scope the SDK
    // uses.
    bed.scope.wx.getUserInteractiveStorage = (o: any) => o.fail({ errMsg: 'read failed' });
    sdk.getUserInteractiveStorage('["score"]');
    // The write is made to fail through the server time request, not through the write's own path;
    // the expected -1 shows that the write depends on it.
    await setFault(server, '/kv/time', '500');
    sdk.writeInteractiveStorage('[]');
    await bed.settle();
    expect(
      interactive(bed)
        .slice(2)
        .map(([a, c]) => [a, c]),
    ).toEqual([
      ['get', -1],
      ['set', -1],
    ]);
  });

  it('on ByteDance a read is refused at once and a write goes to the host storage, each answered once', async () => {
    const { bed, sdk } = await started('message', ['wx', 'tt']);
    sdk.getUserInteractiveStorage('["score"]');
    sdk.writeInteractiveStorage('[{"key":"score","value":"3"}]');
    await bed.settle();
    // Code 0 marks the refused read. The write answers under the word 'write' here, where the
    // WeChat path answers 'set'.
    expect(interactive(bed).map(([a, c]) => [a, c])).toEqual([
      ['get', 0],
      ['write', 1],
    ]);
    // The host receives the parsed list of key and value pairs, not the JSON text the game passed
    // in.
    expect(bed.hostCalls.find((c) => c.name === 'setUserCloudStorage')?.args[0]).toEqual([
      { key: 'score', value: '3' },
    ]);
  });

  it.each([
    { refusals: 1, answer: 'set#1#' },
    { refusals: 2, answer: 'set#0#' },
  ])(
    'a write answered 401 $refusals time(s) logs in again, writes once more and answers $answer',
    async ({ refusals, answer }) => {
      const { bed, sdk } = await started('engine');
      // The last argument is how many requests meet the 401. With 1, the repeated write gets
      // through and answers set#1#; with 2, the repeat is refused as well and the answer is
      // set#0#, with no third attempt to save it.
      await setFault(server, '/kv/interactive/set', '401', refusals);
      sdk.writeInteractiveStorage('[{"key":"score","value":"9"}]');
      await bed.settle();
      const got = bed.answersTo('InteractiveCallBack');
      expect(got).toHaveLength(1);
      expect(String(got[0][0]).startsWith(answer)).toBe(true);
      // One host login belongs to the start and at least one more must follow the 401, hence two
      // or more.
      expect(bed.hostCalls.filter((c) => c.name === 'login').length).toBeGreaterThanOrEqual(2);
    },
  );
});
