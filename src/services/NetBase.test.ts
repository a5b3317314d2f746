/*
 * Runs NetBase.request against a scripted transport and checks how a request ends and what it
 * sends. Before each test NetBase.Transport is replaced by an object that records the request in
 * sent and hands back the outcome held in answer, so a test sets answer first and then awaits
 * outcome(). The signing keys are build settings shared by the program, so they are swapped for
 * test keys and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../kernel/BuildSettings';
import { PayConfig } from '../kernel/PayConfig';
import type { HttpTransportOutcome, HttpTransportRequest } from './HttpTransport';
import { NetBase } from './NetBase';

let answer: HttpTransportOutcome;
const sent: HttpTransportRequest[] = [];
const keys = { env1: BuildSettings.paySignKeyEnv1, other: BuildSettings.paySignKeyOther };

beforeEach(() => {
  sent.length = 0;
  BuildSettings.paySignKeyEnv1 = 'test-key-1';
  BuildSettings.paySignKeyOther = 'test-key-2';
  NetBase.Transport = {
    post: (request, done) => {
      sent.push(request);
      // The answer comes after post has returned, as a real one would; answer is read at that
      // moment.
      queueMicrotask(() => done(answer));
    },
  };
});
afterEach(() => {
  BuildSettings.paySignKeyEnv1 = keys.env1;
  BuildSettings.paySignKeyOther = keys.other;
  // With no transport set, the next NetBase.Send picks one for the host again.
  NetBase.Transport = undefined;
});

/** Sends one request and tells how it ended: the success's data, or "fail". */
const outcome = () =>
  new Promise<unknown>((resolve) =>
    new NetBase().request({
      url: '/api/v3/order/query',
      method: 'POST',
      data: { order_id: 'o-1' },
      // The data is wrapped in an object, so a success cannot be confused with the text "fail".
      success: (data) => resolve({ data }),
      fail: () => resolve('fail'),
    }),
  );

// What the pay client takes as an answer is tested with the pay server; these are the transport's own
// cases: how a request that got no answer ends, the missing key and the signature.
describe('the payment transport', () => {
  it.each<[string, HttpTransportOutcome, unknown]>([
    [
      'HTTP 200 with code 200',
      { kind: 'answer', status: 200, text: '{"code":200,"data":{"paid":1}}' },
      { data: { paid: 1 } },
    ],
    ['a network error', { kind: 'error', error: new Error('offline') }, 'fail'],
    ['a time-out', { kind: 'timeout' }, 'fail'],
  ])('%s', async (_name, given, expected) => {
    answer = given;
    expect(await outcome()).toEqual(expected);
    expect(sent).toHaveLength(1);
  });

  it('sends nothing and fails when the environment has no signing key', async () => {
    const env = PayConfig.env;
    // Environment 1 makes NetBase.SignKey read the key that is emptied next.
    PayConfig.env = 1;
    BuildSettings.paySignKeyEnv1 = '';
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await outcome()).toBe('fail');
    expect(sent).toHaveLength(0);
    PayConfig.env = env;
  });

  it('signs the parameters, the path and the method with the environment key', async () => {
    answer = { kind: 'answer', status: 200, text: '{"code":200}' };
    await outcome();
    const body = JSON.parse(sent[0].payload) as Record<string, unknown>;
    // The sign field is taken out because the signature was made before that field joined the
    // parameters.
    const { sign, ...params } = body;
    expect(sign).toBe(NetBase.Sign(params, '/api/v3/order/query', 'POST', NetBase.SignKey(PayConfig.env)));
  });
});
