import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import { RewardStrings } from '../../kernel/RewardStrings';
import type { UserItemData } from '../../kernel/UserItemData';
import { ZqPlatform } from '../../kernel/ZqPlatform';
import { SDKModule } from '../../services/SDKModule';
import UI_AddCoinUI from '../../ui/binders/UI_AddCoinUI';
import type UI_CoinShop2 from '../../ui/binders/UI_CoinShop2';
import { UIProcessing } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { ShopLayout } from './ShopLayout';
import { VideoOrTicket } from './VideoOrTicket';

/** Look, video position and price source of each shop entry kind. */
const ENTRY: Record<string, { title: string; pos: string; prop: boolean }> = {
  [ItemType.Coin]: { title: UIProcessing.CoinNameText, pos: 'AddCoin_Coin', prop: false },
  [ItemType.Tip]: { title: 'Tip_Name', pos: 'CoinShopHint', prop: true },
  [ItemType.Magnet]: { title: 'Magnet_Name', pos: 'AddCoin_Magnet', prop: true },
  [ItemType.AddTime]: { title: 'AddTime_Name', pos: 'AddCoin_AddTime', prop: true },
  [ItemType.RotaionUp]: { title: 'RotaionUp_Name', pos: 'CoinShopRotateUp', prop: true },
  [ItemType.Random]: { title: 'Random_Name', pos: 'CoinShopShuffle', prop: true },
};

/**
 * The coin and prop shop: a pack of coins and the starter props, each for a rewarded video or a video
 * ticket, the props also for coins at the prop table's price. In the VIP edition coins are shown as
 * diamonds and the pack is a tenth. Each cell's buttons are bound once per view, so one tap grants
 * one entry.
 */
export class AddCoinUI extends UIScreen<UI_AddCoinUI> {
  static readonly UIName = 'AddCoinUI';
  static readonly CoinPack = 1000;

  rewardList: string[] = AddCoinUI.DefaultList();
  readonly NoScalerewardList: readonly string[] = [
    'Coin_100',
    'RotaionUp_1',
    'Tip_2',
    'Magnet_1',
    'Random_1',
    'AddTime_2',
  ];
  rewardItems: UserItemData[] = [];
  First = false;
  renderCount = 0;

  static DefaultList(): string[] {
    return [`Coin_${AddCoinUI.CoinPack}`, 'RotaionUp_1', 'Tip_2', 'Magnet_1', 'Random_1', 'AddTime_2'];
  }

  static CreatUINode(): AddCoinUI {
    return UIScreen.Creat(AddCoinUI, AddCoinUI.UIName);
  }

  protected CreateView(): UI_AddCoinUI | null {
    return UI_AddCoinUI.createInstance();
  }

  protected override OnViewCreated(): void {
    this.First = true;
    // The input backdrop lies over the shop content in the package; the full-screen background
    // under the content already keeps touches from the screens below.
    this.view!.m_inputBg.touchable = false;
    ShopLayout.Apply(this.view!);
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_com_AddCoin.m_btn_close, this, this.onBtn_Close);
  }

  override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    this.renderCount = 0;
    this.rewardList = MyGameConfig.payVipMode
      ? RewardStrings.ParseRewardList(this.NoScalerewardList, 10)
      : AddCoinUI.DefaultList();
    if (ZqPlatform.IS_TAOBAO_PLATFORM) {
      view.m_com_AddCoin.m_c1.selectedIndex = 1;
      const close = view.m_com_AddCoin.m_btn_close.getControllerAt(0);
      if (close) close.selectedIndex = 1;
    }
    this.rewardItems = RewardStrings.GetUserItemDataList(this.rewardList);
    this.List_Refresh();
  }

  List_Refresh(): void {
    const list = this.view?.m_com_AddCoin.m_n0;
    if (!list) return;
    list.itemRenderer = (i, cell) => this.List_Render(i, cell as UI_CoinShop2);
    list.itemCount = this.rewardItems.length;
  }

  /** The coin price of a prop entry (the prop table's `NeedCoin`). */
  static Price(kind: string): number {
    return Number(KernelContr.DataModule()?.GetLocal().Prop.Get(kind)?.NeedCoin ?? 0);
  }

  List_Render(i: number, cell: UI_CoinShop2): void {
    const r = this.rewardItems[i];
    if (!r) return;
    const entry = ENTRY[r.type];
    const vip = MyGameConfig.payVipMode;
    const coin = r.type === ItemType.Coin;
    cell.m_title1.text = UI_Utility.GetTextId(coin && vip ? 'Diamond_1' : (entry?.title ?? r.type));
    cell.m_Info1.text = `x${r.count}`;
    cell.m_load_icon.url = ResPath.GetItemIcon(coin && vip ? ItemType.Diamond : r.type);
    cell.m_color.selectedIndex = coin ? 1 : 0;
    cell.m_btnshow.selectedIndex = entry?.prop ? 1 : 0;
    ShopLayout.Cell(cell, !!entry?.prop);
    if (entry?.prop) cell.m_n7.m_n1.text = String(AddCoinUI.Price(r.type));
    UIProcessing.LoadVideoType(cell.m_Btn_Video.m_videoTypeCom, entry?.pos ?? '');
    if (!this.First) return;
    UI_Utility.OnClick(cell.m_Btn_Video, this, () => this.OnVideo(i, cell));
    UI_Utility.OnClick(cell.m_n7, this, () => this.OnCoin(i));
    this.renderCount++;
    if (this.renderCount >= this.rewardItems.length) this.First = false;
  }

  /** Buys entry i with coins at its price; too few coins buys nothing. */
  OnCoin(i: number): void {
    const r = this.rewardItems[i];
    const store = KernelContr.DataModule()?.GetUser();
    if (!r || !store) return;
    const price = AddCoinUI.Price(r.type);
    if (store.GetData().coin >= price) {
      store.SpendCoin(price);
      UIProcessing.ItemDataKey_GetAndShow([this.rewardList[i]!], 0);
      return;
    }
    if (MyGameConfig.payVipMode) {
      UI_Utility.ShowTip(UI_Utility.GetTextId('NoDiamond_1'));
      UIProcessing.ShowVIP();
    } else UI_Utility.ShowTip(UI_Utility.GetTextId('NoMoney_1'));
  }

  /** Takes entry i for a video ticket, or for a completed video or share. */
  OnVideo(i: number, cell: UI_CoinShop2): void {
    const r = this.rewardItems[i];
    if (!r) return;
    const pos = ENTRY[r.type]?.pos ?? UI_Utility.DefaultVideoPos;
    const state = cell.m_Btn_Video.m_videoTypeCom?.m_c_type?.selectedIndex ?? 0;
    const sdk = SDKModule.Instance;
    if (ZqPlatform.IS_WECHAT_PLATFORM && sdk) sdk.CurrentAdPos = pos;
    // The list is drawn again once the entry is granted: at once for a ticket or a video the host
    // completed inside the call, or when a video completes later.
    let granted = false;
    let waiting = false;
    const grant = () => {
      UIProcessing.ItemDataKey_GetAndShow([this.rewardList[i]!], 2);
      UIProcessing.ShowGetRes([r]);
      granted = true;
      if (waiting) this.List_Refresh();
    };
    VideoOrTicket.Take(state, pos, grant);
    waiting = true;
    if (granted) this.List_Refresh();
  }

  ReloadInfo(): void {
    console.log('重载');
    this.SetLoadInfo();
  }

  override SetHideInfo(): void {
    GameSetValue.PrioritySetShow();
  }
}
