import type { QuestData } from '../../src/rules/QuestData';

/**
 * The quest table: the login and new-player reward rows, 31 daily quests and 5 lifetime quests,
 * with the names and requirement texts that the localization table carries for them.
 */

/** A quest: icon, target, name, requirement text with the target in braces, rewards. */
type QuestDef = [res: string, target: number, name: string, requirement: string, bonus: string[]];

const REWARD_ROWS: [string, string, string[]][] = [
  ['Login1', '第1天登录', ['Coin_100']],
  ['Login2', '第2天登录', ['Tip_Tip_1']],
  ['Login3', '第3天登录', ['Coin_200']],
  ['Login4', '第4天登录', ['Magnet_2']],
  ['Login5', '第5天登录', ['Coin_300']],
  ['Login6', '第6天登录', ['RotaionUp_2']],
  ['Login7', '第7天登录', ['Chest_1', 'Coin_500']],
  ['LoginAfterwards', '连续登录', ['Coin_100']],
  ['LoginAfterwards2', '连续登录奖励', ['Coin_200', 'Tip_Tip_1']],
  ['NewPlayerBox', '新手礼包', ['Coin_500', 'Tip_Tip_2', 'Magnet_1']],
];

/** Quests of one counted event: icon, category, requirement text (`#` stands for the target), targets, rewards. */
function group(
  res: string,
  name: string,
  requirement: string,
  targets: number[],
  bonus: string[],
): QuestDef[] {
  return targets.map((target, i) => [res, target, name, requirement.replace('#', `{${target}}`), [bonus[i]]]);
}

export const DAY_QUESTS: QuestDef[] = [
  ...group('store_10', '每天登陆', '每天登陆#次游戏', [1], ['Tip_Tip_1']),
  ...group(
    'LevelBox0',
    '累计通关',
    '完成#麻将关卡',
    [5, 10, 25, 50],
    ['Coin_25', 'Coin_50', 'Coin_100', 'Coin_200'],
  ),
  ...group('Def', '物品匹配', '消除#组麻将', [100, 500, 1000], ['Coin_50', 'Coin_100', 'Coin_200']),
  ...group('Tip', '道具使用', '使用#次提示道具', [1, 3, 10], ['Coin_20', 'Coin_30', 'Coin_40']),
  ...group('RotaionUp', '道具使用', '使用#次翻转道具', [1, 3, 10], ['Coin_20', 'Coin_30', 'Coin_50']),
  ...group('Magnet', '道具使用', '使用#次磁铁道具', [1, 3, 10], ['Tip_Tip_1', 'Tip_Tip_2', 'Coin_50']),
  ...group('AddTime', '道具使用', '使用#次加时道具', [1, 3, 10], ['Coin_20', 'Coin_30', 'Coin_50']),
  ...group(
    'LevelBox0',
    '宝箱领取',
    '领取#次关卡宝箱',
    [1, 2, 3],
    ['AddTime_AddTime_1', 'Magnet_Magnet_1', 'AddTime_AddTime_1'],
  ),
  ...group(
    'StarBox0',
    '宝箱领取',
    '领取#次星星宝箱',
    [1, 2, 3],
    ['Tip_Tip_1', 'Magnet_Magnet_1', 'AddTime_AddTime_1'],
  ),
  ...group('store_10', '分享有礼', '分享#次游戏', [1], ['Coin_50']),
  ...group(
    'Video',
    '广告次数',
    '观看#次视频',
    [1, 3, 5, 10],
    ['Tip_Tip_1', 'Coin_50', 'Magnet_Magnet_1', 'AddTime_AddTime_1'],
  ),
];

/** A lifetime reward: the coins and n each of the four props. */
function lifetimeBonus(coins: number, n: number): string[] {
  return [
    `Coin_${coins}`,
    ...['Magnet', 'RotaionUp', 'AddTime', 'Tip'].map((prop) => `${prop}_${prop}_${n}`),
  ];
}

export const PERPETUAL_QUESTS: QuestDef[] = [
  ['perpetualVideo', 20, '累计观看', '累计观看{20}次视频', lifetimeBonus(1000, 2)],
  ['perpetualVideo', 50, '累计观看', '累计观看{50}次视频', lifetimeBonus(2500, 5)],
  ['LevelBox0', 50, '累计通关', '累计完成{50}麻将关卡', lifetimeBonus(500, 1)],
  ['perpetualVideo', 100, '累计观看', '累计观看{100}次视频', lifetimeBonus(5000, 10)],
  ['perpetualVideo', 200, '累计观看', '累计观看{200}次视频', lifetimeBonus(10000, 20)],
];

/** English, second English and Turkish texts of the last lifetime quest's requirement. */
export const PERPETUAL5_REQUIREMENT_OTHER: [string, string, string] = [
  'Watch {200} videos in total',
  'Watch {200} videos',
  'Toplam {200} video izle',
];

function questRow(id: string, type: string, def: QuestDef): QuestData {
  const [res, target, name, requirement, bonus] = def;
  return {
    QuestID: id,
    Weight: 0,
    Type: type,
    QuestChineseName: name,
    Res: res,
    Requirement: requirement,
    RequirementValue: String(target),
    Bonus: bonus,
  };
}

export function buildQuestRows(): QuestData[] {
  const rows: QuestData[] = REWARD_ROWS.map(([id, name, bonus]) => ({
    QuestID: id,
    Weight: 0,
    Type: '',
    QuestChineseName: name,
    Res: '',
    Requirement: '',
    RequirementValue: '',
    Bonus: bonus,
  }));
  DAY_QUESTS.forEach((q, i) => rows.push(questRow(`DayQuest${i + 1}`, 'DayQuest', q)));
  PERPETUAL_QUESTS.forEach((q, i) => rows.push(questRow(`Quest_perpetual${i + 1}`, 'Quest_perpetual', q)));
  return rows;
}
