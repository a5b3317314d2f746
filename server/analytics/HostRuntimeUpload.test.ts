import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, sys } from '../../src/engine';
import { HostStandIns } from '../../src/hosts/HostStandIns';
import { MyGameConfig } from '../../src/kernel/MyGameConfig';
import { DataReportModule } from '../../src/services/DataReportModule';
import type { Collector } from './Collector';
import { CollectorForTests } from './CollectorForTests';

const TOPIC = CollectorForTests.Topic;
const saved = { ...MyGameConfig };
let fixture: CollectorForTests;
let collector: Collector;

/** Runs the engine clock (the stand-in answers on it) until `test` holds. */
async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
    director.advance(0.02);
  }
}
const logs = async () => (await (await fetch(`${collector.url}/logs?topic=${TOPIC}`)).json()) as any;

beforeAll(async () => {
  ({ fixture, collector } = await CollectorForTests.Open('mj-host-upload-'));
});
afterAll(async () => {
  await collector.close();
  fixture.Remove();
});
beforeEach(() => {
  sys.localStorage.clear();
  collector.settings.fault = undefined;
  CollectorForTests.PointGameAt(collector);
  // With no transport set, the upload goes out by the host's own request, which the recorded calls
  // confirm.
  DataReportModule.Transport = undefined;
});
afterEach(() => {
  HostStandIns.Uninstall();
  Object.assign(MyGameConfig, saved);
  DataReportModule.Transport = undefined;
});

describe('on a mini-game runtime the analytics upload goes through the runtime’s own request', () => {
  it.each([false, true])(
    'a batch (compressed: %s) reaches the collector through wx.request',
    async (packed) => {
      MyGameConfig.DataReportCompress = packed;
      const { kit } = HostStandIns.Install('wx');
      const m = new DataReportModule();
      m.Init();
      m.Stop();
      // The id differs per case, `open-host-false` and `open-host-true`, so each finds its own
      // group in the shared store.
      m.InitUserInfo(`open-host-${packed}`);
      m.Report_Level_Start('5');
      m.Update();
      await until(() => m.datahub.logQueue.length === 0);
      expect(kit.callsOf('request').map((c) => (c[0] as { url: string }).url)).toContain(
        MyGameConfig.DataReportUrl,
      );
      const stored = await logs();
      expect(JSON.stringify(stored)).toContain(`open-host-${packed}`);
    },
  );

  it('a collector answering 500 through the host keeps the batch for the next flush', async () => {
    collector.settings.fault = '500';
    HostStandIns.Install('wx');
    const m = new DataReportModule();
    m.Init();
    m.Stop();
    m.InitUserInfo('open-kept');
    m.Report_Level_Start('6');
    m.Update();
    // The queue already holds one log before the answer, so its length alone would prove nothing;
    // the released lock shows that the attempt is over.
    await until(() => !m.dataHubLockFlag && m.datahub.logQueue.length === 1);
    expect(m.datahub.logQueue).toHaveLength(1);
  });
});
