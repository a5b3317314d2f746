/**
 * The localization table: every text code with its Chinese text; the guidance steps and the last
 * lifetime quest's requirement also carry English, second English and Turkish texts.
 */
import { DAY_QUESTS, PERPETUAL5_REQUIREMENT_OTHER, PERPETUAL_QUESTS } from './QuestRows';
import { buildPropRows } from './PropRows';

/**
 * One text in four language columns. A column without a translation holds an empty string, so each
 * row has the same five keys.
 */
export interface TextRow {
  code: string;
  ZH_CN: string;
  EN: string;
  EN2: string;
  TR: string;
}

/**
 * Each entry is stored whole as the Chinese text, with its "|" fields unsplit. The third field
 * repeats the entry's position counted from 1, which also ends its code, so a reordering has to
 * change both.
 */
const TALK: string[] = [
  'Right|Boss1|1|哈哈，这些麻将可不好消哦！',
  'Left|player|2|看我三个一组把它们全部消掉！',
  'Right|Boss1|3|槽位只有七个，可别装满了。',
  'Left|player|4|放心吧，我还有道具帮忙。',
  'Right|Boss1|5|好吧，祝你好运，下一关见！',
];

/**
 * Code and text pairs that go into the table unchanged and in this order. The %1 in the Level text
 * is kept as a placeholder; nothing is filled in while the table is built.
 */
const SIMPLE: [string, string][] = [
  ['Minute', '分'],
  ['Seconds', '秒'],
  ['Hour', '小时'],
  ['RareName2', '稀有'],
  ['RareName3', '史诗'],
  ['RareName4', '传说'],
  ['Chest_1', '木宝箱'],
  ['Chest_2', '银宝箱'],
  ['Chest_3', '金宝箱'],
  ['Coin_1', '金币'],
  ['Diamond_1', '钻石'],
  ['Diamond', '钻石'],
  ['Stamina_Name', '体力'],
  ['VideoTicket_Name', '免广告券'],
  ['Unknown_item', '未知物品'],
  ['Level', '第%1关'],
  ['NBTip', '提示'],
  ['Residue', '剩余'],
];

const MESSAGES: [string, string][] = [
  ['NoMoney_1', '金币不足'],
  ['NoMoney_2', '金币不足，去商店看看吧'],
  ['NoDiamond_1', '钻石不足'],
  ['NoDiamond_2', '钻石不足，去商店看看吧'],
  ['BankPig_Little', '存钱罐里的金币还太少，多过关再来吧'],
  ['BankPig_LittleDiamond', '存钱罐里的钻石还太少，多过关再来吧'],
  ['StaminaMax_1', '体力已满'],
  ['NeedProp_1', '道具不足'],
  ['NoStamina_1', '体力不足'],
  ['NoAds', '暂时没有广告，请稍后再试'],
  ['NoAds_2', '广告还没准备好，请稍后再试'],
  ['DeadInfo_1', '槽位已满，挑战失败'],
  ['DeadInfo_2', '时间到了，挑战失败'],
  ['VIP_1', '开通会员即可享受'],
  ['VIP_VideoTicket', '会员可免广告直接领取'],
  ['Stamina_Max', '体力已达上限'],
  ['First_binding', '首次绑定账号可获得奖励'],
  ['Use_Magnet', '磁铁已使用'],
  ['Use_Max', '本关已达到使用上限'],
  ['NewplayerAward', '新手奖励'],
  ['NoAgreement', '请先阅读并同意用户协议'],
  ['StaminaRunOutOf', '体力用完了'],
  ['GiveFreeStamina', '送你满满的体力'],
  ['CanNotBuyMouthVIP', '暂时无法购买月卡会员'],
  ['LogOut_1', '确定要退出登录吗？'],
  ['LoginOutForClear', '退出登录将清除本地数据'],
  ['GP_Upgrade', '游戏有新版本，请更新'],
  ['SELVO_RestartApp', '请重新启动游戏'],
  ['DeadInfo_3', '槽位塞满了，下次加油'],
  ['ExitGame_1', '确定要退出游戏吗？'],
  ['PropLimit_1', '这个道具本关已用到上限'],
  ['NeedProp_2', '磁铁不足，获取后可继续使用'],
  ['OneLevel_Next', '返回首页'],
  ['LevelBox_Full', '已满'],
  ['WorldRank_Band1', '5W+'],
  ['WorldRank_Band2', '3W+'],
  ['WorldRank_Band3', '1W+'],
  ['WorldRank_Band4', '5000+'],
  ['WorldRank_Band5', '1000+'],
];

/** Guidance steps: Chinese, English, second English, Turkish. */
const GUIDANCE: [string, string, string, string][] = [
  [
    '点击麻将把它放进槽里',
    'Tap a tile to move it into the bar',
    'Tap a tile to put it in the bar',
    'Bir taşa dokunup çubuğa koy',
  ],
  [
    '三个相同的麻将会自动消除',
    'Three alike tiles clear on their own',
    'Three same tiles clear',
    'Üç aynı taş kendiliğinden silinir',
  ],
  [
    '槽里最多放七个麻将',
    'The bar holds up to seven tiles',
    'The bar fits seven tiles',
    'Çubuk en fazla yedi taş alır',
  ],
  ['槽满了就会失败', 'A full bar ends the level', 'A full bar loses the level', 'Çubuk dolarsa bölüm biter'],
  [
    '提示道具帮你找出一组',
    'The hint finds a triple for you',
    'The hint shows a triple',
    'İpucu senin için üçlü bulur',
  ],
  [
    '撤回道具把麻将放回场上',
    'Undo puts tiles back on the board',
    'Undo returns tiles',
    'Geri al taşları masaya koyar',
  ],
  ['洗牌道具打乱麻将', 'Shuffle mixes the tiles up', 'Shuffle mixes tiles', 'Karıştır taşları karıştırır'],
  [
    '在时间内清空所有麻将',
    'Clear every tile before time runs out',
    'Clear all tiles in time',
    'Süre bitmeden tüm taşları temizle',
  ],
  [
    '消除越快星星越多',
    'Clear fast to earn more stars',
    'Faster clears give more stars',
    'Hızlı temizle, daha çok yıldız kazan',
  ],
];

/**
 * The position makes the code: the first text becomes OneLevelUI1 and the thirteenth OneLevelUI13.
 * Inserting a text in the middle would shift the code of each later one, so new texts belong at
 * the end.
 */
const ONE_LEVEL: string[] = [
  '每日挑战',
  '今日关卡',
  '挑战成功可获得丰厚奖励',
  '开始挑战',
  '再来一次',
  '今日已挑战',
  '明天再来吧',
  '剩余次数',
  '龙卷风关卡',
  '飞碟关卡',
  '发财了关卡',
  '本关专属道具',
  '通过关卡1后解锁',
];

/**
 * Makes a new object on each call, which lets the caller fill in translations on one row later
 * without touching another.
 */
function zh(code: string, text: string): TextRow {
  return { code, ZH_CN: text, EN: '', EN2: '', TR: '' };
}

/**
 * Appends the groups one after another, so the order of the statements is the row order of the
 * asset. Codes are not checked for repeats; a code used in two groups would give two rows.
 */
export function buildTextRows(): TextRow[] {
  const rows: TextRow[] = [];
  TALK.forEach((t, i) => rows.push(zh(`InGameTalk_Boss1_${i + 1}`, t)));
  for (const [code, text] of SIMPLE) rows.push(zh(code, text));
  // The prop texts come from the prop table itself, so a renamed prop changes both assets
  // together. Ten props give 20 rows, plus the extra name after Reset.
  for (const p of buildPropRows()) {
    rows.push(zh(`${p.PropID}_Name`, p.PropName));
    rows.push(zh(`${p.PropID}_Info`, p.PropInfo));
    // the undo prop's second name, the one the reward cells read
    if (p.PropID === 'Reset') rows.push(zh('Revocation_Name', '回退'));
  }
  for (const [code, text] of MESSAGES) rows.push(zh(code, text));
  // The commas skip the icon and the target of the quest tuple. The number comes from the same
  // array and index as the QuestID in the quest table, so DayQuest2 means the same quest in both.
  DAY_QUESTS.forEach(([, , name], i) => rows.push(zh(`DayQuest${i + 1}_QuestChineseName`, name)));
  // A second pass over the same quests puts the requirement texts after all the names. The target
  // stays in braces, as in "完成{5}麻将关卡" for DayQuest2.
  DAY_QUESTS.forEach(([, , , req], i) => rows.push(zh(`DayQuest${i + 1}_Requirement`, req)));
  PERPETUAL_QUESTS.forEach(([, , name], i) =>
    rows.push(zh(`Quest_perpetual${i + 1}_QuestChineseName`, name)),
  );
  PERPETUAL_QUESTS.forEach(([, , , req], i) => rows.push(zh(`Quest_perpetual${i + 1}_Requirement`, req)));
  // This has to follow the lifetime requirement loop directly: the last row is then
  // Quest_perpetual5_Requirement. A row pushed in between would receive the translations instead.
  const last = rows[rows.length - 1];
  // Overwrites the three empty columns in place. The translations carry {200} as fixed text, so
  // they must change along with the target of the last lifetime quest.
  [last.EN, last.EN2, last.TR] = PERPETUAL5_REQUIREMENT_OTHER;
  // These rows have all four languages, so they are built directly instead of through zh, which
  // would leave three columns empty.
  GUIDANCE.forEach(([ZH_CN, EN, EN2, TR], i) =>
    rows.push({ code: `GuidanceItem${i + 1}`, ZH_CN, EN, EN2, TR }),
  );
  ONE_LEVEL.forEach((t, i) => rows.push(zh(`OneLevelUI${i + 1}`, t)));
  rows.push(zh('ModeWindow_Time', '用时 %1 秒'));
  return rows;
}
