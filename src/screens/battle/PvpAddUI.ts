import UI_PvpAddUI from '../../ui/binders/UI_PvpAddUI';
import type { UIText } from '../../uikit';
import { BattleLayouts } from './BattleLayouts';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { StartGame } from '../../kernel/StartGame';
import { GameModeType } from '../../kernel/GameModeType';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { RoomCode } from '../../battle/net/RoomCode';

/** The room number pad of both lobbies: digits, delete, and join. */
export class PvpAddUI extends UIScreen<UI_PvpAddUI> {
  static readonly UIName = 'PvpAddUI';
  static readonly WrongText = '房间号不对噢';
  nowStr = '';
  type = '';

  static CreatUINode(): PvpAddUI {
    return UIScreen.Creat(PvpAddUI, PvpAddUI.UIName);
  }

  protected CreateView(): UI_PvpAddUI | null {
    return UI_PvpAddUI.createInstance();
  }

  protected override OnViewCreated(): void {
    PvpAddUI.Layout(this.view!);
  }

  /**
   * The pad in a window of its own (the package only lines its parts up in a grid from the top-left
   * corner): the typed number, then 1–9 in rows of three, delete, 0 and join.
   */
  static Layout(v: UI_PvpAddUI): void {
    const key = (d: number) => (v as unknown as Record<string, UI_PvpAddUI['m_btn_nun0']>)[`m_btn_nun${d}`];
    const rows = [
      [key(1), key(2), key(3)],
      [key(4), key(5), key(6)],
      [key(7), key(8), key(9)],
      [v.m_btn_nunD, key(0), v.m_n18],
    ];
    BattleLayouts.Pad(v, v.m_text_num as unknown as UIText, rows, v.m_btn_close);
  }

  override SetLoadInfo(): void {
    this.nowStr = '';
    if (this.view) this.view.m_text_num.text = ' ';
    this.type = GameKnowledge.nowGameKind;
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, () => this.onBtn_Close());
    for (let d = 0; d <= 9; d++) {
      const key = (v as unknown as Record<string, UI_PvpAddUI['m_btn_nun0']>)[`m_btn_nun${d}`];
      UI_Utility.OnClick(key, this, () => this.Type(String(d)));
    }
    UI_Utility.OnClick(v.m_btn_nunD, this, () => {
      this.nowStr = this.nowStr.slice(0, -1);
      this.SetNowStr();
    });
    UI_Utility.OnClick(v.m_n18, this, () => this.Confirm());
  }

  /** A digit key; the pad holds at most one room number's digits. */
  Type(digit: string): void {
    if (!/^\d$/.test(digit) || this.nowStr.length >= RoomCode.Digits) return;
    this.nowStr += digit;
    this.SetNowStr();
  }

  SetNowStr(): void {
    if (this.view) this.view.m_text_num.text = this.nowStr;
  }

  /** Joins the typed room; anything but a room number of the expected length is refused with a toast. */
  Confirm(): void {
    if (!RoomCode.IsRoomCode(this.nowStr)) {
      UI_Utility.ShowTip(PvpAddUI.WrongText);
      return;
    }
    const ui = KernelContr.UIModule();
    ui?.HideUI(PvpAddUI.UIName);
    ui?.HideUI('PvpUI');
    console.log('加入');
    KernelLinks.Battle.joinRoomID = this.nowStr;
    if (this.type === GameModeType.pvp) StartGame.StartPvpGame(0);
    else StartGame.StartCoopGame(0);
  }
}
