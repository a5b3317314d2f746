/** The guidance ids: the first level's guidance points at the home screen's play button. */
export class GuidanceItem {
  static readonly level1 = 'level1';
}
