import { MyGameConfig } from '../kernel/MyGameConfig';
import type { LocalizationData } from './LocalizationData';
import { TableHandler } from './TableHandler';

const LANGUAGES = ['ZH_CN', 'EN', 'EN2', 'TR'] as const;
type Language = (typeof LANGUAGES)[number];

/** The placeholder tokens of `GetTextByPar`: "%1" for the first parameter … "%5" for the fifth. */
export const TEXT_PARAMETER_TOKENS: readonly string[] = ['%1', '%2', '%3', '%4', '%5'];

/** The localization table "LocalizationData": every visible text by its code, in four languages. */
export class LocalizationDataHandler extends TableHandler<LocalizationData> {
  constructor() {
    super('LocalizationData', 'code', 'LocalizationDataHandler', {
      code: '',
      ZH_CN: '',
      EN: '',
      EN2: '',
      TR: '',
    });
  }

  /** The text column of the configured language; any other language reads the Chinese column. */
  static Column(): Language {
    const lang = MyGameConfig.language as Language;
    return LANGUAGES.includes(lang) ? lang : 'ZH_CN';
  }

  /**
   * The code's text in the current language, the Chinese text where that language's cell is empty;
   * "" (and a warning) for a code the table lacks.
   */
  GetText(code: string): string {
    const row = this.GetByKey(code);
    if (!row) return '';
    return row[LocalizationDataHandler.Column()] || row.ZH_CN;
  }

  /** `GetText`, then each non-empty parameter k replaces the first occurrence of the k-th token. */
  GetTextByPar(code: string, p1 = '', p2 = '', p3 = '', p4 = '', p5 = ''): string {
    let text = this.GetText(code);
    [p1, p2, p3, p4, p5].forEach((p, k) => {
      if (p !== '') text = text.replace(TEXT_PARAMETER_TOKENS[k], () => p);
    });
    return text;
  }
}
