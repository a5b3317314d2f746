import { BuildSettings } from '../../kernel/BuildSettings';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { TTPlatform } from '../../platform/TTPlatform';
import UI_TTFenceUI from '../../ui/binders/UI_TTFenceUI';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { HostFaces, HostScreenLayouts, type HostWindow } from './HostScreenLayouts';

const ids = BuildSettings.ttAppIds;
/** Edition look by the build's application id: the page of `m_c1_name` (the other editions keep 0). */
const EDITION_PAGES: Readonly<Record<string, number>> = {
  [ids.edition8]: 1,
  [ids.edition12]: 2,
  [ids.combineRow]: 3,
};
/** Two editions keep page 0 and say which side bar they mean, with its mark shown. */
const EDITION_TEXTS: Readonly<Record<string, string>> = {
  [ids.edition11]: '从抖音侧边栏进入游戏，领取金币',
  [ids.edition13]: '从侧边栏“最近使用”进入游戏，领取金币',
};

/**
 * The ByteDance side-bar reward: it tells the player to open the game from the host's side bar, sends
 * the player there, and once the game came back from the side bar lets the player claim coins, once
 * per player record. The claim reads the stored state first, so a second press grants nothing.
 */
export class TTFenceUI extends UIScreen<UI_TTFenceUI> {
  static readonly UIName = 'TTFenceUI';
  /** Save key holding "true" once the reward was claimed. */
  static readonly ClaimedKey = 'TTFenceRewardGet';
  static readonly Reward = `${ItemType.Coin}_200`;
  /** Pages of `m_c_type`. */
  static readonly PageNone = 0;
  static readonly PageGo = 1;
  static readonly PageClaim = 2;

  /** The message of each page. */
  static readonly Messages = [
    '常用栏奖励已领取',
    '通过首页的常用栏进入游戏，可领取金币奖励',
    '已通过常用栏进入，领取你的奖励吧',
  ];

  window: HostWindow | undefined;

  static CreatUINode(): TTFenceUI {
    return UIScreen.Creat(TTFenceUI, TTFenceUI.UIName);
  }

  protected CreateView(): UI_TTFenceUI | null {
    return UI_TTFenceUI.createInstance();
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    this.window = HostScreenLayouts.Build(
      v,
      '常用栏奖励',
      [
        [v.m_btn_1, '去常用栏', HostFaces.Orange],
        [v.m_btn_2, '领取奖励', HostFaces.Green],
      ],
      v.m_btn_close,
    );
  }

  override UnLoad(): void {
    this.window = undefined;
    super.UnLoad();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_1, this, () => this.Go());
    UI_Utility.OnClick(v.m_btn_2, this, () => this.Claim());
  }

  private static Claimed(): boolean {
    return KernelContr.DataModule()?.GetUser().GetSaveKey(TTFenceUI.ClaimedKey)?.data === 'true';
  }

  /** The page, with the go button only on the go page and the claim button only on the claim page. */
  private SetPage(page: number): void {
    const v = this.view;
    if (!v) return;
    v.m_c_type.selectedIndex = page;
    v.m_btn_1.visible = page === TTFenceUI.PageGo;
    v.m_btn_2.visible = page === TTFenceUI.PageClaim;
    if (this.window) this.window.message.text = TTFenceUI.Messages[page] ?? '';
    HostScreenLayouts.Sync(this.window);
  }

  override SetLoadInfo(): void {
    const v = this.view;
    if (!v) return;
    const page = EDITION_PAGES[MyGameConfig.appid] ?? 0;
    if (page < v.m_c1_name.pageCount) v.m_c1_name.selectedIndex = page;
    const text = EDITION_TEXTS[MyGameConfig.appid];
    if (text !== undefined) {
      v.m_satrt133344.text = text;
      v.m_n28.visible = true;
    }
    const adapter = TTPlatform.Instance;
    if (TTFenceUI.Claimed()) this.SetPage(TTFenceUI.PageNone);
    else this.SetPage(adapter?.fenceSideBarEntered ? TTFenceUI.PageClaim : TTFenceUI.PageGo);
    ZqPlatform.Tt?.checkScene?.({
      scene: 'sidebar',
      success: (res: { isExist?: boolean }) => {
        if (res?.isExist === false) this.SetPage(TTFenceUI.PageNone);
      },
      fail: () => console.log('checkScene fail'),
    });
  }

  Go(): void {
    const adapter = TTPlatform.Instance;
    if (adapter) adapter.fenceVisitPending = true;
    ZqPlatform.Tt?.navigateToScene?.({
      scene: 'sidebar',
      success: () => console.log('navigate to scene success'),
      fail: (err: { errMsg?: string }) =>
        console.log('navigate to scene fail: ', String(err?.errMsg ?? '').slice(0, 60)),
    });
  }

  /** Grants once: only after a return from the side bar and while the record has not claimed. */
  Claim(): void {
    const store = KernelContr.DataModule()?.GetUser();
    if (!store || TTFenceUI.Claimed() || !TTPlatform.Instance?.fenceSideBarEntered) {
      this.SetLoadInfo();
      return;
    }
    store.AddSaveKey(TTFenceUI.ClaimedKey, 'true');
    UIProcessing.ItemDataKey_GetAndShow([TTFenceUI.Reward], 0);
    this.SetLoadInfo();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
