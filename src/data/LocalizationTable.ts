/** Localised texts by id in the configured language; an unknown id gives "". */
export class LocalizationTable {
  private readonly texts = new Map<string, string>();

  /** Replaces the texts. */
  SetTexts(entries: Iterable<[string, string]>): void {
    this.texts.clear();
    for (const [id, text] of entries) this.texts.set(id, text);
  }

  GetText(id: string): string {
    return this.texts.get(id) ?? '';
  }
}
