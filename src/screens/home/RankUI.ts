import { OpenDataView, Size } from '../../engine';
import { GameSetValue } from '../../kernel/GameSetValue';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { PlatformModule } from '../../platform/PlatformModule';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import UI_Widget148 from '../../ui/binders/UI_Widget148';
import type { UIGraph } from '../../uikit';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { RankLayout } from './RankLayout';
import { WorldRankUI } from './WorldRankUI';

export type OpenDataContext = { postMessage(message: object): void };

/**
 * The friend ranking: the host's open-data context draws the friends' list into a holder of the view;
 * the screen hands it the player's score (cleared levels) and asks for the list.
 */
export class RankUI extends UIScreen<UI_Widget148> {
  static readonly UIName = 'RankUI';
  /** The ranking key agreed with the open-data script. */
  static readonly RankKey = 'rank';
  static readonly HolderSize = 800;

  static CreatUINode(): RankUI {
    return UIScreen.Creat(RankUI, RankUI.UIName);
  }

  protected CreateView(): UI_Widget148 | null {
    return UI_Widget148.createInstance();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_tab2, this, this.m_btn_tab2);
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    v.m_btn_tab1.m_c_ing.selectedIndex = 1;
    const host = ZqPlatform.WX as { getOpenDataContext?: () => OpenDataContext } | undefined;
    RankLayout.Friends(v, !MyGameConfig.WebTestMode && !!host?.getOpenDataContext);
    if (MyGameConfig.WebTestMode) return;
    const holder = v.m_rankCom.m_nodeP;
    holder.setSize(RankUI.HolderSize, RankUI.HolderSize);
    RankUI.AttachFriendView(holder);
  }

  /** The host's open-data context, which draws the friend ranking; none outside the host or in a web test. */
  static FriendContext(): OpenDataContext | undefined {
    if (MyGameConfig.WebTestMode) return undefined;
    return (
      ZqPlatform.WX as { getOpenDataContext?: () => OpenDataContext } | undefined
    )?.getOpenDataContext?.();
  }

  /** Puts the host's friend-rank view (30 frames a second, default design size) on `holder`. */
  static AttachFriendView(holder: UIGraph): void {
    const view = holder.node.getComponent(OpenDataView) ?? holder.node.addComponent(OpenDataView);
    if (!view) return;
    view.fps = 30;
    view.designResolutionSize = new Size(0, 0);
    view.refreshViewport();
  }

  override SetLoadInfo(): void {
    const context = RankUI.FriendContext();
    if (!context) return;
    const level = KernelContr.DataModule()?.GetUser().GetData().levelData.now ?? 1;
    const openId = PlatformModule.openId;
    context.postMessage({ type: 1, key: RankUI.RankKey, KVData: { score: level - 1 }, openId });
    context.postMessage({ type: 2, key: RankUI.RankKey, openId });
  }

  /** The world tab: the world list, asked for at once (its failures show there). */
  m_btn_tab2(): void {
    this.HideUI(RankUI.UIName);
    this.ShowUI(WorldRankUI.UIName);
    (KernelContr.UIModule()?.GetUI(WorldRankUI.UIName) as WorldRankUI | undefined)?.Request();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
