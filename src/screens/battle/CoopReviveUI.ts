import type { UIText } from '../../uikit';
import UI_CoopReviveUI from '../../ui/binders/UI_CoopReviveUI';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { KernelContr } from '../../kernel/KernelContr';
import { timers, type TimerHandle } from '../../engine';
import { BattleCurrent } from '../../battle/BattleCurrent';
import type { BattleWorld } from '../../battle/BattleWorld';
import { BattleLayouts } from './BattleLayouts';
import { BattlePlayers, type ShownPlayer } from './BattlePlayers';
import { BattleEvents } from './BattleEvents';
import { WaitingRoomScreen } from './WaitingRoomScreen';
import type UI_Widget134 from '../../ui/binders/UI_Widget134';

/**
 * The co-op revive vote: the first revive of a match is free, later ones after a rewarded video. The votes
 * travel in the lockstep; once both agreed, each client sends the revive and the lockstep applies it once.
 */
export class CoopReviveUI extends UIScreen<UI_CoopReviveUI> {
  static readonly UIName = 'CoopReviveUI';
  static readonly AgreedText = '双方同意，继续游戏!';
  static readonly FreeText = '双方都同意就能复活，时间+60秒';
  static readonly VideoText = '看视频并双方同意就能复活，时间+60秒';
  static readonly VoteTexts = {
    mine: ['我：未同意', '我：已同意'],
    partner: ['队友：等待中', '队友：已同意'],
  } as const;
  isFree = false;
  Mystate = false;
  Otherstate = false;
  private reviveTimer: TimerHandle | null = null;
  /** What the vote asks, under the title. */
  private message: UIText | null = null;
  /** The battle whose vote this is (the running game's unless a test sets one). */
  world: BattleWorld | null = null;

  static CreatUINode(): CoopReviveUI {
    return UIScreen.Creat(CoopReviveUI, CoopReviveUI.UIName);
  }

  protected CreateView(): UI_CoopReviveUI | null {
    return UI_CoopReviveUI.createInstance();
  }

  private get battle(): BattleWorld | null {
    return this.world ?? BattleCurrent.world;
  }

  protected override OnViewCreated(): void {
    this.message = BattleLayouts.Revive(this.view!);
  }

  override SetLoadInfo(): void {
    BattleEvents.Send('ReviveLoad');
    this.Mystate = false;
    this.Otherstate = false;
    this.isFree = (this.battle?.hub.state.Coop_Reveie_MaxTimeNow ?? 0) === 0;
    if (this.message) this.message.text = this.isFree ? CoopReviveUI.FreeText : CoopReviveUI.VideoText;
    this.PaintPlayers();
    this.RefreshState();
  }

  /** Both players on their state panels: picture and name (this player's on the first). */
  PaintPlayers(): void {
    const v = this.view;
    if (!v) return;
    const players: [UI_Widget134, ShownPlayer, string][] = [
      [v.m_n11, BattlePlayers.Own(this.battle), WaitingRoomScreen.OwnName],
      [v.m_PlayerState2, BattlePlayers.Other(this.battle), CoopReviveUI.PartnerName],
    ];
    for (const [panel, player, fallback] of players) {
      panel.m_n3.url = player.icon || WaitingRoomScreen.NoPictureIcon;
      const name = panel.getChild(BattleLayouts.RevivePlayerName) as UIText | null;
      if (name) name.text = CoopReviveUI.ShortName(player.name || fallback);
    }
  }

  /** The partner's name when its join data gives none. */
  static readonly PartnerName = '队友';

  /** A name cut to what a state panel holds (a longer one ends in "…"). */
  static ShortName(name: string, max = 6): string {
    const chars = Array.from(name);
    return chars.length <= max ? name : `${chars.slice(0, max - 1).join('')}…`;
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_n6, this, () => this.Agree());
    UI_Utility.OnClick(v.m_btn_no, this, () => this.Refuse());
  }

  Agree(): void {
    if (this.Mystate) return;
    const vote = () => {
      this.battle?.VoteRevive(true);
      this.Mystate = true;
      this.RefreshState();
    };
    if (this.isFree) vote();
    else UI_Utility.GetRewardBtnFun(vote, 'LuckBoxForAward');
  }

  Refuse(): void {
    console.log('battle: revive refused');
    this.battle?.VoteRevive(false);
    KernelContr.UIModule()?.HideUI(CoopReviveUI.UIName);
  }

  /** The partner's connection dropped: its vote waits for it to come back (or the match ends when it does not). */
  partnerAway = false;
  static readonly PartnerAwayText = '队友：已断开';

  /** Follows the votes of the lockstep: the partner's agreement or refusal, and the agreed revive. */
  override Update(): void {
    const world = this.battle;
    if (!this.view || !world) return;
    // A refusal on either client ends the match on both: the partner's dialog closes with it.
    if (world.result !== null) {
      KernelContr.UIModule()?.HideUI(CoopReviveUI.UIName);
      return;
    }
    const state = world.hub.state;
    const partner = [...state.reviveVoters].some((id) => id !== world.hub.userRoomId);
    if (partner !== this.Otherstate || world.partnerAway !== this.partnerAway) {
      this.Otherstate = partner;
      this.partnerAway = world.partnerAway;
      this.RefreshState();
    }
    const master = world.hub.GetCoopMaster();
    if (master?.reviveDue && this.reviveTimer === null) {
      UI_Utility.ShowTip(CoopReviveUI.AgreedText);
      BattleEvents.Send('ReviveAgreed');
      this.reviveTimer = timers.setTimeout(() => {
        this.reviveTimer = null;
        world.Revive();
        KernelContr.UIModule()?.HideUI(CoopReviveUI.UIName);
      }, 700);
    }
  }

  RefreshState(): void {
    const v = this.view;
    if (!v) return;
    v.m_n11.m_c1.selectedIndex = this.Mystate ? 1 : 0;
    v.m_PlayerState2.m_c1.selectedIndex = this.Otherstate ? 1 : 0;
    v.m_energy.selectedIndex = (this.Mystate ? 1 : 0) + (this.Otherstate ? 1 : 0);
    v.m_n6.touchable = !this.Mystate;
    v.m_n11.m_n5.text = CoopReviveUI.VoteTexts.mine[this.Mystate ? 1 : 0];
    v.m_PlayerState2.m_n5.text = this.partnerAway
      ? CoopReviveUI.PartnerAwayText
      : CoopReviveUI.VoteTexts.partner[this.Otherstate ? 1 : 0];
  }

  override SetHideInfo(): void {
    if (this.reviveTimer !== null) timers.clearTimeout(this.reviveTimer);
    this.reviveTimer = null;
  }
}
