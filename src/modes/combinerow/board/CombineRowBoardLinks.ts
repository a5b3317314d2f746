import { KernelContr } from '../../../kernel/KernelContr';
import { SDKModule } from '../../../services/SDKModule';
import { UI_Utility } from '../../../ui/UI_Utility';
import type { CombineRowLevelRecord } from '../../../data/CombineRowLevelRecord';

type Vibrating = { VibrateShort?(): void; VibrateLong?(): void };
type Sdk = { Event?(name: string): void; EventWX56?(name: string): void };

/**
 * What the board rules reach outside the board: toasts, rewarded videos, vibration, sounds, reports,
 * the player's CombineRow progress record and the wall clock. Each goes through one function here, so a
 * test can watch or replace it without a UI, a host or a player record.
 */
export class CombineRowBoardLinks {
  static ShowTip(text: string): void {
    UI_Utility.ShowTip(text);
  }

  /** A rewarded video at the ad position; `earned` runs once the player has watched it. */
  static WatchVideo(earned: () => void, pos: string): void {
    UI_Utility.GetRewardBtnFun(earned, pos);
  }

  static VibrateShort(): void {
    (KernelContr.PlatformModule() as Vibrating | undefined)?.VibrateShort?.();
  }

  static VibrateLong(): void {
    (KernelContr.PlatformModule() as Vibrating | undefined)?.VibrateLong?.();
  }

  static PlayOnce(name: string, volume = 1, delay = 0): void {
    KernelContr.AudioModule()?.PlayOnce(name, volume, delay);
  }

  static Play(name: string, volume = 1, delay = 0): void {
    KernelContr.AudioModule()?.Play(name, volume, delay);
  }

  static Event(name: string): void {
    (SDKModule.Instance as Sdk | undefined)?.Event?.(name);
  }

  /** A report of the guides. */
  static EventWX56(name: string): void {
    SDKModule.Instance?.EventWX56(name);
  }

  /** The player's CombineRow progress record (level and saved board), null without a player record. */
  static LevelRecord(): CombineRowLevelRecord | null {
    return KernelContr.DataModule()?.GetUser().GetCombineRow_LevelData() ?? null;
  }

  /**
   * The level of the progress record as a whole number from 1: a level stored as a numeric text, a
   * fraction or below 1 is repaired in the record (logged), so a win moves on from a real level.
   */
  static Level(): number {
    const record = CombineRowBoardLinks.LevelRecord();
    if (!record) return 1;
    const raw: unknown = record.level;
    if (typeof raw === 'number' && Number.isInteger(raw) && raw >= 1) return raw;
    const n = Math.floor(Number(raw));
    const level = Number.isFinite(n) && n >= 1 && n <= 1e6 ? n : 1;
    console.warn(`CombineRow progress record: level ${JSON.stringify(raw)} read as ${level}`);
    record.level = level;
    return level;
  }

  /** Writes the player record at once. */
  static SaveRecord(): void {
    KernelContr.DataModule()?.GetUser().SaveData();
  }

  /** Wall-clock milliseconds. */
  static Now(): number {
    return Date.now();
  }
}
