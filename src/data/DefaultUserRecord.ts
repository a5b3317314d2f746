/**
 * The default player record's fields and values: the `user` object of the "UserData" table (the table
 * generator writes it from here) and the record used when that table is not loaded.
 */
export class DefaultUserRecord {
  /** A fresh level record of a mode. */
  static Level(): { now: number; maxLv: number; win: number; fail: number; room: string } {
    return { now: 1, maxLv: 1, win: 0, fail: 0, room: '' };
  }

  /** A fresh copy of the default record's fields; the two shipped tables differ in the name only. */
  static Fields(name = ''): Record<string, unknown> {
    return {
      coin: 0,
      name,
      area: '未知',
      icon: '',
      id: '',
      stamina: 5,
      staminaTime: 0,
      shareCount: 0,
      invitFriendsCount: 0,
      diamond: 0,
      nowTime: 0,
      nowGuide: '',
      nowGuideStep: 0,
      dialTime: 0,
      offLineTime: 0,
      loginDay: 0,
      loginTimes: 0,
      gameTime: 0,
      star: 0,
      WinlevelNum: 0,
      videoCount: 0,
      lastUpTime: 0,
      skinUId: '20230629',
      itemList: [],
      levelData: DefaultUserRecord.Level(),
      signData: { nowDay: 1, isDay: false },
    };
  }
}
