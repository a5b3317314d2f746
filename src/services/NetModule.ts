import { ModuleBase } from '../ecs/ModuleBase';
import { Debug } from '../kernel/Debug';
import { HttpPostClient } from './HttpPostClient';

/** A success handler: the parsed answer, or nothing when a cached answer is reused. */
export type NetOk = (answer?: any) => void;
/** A failure handler: the failure state of the HTTP client. */
export type NetFail = (state: string) => void;

/**
 * Kernel network module: the one entry point for requests to the game's servers. `Request` posts the
 * body through its HTTP client and runs exactly one of the two handlers on the target.
 */
export class NetModule extends ModuleBase {
  static Instance: NetModule | undefined;

  readonly postClient = new HttpPostClient();

  constructor() {
    super();
    this.ModuleName = '网络模块';
  }

  override Init(): void {
    NetModule.Instance = this;
    super.Init();
    this.InitOver();
  }

  /**
   * Posts `body` to `url`. On success `ok` runs on the target with the parsed answer; on any failure
   * `fail` runs on the target with the state. Without a target neither runs. `_flag` is accepted for
   * the callers' sake and has no effect.
   */
  Request(body: unknown, url: string, target: unknown, ok?: NetOk, fail?: NetFail, _flag?: unknown): void {
    this.postClient.SendPostRequest(body, url, target, (state, data) => {
      if (state === HttpPostClient.STATE_OK) {
        if (ok && target) ok.call(target, data);
        return;
      }
      if (fail && target) fail.call(target, state);
      Debug.Log('Net 请求失败', state, data instanceof Error ? data.message : data);
    });
  }
}
