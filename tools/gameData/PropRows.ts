import type { PropData } from '../../src/rules/PropData';

/** The prop table: the ten props with their icons, one-level limits and coin prices. */

/** PropID, one-level mark, name, icon, uses per one-level match, description, price. */
const PROPS: [string, string, string, string, number, string, number][] = [
  ['Tip', '', '提示', 'Tip', 0, '自动找出一组可以消除的麻将', 100],
  ['Ice', '', '冰冻', 'Ice', 0, '冻结倒计时一段时间', 100],
  ['Reset', '', '撤回', 'Def', 0, '把槽里的麻将放回场上', 100],
  ['Random', '', '洗牌', 'Def', 0, '打乱场上所有麻将的位置', 300],
  ['Magnet', '', '磁铁', 'Magnet', 0, '吸走一组相同的麻将', 300],
  ['AddTime', '', '加时', 'AddTime', 0, '增加关卡的剩余时间', 100],
  ['RotaionUp', '', '翻转', 'RotaionUp', 0, '把场上的麻将全部翻到正面', 100],
  ['LJF', '1', '龙卷风', 'LJF', 2, '卷走场上的一批麻将', 500],
  ['UFO', '1', '飞碟', 'UFO', 2, '飞碟带走场上的一批麻将', 500],
  ['FCL', '1', '发财了', 'FCL', 1, '场上的麻将变成同一种', 500],
];

export function buildPropRows(): PropData[] {
  return PROPS.map(([PropID, Type, PropName, Res, RequirementValue, PropInfo, NeedCoin]) => ({
    PropID,
    Weight: 0,
    Type,
    PropName,
    Res,
    Requirement: '',
    RequirementValue,
    PropInfo,
    NeedCoin,
  }));
}
