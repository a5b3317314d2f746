import UI_PvpMatchUI from '../../ui/binders/UI_PvpMatchUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { GameSetValue } from '../../kernel/GameSetValue';
import { StartGame } from '../../kernel/StartGame';
import { GameCore } from '../../ecs/GameCore';
import type { BattleNetRoom } from '../../battle/net/BattleNetRoom';
import { PanelLayout } from '../match/PanelLayout';
import { BattleLayouts } from './BattleLayouts';

/**
 * The small matching dialog of a co-op join: once the room is joined it sends ready, and the player may
 * cancel the join (after a confirmation), which leaves the room and goes home.
 */
export class CoopMatchUI extends UIScreen<UI_PvpMatchUI> {
  static readonly UIName = 'CoopMatchUI';
  static readonly Title = '正在匹配…';
  static readonly WaitLine = '正在进入房间，请稍候';
  static readonly CancelHint = '点击右上角可取消匹配';
  static readonly CancelSure = '确定取消匹配吗？';

  /** The room connection whose joins this dialog follows while it is shown. */
  private joined: BattleNetRoom | null = null;
  private readonly onJoin = (): void => {
    this.joined?.SendReady();
  };

  static CreatUINode(): CoopMatchUI {
    return UIScreen.Creat(CoopMatchUI, CoopMatchUI.UIName);
  }

  protected CreateView(): UI_PvpMatchUI | null {
    return UI_PvpMatchUI.createInstance();
  }

  private get room(): BattleNetRoom | undefined {
    return KernelContr.NetRoomModule()?.battleRoom as unknown as BattleNetRoom | undefined;
  }

  override Load(): void {
    if (!this.BuildView()) return;
    this.Follow(this.room ?? null);
  }

  /** Listens to the joins of `room` only (never twice, never to an earlier connection as well). */
  private Follow(room: BattleNetRoom | null): void {
    if (this.joined === room) return;
    this.Unfollow();
    if (!room?.onJoinOK) return;
    room.onJoinOK.on(this.onJoin);
    this.joined = room;
  }

  private Unfollow(): void {
    this.joined?.onJoinOK.off(this.onJoin);
    this.joined = null;
  }

  /**
   * A small window: the title on its ribbon, what is going on, and the cancel, which the package draws
   * as a close mark, in the window's corner.
   */
  protected override OnViewCreated(): void {
    const v = this.view!;
    BattleLayouts.Backdrop(v);
    const line = PanelLayout.Line(v, 'waitLine', CoopMatchUI.WaitLine, 480, 44, 28);
    const hint = PanelLayout.Line(v, 'cancelHint', CoopMatchUI.CancelHint, 480, 36, 24);
    const card = BattleLayouts.Window(v, CoopMatchUI.Title, [line, hint], {
      width: 560,
      height: 300,
      centreY: 640,
      top: 110,
      gap: 36,
    });
    const cancel = v.m_cancelMatchBtn;
    cancel.m_title.text = '';
    BattleLayouts.CloseOn(card, cancel);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_cancelMatchBtn, this, () => this.m_cancelMatchBtn());
  }

  /** Cancel: once confirmed, out of the room and home. */
  m_cancelMatchBtn(): void {
    UI_Utility.ShowSureDialog(CoopMatchUI.CancelSure, this, () => {
      KernelContr.UIModule()?.HideUI(CoopMatchUI.UIName);
      this.room?.LeaveRoom();
      const core = GameCore.Instance;
      if (core) core.netFrame = false;
      StartGame.StartCoverGame();
    });
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
    this.Unfollow();
  }
}
