import type { PlayerData } from '../../data/PlayerData';
import type { UIList, UIObject } from '../../uikit';
import { PeerUserData } from '../../battle/net/PeerUserData';

/** What a row of today's results shows: its win mark, the other player's picture and name. */
type ResultRow = {
  m_c_isWin?: { selectedIndex: number };
  m_load_icon?: { url: string };
  m_text_name?: { text: string };
};

/**
 * Today's results of an online mode in a lobby's list: one row per match (won, lost or drawn, with the
 * other player's picture and cleaned name) and the day's counts, told when the last row has been drawn.
 */
export class DayResultsList {
  List: PlayerData[] = [];
  DaywinNum = 0;
  DayFailNum = 0;
  DayPinNum = 0;

  constructor(private readonly onCounted: () => void) {}

  /** Shows a record's entries (anything but a list counts as none). */
  Refresh(list: UIList, players: unknown): void {
    this.List = Array.isArray(players) ? (players as PlayerData[]) : [];
    this.DaywinNum = this.DayFailNum = this.DayPinNum = 0;
    this.onCounted();
    list.itemRenderer = (index, item) => this.RenderItem(index, item);
    list.itemCount = this.List.length;
  }

  /** "<prefix>:<won>胜<lost>败", with "<drawn>平" where draws exist. */
  Summary(withDraws: boolean): string {
    const draws = withDraws ? `${this.DayPinNum}平` : '';
    return `今日战绩:${this.DaywinNum}胜${this.DayFailNum}败${draws}`;
  }

  private RenderItem(index: number, item: UIObject): void {
    const entry = this.List[index];
    if (!entry) return;
    const row = item as unknown as ResultRow;
    if (entry.isWin === 1) this.DaywinNum += 1;
    else if (entry.isWin === 0) this.DayPinNum += 1;
    else this.DayFailNum += 1;
    if (row.m_c_isWin) row.m_c_isWin.selectedIndex = entry.isWin === 1 ? 1 : entry.isWin === 0 ? 2 : 0;
    if (row.m_load_icon) row.m_load_icon.url = PeerUserData.SafeIcon(entry.icon ?? '');
    if (row.m_text_name)
      row.m_text_name.text = PeerUserData.PlainText(entry.name ?? '', PeerUserData.NameMax);
    if (index === this.List.length - 1) this.onCounted();
  }
}
