import { sys } from '../../engine';
import { GameKnowledge } from '../../rules/GameKnowledge';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { LuckBoxTBUI } from '../economy/LuckBoxTBUI';
import { HostAdapters } from '../platform/HostAdapters';
import { TbFuFanUI } from '../platform/TbFuFanUI';
import { TTRecordSwitch } from '../platform/TTRecordSwitch';
import { SubscribeboxUI } from '../services/SubscribeboxUI';
import type { CoverUI } from './CoverUI';
import { HomeHostEntries } from './HomeHostEntries';
import { HomeStartupQueue } from './HomeStartupQueue';

/**
 * The home screen's side entries that depend on the host and the record: recording, add-to-home,
 * return visit, the Taobao big box, the share reward and the subscription box.
 */
export class HomeSideEntries {
  static readonly AddSSRewardKey = 'AddSSRewardKey';
  /** The host's word for a subscription template the player accepted. */
  static readonly SubscribeAccepted = 'accept';

  constructor(private readonly screen: CoverUI) {}

  /** The recording entry, where the host records: its page says whether recording is on. */
  SetRCE(): void {
    const v = this.screen.view;
    if (!v) return;
    const offered = HomeHostEntries.IsDouyinHost();
    if (offered && TTRecordSwitch.Stored) TTRecordSwitch.Set(true, false);
    v.m_btn_RCE.visible = offered;
    v.m_btn_RCE.m_c_type.selectedIndex = GameKnowledge.recordOn ? 0 : 1;
  }

  HideAddSSBtn(): void {
    if (this.screen.view) this.screen.view.m_btn_addSS.visible = false;
    this.screen.Relayout();
  }

  /**
   * The add-to-home entry (Alipay): shown while the reward is not settled and the adapter's home-page
   * check reports the game missing from the Alipay home page; a check that found it there settles it.
   */
  Setm_btn_addSS(): void {
    const v = this.screen.view;
    if (!v) return;
    const store = this.screen.store();
    let show =
      ZqPlatform.IS_ALIPAY_PLATFORM && store?.GetSaveKey(HomeSideEntries.AddSSRewardKey)?.data !== '1';
    const check = HostAdapters.AlipayHomeCheck();
    if (show && !check.missing) {
      if (check.done) store?.AddSaveKey(HomeSideEntries.AddSSRewardKey, '1');
      show = false;
    }
    v.m_btn_addSS.visible = show;
    this.screen.Relayout();
  }

  /**
   * The return-visit entry, on the host whose adapter offers the return visit (Taobao's game-centre
   * widget): a launch from the game centre makes the reward due ("FuFanget" "2") unless it was taken
   * today ("1"); the entry's dot shows until it is taken.
   */
  RefreshFuFanBtn(): void {
    const v = this.screen.view;
    if (!v) return;
    const host = HomeHostEntries.Host();
    const offered = ZqPlatform.IS_TAOBAO_PLATFORM && typeof host?.InstallWidget === 'function';
    v.m_btn_addFufan.visible = offered;
    if (!offered) return;
    const store = this.screen.store();
    const key = TbFuFanUI.ReturnKey;
    const due = (host as { constructor: { isShowReturnVisitReward?: unknown } }).constructor
      .isShowReturnVisitReward;
    if (due === true && store && store.GetSaveKey(key)?.data !== '1') store.AddSaveKey(key, '2');
    v.m_btn_addFufan.m_n83.visible = store?.GetSaveKey(key)?.data !== '1';
  }

  /** The big-box dot goes once today's Taobao boxes (the count the lucky box keeps) are all taken. */
  Setm_btn_bigBoxTBRot(): void {
    const btn = this.screen.view?.m_btn_bigBoxTB;
    if (!btn) return;
    btn.m_n83.visible =
      (this.screen.store()?.GetSaveKey(LuckBoxTBUI.CountKey)?.count ?? 0) < LuckBoxTBUI.MaxCount;
  }

  RefreshShareRewardBtn(): void {
    const btn = this.screen.view?.m_btn_shareReward;
    if (!btn) return;
    const first = (sys.localStorage.getItem(HomeStartupQueue.ShareStageRewardKey) ?? '0_0_0_0').split('_')[0];
    btn.m_c1.selectedIndex = first !== '1' ? 1 : 0;
  }

  /**
   * The subscription box (WeChat): shown on its first page; the host settings then tell whether the
   * player accepted the game's template (the request is armed for the next touch, the box stays on its
   * first page until the reward is taken) or chose otherwise (the box shows). Once the reward was taken
   * the box is hidden.
   */
  ShowSubscribe(): void {
    const v = this.screen.view;
    if (!ZqPlatform.IS_WECHAT_PLATFORM || !v) return;
    const box = v.m_btn_Subscribebox;
    box.visible = true;
    box.m_state.selectedIndex = 1;
    const adapter = HostAdapters.WeChat();
    adapter?.services.ReadSubscribeSetting((choice) => {
      if (choice === undefined || this.screen.view !== v) return;
      const taken = (this.screen.store()?.GetSaveKey(SubscribeboxUI.GiftKey)?.count ?? 0) > 0;
      if (choice === HomeSideEntries.SubscribeAccepted) {
        adapter.ArmSubscribeRequest();
        if (!this.screen.store()?.GetSaveKey(SubscribeboxUI.GiftKey)) box.m_state.selectedIndex = 1;
      } else box.visible = !taken;
      this.screen.Relayout();
    });
    if ((this.screen.store()?.GetSaveKey(SubscribeboxUI.GiftKey)?.count ?? 0) > 0) box.visible = false;
    this.screen.Relayout();
  }
}
