import { describe, expect, it } from 'vitest';
import type { LeaseAsk, ToPrimary } from './ClusterProtocol';
import { LeasedLimits } from './LeasedLimits';
import { RateLimiter } from './RateLimiter';

const turn = () => new Promise((r) => setImmediate(r));

/** A worker's limits against one bucket standing in for the owner's, answering each ask after a turn. */
function rig(perSecond: number, burst: number, chunk: number, leaseMs = 1000) {
  const bucket = new RateLimiter(perSecond, burst);
  const sent: LeaseAsk[][] = [];
  let now = 1_000_000;
  const limits: LeasedLimits = new LeasedLimits(
    (m: ToPrimary) => {
      if (!('lease' in m)) return;
      sent.push(m.lease);
      const grants = m.lease.map((a) => ({ ...a, granted: bucket.TakeUpTo(a.key, a.want, now) }));
      setImmediate(() => limits.Granted(grants, now));
    },
    chunk,
    leaseMs,
  );
  const answers: boolean[] = [];
  const take = (key = 'p') => limits.Take(key, (ok) => answers.push(ok), now);
  return { limits, sent, answers, take, at: (t: number) => (now = t) };
}

describe('leased request limits', () => {
  it('spends a lease without asking, asks again for requests that came meanwhile, and refuses once the bucket is dry', async () => {
    const r = rig(0.001, 10, 4);
    for (let i = 0; i < 6; i++) r.take(); // one ask, sent once the turn ends, for the six waiting
    await turn();
    await turn();
    expect(r.sent).toEqual([[{ key: 'p', want: 6 }]]);
    expect(r.answers).toEqual(Array(6).fill(true));
    for (let i = 0; i < 6; i++) r.take();
    await turn();
    await turn();
    // four left in the bucket for six waiting: four pass, two are over the limit
    expect(r.answers.slice(6)).toEqual([true, true, true, true, false, false]);
    expect(r.answers.filter(Boolean)).toHaveLength(10);
  });

  it('lets a lease lapse: after its time the next request asks the bucket again', async () => {
    const r = rig(1000, 1000, 50, 1000);
    r.take();
    await turn();
    await turn();
    r.take();
    expect(r.sent).toHaveLength(1); // the lease of 50 serves it
    r.at(1_000_000 + 1500);
    r.take();
    await turn();
    await turn();
    expect(r.sent).toHaveLength(2);
    expect(r.answers).toEqual([true, true, true]);
  });
});
