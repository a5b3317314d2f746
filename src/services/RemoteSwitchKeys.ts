/** The configuration keys of one share switch: for early channel users, later channel users, all others. */
export interface RemoteSwitchKey {
  /**
   * Read for a channel user with one save day. Without the guard key the switches keep their
   * defaults: the later keys are not tried instead, even when the configuration carries them.
   */
  early: string;
  /**
   * Read for a channel user from the second save day on. In each entry below it equals the entry's
   * own key.
   */
  later: string;
  /**
   * Read for a user outside the channel. The other two columns are ignored then, so a
   * configuration with `wj_tip` but no `ex_tip` leaves `wj_tip` undefined for such a user.
   */
  other: string;
}

/**
 * The remote configuration's keys of the 25 share switches and the alternation settings. Early keys
 * end in "_new", other-user keys begin with "ex_", a later key is the switch's own name. The early
 * set counts only when the configuration carries its guard key.
 */
export class RemoteSwitchKeys {
  /**
   * Its presence in the configuration decides, for early channel users only; the interstitial
   * lists are copied whether it is there or not.
   */
  static readonly EarlyGuardKey = 'wj_isNewOn';
  /**
   * The same name carries the interstitial list used for channel users past their first save day.
   */
  static readonly SecondListKey = 'wjAd_InsertScreen2';
  static readonly ShareConfigKey = 'ShareConfigFlag';
  /**
   * Optional companion of the share texts, kept as text such as "2,4". When the configuration
   * lacks it, the former value stays.
   */
  static readonly ShareNeedTimeKey = 'shareNeedTimeStr';
  /**
   * Optional companion of the share texts. Entries are turned into numbers, so [50, '0'] becomes
   * [50, 0]; a value that is no list, such as 'lots', leaves the former rates in place.
   */
  static readonly ShareOkRatesKey = 'shareOkRates';

  /**
   * Each entry's key is the name of the `SDKModule` field that receives the value, and the user's
   * group picks the column to read it from. For example, a user outside the channel with
   * `ex_goldManget: 1` gets `GoldMagnetSwitch` 1. Spellings such as "manget" and "RotaionUp" are
   * part of the remote keys: changing one here alone makes the lookup miss. The values of
   * `PositionSwitch` are keys of this table too, so an entry renamed here must be renamed there as
   * well.
   */
  static readonly Switches: Readonly<Record<string, RemoteSwitchKey>> = {
    wj_tip: { early: 'wj_tip_new', later: 'wj_tip', other: 'ex_tip' },
    wj_random: { early: 'wj_random_new', later: 'wj_random', other: 'ex_random' },
    RotateUpVideoSwitch: { early: 'wj_RotaionUp_new', later: 'RotateUpVideoSwitch', other: 'ex_RotaionUp' },
    MagnetVideoSwitch: { early: 'wj_manget_new', later: 'MagnetVideoSwitch', other: 'ex_manget' },
    wj_stamina: { early: 'wj_stamina_new', later: 'wj_stamina', other: 'ex_stamina' },
    wj_goldRandom: { early: 'wj_goldRandom_new', later: 'wj_goldRandom', other: 'ex_goldRandom' },
    GoldMagnetSwitch: { early: 'wj_goldManget_new', later: 'GoldMagnetSwitch', other: 'ex_goldManget' },
    wj_Reset1: { early: 'wj_Reset1_new', later: 'wj_Reset1', other: 'ex_Reset1' },
    wj_Reset2: { early: 'wj_Reset2_new', later: 'wj_Reset2', other: 'ex_Reset2' },
    wj_Revive: { early: 'wj_Revive_new', later: 'wj_Revive', other: 'ex_Revive' },
    ShareVideoSequence: {
      early: 'ShareVideoSequence_new',
      later: 'ShareVideoSequence',
      other: 'ex_ShareVideoSequence',
    },
    wj_addTime: { early: 'wj_addTime_new', later: 'wj_addTime', other: 'ex_addTime' },
    wj_isLimitShare: { early: 'wj_isLimitShare_new', later: 'wj_isLimitShare', other: 'ex_isLimitShare' },
    wj_AddCoin_Coin: { early: 'wj_AddCoin_Coin_new', later: 'wj_AddCoin_Coin', other: 'ex_AddCoin_Coin' },
    wj_AddCoin_Tip: { early: 'wj_AddCoin_Tip_new', later: 'wj_AddCoin_Tip', other: 'ex_AddCoin_Tip' },
    wj_AddCoin_Magnet: {
      early: 'wj_AddCoin_Magnet_new',
      later: 'wj_AddCoin_Magnet',
      other: 'ex_AddCoin_Magnet',
    },
    wj_AddCoin_AddTime: {
      early: 'wj_AddCoin_AddTime_new',
      later: 'wj_AddCoin_AddTime',
      other: 'ex_AddCoin_AddTime',
    },
    AddCoinShuffleSwitch: {
      early: 'wj_AddCoin_Random_new',
      later: 'AddCoinShuffleSwitch',
      other: 'ex_AddCoin_Random',
    },
    AddCoinRotateUpSwitch: {
      early: 'wj_AddCoin_RotaionUp_new',
      later: 'AddCoinRotateUpSwitch',
      other: 'ex_AddCoin_RotaionUp',
    },
    wj_GetMoreStar: { early: 'wj_GetMoreStar_new', later: 'wj_GetMoreStar', other: 'ex_GetMoreStar' },
    wj_UsePropUI_LJF: { early: 'wj_UsePropUI_LJF_new', later: 'wj_UsePropUI_LJF', other: 'ex_UsePropUI_LJF' },
    wj_UsePropUI_UFO: { early: 'wj_UsePropUI_UFO_new', later: 'wj_UsePropUI_UFO', other: 'ex_UsePropUI_UFO' },
    SkinVideoSwitch: { early: 'wj_skin_new', later: 'SkinVideoSwitch', other: 'ex_skin' },
    wj_BankPigUI: { early: 'wj_BankPigUI_new', later: 'wj_BankPigUI', other: 'ex_BankPigUI' },
    wj_OneLevelGo: { early: 'wj_OneLevelGo_new', later: 'wj_OneLevelGo', other: 'ex_OneLevelGo' },
    wj_LuckBoxForTime: {
      early: 'wj_LuckBoxForTime_new',
      later: 'wj_LuckBoxForTime',
      other: 'ex_LuckBoxForTime',
    },
    wj_LuckBoxForAward: {
      early: 'wj_LuckBoxForAward_new',
      later: 'wj_LuckBoxForAward',
      other: 'ex_LuckBoxForAward',
    },
  };

  /** The share switch `IsVideoOrShare` reads for each position (positions not listed have none). */
  static readonly PositionSwitch: Readonly<Record<string, string>> = {
    LuckBoxForTime: 'wj_LuckBoxForTime',
    LuckBoxForAward: 'wj_LuckBoxForAward',
    stamina: 'wj_stamina',
    AddCoin_Coin: 'wj_AddCoin_Coin',
    CoinShopHint: 'wj_AddCoin_Tip',
    AddCoin_Magnet: 'wj_AddCoin_Magnet',
    AddCoin_AddTime: 'wj_AddCoin_AddTime',
    CoinShopShuffle: 'AddCoinShuffleSwitch',
    CoinShopRotateUp: 'AddCoinRotateUpSwitch',
    GetMoreStar: 'wj_GetMoreStar',
    Revive: 'wj_Revive',
    GoDeadUI_AddTime: 'wj_addTime',
    RandomPropUI_Magnet: 'GoldMagnetSwitch',
    RandomPropUI_Random: 'wj_goldRandom',
    UsePropUI_Tip: 'wj_tip',
    InGameBuyMagnet: 'MagnetVideoSwitch',
    UsePropUI_RotaionUp: 'RotateUpVideoSwitch',
    UsePropUI_Random: 'wj_random',
    InGameBuyWhirlwind: 'wj_UsePropUI_LJF',
    UsePropUI_UFO: 'wj_UsePropUI_UFO',
    SkinVideo: 'SkinVideoSwitch',
    BankPigUI: 'wj_BankPigUI',
    OneLevelGo: 'wj_OneLevelGo',
  };
}
