import { buildLevelRows } from './LevelRows';
import { buildPropRows } from './PropRows';
import { buildQuestRows } from './QuestRows';
import {
  buildCardRows,
  buildGameRuleRows,
  buildLotteryRows,
  buildModelRows,
  buildPlatformRows,
  buildUserRecord,
} from './SmallTables';
import { buildTextRows } from './TextRows';
import { buildTileRows } from './TileRows';

/** Folder of the "gameData" bundle, from the project root. */
export const GAME_DATA_DIR = 'assets/gameData';

type Row = Record<string, unknown>;

/** A table asset: one member "<name>List" holding the rows, one row per line. */
export function tableText(name: string, rows: readonly object[]): string {
  if (rows.length === 0) return `{ "${name}List": [] }\n`;
  const lines = rows.map((r) => '    ' + JSON.stringify(r));
  return `{\n  "${name}List": [\n${lines.join(',\n')}\n  ]\n}\n`;
}

/** Weights and shares of the tile kinds; carried in the bundle for tools, read by nothing in the game. */
const MJ_TYPE_ROWS: [string, number, number][] = [
  ['mj', 10, 100],
  ['prop', 6, 40],
  ['food', 8, 60],
  ['animal1', 8, 60],
  ['chineseChess', 4, 30],
  ['flower', 6, 40],
  ['fruits', 6, 40],
  ['vegetable', 6, 40],
  ['animal2', 8, 60],
  ['meat', 4, 30],
  ['FMj', 0, 0],
];

const json = (value: unknown): string => JSON.stringify(value, null, 2) + '\n';

/** Every asset of the bundle: file name to its text. */
export function buildGameDataFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const put = (name: string, rows: readonly object[]) => files.set(`${name}.json`, tableText(name, rows));
  put('LocalizationData', buildTextRows());
  put('GameRuleData', buildGameRuleRows());
  put('PlatformSettingData', buildPlatformRows());
  put('LevelData', buildLevelRows());
  put('MahjongData', buildTileRows());
  put('CardData', buildCardRows());
  put('LotteryData', buildLotteryRows());
  put('QuestData', buildQuestRows());
  put('PropData', buildPropRows());
  put('ModelData', buildModelRows());
  put(
    'MjTypeData',
    MJ_TYPE_ROWS.map(([ID, Weight, MaxPer]): Row => ({ ID, Weight, MaxPer })),
  );
  put('Sheet1Data', [{}, {}, {}, {}, {}]);
  files.set('UserData.json', json({ user: buildUserRecord('') }));
  files.set('UserData2.json', json({ user: buildUserRecord('玩家') }));
  for (const name of ['NetLevel1', 'NetLevel2', 'NetCoopLevel1']) files.set(`${name}.json`, '{}\n');
  for (const name of ['PlayerNames_CN', 'PlayerNames_EN']) files.set(`${name}.json`, json({ names: '' }));
  return files;
}
