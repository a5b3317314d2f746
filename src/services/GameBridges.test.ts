/*
 * Exercises the statistics senders, the compression wrapper and the WeChat purchase flow with
 * in-memory hosts that record what reaches them. Statistics calls are synchronous and compared at
 * once. A purchase test builds a host and a send function, calls init before pay, lets promises
 * and timers run, then compares outcomes, requests and waits. PayConfig is shared by the whole
 * suite: its iOS flag and its registered items outlive a test, so tests that buy item 1001 without
 * registering it depend on an earlier one that did.
 */
import { describe, expect, it } from 'vitest';
import { PayApiPaths } from '../kernel/PayApiPaths';
import { PayConfig } from '../kernel/PayConfig';
import { AndroidBridge } from '../kernel/AndroidBridge';
import { TjAndroid } from './TjAndroid';
import { TjIos } from './TjIos';
import { TjManager } from './TjManager';
import { TjWeb } from './TjWeb';
import { WXPay } from './WXPay';
import { WxPayUnit } from './WxPayUnit';
import { ZlibPlugin } from './ZlibPlugin';

describe('web statistics', () => {
  it('startLevel(7) sends ("begin", {"levelid":"7"}); finish and fail send JSON details', () => {
    const sent: [string, unknown][] = [];
    const tj = new TjWeb({ kvsdk: { tjSendLevelEvent: (k: string, v: unknown) => sent.push([k, v]) } });
    tj.startLevel(7);
    tj.finishLevel(7, 120);
    tj.failLevel('8', 'time');
    // Compared as exact text, so the number 7 must arrive as the string "7"; the finish detail
    // below is parsed first, so only its content counts.
    expect(sent[0]).toEqual(['begin', '{"levelid":"7"}']);
    expect(JSON.parse(String(sent[1][1]))).toEqual({ levelid: '7', value: '120' });
    expect(sent.map((s) => s[0])).toEqual(['begin', TjWeb.COMPLETE, 'fail']);
  });

  it('does nothing without the SDK or its function', () => {
    expect(() => new TjWeb({}).startLevel(1)).not.toThrow();
    // An SDK object whose function is null is a separate case from no SDK object: checking the
    // object alone would still end in a call on null.
    expect(() =>
      new TjWeb({ kvsdk: { tjSendTrackingEvent: null } }).tJSendTrackingEvent('a', {}),
    ).not.toThrow();
  });

  it.each([
    ['ANDROID', 'TjAndroid'],
    ['IPHONE', 'TjIos'],
    ['DESKTOP_BROWSER', 'TjPc'],
    ['WECHAT_GAME', 'TjWeb'],
  ])('on %s the façade uses %s', (platform, name) => {
    // Compares runtime class names, so renaming one of these classes means changing the table
    // above too.
    expect(new TjManager(platform).mInterface.constructor.name).toBe(name);
  });
});

describe('native statistics', () => {
  const g = globalThis as Record<string, unknown>;
  // Installs a recording reflection object, runs the calls and returns their argument lists. It
  // works only for calls made synchronously inside `run`, because the global is gone again when
  // this returns.
  const recorded = (run: () => void) => {
    const calls: unknown[][] = [];
    g.nativeReflection = { callStaticMethod: (...a: unknown[]) => void calls.push(a) };
    try {
      run();
    } finally {
      // Removed even when `run` throws, otherwise later tests would find a native bridge where
      // none should be.
      delete g.nativeReflection;
    }
    return calls;
  };

  it('Android: the event value and the hash map go to one method, attributes before the duration', () => {
    const tj = new TjAndroid();
    const calls = recorded(() => {
      tj.tJEventValue('ev', 42, '{"x":1}');
      tj.tJCustomEventHashMap('ev', '{"y":2}');
      tj.tJValueReport('v');
      tj.setTrackArtifact('art');
      tj.tJExtraText('extra');
    });
    const C = AndroidBridge.CLASSNAME;
    // JNI notation for a method taking two strings and an int and returning nothing; the arguments
    // that follow must match this order.
    const S3 = '(Ljava/lang/String;Ljava/lang/String;I)V';
    // The caller passes the number second and the attributes third, the native method wants them
    // swapped: ('ev', 42, '{"x":1}') arrives as 'ev', '{"x":1}', 42. The hash-map form has no
    // number of its own and sends -1.
    expect(calls).toEqual([
      [C, 'TJEventValue', S3, 'ev', '{"x":1}', 42],
      [C, 'TJEventValue', S3, 'ev', '{"y":2}', -1],
      [C, 'TJValueReport', '(Ljava/lang/String;)V', 'v'],
      [C, 'setTrackArtifact', '(Ljava/lang/String;)V', 'art'],
      [C, 'TJExtraText', '(Ljava/lang/String;)V', 'extra'],
    ]);
  });

  it('iOS: five operations go to the statistics class, the others to the main bridge', () => {
    const tj = new TjIos();
    const calls = recorded(() => {
      tj.tJCustomEvent('e');
      tj.tJCustomEventLabel('e', 'l');
      tj.tJCustomEventHashMap('e', '{}');
      tj.startLevel('3');
      tj.finishLevel('3', '9');
      tj.failLevel('3', 'time');
      tj.tJPayAndBuy(1, 2, 3, 4, 5, 6);
      tj.onPageStart('home');
    });
    // Only class and selector are compared here. A selector has one colon per argument, and its
    // text must match the native method exactly.
    expect(calls.map((c) => c.slice(0, 2))).toEqual([
      [TjIos.SecondClass, 'TJCustomEvent:'],
      ['ZRBiOSBridge', 'TJCustomEvent:label:'],
      [TjIos.SecondClass, 'TJCustomEvent:attributes:'],
      [TjIos.SecondClass, 'StartLevel:'],
      ['ZRBiOSBridge', 'FinishLevel:score:'],
      [TjIos.SecondClass, 'FailLevel:detail:'],
      [TjIos.SecondClass, 'TJPayAndBuy:b:c:d:e:'],
      ['ZRBiOSBridge', 'onPageStart:'],
    ]);
    // Class and selector plus five arguments make seven: the selector has five colons, so one of
    // the six values given is not passed on.
    expect(calls[6]).toHaveLength(7);
  });

  it('the web fail detail stays JSON with a quote in it', () => {
    // The quote has to be escaped; text merely pasted between quotes would no longer parse.
    expect(JSON.parse(TjWeb.ResultDetail('8', 'bar "full"'))).toEqual({ levelid: '8', value: 'bar "full"' });
  });
});

describe('compression wrapper', () => {
  it.each([
    ['dynamic', ZlibPlugin.CompressionType_Deflate_DYNAMIC],
    ['fixed', ZlibPlugin.CompressionType_Deflate_FIXED],
    ['extra', ZlibPlugin.CompressionType_Deflate_Extra],
  ])('round-trips with the %s type', (_n, type) => {
    const text = 'event=level_win&level=12&'.repeat(40) + '麻将';
    // Turns the text into one character per UTF-8 byte first, because StringToBytes keeps only the
    // low byte: 麻 (U+9EBB) would otherwise shrink to 0xBB and be lost.
    const bytes = ZlibPlugin.StringToBytes(unescape(encodeURIComponent(text)));
    const packed = ZlibPlugin.Compress(bytes, type);
    // The low four bits of the first zlib byte name the method, and 8 is deflate, so this holds
    // for each compression type.
    expect(packed[0] & 0x0f).toBe(8);
    expect(Array.from(ZlibPlugin.Decompress(packed))).toEqual(Array.from(bytes));
    expect(decodeURIComponent(escape(ZlibPlugin.BytesToString(ZlibPlugin.Decompress(packed))))).toBe(text);
  });

  it('keeps the low byte of each character and fails on a corrupt stream', () => {
    expect(Array.from(ZlibPlugin.StringToBytes('ABC'))).toEqual([65, 66, 67]);
    // 300 is 256 + 44, so the low byte is 44.
    expect(Array.from(ZlibPlugin.StringToBytes(String.fromCharCode(300)))).toEqual([44]);
    expect(ZlibPlugin.StringToBytes('')).toHaveLength(0);
    expect(() => ZlibPlugin.Decompress([1, 2, 3, 4])).toThrow();
  });
});

describe('WeChat virtual payment', () => {
  // Builds a purchase whose order creation hangs until `releaseOrder` is called, while the payment
  // sheet succeeds at once. This lets a test act while a purchase is certainly still running.
  function rig(platform = 'android') {
    const toasts: string[] = [];
    const requests: string[] = [];
    let releaseOrder: () => void = () => undefined;
    // A promise runs its executor immediately, so `releaseOrder` already holds the real resolver
    // when the rig returns it.
    const orderGate = new Promise<void>((r) => (releaseOrder = r));
    const host = {
      getSystemInfoSync: () => ({ platform, model: 'Phone' }),
      showToast: (o: any) => toasts.push(o.title),
      requestMidasPayment: (o: any) => o.success({}),
      onShow: () => undefined,
    };
    const send = async (path: string) => {
      requests.push(path);
      if (path === PayApiPaths.CREATE_ORDER) {
        await orderGate;
        return { order_id: 'o-1' };
      }
      if (path === PayApiPaths.CHECK_BALANCE) return { balance: 0 };
      if (path === PayApiPaths.MIDAS_PAY) return { order_id: 'o-1', delivered: 1 };
      return undefined;
    };
    const pay = new WXPay();
    pay.init(send, host);
    return { pay, toasts, requests, releaseOrder };
  }

  it('answers success once; a second pay while one runs shows 正在支付', async () => {
    PayConfig.regItem({ item_id: 1001, item_name: '60 钻石', fee: 10, cz_title: 't', cz_img: 'i' });
    const { pay, toasts, requests, releaseOrder } = rig();
    const outcomes: string[] = [];
    pay.pay({ item_id: 1001, success: () => outcomes.push('success'), fail: () => outcomes.push('fail') });
    pay.pay({
      item_id: 1001,
      success: () => outcomes.push('second'),
      fail: () => outcomes.push('second-fail'),
    });
    // Checked before the order is released: the refusal must come synchronously, while the first
    // purchase is still in progress.
    expect(toasts).toEqual(['正在支付']);
    releaseOrder();
    await new Promise((r) => setTimeout(r, 10));
    // Neither callback of the refused purchase appears, not even its fail; the toast is its only
    // sign.
    expect(outcomes).toEqual(['success']);
    expect(requests).toEqual([PayApiPaths.CHECK_BALANCE, PayApiPaths.CREATE_ORDER, PayApiPaths.MIDAS_PAY]);
    // A flag left set would make every later purchase end in the 正在支付 toast.
    expect(pay.inTransaction).toBe(false);
  });

  it.each([
    [null, '参数错误'],
    [{ item_id: 42 }, '商品42不存在'],
  ])('refuses %o with a toast', (param, toast) => {
    const { pay, toasts, requests } = rig();
    // The cast lets null past the type check, as an untyped caller could pass it.
    pay.pay(param as never);
    expect(toasts).toEqual([toast]);
    expect(requests).toEqual([]);
  });

  it('on iOS before the set-up it refuses and sends nothing', () => {
    // Set explicitly because the flag is static and other tests switch it on.
    PayConfig.is_wx_ios_pay = false;
    const { pay, toasts, requests } = rig('ios');
    pay.pay({ item_id: 1001 });
    expect(toasts).toEqual(['iOS 暂不支持支付']);
    expect(requests).toEqual([]);
  });

  it.each([
    ['the host cannot show it', (o: any) => o.fail({ errMsg: 'showModal:fail' }), ['fail']],
    ['the player declines', (o: any) => o.success({ confirm: false }), ['fail']],
  ])(
    'a failed order creation asks to try again; when %s the purchase ends failed and the next can start',
    async (_name, answer, outcomes) => {
      const got: string[] = [];
      const host = {
        getSystemInfoSync: () => ({ platform: 'android', model: 'Phone' }),
        showToast: () => undefined,
        showModal: answer,
        requestMidasPayment: (o: any) => o.success({}),
      };
      const pay = new WXPay();
      // Every request answers undefined, so order creation fails and the retry question is
      // reached.
      pay.init(async () => undefined, host);
      pay.pay({ item_id: 1001, success: () => got.push('success'), fail: () => got.push('fail') });
      await new Promise((r) => setTimeout(r, 10));
      // Both answers must report exactly one fail; staying silent would leave the caller waiting
      // and the transaction open.
      expect(got).toEqual(outcomes);
      expect(pay.inTransaction).toBe(false);
    },
  );

  it('a retry question the host answers twice retries once: one new order, one payment sheet, one outcome', async () => {
    PayConfig.regItem({ item_id: 1001, item_name: '60 钻石', fee: 10, cz_title: 't', cz_img: 'i' });
    const got: string[] = [];
    let sheets = 0;
    const host = {
      getSystemInfoSync: () => ({ platform: 'android', model: 'Phone' }),
      showToast: () => undefined,
      showModal: (o: any) => {
        // Both answers arrive within the same call. Acting on each would create three orders (the
        // failed one and two retries) and show two sheets.
        o.success({ confirm: true });
        o.success({ confirm: true });
      },
      requestMidasPayment: (o: any) => {
        sheets++;
        o.success({});
      },
    };
    const paths: string[] = [];
    let orders = 0;
    const send = async (path: string) => {
      paths.push(path);
      // The first order fails and the second gets the id o-2, which the delivery answer below
      // repeats because it reads the same counter.
      if (path === PayApiPaths.CREATE_ORDER) return ++orders === 1 ? undefined : { order_id: `o-${orders}` };
      if (path === PayApiPaths.MIDAS_PAY) return { delivered: 1, order_id: `o-${orders}` };
      return {};
    };
    const pay = new WXPay();
    pay.init(send, host);
    pay.pay({ item_id: 1001, success: () => got.push('success'), fail: () => got.push('fail') });
    await new Promise((r) => setTimeout(r, 20));
    expect(paths.filter((p) => p === PayApiPaths.CREATE_ORDER)).toHaveLength(2);
    expect(sheets).toBe(1);
    expect(got).toEqual(['success']);
    expect(pay.inTransaction).toBe(false);
  });

  it.each([
    ['the fifth check answers delivered', 5, 'success'],
    ['no check answers', 99, 'fail'],
  ])(
    'on iOS the return from the chat checks the order up to five times, a second apart: %s',
    async (_name, answeredAt, outcome) => {
      PayConfig.is_wx_ios_pay = true;
      PayConfig.regItem({ item_id: 1001, item_name: '60 钻石', fee: 10, cz_title: 't', cz_img: 'i' });
      // Holds the listener the purchase code registers with onShow; calling it plays the player's
      // return to the game.
      let shown: () => void = () => undefined;
      const host = {
        getSystemInfoSync: () => ({ platform: 'ios', model: 'iPhone' }),
        showToast: () => undefined,
        onShow: (f: () => void) => (shown = f),
        openCustomerServiceConversation: () => undefined,
      };
      let checks = 0;
      const send = async (path: string) => {
        if (path === PayApiPaths.IOS_ORDER) return { out_trade_no: 't-1' };
        // The counter moves only for order checks, since the path is compared first. With 99 the
        // answer is never reached in five checks.
        if (path === PayApiPaths.CHECK_ORDER && ++checks === answeredAt)
          return { state: 'delivered', out_trade_no: 't-1' };
        return undefined;
      };
      const pay = new WXPay();
      const waits: number[] = [];
      // Records the seconds asked for and resolves at once, so the test does not really wait.
      pay.delay = async (s) => void waits.push(s);
      pay.init(send, host);
      const got: string[] = [];
      pay.pay({ item_id: 1001, success: () => got.push('success'), fail: () => got.push('fail') });
      // Gives the order request time to finish, so that there is an order to check when the game
      // is shown again.
      await new Promise((r) => setTimeout(r, 10));
      shown();
      await new Promise((r) => setTimeout(r, 10));
      expect([got, checks]).toEqual([[outcome], 5]);
      // A wait follows each unanswered check, the last one included: success on the fifth check
      // leaves four waits, five failures leave five.
      expect(waits).toEqual(outcome === 'success' ? [1, 1, 1, 1] : [1, 1, 1, 1, 1]);
    },
  );
  /** An iPhone host whose customer-service chat opens, and a pay server answering the order check by `check`. */
  function iosRig(check: (n: number) => unknown, chat = true) {
    PayConfig.is_wx_ios_pay = true;
    PayConfig.regItem({ item_id: 1001, item_name: '60 钻石', fee: 10, cz_title: 't', cz_img: 'i' });
    // Keeps every registered listener, so `back` reaches them all, however many there are.
    const shows: (() => void)[] = [];
    const checks: unknown[] = [];
    const host: Record<string, unknown> = {
      getSystemInfoSync: () => ({ platform: 'ios', model: 'iPhone 13' }),
      showToast: () => undefined,
      onShow: (fn: () => void) => shows.push(fn),
    };
    // Without the chat the function is absent altogether, rather than present and failing.
    if (chat) host.openCustomerServiceConversation = (o: any) => o.success?.({});
    const send = async (path: string, fields: Record<string, unknown>) => {
      if (path === PayApiPaths.IOS_ORDER) return { out_trade_no: 'ios-1' };
      if (path !== PayApiPaths.CHECK_ORDER) return undefined;
      // The order number asked for is kept, so a test can verify which order was checked as well
      // as how often.
      checks.push(fields.out_trade_no);
      return check(checks.length);
    };
    const pay = new WXPay();
    pay.delay = async () => undefined;
    pay.init(send, host);
    const got: string[] = [];
    pay.pay({ item_id: 1001, success: () => got.push('success'), fail: () => got.push('fail') });
    const back = () => shows.forEach((fn) => fn());
    return { pay, got, checks, back };
  }
  // A timer fires only after the pending promise callbacks have run, so chains without real delays
  // are finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 10));

  // Only a missing answer is asked again, up to five times. An answer that is not "delivered", or
  // that names another order, ends the purchase failed after one check. With n < 3 unanswered,
  // checks 1 and 2 get nothing and the third delivers, hence three.
  it.each([
    ['the order delivered', () => ({ out_trade_no: 'ios-1', state: 'delivered' }), ['success'], 1],
    ['the order still open', () => ({ out_trade_no: 'ios-1', state: 'created' }), ['fail'], 1],
    ['another order delivered', () => ({ out_trade_no: 'ios-2', state: 'delivered' }), ['fail'], 1],
    ['no answer (not paid) five times', () => undefined, ['fail'], 5],
    [
      'no answer twice, then the order delivered',
      (n: number) => (n < 3 ? undefined : { out_trade_no: 'ios-1', state: 'delivered' }),
      ['success'],
      3,
    ],
  ])('iOS: back from the customer-service chat, the check finds %s', async (_n, check, outcome, asked) => {
    const { got, checks, back } = iosRig(check);
    await settle();
    // Opening the chat decides nothing; the outcome waits for the player's return.
    expect(got).toEqual([]);
    back();
    // a second show while the check runs starts no second check
    back();
    await settle();
    expect(got).toEqual(outcome);
    expect(checks).toHaveLength(asked);
    expect(new Set(checks)).toEqual(new Set(['ios-1']));
  });

  it('iOS: a host without the customer-service chat ends the purchase failed and the next can start', async () => {
    // `back` is never called here, so the failure must come from the start of the purchase itself.
    const { pay, got } = iosRig(() => ({ out_trade_no: 'ios-1', state: 'delivered' }), false);
    await settle();
    expect(got).toEqual(['fail']);
    expect(pay.inTransaction).toBe(false);
  });

  it('a payment sheet the host never answers ends the purchase failed after its wait', async () => {
    const waits: number[] = [];
    const host = {
      getSystemInfoSync: () => ({ platform: 'android', model: 'Phone' }),
      showToast: () => undefined,
      requestMidasPayment: () => undefined,
    };
    const sent: string[] = [];
    const pay = new WXPay();
    // The wait ends immediately, so the silent sheet times out without real time passing.
    pay.delay = async (s) => {
      waits.push(s);
    };
    pay.init(async (path) => {
      sent.push(path);
      return path === PayApiPaths.CREATE_ORDER ? { order_id: 'o-1' } : { balance: 0 };
    }, host);
    const got: string[] = [];
    pay.pay({ item_id: 1001, success: () => got.push('success'), fail: () => got.push('fail') });
    await settle();
    expect(got).toEqual(['fail']);
    expect(waits).toEqual([WXPay.PaymentWaitSeconds]);
    // Delivery must not be requested for a payment that was never confirmed.
    expect(sent).not.toContain(PayApiPaths.MIDAS_PAY);
    expect(pay.inTransaction).toBe(false);
  });

  it('buyItem with an unknown id calls neither outcome', () => {
    const toasts: string[] = [];
    // The list sees only toasts shown through the unit's own host; the pay object from the rig
    // shows its toasts on a different one.
    const unit = new WxPayUnit({ showToast: (o: any) => toasts.push(o.title) }, rig().pay);
    const got: string[] = [];
    unit.buyItem(
      5000,
      () => got.push('ok'),
      () => got.push('fail'),
    );
    expect(got).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
