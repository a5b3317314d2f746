/** A row of the localization table: one text code in the four languages. */
export interface LocalizationData {
  code: string;
  ZH_CN: string;
  EN: string;
  EN2: string;
  TR: string;
}
