import { ServerClock } from '../data/ServerClock';
import type { UserDataStore } from '../data/UserDataStore';
import { Debug } from '../kernel/Debug';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { HttpRequestor } from '../services/HttpRequestor';

/** The A/B part of the server configuration. */
export interface AbConfigAnswer {
  KeyStr?: string;
  A?: unknown;
  B?: unknown;
  B2?: unknown;
  QdScenes?: unknown;
}

/** The game server's configuration answer. */
export interface ConfigAnswer {
  data?: {
    AbConfig?: AbConfigAnswer;
    Base?: Record<string, unknown>;
    AreaTime?: { ServerTS?: unknown };
  };
}

/**
 * The game server's configuration as the WeChat and Taobao adapters take it: its server time (in
 * seconds) sets the game clock within bounds, and the player's A/B group picks the platform settings
 * text (group A also leaves the versus mode out). A host picks group B's text by `textB`.
 */
export class ServerConfigAnswer {
  /** Asks the game server for the configuration; `apply` gets the answer. */
  static Fetch(caller: object, apply: (answer: ConfigAnswer) => void): void {
    HttpRequestor.User_GetConfig(MyGameConfig.ProjectID, caller, apply, () =>
      Debug.Warn('服务器配置获取失败'),
    );
  }

  /** Takes an answer; false (logged) when it holds no configuration. */
  static Apply(
    answer: ConfigAnswer,
    textB: (ab: AbConfigAnswer, user: UserDataStore | undefined) => unknown = (ab) => ab.B,
  ): boolean {
    const data = answer?.data;
    if (!data || typeof data !== 'object') {
      Debug.Warn('服务器配置无效');
      return false;
    }
    const user = KernelContr.DataModule()?.GetUser() as UserDataStore | undefined;
    ServerClock.TakeServerTime(ServerClock.SecondsToMs(data.AreaTime?.ServerTS), '服务器配置', user);
    const ab = data.AbConfig ?? {};
    if (ab.KeyStr === MyGameConfig.A) {
      MyGameConfig.isA = true;
      MyGameConfig.IsPve = false;
      ServerConfigAnswer.ParseSettings(ab.A);
    } else if (ab.KeyStr === MyGameConfig.B) ServerConfigAnswer.ParseSettings(textB(ab, user));
    return true;
  }

  /** A platform settings text over the platform table; a broken text keeps the current settings. */
  static ParseSettings(text: unknown): void {
    if (typeof text !== 'string') return;
    try {
      KernelContr.DataModule()?.GetLocal().platform?.Parse(JSON.parse(text));
    } catch {
      Debug.Warn('服务器平台设置无法解析，保留当前设置');
    }
  }
}
