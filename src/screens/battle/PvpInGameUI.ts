import UI_Widget141 from '../../ui/binders/UI_Widget141';
import type UI_PvpPlayerBar from '../../ui/binders/UI_PvpPlayerBar';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { StartGame } from '../../kernel/StartGame';
import { ItemType } from '../../kernel/ItemType';
import { GameDateTime } from '../../kernel/GameDateTime';
import { BattleGameStart } from '../../battle/BattleGameStart';
import type { BattleWorld } from '../../battle/BattleWorld';
import type { BattleBoard } from '../../battle/board/BattleBoard';
import { PeerUserData } from '../../battle/net/PeerUserData';

/** The PvP match HUD: both players' clocks and scores, the own item buttons with their counts, back. */
export class PvpInGameUI extends UIScreen<UI_Widget141> {
  static readonly UIName = 'PvpInGameUI';
  static readonly NoItemText = '暂无道具';
  /** The battle shown (the running game's unless a test sets one). */
  world: BattleWorld | null = null;

  static CreatUINode(): PvpInGameUI {
    return UIScreen.Creat(PvpInGameUI, PvpInGameUI.UIName);
  }

  protected CreateView(): UI_Widget141 | null {
    return UI_Widget141.createInstance();
  }

  private get battle(): BattleWorld | null {
    return this.world ?? BattleGameStart.world;
  }

  override AllOnClick(): void {
    const v = this.view!;
    const use = (kind: ItemType) => () => {
      if (!this.battle?.UseItem(kind)) UI_Utility.ShowTip(PvpInGameUI.NoItemText);
    };
    UI_Utility.OnClick(v.m_player0ItemBtnTip, this, use(ItemType.Tip));
    UI_Utility.OnClick(v.m_player0BtnMagnet, this, use(ItemType.Magnet));
    UI_Utility.OnClick(v.m_Player0useRandom, this, use(ItemType.Random));
    UI_Utility.OnClick(v.m_Player0useRotaionUp, this, use(ItemType.RotaionUp));
    UI_Utility.OnClick(v.m_n15, this, () => {
      this.battle?.Leave();
      KernelContr.UIModule()?.HideUI(PvpInGameUI.UIName);
      StartGame.StartCoverGame();
    });
  }

  /** Each frame: the bars follow the boards. */
  override Update(): void {
    const world = this.battle;
    const v = this.view;
    if (!world || !v) return;
    const own = world.local;
    const opp = world.hub.boards.find((b) => b !== own);
    if (own)
      this.PaintBar(
        v.m_Player0,
        own,
        world.room.playerDatas.find((p) => p.playerID === own.player.playerID)?.exData,
      );
    if (opp)
      this.PaintBar(
        v.m_Player1,
        opp,
        world.room.playerDatas.find((p) => p.playerID === opp.player.playerID)?.exData,
      );
    if (own) {
      const counts: [{ m_PropNum: { text: string } }, ItemType][] = [
        [v.m_player0ItemBtnTip, ItemType.Tip],
        [v.m_player0BtnMagnet, ItemType.Magnet],
        [v.m_Player0useRandom, ItemType.Random],
        [v.m_Player0useRotaionUp, ItemType.RotaionUp],
      ];
      for (const [button, kind] of counts) button.m_PropNum.text = String(own.player.GetItemCount(kind));
    }
  }

  private PaintBar(bar: UI_PvpPlayerBar, board: BattleBoard, userData: string | undefined): void {
    bar.m_TimeText.text = GameDateTime.Time_ToMinuteSeconds(Math.max(0, Math.floor(board.player.time)));
    bar.m_my.text = String(board.player.score);
    bar.m_playerName.text = PeerUserData.Parse(userData ?? '').playerName;
  }
}
