/*
 * Expands compact lists of suits, honours, themed picture runs and officers into tile rows of one
 * common shape. All of them pass through one row function, which derives the resource name and the
 * random flag and looks up the partner ids. Picture faces are gathered and sorted per set before
 * they join the result, while the other groups keep their list order. A picture run whose face and
 * name counts differ stops the build with an error.
 */
import type { MahjongData } from '../../src/rules/MahjongData';

/**
 * The tile table: the 38 mahjong faces, the picture faces of the five themed sets and the officer
 * faces of the "FMj" family, in file order, with their display names.
 */

/** One run of faces of a set that share a family and a theme. */
interface FaceRun {
  /**
   * Independent of levelType: the meat theme has one run of type food and another of type animal.
   */
  type: string;
  levelType: string;
  faces: number[];
  /**
   * Matched to faces by position, so both lists must have the same length and order.
   */
  names: string[];
}

/**
 * Splits at every single space, so a doubled space would add an empty name and make the count
 * check of the run fail.
 */
const words = (text: string): string[] => text.split(' ');

/**
 * Both ends are included: range(1, 8) gives eight numbers, and range(5, 5) gives just 5.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The order of the keys is also the order of the suits in the table, as Object.keys returns such
 * string keys in the order they were written.
 */
const SUIT_NAMES: Record<string, string> = { Bam: '条', Crak: '万', Dot: '筒' };
const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九'];

const HONOURS: [string, string][] = [
  ['DragonGreen', '发财'],
  ['DragonRed', '红中'],
  ['DragonWhite', '白板'],
  ['Season1', '春'],
  ['Season2', '夏'],
  ['Season3', '秋'],
  ['Season4', '冬'],
  ['WindEast', '东风'],
  ['WindNorth', '北风'],
  ['WindSouth', '南风'],
  ['WindWest', '西风'],
];

/** The picture sets by folder number; every face number lies in 1..43 and has a tile prefab. */
const PICTURE_SETS: [number, FaceRun[]][] = [
  [
    2,
    [
      {
        type: 'animal',
        levelType: 'animal2',
        faces: [...range(1, 8), ...range(10, 27), ...range(29, 41)],
        names: words(
          '狮子 老虎 大象 长颈鹿 斑马 河马 犀牛 猴子 熊猫 考拉 袋鼠 企鹅 北极熊 狐狸 灰狼 梅花鹿 骆驼 猎豹 浣熊 松鼠 刺猬 海豚 鲸鱼 海豹 鹦鹉 孔雀 猫头鹰 老鹰 火烈鸟 天鹅 青蛙 乌龟 鳄鱼 小蛇 蜥蜴 蝴蝶 蜜蜂 瓢虫 蜗牛',
        ),
      },
    ],
  ],
  [
    3,
    [
      {
        type: 'animal',
        levelType: 'animal1',
        faces: range(1, 27),
        names: words(
          '小鼠 黄牛 小虎 白兔 小龙 青蛇 骏马 山羊 小猴 公鸡 小狗 小猪 花猫 仓鼠 金鱼 鸭子 白鹅 鸽子 小鸡 奶牛 绵羊 毛驴 小马驹 羊驼 柯基 哈士奇 小黄鸭',
        ),
      },
      {
        type: 'chineseChess',
        levelType: 'chineseChess',
        faces: [28, ...range(30, 36), 38, 39, 40],
        names: words('帅 将 仕 士 相 象 车 马 炮 兵 卒'),
      },
    ],
  ],
  [
    4,
    [
      {
        type: 'food',
        levelType: 'food',
        faces: range(1, 28),
        names: words(
          '汉堡 薯条 披萨 热狗 三明治 面包 蛋糕 甜甜圈 冰淇淋 饼干 巧克力 棒棒糖 爆米花 寿司 饺子 包子 粽子 月饼 面条 米饭 煎蛋 奶酪 布丁 马卡龙 蛋挞 可颂 奶茶 咖啡',
        ),
      },
      {
        type: 'food',
        levelType: 'meat',
        faces: range(29, 34),
        names: words('鸡腿 牛排 烤肠 培根 烤串 火腿'),
      },
      { type: 'animal', levelType: 'meat', faces: [35, 36, 39], names: words('鲜鱼 大虾 螃蟹') },
    ],
  ],
  [
    5,
    [
      {
        type: 'flower',
        levelType: 'flower',
        faces: range(1, 17),
        names: words(
          '玫瑰 郁金香 向日葵 百合 樱花 荷花 牡丹 菊花 梅花 兰花 茉莉 康乃馨 薰衣草 桃花 水仙 牵牛花 蒲公英',
        ),
      },
      {
        type: 'food',
        levelType: 'vegetable',
        faces: range(18, 31),
        names: words('胡萝卜 白菜 西兰花 番茄 茄子 黄瓜 土豆 玉米 南瓜 辣椒 洋葱 蘑菇 豌豆 大蒜'),
      },
      {
        type: 'food',
        levelType: 'fruits',
        faces: range(32, 43),
        names: words('苹果 香蕉 葡萄 草莓 西瓜 西瓜片 桃子 蜜桃 整瓜 柠檬 柠檬片 芒果'),
      },
    ],
  ],
  [
    6,
    [
      {
        type: 'prop',
        levelType: 'prop',
        faces: range(1, 29),
        names: words(
          '雨伞 茶杯 茶壶 闹钟 台灯 钥匙 眼镜 帽子 手套 围巾 书包 足球 篮球 风筝 气球 吉他 相机 电话 雨靴 灯笼 扇子 铃铛 礼物 皇冠 宝石 魔法棒 铅笔 剪刀 放大镜',
        ),
      },
      { type: 'food', levelType: 'prop', faces: [43], names: words('果汁') },
    ],
  ],
];

/** Faces whose first partner id pairs with them (the tile pairing reads the first entry). */
const COMBOS: Record<string, string[]> = {
  C5M36: ['C5M40'],
  C5M40: ['C5M37'],
  C5M38: ['C5M39'],
  C5M39: ['C5M38'],
  C5M41: ['C5M42'],
  C5M42: ['C5M41'],
  C6M2: ['C6M3'],
  C6M3: ['C6M2'],
};

/**
 * The number becomes part of the id and may have gaps: after Officer8 comes Officer31.
 */
const OFFICERS: [number, string][] = [
  [1, '状元'],
  [2, '榜眼'],
  [3, '探花'],
  [4, '宰相'],
  [5, '尚书'],
  [6, '侍郎'],
  [7, '太尉'],
  [8, '将军'],
  [31, '丞相'],
  [32, '御史'],
  [33, '知府'],
  [34, '知县'],
  [35, '县丞'],
  [36, '主簿'],
  [37, '捕头'],
  [38, '师爷'],
  [39, '衙役'],
];

/**
 * Without a last argument the MP3 name is the tile id. Faces that share one pass it explicitly.
 */
function row(
  id: string,
  name: string,
  type: string,
  levelType: string,
  folder: string,
  mp3 = id,
): MahjongData {
  // For face 28 of set 3 this gives ID C3M28 and Res MJ_NormalMJ3_C3M28. Only FMj tiles get
  // IsRandom false. An id without a partner gets an empty list, so ComboMj is always an array.
  return {
    ID: id,
    Name: name,
    Type: type,
    LevelType: levelType,
    IsRandom: type !== 'FMj',
    EnableLevel: 0,
    Res: `MJ_${folder}_${id}`,
    MP3: mp3,
    ComboMj: COMBOS[id] ?? [],
  };
}

export function buildTileRows(): MahjongData[] {
  const rows: MahjongData[] = [];
  for (const suit of Object.keys(SUIT_NAMES)) {
    // The digit is read at n - 1 because the list starts at 0: Bam1 becomes "一条" and Dot9 "九筒".
    for (let n = 1; n <= 9; n++)
      rows.push(row(`${suit}${n}`, DIGITS[n - 1] + SUIT_NAMES[suit], 'mj', 'mj', 'NormalMJ'));
  }
  for (const [id, name] of HONOURS) {
    // The four seasons share the MP3 name Season; the other honours use their own id.
    rows.push(row(id, name, 'mj', 'mj', 'NormalMJ', id.startsWith('Season') ? 'Season' : id));
  }
  for (const [set, runs] of PICTURE_SETS) {
    // Collected per set first, because the sort below must order the faces of all runs of one set
    // without moving those of another.
    const faces: MahjongData[] = [];
    for (const run of runs) {
      // Without this check a short name list would leave names undefined, and JSON.stringify would
      // drop the Name key silently. The message gives the set, the theme and both counts.
      if (run.faces.length !== run.names.length) {
        throw new Error(`set C${set} ${run.levelType}: ${run.faces.length} faces, ${run.names.length} names`);
      }
      // The index picks the name and the face number makes the id. In set 2 the ninth name goes to
      // C2M10, because face 9 is skipped.
      run.faces.forEach((f, i) => {
        faces.push(row(`C${set}M${f}`, run.names[i], run.type, run.levelType, `NormalMJ${set}`));
      });
    }
    // Cuts off the three characters "C2M" and compares numbers, since as text C2M10 would come
    // before C2M8. This needs set numbers of one digit: a longer prefix would leave a letter and
    // give NaN.
    faces.sort((a, b) => Number(a.ID.slice(3)) - Number(b.ID.slice(3)));
    rows.push(...faces);
  }
  for (const [n, name] of OFFICERS)
    rows.push(row(`Officer${n}`, name, 'FMj', 'FMj', 'OfficerMJ', 'DragonGreen'));
  return rows;
}
