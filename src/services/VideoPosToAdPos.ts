/** Ad names the channel's ad configuration and the native host share between several positions. */
const DEFAULT_AD = 'default_mfzs';
const MAGNET = 'magnet_mfzs';
const ADD_TIME = 'addtime_mfzs';
const SHUFFLE = 'random_mfzs';
const ROTATE = 'rotate_mfzs';

/**
 * The ad name of each rewarded-video position, in the order of `VideoPos`: the name under which the
 * channel's ad configuration and the native host know the position.
 */
export const VideoPosToAdPos = {
  OverDouble_Boss: DEFAULT_AD,
  Pos_ItemGift: 'item_mfzs',
  Pos_Crystal: DEFAULT_AD,
  LuckBoxForTime: 'luckbox_time_mfzs',
  LuckBoxForAward: 'level_up_mfzs',
  stamina: 'stamina_mfzs',
  AddCoin_Coin: 'coin_video_mfzs',
  AddCoin_Ice: 'AddCoin_Ice',
  CoinShopHint: 'bank_mfz',
  AddCoin_Magnet: MAGNET,
  AddCoin_AddTime: ADD_TIME,
  CoinShopShuffle: SHUFFLE,
  CoinShopRotateUp: ROTATE,
  RandomCoinVideo: 'RandomCoinUI',
  GetMoreStar: 'double_mfzs',
  GetMoreStarEat: 'mission_mfzs',
  Revive: 'revive_mfzs',
  ReviveEat: 'revive_eat_mfzs',
  GridEat: 'GridEat',
  GoDeadUI_Reset: 'dj_mfzs',
  GoDeadUI_AddTime: 'extra_mfzs',
  GoldTileHint: DEFAULT_AD,
  RandomPropUI_Magnet: MAGNET,
  GoldTileAddTime: DEFAULT_AD,
  RandomPropUI_Random: SHUFFLE,
  UsePropUI_Tip: 'tip_mfzs',
  InGameBuyMagnet: MAGNET,
  UsePropUI_AddTime: ADD_TIME,
  UsePropUI_RotaionUp: ROTATE,
  UsePropUI_Random: SHUFFLE,
  InGameBuyWhirlwind: 'whirlwind_mfzs',
  UsePropUI_UFO: 'role_mfz',
  SkinVideo: 'skin_mfzs',
  BankPigUI: 'bankpig_mfzs',
  OneLevelGo: 'home_mfzs',
  Pos_Last: 'Pos_Last',
} as const;
