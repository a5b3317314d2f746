import UI_Widget135 from '../../ui/binders/UI_Widget135';
import type UI_pve_rankCom1 from '../../ui/binders/UI_pve_rankCom1';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIList, UIObject } from '../../uikit';
import { DataProcessing } from '../../kernel/DataProcessing';
import { GameDateTime } from '../../kernel/GameDateTime';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { OutsideIcon } from '../../kernel/OutsideIcon';
import type { PlayerData } from '../../data/PlayerData';
import { PeerUserData } from '../../battle/net/PeerUserData';
import { BattleLayouts } from './BattleLayouts';

/** One pair of the co-op ranking as the ranking service sends it. */
export interface PveRankRow {
  rank: number;
  name1: string;
  icon1: string;
  name2: string;
  icon2: string;
  /** The pair's best time in seconds. */
  score: number;
}

/**
 * The co-op world ranking: the pairs of the last ranking answer (kept in `worldPveRankRes`), in the
 * order received, and the player's own row with today's best partner when the player is ranked.
 * Everything in the answer comes from other players: names are plain text cut to 15 characters,
 * icons only https or same origin, rows that are not objects are dropped with a log line.
 */
export class PveRankUI extends UIScreen<UI_Widget135> {
  static readonly UIName = 'PveRankUI';
  static readonly NameLength = 15;
  /** The own row's names where the record holds none: the player, and no partner today yet. */
  static readonly OwnName = '我';
  static readonly NoPartner = '暂无搭档';
  nowRankList: PveRankRow[] = [];
  /** The player's own rank; 0 or less = not ranked. */
  myRank = 0;

  static CreatUINode(): PveRankUI {
    return UIScreen.Creat(PveRankUI, PveRankUI.UIName);
  }

  protected CreateView(): UI_Widget135 | null {
    return UI_Widget135.createInstance();
  }

  /** The line shown in the list's place while the ranking has no rows. */
  private emptyLine: UIObject | undefined;

  protected override OnViewCreated(): void {
    this.emptyLine = BattleLayouts.Rank(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, () => this.onBtn_Close());
  }

  override SetLoadInfo(): void {
    const answer = PveRankUI.ReadAnswer(DataProcessing.worldPveRankRes);
    if (this.emptyLine) this.emptyLine.visible = !answer || answer.rows.length === 0;
    if (!answer) return;
    this.myRank = answer.myRank;
    this.nowRankList = answer.rows;
    this.List_Refresh();
    this.SetMyRank();
  }

  /** The rows and own rank of a ranking answer; null (and a log line) for an answer of another shape. */
  static ReadAnswer(res: unknown): { rows: PveRankRow[]; myRank: number } | null {
    if (res === undefined || res === null) return null;
    const info = (res as { info?: unknown }).info as { info?: unknown; myRank?: unknown } | undefined;
    if (!info || typeof info !== 'object' || !Array.isArray(info.info)) {
      console.warn('co-op rank: the ranking answer holds no row list; nothing shown');
      return null;
    }
    const rows: PveRankRow[] = [];
    let dropped = 0;
    for (const raw of info.info) {
      const row = PveRankUI.ReadRow(raw);
      if (row) rows.push(row);
      else dropped++;
    }
    if (dropped > 0) console.warn(`co-op rank: ${dropped} unreadable rows dropped`);
    const rank = Number((info.myRank as { rank?: unknown } | undefined)?.rank);
    return { rows, myRank: Number.isFinite(rank) ? Math.floor(rank) : 0 };
  }

  private static ReadRow(raw: unknown): PveRankRow | null {
    if (!raw || typeof raw !== 'object') return null;
    const o = raw as Record<string, unknown>;
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    return {
      rank: Math.floor(num(o.rank)),
      name1: PeerUserData.PlainText(o.name1, 64),
      icon1: OutsideIcon.Url(o.icon1),
      name2: PeerUserData.PlainText(o.name2, 64),
      icon2: OutsideIcon.Url(o.icon2),
      score: Math.max(0, num(o.score)),
    };
  }

  List_Refresh(): void {
    PveRankUI.FillList(this.view!.m_list, () => this.nowRankList);
    if (this.emptyLine) this.emptyLine.visible = this.nowRankList.length === 0;
  }

  /** A virtual list of ranking rows (the rows read when an item is drawn). */
  static FillList(list: UIList, rows: () => readonly PveRankRow[]): void {
    list.itemRenderer = (index: number, item: UIObject) => {
      const row = rows()[index];
      if (row) PveRankUI.PaintRow(item as UI_pve_rankCom1, row);
    };
    if (!list.isVirtual) list.setVirtual();
    list.itemCount = rows().length;
  }

  SetMyRank(): void {
    PveRankUI.PaintOwnRow(this.view!.m_myItem, this.myRank);
  }

  /** The own row: own rank, own name and icon, and today's best partner with that match's time. */
  static PaintOwnRow(item: UI_pve_rankCom1, myRank: number): void {
    item.visible = myRank > 0;
    if (myRank <= 0) return;
    const user = KernelContr.DataModule()?.GetUser();
    const own = user?.GetData() as { name?: string; icon?: string } | undefined;
    const record = user?.GetPveRecord();
    const best = record?.player[record.mvpDayScoreIndex ?? -1] as PlayerData | undefined;
    PveRankUI.PaintRow(item, {
      rank: myRank,
      name1: PeerUserData.PlainText(own?.name, 64) || PveRankUI.OwnName,
      icon1: OutsideIcon.Url(own?.icon),
      name2: PeerUserData.PlainText(best?.name, 64) || PveRankUI.NoPartner,
      icon2: OutsideIcon.Url(best?.icon),
      score: Math.max(0, Number(best?.score) || 0),
    });
  }

  static PaintRow(item: UI_pve_rankCom1, row: PveRankRow): void {
    BattleLayouts.RankRow(item);
    item.m_text_rank.text = String(row.rank);
    item.m_load_icon1.url = row.icon1;
    item.m_load_icon2.url = row.icon2;
    item.m_n5.text = GameDateTime.Time_TransitionMinuteStr(row.score * 1000);
    item.m_text_name1.text = GameSetValue.Text_NameCut(row.name1, PveRankUI.NameLength);
    item.m_text_name2.text = GameSetValue.Text_NameCut(row.name2, PveRankUI.NameLength);
    item.m_c_rank.selectedIndex = 0;
    if (row.rank >= 1 && row.rank <= 3) item.m_c_rank.selectedIndex = row.rank;
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
