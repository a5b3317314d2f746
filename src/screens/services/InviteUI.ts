import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { KernelLinks } from '../../kernel/KernelLinks';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { Time } from '../../kernel/Time';
import { HttpRequestor } from '../../services/HttpRequestor';
import { SDKModule } from '../../services/SDKModule';
import UI_Widget120 from '../../ui/binders/UI_Widget120';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { InviteProgress } from './InviteProgress';

/** The invite fields of the player record. */
interface InviteRecord {
  inviteCount?: number;
  inviteStage?: number;
}

/**
 * The invite programme's pop-up: the players the player has invited (as the game server counts them),
 * the stage reward of random props, its claim once the count reaches the stage's threshold, a refresh
 * of the count (at most one request per 3 s) and the invite share.
 */
export class InviteUI extends UIScreen<UI_Widget120> {
  static readonly UIName = 'InviteUI';
  /** The lottery whose one draw is one random prop. */
  static readonly RandomPropLottery = 'Chest_1';
  static readonly RewardPrefix = '本阶奖励道具：';
  static readonly DoneText = '奖励已全部领取';
  static readonly TooOftenTip = '刷新太频繁，请稍后再试';
  static readonly OpenEvent = '邀请界面打开';
  static readonly ShareEvent = '邀请分享y';
  static readonly RefreshCd = 3000;
  /** The extra share award: one of each of these props. */
  static readonly MoreAwardKinds = ['RotaionUp', 'Tip', 'Magnet', 'Random', 'Reset'] as const;

  rewardCount = 3;
  nowI = 0;
  nowStage = 1;
  CD = 0;
  canGetCount = 1;
  /** Whether a refresh was ever accepted (the first one never waits). */
  private refreshed = false;

  static CreatUINode(): InviteUI {
    return UIScreen.Creat(InviteUI, InviteUI.UIName);
  }

  protected CreateView(): UI_Widget120 | null {
    return UI_Widget120.createInstance();
  }

  private record(): InviteRecord | undefined {
    return KernelContr.DataModule()?.GetUser().GetData() as InviteRecord | undefined;
  }

  private save(): void {
    KernelContr.DataModule()?.GetUser().SaveData();
  }

  private progress(): InviteProgress {
    const rule = KernelContr.DataModule()?.GetLocal().gameRule as
      { GetInviteStageList?: () => number[] } | undefined;
    const list = rule?.GetInviteStageList?.();
    return new InviteProgress(list && list.length > 0 ? list : InviteProgress.Thresholds, this.rewardCount);
  }

  override Load(): void {
    const fresh = !this.view;
    if (!this.BuildView()) return;
    if (fresh) SDKModule.Instance?.EventOneLv(InviteUI.OpenEvent);
    this.nowI = Number(this.record()?.inviteCount ?? 0) || 0;
    this.SetLoadInfo();
  }

  /** The buttons' words in the middle of their faces. */
  protected override OnViewCreated(): void {
    const v = this.view!;
    for (const b of [v.m_btn_inviteShare, v.m_btn_refresh, v.m_btn_get]) {
      const t = b.m_title;
      t.setSize(b.width - 16, 44);
      t.setPosition(8, (b.height - 44) / 2);
    }
    this.shareX = v.m_btn_inviteShare.x;
    // the extra-award marker on one line inside the window
    const marker = v.m_text_moreAward;
    marker.singleLine = true;
    marker.setSize(Math.max(marker.width, 380), Math.max(marker.height, 40));
  }

  /** Where the package puts the share button (beside the refresh button). */
  private shareX = 0;

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, () => this.onBtn_Close());
    UI_Utility.OnClick(v.m_btn_get, this, () => this.m_btn_get());
    UI_Utility.OnClick(v.m_btn_refresh, this, () => this.m_btn_refresh());
    UI_Utility.OnClick(v.m_btn_inviteShare, this, () => this.m_btn_inviteShare());
  }

  override SetLoadInfo(): void {
    const v = this.view;
    const rec = this.record();
    if (!v || !rec) return;
    // The home screen's invite badge shows the same state.
    const home = KernelContr.UIModule()?.GetUI('CoverUI') as
      { SetInvite?(): void; RefreshInviteBtn?(): void } | undefined;
    if (home?.SetInvite) home.SetInvite();
    else home?.RefreshInviteBtn?.();
    if (!rec.inviteStage) {
      rec.inviteStage = 1;
      this.save();
    }
    const progress = this.progress();
    const s = progress.state(this.nowI, rec.inviteStage);
    this.nowStage = s.stage;
    v.m_n12.text = `${this.nowStage}阶奖励`;
    v.m_MoreAward.selectedIndex = MyGameConfig.MoreShareAward ? 1 : 0;
    const window = v.m_n18;
    if (s.finished) {
      this.canGetCount = 0;
      v.m_c_type.selectedIndex = 0;
      // one completion line, centred in the window where the players still needed stand
      v.m_text_reward.text = ' ';
      v.m_n28.text = ' ';
      v.m_text_needTip.text = '';
      v.m_text_needTip.visible = false;
      v.m_n10.text = InviteUI.DoneText;
      v.m_n10.align = 'center';
      v.m_n10.setSize(window.width - 80, v.m_n10.height);
      // under the gift, in the place of the reward lines
      v.m_n10.setPosition(window.x + 40, v.m_text_reward.y + 24);
      v.m_bar.visible = false;
      v.m_btn_refresh.visible = false;
      // the share button alone, in the middle
      v.m_btn_inviteShare.x = window.x + (window.width - v.m_btn_inviteShare.width) / 2;
      return;
    }
    v.m_btn_inviteShare.x = this.shareX;
    v.m_text_needTip.visible = true;
    v.m_text_reward.text = `${InviteUI.RewardPrefix}${s.reward}`;
    v.m_n28.text = `随机道具x${s.reward}`;
    this.canGetCount = s.canGetCount;
    if (this.canGetCount === 0) {
      v.m_c_type.selectedIndex = 0;
      v.m_text_needTip.text = '还需邀请';
      v.m_n10.text = `${s.needed}位`;
      GameSetValue.SetBarValue(v.m_bar, s.threshold, this.nowI);
      v.m_bar.m_title.text = `${this.nowI}/${s.threshold}`;
    } else v.m_c_type.selectedIndex = 1;
  }

  /** Asks the game server for the invite count, at most once per 3 s of the game clock. */
  RefreshInviteCount(): void {
    const now = Time.SystemTime;
    if (this.refreshed && now - this.CD < InviteUI.RefreshCd) {
      UI_Utility.ShowTip(InviteUI.TooOftenTip);
      return;
    }
    this.refreshed = true;
    this.CD = now;
    HttpRequestor.GetInviteCount(this, (answer?: unknown) => {
      const count = InviteProgress.CountOf(answer);
      const rec = this.record();
      if (count === undefined || !rec) return;
      rec.inviteCount = count;
      this.save();
      this.nowI = count;
      if (this.view) this.SetLoadInfo();
    });
  }

  m_btn_refresh(): void {
    this.RefreshInviteCount();
  }

  m_btn_inviteShare(): void {
    SDKModule.Instance?.EventOneLv(InviteUI.ShareEvent);
    KernelContr.PlatformModule()?.ShareBase(() => {}, '', undefined, 0);
  }

  /** Claims the current stage: one stage further, its random props (and the extra share award). */
  m_btn_get(): void {
    const rec = this.record();
    if (!rec) return;
    const claim = this.progress().claim(this.nowI, rec.inviteStage);
    if (!claim) {
      this.SetLoadInfo();
      return;
    }
    rec.inviteStage = claim.nextStage;
    const rewards: string[] = [];
    for (let i = 0; i < claim.draws; i++) {
      const first = KernelLinks.Tables.GetReward(InviteUI.RandomPropLottery)[0];
      if (first) rewards.push(first);
    }
    if (MyGameConfig.MoreShareAward)
      for (const kind of InviteUI.MoreAwardKinds) rewards.push(`${kind}_${kind}_1`);
    this.save();
    if (rewards.length > 0) UIProcessing.ItemDataKey_GetAndShow(rewards, 0);
    this.SetLoadInfo();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
