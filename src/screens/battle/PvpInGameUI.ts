import UI_Widget141 from '../../ui/binders/UI_Widget141';
import type UI_PvpPlayerBar from '../../ui/binders/UI_PvpPlayerBar';
import type UI_Widget069 from '../../ui/binders/UI_Widget069';
import type PvpGetItemTip from '../../ui/binders/PvpGetItemTip';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import type { UIObject, UIText } from '../../uikit';
import { KernelContr } from '../../kernel/KernelContr';
import { ItemType } from '../../kernel/ItemType';
import { GameDateTime } from '../../kernel/GameDateTime';
import { Time } from '../../kernel/Time';
import { ResPath } from '../../world/ResPath';
import { BattleCurrent } from '../../battle/BattleCurrent';
import type { BattleWorld } from '../../battle/BattleWorld';
import type { BattleBoard } from '../../battle/board/BattleBoard';
import { PeerUserData } from '../../battle/net/PeerUserData';
import { BattleHudLayouts } from './BattleHudLayouts';
import { ComboBarAnchor } from './ComboBarAnchor';
import './PvpInGameUISystem';
import { WaitingRoomScreen } from './WaitingRoomScreen';
import { BattleExit } from './BattleExit';

/** The parts of the view that belong to one side (own or opponent) and what they show now. */
interface Side {
  bar: UI_PvpPlayerBar;
  combo: UI_Widget069;
  tip: UIText;
  getItem: PvpGetItemTip;
  /** Count texts of Tip, Magnet, Random and RotaionUp (the opponent shows three of them). */
  counts: [ItemType, { text: string } | undefined][];
  boardId: string;
  nowCombo: number;
  nowScore: number;
  nowTime: number;
  /** The clock has been painted once (the first paint shows no added time). */
  clockShown: boolean;
  itemListLenght: number;
  /** Seconds the combo tip, the item gain and the added time stay up. */
  tipLeft: number;
  gainLeft: number;
  addLeft: number;
}

/**
 * The PvP match HUD: for both players a bar (name, picture, score, clock with the added time and the
 * low-time warning), a combo bar with its tip, the item gains, the item counts; the VS bar of the time
 * left; the own item buttons and back. A point scored flies as stars from the combo bar to the bar.
 */
export class PvpInGameUI extends UIScreen<UI_Widget141> {
  static readonly UIName = 'PvpInGameUI';
  static readonly NoItemText = '暂无道具';
  static readonly LeaveText = '确定要离开对战吗?';
  /** The opponent's name when its join data gives none. */
  static readonly OpponentName = '对手';
  static readonly ScoreImage = 'game_game_11';
  static readonly LowTimeSound = 'Beep';
  static readonly GainSound = 'Achievement';
  /** Seconds a combo tip, an item gain or an added time stays up. */
  static readonly TipSeconds = 1.2;
  /** The battle shown (the running game's unless a test sets one). */
  world: BattleWorld | null = null;
  /** Seconds until the combo bars settle (the view's settle animation plays then). */
  freshPosTime = 5;
  vsBarVolume = 0.5;
  nowVsBarVolume = 0.5;
  private sides: [Side, Side] | null = null;

  static CreatUINode(): PvpInGameUI {
    return UIScreen.Creat(PvpInGameUI, PvpInGameUI.UIName);
  }

  protected CreateView(): UI_Widget141 | null {
    return UI_Widget141.createInstance();
  }

  private get battle(): BattleWorld | null {
    return this.world ?? BattleCurrent.world;
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    BattleHudLayouts.Pvp(v);
    v.m_Player1.m_c1.selectedIndex = 1;
  }

  override SetLoadInfo(): void {
    const v = this.view!;
    this.freshPosTime = 5;
    this.vsBarVolume = this.nowVsBarVolume = 0.5;
    const side = (
      bar: UI_PvpPlayerBar,
      combo: UI_Widget069,
      tip: UIText,
      getItem: PvpGetItemTip,
      counts: Side['counts'],
    ): Side => ({
      bar,
      combo,
      tip,
      getItem,
      counts,
      boardId: '',
      nowCombo: 0,
      nowScore: 0,
      nowTime: 0,
      clockShown: false,
      itemListLenght: 1000,
      tipLeft: 0,
      gainLeft: 0,
      addLeft: 0,
    });
    this.sides = [
      side(v.m_Player0, v.m_Player0ComboBar, v.m_Player0ShowCombo, v.m_player0GetItem, [
        [ItemType.Tip, v.m_player0ItemBtnTip.m_PropNum],
        [ItemType.Magnet, v.m_player0BtnMagnet.m_PropNum],
        [ItemType.Random, v.m_Player0useRandom.m_PropNum],
        [ItemType.RotaionUp, v.m_Player0useRotaionUp.m_PropNum],
      ]),
      side(v.m_Player1, v.m_Player1ComboBar, v.m_n6, v.m_player1GetItem, [
        [ItemType.Tip, v.m_player1ItemBtnTip.m_PropNum],
        [ItemType.Magnet, v.m_player1BtnMagnet.m_PropNum],
        [ItemType.Random, v.m_n12.m_PropNum],
        [ItemType.RotaionUp, undefined],
      ]),
    ];
    console.log(
      'PvpInGameUI: players',
      this.battle?.hub.boards.map((b) => b.player.playerID),
    );
  }

  override SetHideInfo(): void {
    this.sides = null;
  }

  override AllOnClick(): void {
    const v = this.view!;
    const use = (kind: ItemType) => () => {
      if (this.battle?.hub.useType === 3) return; // a demo: nobody at the controls
      if (!this.battle?.UseItem(kind)) UI_Utility.ShowTip(this.battle?.refusal || PvpInGameUI.NoItemText);
    };
    UI_Utility.OnClick(v.m_player0ItemBtnTip, this, use(ItemType.Tip));
    UI_Utility.OnClick(v.m_player0BtnMagnet, this, use(ItemType.Magnet));
    UI_Utility.OnClick(v.m_Player0useRandom, this, use(ItemType.Random));
    UI_Utility.OnClick(v.m_Player0useRotaionUp, this, use(ItemType.RotaionUp));
    UI_Utility.OnClick(v.m_n15, this, () =>
      UI_Utility.ShowSureDialog(PvpInGameUI.LeaveText, this, () => this.LeaveMatch()),
    );
  }

  /** Back, once confirmed: out of the room, no room frame drives the world any more, home. */
  LeaveMatch(): void {
    BattleExit.Home(this.battle);
  }

  /** The own board (the local player's; in a demo the first) and the other. */
  private Boards(world: BattleWorld): [BattleBoard | undefined, BattleBoard | undefined] {
    const own = world.local ?? world.hub.boards[0];
    return [own, world.hub.boards.find((b) => b !== own)];
  }

  /** Each frame: both sides from their boards, then the VS bar eases toward the share of time left. */
  /** Each frame of the battle game (through `PvpInGameUISystem`): the HUD reads the boards again. */
  Refresh(): void {
    const world = this.battle;
    const v = this.view;
    if (!world || !v || !this.sides) return;
    // this page draws the match: the clocks may start once the other page does too
    world.TellBoardsStand();
    const dt = Time.TimeDelta;
    if (this.freshPosTime > 0) {
      this.freshPosTime -= dt;
      if (this.freshPosTime <= 0) {
        this.freshPosTime = 0;
        v.m_Show?.play();
      }
    }
    const boards = this.Boards(world);
    boards.forEach((board, i) => {
      if (!board) return;
      const s = this.sides![i];
      if (this.freshPosTime > 0 && ComboBarAnchor.PlaceOverBar(s.combo, board, 'pvp'))
        s.tip.setPosition(s.combo.x + s.combo.width + 8, s.combo.y + 10);
      this.PaintSide(world, s, board, dt);
    });
    const [own, opp] = boards;
    if (own && opp) {
      const share = 1 - opp.player.time / (opp.player.time + own.player.time);
      if (!Number.isNaN(share)) this.vsBarVolume = share;
    }
    this.nowVsBarVolume += (this.vsBarVolume - this.nowVsBarVolume) * Math.min(1, 2 * dt);
    v.m_n0.m_bar.value = this.nowVsBarVolume;
    v.m_n0.m_n4.x = 672 * this.nowVsBarVolume - 45;
  }

  private PaintSide(world: BattleWorld, s: Side, board: BattleBoard, dt: number): void {
    const p = board.player;
    const bar = board.bar;
    if (s.boardId !== p.playerID) {
      // a new board on this side: take its values as shown, without the gain effects
      s.boardId = p.playerID;
      s.nowScore = p.score;
      s.itemListLenght = 1000;
      const info = PeerUserData.Parse(
        world.room.playerDatas.find((d) => d.playerID === p.playerID)?.exData ?? '',
      );
      s.bar.m_playerName.text =
        info.playerName ||
        PeerUserData.PlainText(p.playerName, PeerUserData.NameMax) ||
        (p.isLocal ? WaitingRoomScreen.OwnName : PvpInGameUI.OpponentName);
      s.bar.m_n7.url = info.playerIcon || PeerUserData.SafeIcon(p.playerIcon);
    }
    s.combo.m_comboText.text = bar.comboCount < 1 ? 'x1' : `x${bar.comboCount}`;
    s.combo.m_Bar.fillAmount =
      bar.comboMaxTime > 0 ? Math.max(0, Math.min(1, bar.comboTime / bar.comboMaxTime)) : 0;
    if (bar.comboCount > s.nowCombo) {
      s.nowCombo = bar.comboCount;
      s.tip.text = `x${bar.comboCount}`;
      s.tip.visible = true;
      s.tipLeft = PvpInGameUI.TipSeconds;
      this.view!.m_t1?.play();
    } else if (s.tipLeft > 0 && (s.tipLeft -= dt) <= 0) s.tip.visible = false;
    if (s.gainLeft > 0 && (s.gainLeft -= dt) <= 0) s.getItem.visible = false;
    if (s.addLeft > 0 && (s.addLeft -= dt) <= 0) s.bar.m_addTime.visible = false;
    if (s.nowScore !== p.score) {
      const gained = p.score - s.nowScore;
      if (gained > 0) PvpInGameUI.FlyScore(s.combo, s.bar, gained);
      s.nowScore = p.score;
    }
    s.bar.m_my.text = String(p.score);
    this.PaintClock(s, p.time, p.comboTimeAdd);
    if (s.itemListLenght !== p.itemList.length) {
      if (p.itemList.length > s.itemListLenght) {
        s.getItem.m_c1.selectedPage = p.itemList[p.itemList.length - 1];
        s.getItem.visible = true;
        s.gainLeft = PvpInGameUI.TipSeconds;
        s.getItem.m_Show?.play();
        KernelContr.AudioModule()?.PlayOnce(PvpInGameUI.GainSound);
      }
      s.itemListLenght = p.itemList.length;
      for (const [kind, text] of s.counts) if (text) text.text = String(p.GetItemCount(kind));
    }
  }

  /** The clock by whole seconds: a rise shows the board's add-time value; under 10 s the warning. */
  private PaintClock(s: Side, time: number, added: number): void {
    const t = Math.max(0, time);
    if (s.clockShown && Math.floor(t) === Math.floor(s.nowTime)) return;
    const bar = s.bar;
    if (s.clockShown && Math.floor(t - s.nowTime) > 0) {
      bar.m_addTime.text = `+${added}秒`;
      bar.m_addTime.visible = true;
      s.addLeft = PvpInGameUI.TipSeconds;
      bar.m_t0?.play();
    }
    s.nowTime = t;
    s.clockShown = true;
    if (t < 10) {
      bar.m_TimeDanger?.play();
      KernelContr.AudioModule()?.PlayOnce(PvpInGameUI.LowTimeSound);
    }
    bar.m_TimeText.text = GameDateTime.Time_ToMinuteSeconds(Math.floor(t));
  }

  /** `count` stars fly from the combo bar to the player's bar (through the always-present overlay). */
  private static FlyScore(from: UIObject, to: UIObject, count: number): void {
    const always = KernelContr.UIModule()?.GetUI('AlwaysUI') as
      | {
          ShowFlyIcons?: (
            a: { x: number; y: number },
            b: { x: number; y: number },
            i: string,
            n: number,
          ) => void;
        }
      | undefined;
    const start = from.localToGlobal(from.width / 2, from.height / 2);
    const end = to.localToGlobal(to.width / 2, to.height / 2);
    always?.ShowFlyIcons?.(start, end, ResPath.GetImagePath(PvpInGameUI.ScoreImage), Math.min(count, 10));
  }
}
