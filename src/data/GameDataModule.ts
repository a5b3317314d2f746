import { ModuleBase } from '../ecs/ModuleBase';
import { KernelLinks } from '../kernel/KernelLinks';
import { LocalText } from '../kernel/LocalText';
import { LocalDataHandler } from '../rules/LocalDataHandler';
import type { LocalizationDataHandler } from '../rules/LocalizationDataHandler';
import type { PlatformSettingDataHandler } from '../rules/PlatformSettingDataHandler';
// The cash-out bridge publishes itself on the global object, where the native host calls it.
import './CashManager';
import { RecordDayRollover } from './RecordDayRollover';
import { RecordMirror } from './RecordMirror';
import { RecordSaveTriggers } from './RecordSaveTriggers';
import { UserDataStore } from './UserDataStore';

/**
 * The game data module: the player record store (`user`) and the static data tables (`local`). It links the tables the kernel reads (stamina and bar maxima, level rows,
 * lottery draws, Eat partners, texts) when it starts; the record itself is loaded by `GetUser().Init()`
 * once the tables are parsed. The record changes that wait for a flush are written at the end of each
 * frame, and at once when the game is hidden or closed.
 */
export class GameDataModule extends ModuleBase {
  static Instance: GameDataModule | undefined;

  private readonly user = new UserDataStore();
  private readonly local = new LocalDataHandler();

  constructor() {
    super();
    this.ModuleName = '数据模块';
    // The mirrored record copies are read while the start-up resources load, before the record is.
    if (RecordMirror.Available()) {
      const mirror = new RecordMirror();
      UserDataStore.mirror = mirror;
      void mirror.Open();
    }
  }

  override Init(): void {
    GameDataModule.Instance = this;
    super.Init();
    const local = this.local;
    KernelLinks.Tables = {
      StaminaMax: () => local.gameRule.GetHeartMax(),
      BarMax: () => local.gameRule.GetBarMax(),
      GetLvKey: (level) => local.level.GetLvKey(level),
      GetReward: (id) => local.Lottery.GetReward(id),
      GetComboPartner: (id) => local.mahjong.Get(id)?.ComboMj?.[0],
      ApplyEditionLevelScale: () => local.level.ReduceCombieForWx15(),
    };
    UserDataStore.heartPeriod = () => local.gameRule.GetHeartCD();
    RecordDayRollover.buildQuests = () => local.Quest.BuildDailyQuests();
    LocalText.source = (id) => local.localization.GetText(id);
    RecordSaveTriggers.Install(() => this.user.Flush());
    this.InitOver();
  }

  /** The record changes of this frame are written together, once, at its end. */
  override LateUpdate(): void {
    this.user.Flush();
  }

  /**
   * Runs `then` when the record can be loaded: once the mirrored copies are read (the load takes the
   * newer of them and local storage), or at once where nothing is mirrored.
   */
  static WhenRecordReadable(then: () => void): void {
    const mirror = UserDataStore.mirror;
    if (mirror) mirror.WhenRead(then);
    else then();
  }

  GetUser(): UserDataStore {
    return this.user;
  }

  GetLocal(): LocalDataHandler {
    return this.local;
  }

  GetLz(): LocalizationDataHandler {
    return this.local.localization;
  }

  GetPlatform(): PlatformSettingDataHandler {
    return this.local.platform;
  }
}
