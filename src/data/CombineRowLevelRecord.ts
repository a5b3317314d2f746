/** The CombineRow progress; a stored record of another version is discarded. */
export class CombineRowLevelRecord {
  static readonly RecordVersion = 2;
  v = CombineRowLevelRecord.RecordVersion;
  level = 1;
  /** The board snapshot text, "" when none. */
  data = '';
}
