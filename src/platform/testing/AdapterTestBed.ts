import { sys } from '../../engine';
import { HostStandIns } from '../../hosts/HostStandIns';
import type { StandIn, StandInName } from '../../hosts/StandIn';
import { HostSession } from '../../kernel/HostSession';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformSdkUtility } from '../../kernel/PlatformSdkUtility';
import { GameSession } from '../../services/GameSession';
import { NetModule } from '../../services/NetModule';
import { ScreenTestBed } from '../../ui/testing/ScreenTestBed';
import { ShareInvite } from '../ShareInvite';

/** What the fake game server answers to one path: an answer, or 'fail' for a transport failure. */
export type ServerAnswer = unknown | 'fail' | ((body: Record<string, unknown>) => unknown);

/**
 * A headless start-up for the host adapters' tests: the screens' test bed, one installed host stand-in
 * and a fake game server in place of the network module that answers by path (the open-id exchange
 * gives an openid and a session token for each code, unless told otherwise) and keeps every body sent.
 */
export class AdapterTestBed {
  bed!: ScreenTestBed;
  standIn!: StandIn;
  readonly sent: { path: string; body: Record<string, unknown> }[] = [];
  readonly answers = new Map<string, ServerAnswer[]>();
  private readonly savedConfig = { ...MyGameConfig };

  static async Start(host: StandInName, config: Partial<typeof MyGameConfig> = {}): Promise<AdapterTestBed> {
    const t = new AdapterTestBed();
    t.bed = await ScreenTestBed.Start(true);
    t.bed.data.GetUser().Init();
    GameSession.Reset();
    HostSession.openId = '';
    ShareInvite.Reset();
    PlatformSdkUtility.questVideos = 0;
    t.standIn = HostStandIns.Install(host);
    Object.assign(MyGameConfig, t.standIn.edition, { appid: 'wx-test-app' }, config);
    NetModule.Instance = {
      Request: (
        body: unknown,
        url: string,
        target: unknown,
        ok?: (a: unknown) => void,
        fail?: (s: unknown) => void,
      ) => t.Answer(body as Record<string, unknown>, url, target, ok, fail),
    } as never;
    return t;
  }

  get kit() {
    return this.standIn.kit;
  }

  /** Queues answers for a path (used in order; the last one stays). */
  Reply(path: string, ...answers: ServerAnswer[]): void {
    this.answers.set(path, answers);
  }

  SentTo(path: string): Record<string, unknown>[] {
    return this.sent.filter((s) => s.path === path).map((s) => s.body);
  }

  private Answer(
    body: Record<string, unknown>,
    url: string,
    target: unknown,
    ok?: (a: unknown) => void,
    fail?: (s: unknown) => void,
  ): void {
    const path = new URL(url, 'http://game.test').pathname;
    this.sent.push({ path, body });
    const queue = this.answers.get(path);
    let answer: ServerAnswer =
      queue && queue.length > 0
        ? queue.length > 1
          ? queue.shift()
          : queue[0]
        : path === '/api/openid'
          ? { status: 1, data: `openid-of-${String(body.code)}`, token: `token-of-${String(body.code)}` }
          : 'fail';
    if (typeof answer === 'function') answer = (answer as (b: Record<string, unknown>) => unknown)(body);
    // answers arrive later, as over the network
    this.kit.later(() => {
      if (answer === 'fail') fail?.call(target, -1);
      else ok?.call(target, answer);
    });
  }

  /** Runs the engine clock: host answers, server answers and timers. */
  Step(seconds = 0.05, frames = 1): void {
    for (let i = 0; i < frames; i++) this.bed.Step(seconds);
  }

  Stop(): void {
    HostStandIns.Uninstall();
    NetModule.Instance = undefined;
    GameSession.Reset();
    HostSession.openId = '';
    ShareInvite.Reset();
    Object.assign(MyGameConfig, this.savedConfig);
    sys.localStorage.clear();
  }
}
