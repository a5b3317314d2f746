/*
 * Exercises PayManager from the start of an order to its callback, through the Android, iOS,
 * desktop and channel-SDK bridges. A test starts an order, feeds in a native or SDK result, and
 * moves the game clock by hand; the manager then queries a scripted pay server where the result
 * needs proof, and the callback shows the verdict. The android and sdk helpers wire manager and
 * bridge to each other, because query answers come back through PayManager.OrderCheckCallBack.
 * Timers, the published manager and the global reflection object are shared state, so they are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../engine';
import { OS } from '../engine/sys/OS';
import { RuntimePlatform } from '../engine/sys/RuntimePlatform';
import { NativeHost } from '../hosts/NativeHost';
import { AndroidBridge } from '../kernel/AndroidBridge';
import { CodecUtility } from '../kernel/CodecUtility';
import { TimerTask } from '../kernel/TimerTask';
import { PayAndroid, type PayAndroidNeeds } from './PayAndroid';
import { PayIos } from './PayIos';
import { PayManager } from './PayManager';
import { PayPc } from './PayPc';
import { PaySdk } from './PaySdk';

const g = globalThis as Record<string, unknown>;
const b64 = (t: string) => CodecUtility.Instance.base64_encode(t);
const b64decode = (t: string) => CodecUtility.Instance.base64_decode(t);
const C = AndroidBridge.CLASSNAME;
const S = PayManager.PayStatus;
/**
 * Twenty characters, the length at which these tests expect a repeated result to be recognised;
 * short ids are expected to be handled anew.
 */
const TRADE = 'T'.repeat(20);

/** The Android bridge over the native stand-in, with the pay server scripted by `server`. */
function android(
  server: (body: string) => [boolean, string?] | null | 'hold' = () => [
    true,
    '{"code":200,"tradeState":"PAID"}',
  ],
) {
  const host = NativeHost.StandIn('Android');
  // Native calls made by the bridge go through this global, so they end up in host.kit.calls.
  g.nativeReflection = host.native.reflection;
  const posts: { url: string; body: string }[] = [];
  const held: { id: string; cb: (ok: boolean, answer?: string) => void }[] = [];
  // The manager needs the bridge and the bridge's answer sink needs the manager. This holder
  // breaks the circle: it is filled in below, before any order can be answered.
  const ref: { pay?: PayManager } = {};
  const needs: PayAndroidNeeds = {
    hostUrl: (kind, path) => `https://pay.example/${kind}/${path}`,
    appid: () => 'app-1',
    randomString: (n) => 'r'.repeat(n),
    sign: () => 'SIGN',
    post: (url, body, cb) => {
      // Each post is recorded before the server script runs, so queries that get no answer are
      // counted too.
      posts.push({ url, body });
      const answered = server(body);
      // null: the pay server never answers; 'hold': the test answers it when it likes
      if (answered === 'hold')
        held.push({ id: JSON.parse(b64decode(body.replace(/^data=/, ''))).transactionId, cb });
      else if (answered) host.kit.later(() => cb(answered[0], answered[1]));
    },
    answer: (text) => ref.pay?.OrderCheckCallBack(text),
  };
  const pay = (ref.pay = new PayManager(new PayAndroid(needs)));
  PayManager.Publish(pay);
  // Delivers a result the way the host does: the fields pay id, status text, user data and trade
  // id joined by "#" and encoded as Base64.
  const native = (...fields: string[]) =>
    host.native.answer('PayManager', 'OnNativePayResult', '', b64(fields.join('#')));
  // Leaves out the entries for answers, so index 0 is the first call the bridge itself made.
  const calls = () => host.kit.calls.filter((c) => !c.name.startsWith('answer:'));
  return { host: host.native, pay, posts, native, calls, held };
}

/**
 * Advances the clock in n steps of 1 rather than one step of n, so timers get their ticks one by
 * one.
 */
const seconds = (n: number) => {
  for (let i = 0; i < n; i++) director.advance(1);
};

beforeEach(() => {
  // The reset drops tasks left by an earlier test before the timer is started again; a leftover
  // poll would otherwise send queries into this test.
  TimerTask.reset();
  TimerTask.initTimer();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  delete g.nativeReflection;
  // The android helper published its own manager, so the shared instance is put back in its place.
  PayManager.Publish(PayManager.Instance);
  TimerTask.reset();
  vi.restoreAllMocks();
});

describe('PayManager chooses its bridge', () => {
  // The operating system alone does not decide: Android as a native app gets PayAndroid, but
  // Android inside a mini-game platform gets PaySdk. Native macOS shares the iOS bridge.
  it.each([
    [OS.ANDROID, RuntimePlatform.ANDROID, true, PayAndroid],
    [OS.IOS, RuntimePlatform.IPHONE, true, PayIos],
    [OS.OSX, RuntimePlatform.MACOS, true, PayIos],
    [OS.WINDOWS, RuntimePlatform.WIN32, false, PayPc],
    [OS.LINUX, RuntimePlatform.DESKTOP_BROWSER, false, PayPc],
    [OS.ANDROID, RuntimePlatform.WECHAT_GAME, false, PaySdk],
    [OS.IOS, RuntimePlatform.BYTEDANCE_GAME, false, PaySdk],
  ])('%s / %s (native %s) → %o', (os, platform, native, kind) => {
    expect(PayManager.Choose(new PayManager(new PayPc()), os, platform, native)).toBeInstanceOf(kind);
  });
});

describe('native results', () => {
  it('orderPay1 calls the host, and a success is granted only after the order query answers paid', () => {
    const { pay, posts, native, calls } = android();
    const cb = vi.fn();
    pay.orderPay1('gold_6', cb);
    expect(calls()[0]).toEqual({ name: `${C}.orderPay`, args: ['(Ljava/lang/String;)V', 'gold_6'] });
    native('gold_6', 'Paysuccess', 'ud', TRADE);
    // Two ticks are still short of the first query, so neither a post nor a callback may have
    // happened.
    seconds(2);
    expect(cb).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
    seconds(2);
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('https://pay.example/p/pay/order/query');
    // Undoes the bridge's packing: the form prefix is removed, then the Base64 is decoded back to
    // the signed JSON record.
    const sent = JSON.parse(CodecUtility.Instance.base64_decode(posts[0].body.replace(/^data=/, '')));
    expect(sent).toEqual({ appid: 'app-1', transactionId: TRADE, nonceStr: 'r'.repeat(25), sign: 'SIGN' });
    expect(cb.mock.calls).toEqual([[S.PaySuccess, 'gold_6', 'ud', TRADE]]);
    // A settled order releases its callback, so a later result cannot run it again.
    expect(pay.payCallFun).toBeNull();
  });

  it('a success the server knows unpaid is a failure; a failure the server knows paid is a success', () => {
    // The host's word is overruled in both directions. "Paysuccess" with the server state NOTPAY
    // ends as PayFail, and "Payfail" with the state PAID ends as PaySuccess, so a reported failure
    // is queried as well.
    const unpaid = android(() => [true, '{"code":200,"tradeState":"NOTPAY","payId":"p"}']);
    const a = vi.fn();
    unpaid.pay.orderPay1('p', a);
    unpaid.native('p', 'Paysuccess', 'u', TRADE);
    seconds(4);
    expect(a.mock.calls).toEqual([[S.PayFail, 'p', 'u', TRADE]]);
    const paid = android();
    const b = vi.fn();
    paid.pay.orderPay1('p', b);
    paid.native('p', 'Payfail', 'u', TRADE);
    seconds(4);
    expect(b.mock.calls).toEqual([[S.PaySuccess, 'p', 'u', TRADE]]);
  });

  it.each([
    ['Paycancel', S.PayCancel],
    ['PayNetError', S.PayNetError],
  ])('%s reaches the order at once as %s, without a query, and clears the callback', (text, status) => {
    const { pay, posts, native } = android();
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', text, 'u', TRADE);
    // Six ticks reach well past the third, when a first query would go out, so the empty post list
    // shows that none was planned.
    seconds(6);
    expect(cb.mock.calls).toEqual([[status, 'p', 'u', TRADE]]);
    expect(posts).toEqual([]);
    expect(pay.payCallFun).toBeNull();
    // Only the network error is checked for this: it puts the trade id back to '1'.
    if (status === S.PayNetError) expect(pay._tradeId).toBe('1');
  });

  it('with the default pay type -1 a cancelled payment is still reported as cancelled', () => {
    const { host, pay, native } = android();
    // The native default pay type is made negative to show that it does not keep a cancellation
    // from reaching the order.
    host.returns.set('getDefaultPayType', -1);
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', 'Paycancel', 'u', TRADE);
    seconds(1);
    expect(cb.mock.calls).toEqual([[S.PayCancel, 'p', 'u', TRADE]]);
    expect(pay.payCallFun).toBeNull();
  });

  it('five failed queries, each about 3 s after the last, end in PayNetError with the trade id reset', () => {
    const { pay, posts, native } = android(() => [false]);
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', 'Paysuccess', 'u', TRADE);
    const at: number[] = [];
    // Records the tick at which each post appears. Queries go out at 3, 6, 9, 12 and 15, and the
    // remaining fifteen ticks show that no sixth follows.
    for (let s = 1; s <= 30; s++) {
      const before = posts.length;
      seconds(1);
      if (posts.length > before) at.push(s);
    }
    expect(at).toEqual([3, 6, 9, 12, 15]);
    expect(posts).toHaveLength(5);
    expect(cb.mock.calls).toEqual([[S.PayNetError, 'p', 'u', TRADE]]);
    expect(pay._tradeId).toBe('1');
  });

  it('order queries the pay server never answers each count as failed after their wait: PayNetError, never a hang', () => {
    let asked = 0;
    // Counts the query and returns null, which means no answer at all, unlike [false], which is an
    // answer reporting failure.
    const { pay, native } = android(() => (++asked, null));
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', 'Paysuccess', 'u', TRADE);
    // Each of the five rounds takes the delay before a query plus the full wait for its answer;
    // two more ticks leave room for the last one to be settled.
    seconds(5 * (PayManager.QueryTicks + PayManager.QueryWaitTicks) + 2);
    expect(asked).toBe(5);
    expect(cb.mock.calls).toEqual([[S.PayNetError, 'p', 'u', TRADE]]);
  });

  it('a paid answer at the third query ends the poll there', () => {
    let n = 0;
    // The first two queries fail and the third is paid. Thirty ticks would have room for all five
    // queries, so exactly three posts prove that the poll stopped.
    const { pay, posts, native } = android(() =>
      ++n < 3 ? [false] : [true, '{"code":200,"tradeState":"PAID"}'],
    );
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', 'Paysuccess', 'u', TRADE);
    seconds(30);
    expect(posts).toHaveLength(3);
    expect(cb.mock.calls).toEqual([[S.PaySuccess, 'p', 'u', TRADE]]);
  });

  it('the same result with a 20-character trade id reaches the order once; a short id is never a repeat', () => {
    const { pay, native } = android();
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', 'Paycancel', 'u', TRADE);
    seconds(1);
    // The second order gets a result already handed out under the same long trade id. It is
    // dropped, so the count stays at 1 and the order stays open.
    pay.orderPay1('p', cb);
    native('p', 'Paycancel', 'u', TRADE);
    seconds(1);
    expect(cb).toHaveBeenCalledTimes(1);
    // The order still open takes the first short-id result, which brings the count from 1 to 2.
    native('p', 'Paycancel', 'u', 'short');
    native('p', 'Paycancel', 'u', 'short');
    seconds(1);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('a stale result for another pay id never resolves the order in progress', () => {
    const { pay, native } = android();
    const cb = vi.fn();
    pay.orderPay1('new', cb);
    native('old', 'Paycancel', 'u', TRADE);
    seconds(5);
    expect(cb).not.toHaveBeenCalled();
    // The order must stay open after the foreign result, so that its own result can still settle
    // it.
    expect(pay.payCallFun).toBe(cb);
  });

  it('an order-query answer about another transaction is no answer to this one: each query counts as failed after its wait, and the order ends in PayNetError, never hangs', () => {
    // The reply says PAID but names another transaction. Granting on it would pay out this order
    // on the strength of someone else's payment.
    const { pay, native } = android(() => [true, '{"code":200,"tradeState":"PAID","transactionId":"OTHER"}']);
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', 'Paysuccess', 'u', TRADE);
    seconds(30);
    expect(cb).not.toHaveBeenCalled();
    // Ignored answers cost the full wait each time, so the end comes much later than with failed
    // ones. The extra tick per round is slack.
    seconds(PayManager.MaxQueries * (PayManager.QueryTicks + PayManager.QueryWaitTicks + 1));
    expect(cb.mock.calls).toEqual([[S.PayNetError, 'p', 'u', TRADE]]);
  });

  /** The pay server answering each order query about the order it names (paid unless listed). */
  const serverOf =
    (unpaid: string[] = []) =>
    (body: string): [boolean, string] => {
      // Reads the id back out of the posted body, so each reply is about the order that was asked
      // for, even with several in progress.
      const { transactionId } = JSON.parse(b64decode(body.replace(/^data=/, '')));
      const state = unpaid.includes(transactionId) ? 'NOTPAY' : 'PAID';
      return [true, JSON.stringify({ code: 200, tradeState: state, transactionId })];
    };

  it('two re-delivered successes at once are each verified and granted under their own pay id', () => {
    const { pay, native } = android(serverOf());
    const re = vi.fn();
    pay.SetRedeliveryCallback(re);
    native('a', 'Paysuccess', 'u', 'A'.repeat(12));
    native('b', 'Paysuccess', 'u', 'B'.repeat(12));
    seconds(20);
    // The order in which the two are granted is not part of the rule, so the calls are sorted;
    // what counts is that pay id a keeps the A trade id and b the B one.
    expect(re.mock.calls.sort()).toEqual([
      [S.PaySuccess, 'a', 'u', 'A'.repeat(12)],
      [S.PaySuccess, 'b', 'u', 'B'.repeat(12)],
    ]);
  });

  // An empty list means the native text has just three fields, with no trade id at all.
  it.each([
    { name: 'without a trade id', trade: [] as string[] },
    { name: 'with a short trade id', trade: ['short'] },
  ])('the same native success twice $name is granted once', ({ trade }) => {
    const { pay, native } = android();
    const cb = vi.fn();
    const re = vi.fn();
    pay.SetRedeliveryCallback(re);
    pay.orderPay1('p', cb);
    native('p', 'Paysuccess', 'u', ...trade);
    seconds(1);
    // The copy arrives one tick after the first, before the query at about the third tick, so it
    // meets an order still being verified. It must neither settle that order twice nor pass as a
    // re-delivery.
    native('p', 'Paysuccess', 'u', ...trade);
    seconds(20);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(re).not.toHaveBeenCalled();
  });

  it('two orders one after the other whose results carry the same short trade id each get their result', () => {
    const { pay, native } = android();
    const first = vi.fn();
    const second = vi.fn();
    pay.orderPay1('p', first);
    // Both results carry '0' as trade id. If short ids were remembered as handled, the second
    // order would lose its result and stay open.
    native('p', 'Paycancel', 'u', '0');
    seconds(1);
    pay.orderPay1('p', second);
    native('p', 'Paysuccess', 'u', '0');
    seconds(5);
    expect(first.mock.calls).toEqual([[S.PayCancel, 'p', 'u', '0']]);
    expect(second.mock.calls).toEqual([[S.PaySuccess, 'p', 'u', '0']]);
  });

  it.each([
    ['a refusal (code 500) that says PAID', '{"code":500,"tradeState":"PAID"}'],
    ['a text that is not JSON', 'PAID'],
    ['an answer without a trade state', '{"code":200}'],
  ])('an order query answered by %s is no payment: the success is a failure', (_n, answer) => {
    const { pay, native } = android(() => [true, answer]);
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', 'Paysuccess', 'u', TRADE);
    // Five ticks are enough because these replies count as answers, not as failed queries: the
    // verdict is PayFail after one query instead of PayNetError after five.
    seconds(5);
    expect(cb.mock.calls).toEqual([[S.PayFail, 'p', 'u', TRADE]]);
  });

  it.each([
    { name: 'the host answered PayNetError', first: ['PayNetError'], down: false },
    { name: 'every query failed (PayNetError)', first: ['Paysuccess'], down: true },
  ])(
    'after $name, a later result with the same trade id is handled again, by the next order and the re-delivery',
    ({ first, down }) => {
      // Starts as the row says and is switched off later, so the same script plays both the outage
      // and the recovery.
      let serverDown = down;
      const { pay, native } = android((body) =>
        serverDown
          ? [false]
          : [
              true,
              JSON.stringify({
                code: 200,
                tradeState: 'PAID',
                transactionId: JSON.parse(b64decode(body.replace(/^data=/, ''))).transactionId,
              }),
            ],
      );
      const re = vi.fn();
      pay.SetRedeliveryCallback(re);
      const a = vi.fn();
      pay.orderPay1('p', a);
      native('p', ...first, 'u', TRADE);
      // Covers the slower row, where five failed queries take about fifteen ticks.
      seconds(40);
      expect(a.mock.calls).toEqual([[S.PayNetError, 'p', 'u', TRADE]]);
      serverDown = false;
      // the host gives the same payment's success again: the next order takes it, verified
      const b = vi.fn();
      pay.orderPay1('p', b);
      // The same trade id is accepted again because a network error settles nothing about the
      // payment; blocking it would lose a payment that went through.
      native('p', 'Paysuccess', 'u', TRADE);
      seconds(5);
      expect(b.mock.calls).toEqual([[S.PaySuccess, 'p', 'u', TRADE]]);
      // taken now: a copy of it is not granted again
      native('p', 'Paysuccess', 'u', TRADE);
      seconds(5);
      expect(re).not.toHaveBeenCalled();
      // with no order waiting, a payment that ended in a network error reaches the re-delivery
      const other = 'R'.repeat(20);
      const c = vi.fn();
      pay.orderPay1('q', c);
      // The network error closes the order at once, so the success that follows immediately finds
      // no order waiting and goes to the re-delivery callback after its query.
      native('q', 'PayNetError', 'u', other);
      native('q', 'Paysuccess', 'u', other);
      seconds(5);
      expect(re.mock.calls).toEqual([[S.PaySuccess, 'q', 'u', other]]);
    },
  );

  it("an order-query answer that comes after its wait is its own order's: it never settles the next order's query", () => {
    const { pay, native, held } = android(() => 'hold');
    const re = vi.fn();
    pay.SetRedeliveryCallback(re);
    // Both results share the pay id x, so only the trade id can tell the two orders apart.
    native('x', 'Paysuccess', 'u', 'A'.repeat(12));
    native('x', 'Paysuccess', 'u', 'B'.repeat(12));
    seconds(4);
    expect(held).toHaveLength(1);
    // Which order is queried first is not assumed: the ids are read from the held queries and
    // compared sorted.
    const first = held[0].id;
    // the first query goes unanswered for its whole wait: the other order's query goes out
    seconds(PayManager.QueryWaitTicks);
    const second = held[1].id;
    expect(held.map((h) => h.id).sort()).toEqual(['A'.repeat(12), 'B'.repeat(12)]);
    // the first answer comes late (its server names no order), then the second's: unpaid
    held[0].cb(true, '{"code":200,"tradeState":"PAID"}');
    // This late PAID arrives while the second order's query is waiting. Taken for that query, it
    // would grant an order whose own answer is unpaid.
    seconds(1);
    expect(re).not.toHaveBeenCalled();
    held[1].cb(true, '{"code":200,"tradeState":"NOTPAY"}');
    seconds(1);
    expect(re.mock.calls).toEqual([[S.PayFail, 'x', 'u', second]]);
    // the first order is asked again and answered paid
    seconds(4);
    // The order whose wait ran out is not given up: it is queried again after the second one is
    // settled, which gives the sequence first, second, first.
    expect(held.map((h) => h.id)).toEqual([first, second, first]);
    held[2].cb(true, '{"code":200,"tradeState":"PAID"}');
    seconds(1);
    expect(re.mock.calls).toEqual([
      [S.PayFail, 'x', 'u', second],
      [S.PaySuccess, 'x', 'u', first],
    ]);
  });

  it('a late failed answer of an earlier query is dropped too: the waiting query keeps its own answer', () => {
    const { pay, native, held } = android(() => 'hold');
    const re = vi.fn();
    pay.SetRedeliveryCallback(re);
    native('x', 'Paysuccess', 'u', 'A'.repeat(12));
    native('x', 'Paysuccess', 'u', 'B'.repeat(12));
    seconds(4 + PayManager.QueryWaitTicks);
    // A late failure must not use up the waiting query; if it did, the paid answer on the next
    // line would come too late to count.
    held[0].cb(false);
    held[1].cb(true, '{"code":200,"tradeState":"PAID"}');
    seconds(1);
    expect(re.mock.calls).toEqual([[S.PaySuccess, 'x', 'u', held[1].id]]);
  });

  it("a copy of an earlier order's success that reaches the re-delivery after the next order is not granted again", () => {
    const { pay, native } = android();
    const re = vi.fn();
    pay.SetRedeliveryCallback(re);
    const [A, B] = ['A'.repeat(20), 'B'.repeat(20)];
    const a = vi.fn();
    const b = vi.fn();
    pay.orderPay1('a', a);
    native('a', 'Paysuccess', 'u', A);
    seconds(5);
    pay.orderPay1('b', b);
    native('b', 'Paysuccess', 'u', B);
    seconds(5);
    // The copy of A comes after B was handled, so remembering just the latest trade id would not
    // be enough to recognise it.
    native('a', 'Paysuccess', 'u', A);
    seconds(10);
    expect([a.mock.calls, b.mock.calls]).toEqual([
      [[S.PaySuccess, 'a', 'u', A]],
      [[S.PaySuccess, 'b', 'u', B]],
    ]);
    expect(re).not.toHaveBeenCalled();
  });

  it('an order-query answer about another pay id is a failed query: nothing is granted', () => {
    const { pay, native } = android(() => [
      true,
      JSON.stringify({ code: 200, tradeState: 'PAID', transactionId: TRADE, payId: 'other' }),
    ]);
    const cb = vi.fn();
    pay.orderPay1('p', cb);
    native('p', 'Paysuccess', 'u', TRADE);
    seconds(40);
    expect(cb.mock.calls).toEqual([[S.PayNetError, 'p', 'u', TRADE]]);
  });

  it('the result of an order whose start does not name the pay id reaches that order', () => {
    const { pay, native } = android();
    const cb = vi.fn();
    // The first argument is '2' and the pay id comes second. The result for gold_6 must still find
    // its order, although a result for another pay id is refused after orderPay1.
    pay.orderPayWithType('2', 'gold_6', 'extra', 'ud', cb);
    native('gold_6', 'Paycancel', 'ud', TRADE);
    seconds(1);
    expect(cb.mock.calls).toEqual([[S.PayCancel, 'gold_6', 'ud', TRADE]]);
  });

  it('a native bridge that throws (an older app without the method) is answered, never thrown through', () => {
    const { pay } = android();
    // Replaces the method on the global reflection object, so every native call from here on
    // throws.
    (g.nativeReflection as { callStaticMethod: unknown }).callStaticMethod = () => {
      throw new Error('no method orderPay');
    };
    const cb = vi.fn();
    expect(() => {
      pay.orderPay1('p', cb);
      expect(pay.isSupportExit()).toBe(false);
      expect(pay.getUnshippedOrderList()).toBe('');
    }).not.toThrow();
    // User data and trade id are empty because the call failed before any native result could
    // supply them.
    expect(cb.mock.calls).toEqual([[S.PayFail, 'p', '', '']]);
    expect(pay.payCallFun).toBeNull();
  });

  it('re-delivered orders reach the re-delivery callback; a re-delivered success only once verified', () => {
    const { pay, native, calls } = android();
    const re = vi.fn();
    pay.SetRedeliveryCallback(re);
    // Registering the callback makes the manager ask the host at once to deliver outstanding
    // orders again.
    expect(calls()[0]).toEqual({ name: `${C}.replenishmentPayOrder`, args: ['()V'] });
    native('a', 'Paycancel', 'u', 'A'.repeat(12));
    native('b', 'Paysuccess', 'u', 'B'.repeat(12));
    seconds(1);
    expect(re.mock.calls).toEqual([[S.PayCancel, 'a', 'u', 'A'.repeat(12)]]);
    seconds(3);
    expect(re.mock.calls[1]).toEqual([S.PaySuccess, 'b', 'u', 'B'.repeat(12)]);
    // Unlike payCallFun, this callback stays registered after use, since several orders may be
    // re-delivered.
    expect(pay.inventoryCallFun).toBe(re);
  });

  it('malformed results and answers are dropped with a log line, never thrown', () => {
    const { pay } = android();
    pay.orderPay1('p', vi.fn());
    expect(() => {
      // The casts let through values the types forbid. The four calls cover a missing text, a text
      // without separators, a number, and an answer with one field.
      (pay.OnNativePayResult as any)('', undefined);
      pay.OnNativePayResult('', b64('nohash'));
      (pay.OrderCheckCallBack as any)(42);
      pay.OrderCheckCallBack('1');
    }).not.toThrow();
  });
});

describe('channel-SDK results', () => {
  // Builds a manager over a fake SDK whose order query is answered later through
  // OrderCheckCallBack, in the form "status#kind#Base64 data". The test decides when by calling
  // flush.
  function sdk(answer: (id: string) => string) {
    const ref: { pay?: PayManager } = {};
    const kvsdk = {
      pay: {
        purchase: vi.fn(),
        queryOrder: vi.fn((id: string) => setTimeout0(() => ref.pay?.OrderCheckCallBack(answer(id)))),
      },
    };
    const queue: (() => void)[] = [];
    const setTimeout0 = (f: () => void) => queue.push(f);
    const pay = (ref.pay = new PayManager(new PaySdk({ kvsdk })));
    // The queue is emptied before its functions run, so anything they add waits for the next
    // flush.
    return { pay, kvsdk, flush: () => queue.splice(0).forEach((f) => f()) };
  }

  it('"Paysuccess" alone grants nothing: the order is queried and granted once paid', () => {
    const { pay, kvsdk, flush } = sdk(() => `1#query#${b64('{"tradeState":"PAID"}')}`);
    const cb = vi.fn();
    pay.orderPay5('gold', 6, 'd', 1, 2, 3, 4, 'ud', 0, 0, 0, cb);
    // The SDK receives the eleven values without the callback, which the manager keeps for itself.
    expect(kvsdk.pay.purchase).toHaveBeenCalledWith('gold', 6, 'd', 1, 2, 3, 4, 'ud', 0, 0, 0);
    pay.PayResult('gold', 'Paysuccess', 'ud', 'O1');
    expect(cb).not.toHaveBeenCalled();
    seconds(3);
    expect(kvsdk.pay.queryOrder).toHaveBeenCalledWith('O1');
    flush();
    // An orderPay5 callback gets a boolean and a JSON text, not the four separate values that
    // orderPay1 delivers.
    expect(cb.mock.calls).toEqual([
      [true, JSON.stringify({ payId: 'gold', status: 'Paysuccess', orderId: 'O1', userData: 'ud' })],
    ]);
  });

  it('a "Paysuccess" the server does not know paid is reported false; a failure is false at once', () => {
    const { pay, flush } = sdk(() => `0#query#${b64('{"tradeState":"NOTPAY"}')}`);
    const cb = vi.fn();
    pay.orderPay5('g', 1, 'd', 1, 2, 3, 4, 'u', 0, 0, 0, cb);
    pay.PayResult('g', 'Paysuccess', 'u', 'O');
    seconds(3);
    flush();
    // The status in the JSON follows the server, so the SDK's "Paysuccess" is reported as
    // "Payfail".
    expect(cb.mock.calls).toEqual([
      [false, JSON.stringify({ payId: 'g', status: 'Payfail', orderId: 'O', userData: 'u' })],
    ]);
    const cb2 = vi.fn();
    pay.orderPay5('g', 1, 'd', 1, 2, 3, 4, 'u', 0, 0, 0, cb2);
    // The same result may also arrive as one text, with pay id, status, user data and order id
    // joined by "#". A cancellation needs no query, so the clock is not moved.
    pay.PayResult('g#Paycancel#u#O2');
    expect(cb2.mock.calls).toEqual([
      [false, JSON.stringify({ payId: 'g', status: 'Paycancel', orderId: 'O2', userData: 'u' })],
    ]);
    expect(pay.payCallFun).toBeNull();
  });

  it('order checks reach the callback of their kind once', () => {
    const { pay } = sdk(() => '');
    const cb = vi.fn();
    pay.consumeOrder('x', cb);
    // The spaces around the status and the kind check that fields are trimmed before the kind is
    // matched.
    pay.OrderCheckCallBack(` 1# consume #${b64('{"ok":1}')}`);
    // A second answer of the same kind finds no callback left, so the first one's data is the only
    // call.
    pay.OrderCheckCallBack(`1#consume#${b64('{}')}`);
    expect(cb.mock.calls).toEqual([[0, '{"ok":1}']]);
  });
});

describe('bridges', () => {
  it('the desktop bridge answers "Method not implemented." for the unshipped list and order consumption', () => {
    const pc = new PayManager(new PayPc());
    // The desktop bridge answers these two with the message itself as the value, while its pay
    // list is simply empty.
    expect(pc.getUnshippedOrderList()).toBe('Method not implemented.');
    expect(pc.consumePayOrder('o')).toBe('Method not implemented.');
    expect(pc.getPayList()).toEqual([]);
  });

  it('orderPay5 only logs on Android; the pay lists use the activity class and split their texts', () => {
    const { host, pay, calls } = android();
    // The two lists use different separators: 'a#b' is split at "#" and 'x|y' at "|".
    host.returns.set('getPayInfoList', 'a#b');
    host.returns.set('getTradeIdInfoList', 'x|y');
    pay.orderPay5('g', 1, 'd', 1, 2, 3, 4, 'u', 0, 0, 0, vi.fn());
    expect(pay.getPayList()).toEqual(['a', 'b']);
    expect(pay.getTradeIdList()).toEqual(['x', 'y']);
    // The exact list also proves that orderPay5 made no native call.
    expect(calls().map((c) => c.name)).toEqual([
      `${AndroidBridge.CreatorWbActivity}.getPayInfoList`,
      `${AndroidBridge.CreatorWbActivity}.getTradeIdInfoList`,
    ]);
  });

  it('the iOS order query posts the signed record as plain JSON to the "c" host', () => {
    const posts: string[] = [];
    const ref: { pay?: PayManager } = {};
    const ios = new PayIos(
      {
        hostUrl: (k, p) => `${k}:${p}`,
        appid: () => 'ios',
        randomString: (n) => 'z'.repeat(n),
        sign: () => 'S',
        post: (url, body, cb) => {
          posts.push(`${url} ${body}`);
          // The answer comes back inside post itself, so the manager must have registered its
          // callback before it starts the query.
          cb(true, '{"code":500}');
        },
        answer: (t) => ref.pay?.OrderCheckCallBack(t),
      },
      () => 1000,
    );
    const pay = (ref.pay = new PayManager(ios));
    const cb = vi.fn();
    pay.queryOrder('T1', cb);
    // The comparison is on text, so the order of the fields matters too; sign comes last because
    // it is added after the others.
    expect(posts).toEqual([
      `c:pay/ios/order/query ${JSON.stringify({ appId: 'ios', transactionId: 'T1', nonceStr: 'z'.repeat(25), timestamp: '1000', sign: 'S' })}`,
    ]);
    // the answer names the order it is about
    expect(cb.mock.calls).toEqual([[0, '{"code":500,"transactionId":"T1"}']]);
  });
});
