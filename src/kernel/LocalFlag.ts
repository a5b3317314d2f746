/** The texts of local flags: a missing flag reads as cleared. */
export class LocalFlag {
  static readonly Set = 'true';
  static readonly Cleared = 'false';
}
