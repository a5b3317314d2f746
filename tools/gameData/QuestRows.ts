/**
 * The quest table: the login and new-player reward rows, 31 daily quests and 5 lifetime quests,
 * with the names and requirement texts that the localization table carries for them.
 */

export interface QuestRow {
  QuestID: string;
  Weight: number;
  Type: string;
  QuestChineseName: string;
  Res: string;
  Requirement: string;
  RequirementValue: string;
  Bonus: string[];
}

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

export const DAY_QUESTS: QuestDef[] = [
  ['LevelBox0', 1, '每日闯关', '完成{1}麻将关卡', ['Coin_50']],
  ['LevelBox0', 3, '闯关达人', '完成{3}麻将关卡', ['Coin_25', 'Tip_Tip_1']],
  ['LevelBox0', 5, '闯关高手', '完成{5}麻将关卡', ['Coin_100']],
  ['LevelBox0', 10, '闯关大师', '完成{10}麻将关卡', ['Coin_200', 'Chest_1']],
  ['StarBox0', 10, '收集星星', '获得{10}颗星星', ['Coin_50']],
  ['StarBox0', 30, '星星猎人', '获得{30}颗星星', ['Coin_100']],
  ['StarBox0', 60, '摘星能手', '获得{60}颗星星', ['Magnet_1']],
  ['StarBox0', 100, '满天繁星', '获得{100}颗星星', ['Chest_1']],
  ['Tip', 1, '妙手提示', '使用{1}次提示道具', ['Coin_30']],
  ['Tip', 3, '提示能手', '使用{3}次提示道具', ['Tip_Tip_1']],
  ['Def', 1, '后悔药', '使用{1}次撤回道具', ['Coin_30']],
  ['Def', 3, '步步为营', '使用{3}次撤回道具', ['Reset_1']],
  ['RotaionUp', 1, '翻转乾坤', '使用{1}次翻转道具', ['Coin_30']],
  ['RotaionUp', 3, '翻转达人', '使用{3}次翻转道具', ['RotaionUp_1']],
  ['Magnet', 1, '磁力吸引', '使用{1}次磁铁道具', ['Coin_50']],
  ['Magnet', 3, '磁力大师', '使用{3}次磁铁道具', ['Magnet_1']],
  ['AddTime', 1, '争分夺秒', '使用{1}次加时道具', ['Coin_30']],
  ['AddTime', 3, '时间管理', '使用{3}次加时道具', ['AddTime_1']],
  ['Video', 1, '观看视频', '观看{1}次视频', ['Coin_50']],
  ['Video', 3, '影迷', '观看{3}次视频', ['Coin_100']],
  ['Video', 5, '资深影迷', '观看{5}次视频', ['Chest_1']],
  ['Video', 10, '视频达人', '观看{10}次视频', ['Coin_300']],
  ['store_10', 1, '逛逛商店', '在商店购买{1}次', ['Coin_50']],
  ['store_10', 3, '购物达人', '在商店购买{3}次', ['Coin_100']],
  ['LevelBox0', 50, '消除能手', '消除{50}组麻将', ['Coin_100']],
  ['LevelBox0', 100, '消除高手', '消除{100}组麻将', ['Coin_200']],
  ['LevelBox0', 200, '消除大师', '消除{200}组麻将', ['Random_1']],
  ['StarBox0', 200, '星光璀璨', '获得{200}颗星星', ['Coin_300']],
  ['Tip', 5, '提示大师', '使用{5}次提示道具', ['Coin_100']],
  ['Magnet', 5, '磁力无边', '使用{5}次磁铁道具', ['Magnet_2']],
  ['Video', 20, '视频狂热', '观看{20}次视频', ['Chest_1', 'Coin_200']],
];

export const PERPETUAL_QUESTS: QuestDef[] = [
  ['perpetualVideo', 10, '累计观看', '累计观看{10}次视频', ['Coin_200']],
  ['LevelBox0', 50, '累计闯关', '累计完成{50}麻将关卡', ['Coin_500']],
  ['StarBox0', 100, '累计摘星', '累计获得{100}颗星星', ['Hero_Hero11_1']],
  ['LevelBox0', 500, '消除之王', '累计消除{500}组麻将', ['SkinDebris_Hero10_5']],
  ['perpetualVideo', 1000, '终身影迷', '累计观看{1000}次视频', ['Coin_1000']],
];

/** English, second English and Turkish texts of the last lifetime quest's requirement. */
export const PERPETUAL5_REQUIREMENT_OTHER: [string, string, string] = [
  'Watch {1000} videos in total',
  'Watch {1000} videos',
  'Toplam {1000} video izle',
];

function questRow(id: string, type: string, def: QuestDef): QuestRow {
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

export function buildQuestRows(): QuestRow[] {
  const rows: QuestRow[] = REWARD_ROWS.map(([id, name, bonus]) => ({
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
