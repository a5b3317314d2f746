import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { TaoBaoPlatform } from '../../platform/TaoBaoPlatform';
import TbFuFanUIView from '../../ui/binders/TbFuFanUIView';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { HostFaces, HostScreenLayouts, type HostWindow } from './HostScreenLayouts';

/**
 * The Taobao return-visit screen: the one-time first-login reward when the launch tag asks for it, the
 * state of the return-visit reward ("FuFanget": "2" due, "1" taken) with its claim, and the game-centre
 * desktop widget. Each reward reads its stored state first, so it is granted once.
 */
export class TbFuFanUI extends UIScreen<TbFuFanUIView> {
  static readonly UIName = 'TbFuFanUI';
  static readonly ReturnKey = 'FuFanget';
  static readonly FirstLoginKey = 'TbFirstLoginGet';
  static readonly FirstLoginReward = `${ItemType.Coin}_300`;
  static readonly ReturnReward = `${ItemType.Coin}_200`;
  static readonly FirstLoginTip = '首次登录奖励：金币 x300';

  /** The message of each page (nothing due, due, taken). */
  static readonly Messages = [
    '在游戏中心再次进入游戏，可领取回访奖励',
    '回访奖励可以领取了',
    '回访奖励已领取',
  ];

  window: HostWindow | undefined;
  /** Where the row of both buttons puts each (view units). */
  private rowX: number[] = [];

  static CreatUINode(): TbFuFanUI {
    return UIScreen.Creat(TbFuFanUI, TbFuFanUI.UIName);
  }

  protected CreateView(): TbFuFanUIView | null {
    return TbFuFanUIView.createInstance();
  }

  protected override OnViewCreated(): void {
    const v = this.view!;
    this.window = HostScreenLayouts.Build(
      v,
      '回访奖励',
      [
        [v.m_btn_1, '添加到桌面', HostFaces.Blue],
        [v.m_btn_2, '领取奖励', HostFaces.Green],
      ],
      v.m_btn_close,
    );
    // the buttons stand in the view over the window, where the package names their looks (their faces)
    const card = this.window.card;
    this.rowX = [v.m_btn_1, v.m_btn_2].map((b) => {
      const [x, y] = [card.x + b.x, card.y + b.y];
      v.addChild(b);
      b.setPosition(x, y);
      return x;
    });
    for (const face of this.window.faces.values()) face.visible = false;
    this.window.faces.clear();
    // the first-login mark stands in the window's corner
    this.window.card.addChild(v.m_satrt);
    v.m_satrt.setSize(72, 72);
    v.m_satrt.setPosition(24, 24);
  }

  override UnLoad(): void {
    this.window = undefined;
    super.UnLoad();
  }

  override AllOnClick(): void {
    const v = this.view!;
    UI_Utility.OnClick(v.m_btn_close, this, this.onBtn_Close);
    UI_Utility.OnClick(v.m_btn_1, this, () => this.Go());
    UI_Utility.OnClick(v.m_btn_2, this, () => this.GetReward());
  }

  private static Key(key: string): string | undefined {
    return KernelContr.DataModule()?.GetUser().GetSaveKey(key)?.data;
  }

  override SetLoadInfo(): void {
    const v = this.view;
    const store = KernelContr.DataModule()?.GetUser();
    if (!v || !store) return;
    if (TbFuFanUI.Key(TbFuFanUI.FirstLoginKey) === '1') v.m_satrt.visible = true;
    else if (ZqPlatform.IS_WebTest || TaoBaoPlatform.FirstLoginRewardFlag) {
      v.m_satrt.visible = true;
      store.AddSaveKey(TbFuFanUI.FirstLoginKey, '1');
      // granted at once and told by a toast: a reward window would lie over this screen's close
      UIProcessing.ItemDataKey_GetAndShow([TbFuFanUI.FirstLoginReward], 2);
      UI_Utility.ShowTip(TbFuFanUI.FirstLoginTip);
    } else v.m_satrt.visible = false;
    const state = TbFuFanUI.Key(TbFuFanUI.ReturnKey);
    v.m_c1.selectedIndex = state === '1' ? 2 : state === '2' ? 1 : 0;
    v.m_btn_2.visible = state === '2';
    // the go button alone stands in the middle of the window
    const card = this.window?.card;
    if (card)
      v.m_btn_1.x = v.m_btn_2.visible ? (this.rowX[0] ?? 0) : card.x + (card.width - v.m_btn_1.width) / 2;
    if (this.window) this.window.message.text = TbFuFanUI.Messages[v.m_c1.selectedIndex] ?? '';
    HostScreenLayouts.Sync(this.window);
  }

  /** Grants the return-visit coins once: only while the reward is due. */
  GetReward(): void {
    const store = KernelContr.DataModule()?.GetUser();
    if (!store || TbFuFanUI.Key(TbFuFanUI.ReturnKey) !== '2') {
      this.SetLoadInfo();
      return;
    }
    store.AddSaveKey(TbFuFanUI.ReturnKey, '1');
    UIProcessing.ItemDataKey_GetAndShow([TbFuFanUI.ReturnReward], 0, '登录奖励');
    KernelContr.UIModule()?.HideUI(TbFuFanUI.UIName);
    (
      KernelContr.UIModule()?.GetUI('CoverUI') as { RefreshFuFanBtn?: () => void } | undefined
    )?.RefreshFuFanBtn?.();
  }

  Go(): void {
    KernelContr.UIModule()?.HideUI(TbFuFanUI.UIName);
    TaoBaoPlatform.Instance?.InstallWidget();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
