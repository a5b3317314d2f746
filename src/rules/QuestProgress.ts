import { KernelContr } from '../kernel/KernelContr';

type QuestStore = {
  Quest_Add?(id: string, n: number): void;
  AddQuestProgress?(id: string, n: number): void;
};

/** Quest counting of the player record store, where the store offers it. */
export class QuestProgress {
  /** Adds n to a quest record (claimable quests). */
  static Add(id: string, n: number): void {
    (KernelContr.DataModule()?.GetUser() as QuestStore | undefined)?.Quest_Add?.(id, n);
  }

  /** Adds n to a quest entry's progress (daily list first, then the lifetime list). */
  static Progress(id: string, n: number): void {
    (KernelContr.DataModule()?.GetUser() as QuestStore | undefined)?.AddQuestProgress?.(id, n);
  }
}
