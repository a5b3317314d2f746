import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MyGameConfig } from '../../src/kernel/MyGameConfig';
import { startCollector, type Collector } from './Collector';
import { collectorSettingsFrom } from './CollectorSettings';

/**
 * A collector for the analytics tests: on a free loopback port with its store in a folder of its own
 * (`Open`), and the game's analytics settings pointed at it, as a WeChat build uploads (`PointGameAt`).
 */
export class CollectorForTests {
  static readonly Topic = 'wxgame-mj';
  readonly dir: string;

  private constructor(prefix: string) {
    this.dir = mkdtempSync(join(tmpdir(), prefix));
  }

  static async Open(
    prefix: string,
    file = 'analytics.sqlite',
  ): Promise<{ fixture: CollectorForTests; collector: Collector }> {
    const fixture = new CollectorForTests(prefix);
    return { fixture, collector: await fixture.Start(file) };
  }

  /** A collector on this folder's store of that name (again after a close: the same store). */
  Start(file = 'analytics.sqlite'): Promise<Collector> {
    return startCollector({ ...collectorSettingsFrom({}), port: 0, dataPath: join(this.dir, file) });
  }

  Remove(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }

  static PointGameAt(collector: Collector): void {
    const topic = CollectorForTests.Topic;
    Object.assign(MyGameConfig, {
      dataReportOn: true,
      IsInWebTest: false,
      Platform: 'WECHAT',
      DataProjectName: topic,
      DataReportUrl: `${collector.url}/${topic}-v1/logstores/game/track`,
    });
  }
}
