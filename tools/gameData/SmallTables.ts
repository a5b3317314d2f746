/*
 * Turns short literal lists and rules into plain row objects, in the shape that the bundle builder
 * serialises one row per line. Most tables come from counting 1 to n with one small helper and
 * working out ids and values from the number. The functions share no changing state, so they can
 * be called in any order. Property order matters, because it becomes the key order of the JSON
 * text.
 */
import { DefaultUserRecord } from '../../src/data/DefaultUserRecord';
import type { CardData } from '../../src/rules/CardData';

/**
 * The short tables of the bundle: lottery draws, character models, the rule row, the platform
 * settings, the card table, the default player record and the assets that nothing reads.
 */

type Row = Record<string, unknown>;

/**
 * Counts from 1, not 0, since the ids start at 1: seq(3) gives [1, 2, 3], and seq(0) gives an
 * empty list.
 */
const seq = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Rows with the same LotteryID form one group, so the id is not unique. The result has 4 + 9 + 18
 * + 1 = 32 rows.
 */
export function buildLotteryRows(): Row[] {
  const row = (LotteryID: string, Weight: number, Bonus: string): Row => ({
    LotteryID,
    Weight,
    Limit: '',
    Bonus,
    Amount1: 1,
    Amount2: 0,
  });
  // CardBox_2_1 runs through the nine cards twice, so each of them has two rows of weight 1 and
  // their shares stay equal.
  return [
    ...['Tip_1', 'Random_1', 'RotaionUp_1', 'Magnet_1'].map((b) => row('Chest_1_1', 4, b)),
    ...seq(9).map((n) => row('CardBox_1_1', 1, `Card_1_1_${n}`)),
    ...[...seq(9), ...seq(9)].map((n) => row('CardBox_2_1', 1, `Card_1_2_${n}`)),
    // the Alipay add-to-home reward
    row('AddSSReward_1', 1, 'Coin_200'),
  ];
}

/** Model prefabs that differ from the model id. */
const MODEL_RES: Record<string, string> = { npc1: 'npc14', npc2: 'npc4', npc3: 'npc19', npc12: 'npc20' };

/**
 * A model missing from MODEL_RES uses its own id as prefab: npc4 stays npc4. Since npc2 also maps
 * to npc4, two models can share a prefab.
 */
export function buildModelRows(): Row[] {
  return seq(14).map((n) => ({ ModID: `npc${n}`, Res: MODEL_RES[`npc${n}`] ?? `npc${n}`, UseMod: false }));
}

export function buildGameRuleRows(): Row[] {
  return [{ Setting: 'CupGet', F1: 30, F2: 30, F3: 0, F4: 0, F5: [], F6: '', F7: '', F8: '', F9: '' }];
}

/**
 * The names are joined with "|" into one string, so a name must not contain that character. One
 * platform gets four more names, 16 in all.
 */
const BANNER_SCREENS = [
  'UsePropUI',
  'SubscribeboxUI',
  'SubscribeRewardUI',
  'ShareLoginUI',
  'SetUI',
  'RandomPropUI',
  'PauseUI',
  'LuckBoxUI',
  'GoDeadUI',
  'ExitGameUI',
  'BankPigUI',
  'AddHeartUI',
];

/**
 * Builds one row per platform in the order of the id list. Some keys exist for certain platforms
 * only, so a missing key and an empty value are different results.
 */
export function buildPlatformRows(): Row[] {
  const banner: Record<string, string> = {
    QQ: BANNER_SCREENS.join('|'),
    ALIPAY: [...BANNER_SCREENS, 'OneLevelUI', 'FuFanUI', 'AddSSUI', 'GameOverUI'].join('|'),
    ANDROID: 'CoverUI_1',
  };
  const noLongBanner = new Set(['TT', 'QQ', 'TAOBAO', 'MINIGAMEH5', 'OPPO', 'VIVO']);
  const vip = new Set(['WECHAT', 'TT']);
  return [
    'WECHAT',
    'TT',
    'QQ',
    'ALIPAY',
    'TAOBAO',
    'MINIGAMEH5',
    'OPPO',
    'VIVO',
    'ANDROID',
    'IOS',
    'KUAISHOU',
  ].map((id) => {
    const row: Row = {
      ID: id,
      UseShare: id === 'WECHAT' || id === 'TT' || id === 'QQ',
      UseVideo: true,
      UseBanner: !['ANDROID', 'IOS', 'KUAISHOU'].includes(id),
      HouseAd: false,
      HeartMax: 5,
      HeartCD: 900000,
      HeartVideo: 3,
      UseInterstitialAd: false,
      BannerSetting: banner[id] ?? '',
    };
    // Added here rather than in the literal so that the key falls between BannerSetting and
    // Skip_Guide, and is absent for the ids in the set.
    if (!noLongBanner.has(id)) row.LongBannerSetting = '';
    row.Skip_Guide = false;
    if (vip.has(id)) {
      Object.assign(row, {
        PayVIP: false,
        PayVIP_IOSPay: false,
        PayVIP_LoginPop: false,
        PayVIP_LoginPopOnlyOnce: false,
        PayVIP_BackCoverPop: false,
        PayVIP_UnlockLevel: 3,
        PayVIP_UnlockPopLevel: 3,
        PayVIP_PopIntervalGameOverTimes_1: 3,
        PayVIP_PopIntervalGameOverTimes_2: 2,
        PayVIP_PopCDTime: 600,
      });
    }
    row.ShareList = [];
    return row;
  });
}

/** Rarity of a card by its number within the set. */
function cardRare(n: number): number {
  // The upper bounds are inclusive and tested in rising order, so the nine cards of a set split
  // into 2, 2, 3 and 2: card 4 gets 2, card 5 gets 3, card 8 gets 4.
  if (n <= 2) return 1;
  if (n <= 4) return 2;
  if (n <= 7) return 3;
  return 4;
}

/**
 * Gives 9 × 9 = 81 rows, set by set. The ids must keep the form Card_1_set_number, because the
 * lottery rows name cards of sets 1 and 2 that way.
 */
export function buildCardRows(): CardData[] {
  const rows: CardData[] = [];
  for (const set of seq(9)) {
    for (const n of seq(9)) {
      rows.push({
        ID: `Card_1_${set}_${n}`,
        CardName: `布丁碎片${n}`,
        SIndex: 1,
        Rare: cardRare(n),
        Type: '',
        PropName: '',
        Res: '',
        Requirement: '',
        PropInfo: '',
        RequirementValue: 0,
        NeedCoin: 0,
      });
    }
  }
  return rows;
}

/** The default player record; the second copy differs in its name only. */
export function buildUserRecord(name: string): Row {
  return DefaultUserRecord.Fields(name);
}
