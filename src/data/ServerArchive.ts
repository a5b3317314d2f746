import { clock, timers } from '../engine';
import { Debug } from '../kernel/Debug';
import { HostSession } from '../kernel/HostSession';
import { KernelContr } from '../kernel/KernelContr';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { StartGame } from '../kernel/StartGame';
import { ZqPlatform } from '../kernel/ZqPlatform';
import { HttpRequestor } from '../services/HttpRequestor';
import { SDKModule } from '../services/SDKModule';
import { ScreenCalls } from '../kernel/ScreenCalls';
import { RecordCodec } from './RecordCodec';
import { RecordDefaults } from './RecordDefaults';
import { UserDataStore } from './UserDataStore';
import type { UserRecord } from './UserRecord';

type ArchiveAnswer = {
  state?: unknown;
  info?: { data?: unknown } | null;
  result?: { data?: unknown } | null;
};

/** How a fetched archive and the local record compare. */
export type ArchiveVerdict = 'local' | 'server' | 'ask';

/**
 * The player record's copy on the save server. It is fetched once per run (retried when the server
 * is down) and reconciled so that the newer progress wins: local progress ahead of the server's is
 * kept and uploaded, a server copy ahead is taken, and when both moved on since they last met the
 * player chooses with both levels shown. Nothing is lost on the way: a replaced local record and a
 * damaged server copy are set aside in local storage. Uploads wait only until the first fetch answers.
 */
export class ServerArchive {
  static readonly RetryMs = 3000;
  /** Wait before a run asks again after a whole fetch failed. */
  static readonly RefetchMs = 30000;
  static readonly TriesPerFetch = 3;
  static readonly AskText =
    '本机和云端存档都有新进度（本机关卡 / 云端关卡），确定使用云端存档，取消保留本机存档';
  static readonly RestoreText = '发现云端存档（本机关卡 / 云端关卡），将使用云端存档';

  /** The fetch of this run has answered. */
  private answered = false;
  /** Device-clock ms before which no new fetch starts. */
  private nextFetchAt = 0;

  constructor(private readonly user: () => UserDataStore | undefined) {}

  /** Marks on the platform module whether a server save waits to be applied. */
  private static SetSaveOn(on: boolean): void {
    const platform = KernelContr.PlatformModule();
    if (platform) platform.isSaveOn = on;
  }

  private get store(): UserDataStore {
    const store = this.user();
    if (!store) throw new Error('no player record store');
    return store;
  }

  static GetServerArchiveVersion(): string {
    return MyGameConfig.appid;
  }

  /** Per frame: starts the fetch when the switch is on, the open id known and no fetch runs or waits. */
  Update(): void {
    if (!MyGameConfig.enableServerArchive || this.answered || HostSession.isInRequestServerSave) return;
    if (!this.user()?.isLoadData) return;
    const openId = HostSession.openId;
    if (!openId || clock.now() < this.nextFetchAt) return;
    if (ZqPlatform.IS_TAOBAO_PLATFORM) {
      const always = KernelContr.UIModule()?.GetUI('AlwaysUI') as { view?: unknown } | undefined;
      if (!always?.view) return;
    } else if (this.store.IsHasGetServerArchive()) return;
    HostSession.isInRequestServerSave = true;
    this.TryGetServerArchive(ServerArchive.GetServerArchiveVersion(), openId, ServerArchive.TriesPerFetch);
  }

  TryGetServerArchive(version: string, openId: string, tries = ServerArchive.TriesPerFetch): void {
    HostSession.isInRequestServerSave = true;
    const failed = (why: string) => {
      if (tries > 1) {
        timers.setTimeout(
          () => this.TryGetServerArchive(version, openId, tries - 1),
          ServerArchive.RetryMs,
          this,
        );
        return;
      }
      HostSession.isInRequestServerSave = false;
      this.nextFetchAt = clock.now() + ServerArchive.RefetchMs;
      Debug.Warn(`读取服务器存档失败 (${why})，稍后重试`);
    };
    HttpRequestor.LoadServerArchive(
      version,
      openId,
      this,
      (answer?: ArchiveAnswer) => {
        if (!answer || (answer.state !== 1 && answer.state !== -1)) {
          failed(`state ${String(answer?.state).slice(0, 8)}`);
          return;
        }
        this.answered = true;
        HostSession.isInRequestServerSave = false;
        if (answer.state === -1) {
          Debug.Log('服务器没有存档');
          this.store.MarkServerArchive();
          return;
        }
        this.Apply(answer.info?.data ?? answer.result?.data);
      },
      (state: string) => failed(String(state).slice(0, 20)),
    );
  }

  /** Compares the levels: the newer progress wins, and both moved on since the last exchange asks. */
  static Verdict(local: UserRecord, fetched: UserRecord, isNewPlayer: boolean): ArchiveVerdict {
    const l = Number(local.levelData?.now) || 1;
    const s = Number(fetched.levelData?.now) || 1;
    if (isNewPlayer && l <= 1) return 'server';
    if (s <= l) return 'local';
    const base = local.archiveSyncLv;
    if (typeof base === 'number' && l > base) return 'ask';
    return 'server';
  }

  /** Reconciles a fetched archive text with the local record. */
  Apply(data: unknown): void {
    const got = RecordCodec.Decode(typeof data === 'string' ? data : null);
    if ('failure' in got) {
      if (typeof data === 'string' && data) this.store.storage.SetAside(data, `server-${got.failure}`);
      else Debug.Warn('服务器存档为空，保留本地存档');
      this.KeepLocal();
      return;
    }
    const fetched = got.record;
    // repaired as it would be taken, so the dialog announces the level the player will get
    RecordDefaults.FillMissing(fetched);
    ServerArchive.SetSaveOn(true);
    SDKModule.Instance?.Event('读取存档成功');
    const local = this.store.GetData();
    const verdict = ServerArchive.Verdict(local, fetched, UserDataStore.isNewPlayer);
    const levels = `${local.levelData.now} / ${fetched.levelData.now}`;
    Debug.Log('服务器存档', verdict, '本地/服务器关卡', levels);
    const keepLocal = () => this.KeepLocal(data as string);
    if (verdict === 'local') {
      keepLocal();
      return;
    }
    const silent = ZqPlatform.IS_TAOBAO_PLATFORM || ZqPlatform.IS_KUAISHOU_PLATFORM || ZqPlatform.IS_Android;
    if (verdict === 'server' && silent) {
      this.Adopt(fetched);
      return;
    }
    if (verdict === 'server') {
      ScreenCalls.ShowCheckDialog(`${ServerArchive.RestoreText} ${levels}`, this, () => this.Adopt(fetched));
      return;
    }
    ScreenCalls.ShowSureDialog(
      `${ServerArchive.AskText} ${levels}`,
      this,
      () => this.Adopt(fetched),
      keepLocal,
    );
  }

  /**
   * Keeps the local record, opens uploads and uploads it; the server's copy it replaces there is set
   * aside in local storage first.
   */
  KeepLocal(serverText?: string): void {
    if (serverText && serverText !== this.store.EncodeUserData())
      this.store.storage.KeepAside(serverText, '服务器存档被本地存档替换');
    ServerArchive.SetSaveOn(false);
    this.store.MarkServerArchive();
    this.SaveServerArchive();
  }

  /** Takes the fetched record; the local one is set aside first. */
  Adopt(fetched: UserRecord): void {
    ServerArchive.SetSaveOn(false);
    const localText = this.store.storage.ReadText();
    if (localText) this.store.storage.SetAside(localText, 'replaced-by-server-archive', false);
    RecordDefaults.FillMissing(fetched);
    fetched.hasGetServerArchive = true;
    fetched.archiveSyncLv = fetched.levelData.now;
    this.store.ApplyData(fetched);
    this.store.LoadEnd(true);
    try {
      (
        KernelContr.PlatformModule() as { AfterArchiveRestore?: () => void } | undefined
      )?.AfterArchiveRestore?.();
      KernelContr.UIModule()?.HideAllUI();
      StartGame.StartCoverGame();
    } catch (e) {
      Debug.Erro('RESTART ERR', String(e).slice(0, 200));
    }
  }

  /** Uploads the record, once the archive of this record has been fetched. */
  SaveServerArchive(): void {
    const openId = HostSession.openId;
    const version = ServerArchive.GetServerArchiveVersion();
    if (!openId || !version || !this.user() || !this.store.IsHasGetServerArchive()) {
      Debug.Log('SaveServerArchive: 未取得服务器存档或没有 openid，不上传');
      return;
    }
    const level = this.store.GetData().levelData.now;
    HttpRequestor.SaveServerArchive(
      version,
      openId,
      this.store.GetRankScore(),
      this.store.EncodeUserData(),
      this,
      (answer?: { state?: unknown }) => {
        Debug.Log('上传存档', String(answer?.state).slice(0, 8));
        if (answer?.state === 1 && this.store.GetData().archiveSyncLv !== level) {
          this.store.GetData().archiveSyncLv = level;
          this.store.SaveData();
        }
      },
      (state: string) => Debug.Warn('上传存档失败', String(state).slice(0, 20)),
    );
  }
}
