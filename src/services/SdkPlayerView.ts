import { KernelContr } from '../kernel/KernelContr';

/** The record fields the services read, as far as a record is loaded. */
interface RecordFields {
  isQD?: unknown;
  saveDayNum?: unknown;
  loginDay?: unknown;
  shareCount?: unknown;
  videoCount?: unknown;
  levelData?: { now?: unknown };
  combineRow_LevelData?: { level?: unknown };
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * What the game services read of the player record, through the data module the locator finds (the
 * services stand below the data layer): zeros and false while no record is loaded.
 */
export class SdkPlayerView {
  private static record(): RecordFields | undefined {
    try {
      return KernelContr.DataModule()?.GetUser()?.GetData() as RecordFields | undefined;
    } catch {
      return undefined;
    }
  }

  /** Launched from one of the ad-traffic scenes (a channel user). */
  static get IsQD(): boolean {
    return Boolean(SdkPlayerView.record()?.isQD);
  }

  /** Day rollovers the record has seen. */
  static get SaveDays(): number {
    return num(SdkPlayerView.record()?.saveDayNum);
  }

  static get LoginDay(): number {
    return num(SdkPlayerView.record()?.loginDay);
  }

  static get ShareCount(): number {
    return num(SdkPlayerView.record()?.shareCount);
  }

  static get VideoCount(): number {
    return num(SdkPlayerView.record()?.videoCount);
  }

  static get Level(): number {
    return num(SdkPlayerView.record()?.levelData?.now);
  }

  static get CombineRowLevel(): number {
    const r = SdkPlayerView.record()?.combineRow_LevelData;
    return r ? num(r.level) : 1;
  }

  static GetSaveKeyData(id: string): string | undefined {
    try {
      return KernelContr.DataModule()?.GetUser()?.GetSaveKey(id)?.data;
    } catch {
      return undefined;
    }
  }

  static SetSaveKey(id: string, data: string): void {
    try {
      KernelContr.DataModule()?.GetUser()?.AddSaveKey(id, data);
    } catch (error) {
      console.warn('SDK模块 存储键写入失败', id, (error as Error).message);
    }
  }
}
