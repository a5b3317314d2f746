import type { RoomPlayerEntry } from './RoomPlayerEntry';

export type PlayerEntryListener = (entry: RoomPlayerEntry, key: string) => void;

/** The players collection of a joined room: add and remove listeners, and per-entry change listeners. */
export class RoomPlayers {
  private readonly added: PlayerEntryListener[] = [];
  private readonly removed: PlayerEntryListener[] = [];
  private readonly changed = new Map<string, (() => void)[]>();
  private readonly entries = new Map<string, RoomPlayerEntry>();

  /** Calls the listener for every entry already present and for each later one. */
  onAdd(fn: PlayerEntryListener): void {
    this.added.push(fn);
    for (const [key, entry] of this.entries) fn(entry, key);
  }

  onRemove(fn: PlayerEntryListener): void {
    this.removed.push(fn);
  }

  /** A listener for changes of one entry's fields. */
  onChange(key: string, fn: () => void): void {
    const list = this.changed.get(key) ?? [];
    list.push(fn);
    this.changed.set(key, list);
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): RoomPlayerEntry | undefined {
    return this.entries.get(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  /** Layer side: the state decoder reports an entry. */
  add(key: string, entry: RoomPlayerEntry): void {
    this.entries.set(key, entry);
    for (const fn of [...this.added]) fn(entry, key);
  }

  change(key: string): void {
    for (const fn of [...(this.changed.get(key) ?? [])]) fn();
  }

  remove(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.changed.delete(key);
    for (const fn of [...this.removed]) fn(entry, key);
  }

  clearListeners(): void {
    this.added.length = 0;
    this.removed.length = 0;
    this.changed.clear();
  }
}
