import { VideoPosToAdPos } from './VideoPosToAdPos';

/**
 * The ad names the channel's ad configuration and the native host know, in their configured order;
 * the last is the default name that unknown names fall back to. The banner's name is the one the
 * channel SDK closes its banner for.
 */
export class AdPosNames {
  static readonly Default = VideoPosToAdPos.OverDouble_Boss;
  static readonly Banner = 'banner';
  static readonly Known: readonly string[] = [
    'bank_mfz',
    'item_mfzs',
    VideoPosToAdPos.UsePropUI_Tip,
    VideoPosToAdPos.UsePropUI_Random,
    'gift_mfzs',
    'coin_mfzs',
    'level_up_mfzs',
    VideoPosToAdPos.InGameBuyWhirlwind,
    'mission_mfzs',
    'double_mfzs',
    'dj_mfzs',
    'role_mfz',
    VideoPosToAdPos.AddCoin_Coin,
    'extra_mfzs',
    VideoPosToAdPos.Revive,
    VideoPosToAdPos.ReviveEat,
    VideoPosToAdPos.BankPigUI,
    VideoPosToAdPos.LuckBoxForTime,
    'skin_mfzs',
    'home_mfzs',
    VideoPosToAdPos.stamina,
    'RandomCoinUI',
    AdPosNames.Banner,
    'box_mfzs',
    'tx_msg',
    'sign_mfzs',
    'turntable_mfzs',
    'offline_mfzs',
    'chest_mfzs',
    'level_fail',
    'task_mfzs',
    'game_fail',
    'level_win',
    'game_win',
    AdPosNames.Default,
  ];
}
