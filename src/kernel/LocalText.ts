/**
 * Localised text by id in the configured language. The data module links its localisation table
 * when it starts; until then every text is "".
 */
export class LocalText {
  static source: ((id: string) => string) | undefined;

  static Get(id: string): string {
    return LocalText.source?.(id) ?? '';
  }
}
