import { KernelContr } from '../kernel/KernelContr';

type QuestStore = {
  Quest_Add?(id: string, n: number): void;
  AddQuestProgress?(id: string, n: number): void;
};

/** The quests one match event counts: ids raised through `AddQuestProgress` and through `Quest_Add`. */
interface QuestEvent {
  progress: readonly string[];
  add: readonly string[];
}

/** Quest counting of the player record store, where the store offers it. */
export class QuestProgress {
  /** The quest-table ids each match event counts. */
  static readonly Events = {
    Hint: { progress: ['DayQuest9', 'DayQuest10'], add: ['DayQuest11'] },
    AddTime: { progress: ['DayQuest18', 'DayQuest19'], add: ['DayQuest20'] },
    Magnet: { progress: ['DayQuest15', 'DayQuest16'], add: ['DayQuest17'] },
    Removal: { progress: ['DayQuest8'], add: ['DayQuest6', 'DayQuest7'] },
  } satisfies Record<string, QuestEvent>;

  /** Counts one event into each of its quests. */
  static Count(event: QuestEvent): void {
    for (const id of event.progress) QuestProgress.Progress(id, 1);
    for (const id of event.add) QuestProgress.Add(id, 1);
  }

  /** Adds n to a quest record (claimable quests). */
  static Add(id: string, n: number): void {
    (KernelContr.DataModule()?.GetUser() as QuestStore | undefined)?.Quest_Add?.(id, n);
  }

  /** Adds n to a quest entry's progress (daily list first, then the lifetime list). */
  static Progress(id: string, n: number): void {
    (KernelContr.DataModule()?.GetUser() as QuestStore | undefined)?.AddQuestProgress?.(id, n);
  }
}
