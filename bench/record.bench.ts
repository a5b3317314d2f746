// Save and load of a large player record (1,000 items, full quest and card lists) through the record
// store, against a plain JSON.stringify + storage write of the same object in the same run.
// save_us: one SaveData (integrity check, stamp, text, write); load_us: one LoadLocal (read, decode,
// field fill, sign, save); plain_us: JSON.stringify + setItem; ratio = save_us / plain_us.
// triple_sync_us: the three quest counts of a removed triple, each written at once (a write per change);
// triple_frame_us: the same three counts gathered into the frame's one write (`Flush`).
import { clock, sys } from '../src/engine';
import { RecordStorage } from '../src/data/RecordStorage';
import { UserDataStore } from '../src/data/UserDataStore';
import { MyGameConfig } from '../src/kernel/MyGameConfig';
import { RewardStrings } from '../src/kernel/RewardStrings';
import { Time } from '../src/kernel/Time';

function fill(store: UserDataStore): void {
  const d = store.GetData();
  const item = (type: string, id: string, count: number, data = '') => ({
    ...RewardStrings.NewUserItemData(),
    type,
    id,
    count,
    data,
  });
  for (let i = 0; i < 1000; i++)
    d.itemList.push(item(i % 10 === 0 ? 'SaveData' : `Kind${i % 37}`, `item_${i}`, i));
  d.questList = Array.from({ length: 30 }, (_, i) => item('', `quest_${i}`, i, 'false'));
  d.questAlwayList = Array.from({ length: 60 }, (_, i) =>
    item('', `life_${i}`, i * 3, i % 2 ? 'true' : 'false'),
  );
  d.cardList = [];
  for (let s = 1; s <= 3; s++)
    for (let set = 1; set <= 10; set++)
      for (let n = 1; n <= 9; n++)
        d.cardList.push({ id: `Card_${s}_${set}_${n}`, count: 1 + ((s * set * n) % 4) });
  d.cardSaveList = d.cardList.slice(0, 100).map((c) => item('CardItem', c.id, c.count));
  store.Vip_GetData().finishPayOrderidList.push(...Array.from({ length: 50 }, (_, i) => `order-${i}-wx`));
}

function timeUs(n: number, fn: () => void): number {
  for (let i = 0; i < Math.min(50, n); i++) fn();
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < n; i++) fn();
  return Number(process.hrtime.bigint() - t0) / 1000 / n;
}

export async function run(): Promise<void> {
  // the game's own log lines (one per load) are not the benchmark's output
  const print = console.log;
  console.log = () => {};
  sys.localStorage.clear();
  clock.setEpoch(Date.UTC(2026, 5, 1, 8));
  Time.SetSystemTime(clock.now());
  MyGameConfig.EnableTamperproof = true;
  const store = new UserDataStore();
  store.Init();
  fill(store);
  store.UpdateSign();
  store.SaveData();
  const record = store.GetData();
  const bytes = sys.localStorage.getItem(RecordStorage.DataKey)!.length;
  const N = 400;
  // interleave the rounds so both sides see the same machine state
  let save = 0;
  let plain = 0;
  for (let round = 0; round < 5; round++) {
    save += timeUs(N, () => {
      record.coin++;
      store.UpdateSign();
      store.SaveData();
    });
    plain += timeUs(N, () => {
      record.coin++;
      sys.localStorage.setItem('bench_plain', JSON.stringify(record));
    });
  }
  save /= 5;
  plain /= 5;
  const quests = record.questList!.slice(0, 3).map((q) => q.id);
  const tripleSync = timeUs(N, () => {
    for (const id of quests) {
      store.Quest_Add(id);
      store.SaveData();
    }
  });
  const tripleFrame = timeUs(N, () => {
    for (const id of quests) store.Quest_Add(id);
    store.Flush();
  });
  const load = timeUs(100, () => {
    const again = new UserDataStore();
    again.LoadLocal();
  });
  const ratio = save / plain;
  console.log = print;
  console.log(
    `bench: record bytes=${bytes} save_us=${save.toFixed(1)} load_us=${load.toFixed(1)} plain_us=${plain.toFixed(1)} ratio=${ratio.toFixed(2)} triple_sync_us=${tripleSync.toFixed(1)} triple_frame_us=${tripleFrame.toFixed(1)}`,
  );
}
