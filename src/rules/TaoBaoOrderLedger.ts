import { Debug } from '../kernel/Debug';
import type { TaoBaoOrderHooks } from './TaoBaoOrderHooks';

/** The longest stretch of a damaged list that a log line quotes. */
const QUOTE_MAX = 80;

/**
 * The ids of the paid orders already granted, kept in a save key of the player record (a JSON list,
 * newest last, at most `kept` ids). The saved list is read anew on every order (the record may load or
 * change after the first one) and joined with the ids granted in this run.
 *
 * A saved list that cannot be read is never replaced by an empty one, which would grant every re-delivered
 * order again: its text is kept aside under a key of its own and logged, and the ids still readable in it
 * stay granted.
 */
export class TaoBaoOrderLedger {
  private granted: string[] = [];

  constructor(
    private readonly hooks: () => TaoBaoOrderHooks,
    readonly key: string,
    readonly kept: number,
  ) {}

  /** The save key that holds a damaged saved list, as it was. */
  get asideKey(): string {
    return `${this.key}_damaged`;
  }

  /** Whether the order was granted before. */
  Has(orderId: string): boolean {
    return this.Read().includes(orderId);
  }

  /** Records a granted order and saves the list. */
  Add(orderId: string): void {
    const list = this.Read();
    if (!list.includes(orderId)) list.push(orderId);
    if (list.length > this.kept) list.splice(0, list.length - this.kept);
    this.hooks().PutSaveKey(this.key, JSON.stringify(list), list.length);
  }

  private Read(): string[] {
    const list = this.granted;
    const saved = this.hooks().GetSaveKeyData(this.key);
    if (saved) for (const id of this.Parse(saved)) if (!list.includes(id)) list.push(id);
    return list;
  }

  /** The ids of a saved list; a damaged one is kept aside and yields the ids still readable in it. */
  private Parse(saved: string): string[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(saved);
    } catch {
      parsed = undefined;
    }
    if (Array.isArray(parsed) && parsed.every((id) => typeof id === 'string')) return parsed;
    // A list or record read whole gives its text values; a text cut short gives its quoted parts.
    const salvaged =
      parsed !== null && typeof parsed === 'object'
        ? Object.values(parsed).filter((id): id is string => typeof id === 'string')
        : [...saved.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]);
    this.KeepAside(saved);
    Debug.Warn(
      '已发货订单记录损坏, 原记录另存',
      this.asideKey,
      saved.length > QUOTE_MAX ? `${saved.slice(0, QUOTE_MAX)}…` : saved,
      '可读订单',
      salvaged.length,
    );
    return salvaged;
  }

  /** Stores the damaged text under the aside key once (a later, different damage is added to it). */
  private KeepAside(saved: string): void {
    const hooks = this.hooks();
    const before = hooks.GetSaveKeyData(this.asideKey);
    if (before === saved || before.endsWith(`\n${saved}`)) return;
    const text = before ? `${before}\n${saved}` : saved;
    hooks.PutSaveKey(this.asideKey, text, hooks.GetSaveKeyCount(this.asideKey) + 1);
  }
}
