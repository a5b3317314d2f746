import { Vec2, timers } from '../../engine';
import { PlatformModule } from '../../platform/PlatformModule';
import { GameSetValue } from '../../kernel/GameSetValue';
import { ItemType } from '../../kernel/ItemType';
import { KernelContr } from '../../kernel/KernelContr';
import { MyGameConfig } from '../../kernel/MyGameConfig';
import type { UserItemData } from '../../kernel/UserItemData';
import { GameKnowledge } from '../../rules/GameKnowledge';
import UI_Widget116 from '../../ui/binders/UI_Widget116';
import { UIProcessing, type ItemCell } from '../../ui/UIProcessing';
import { UIScreen } from '../../ui/UIScreen';
import { UI_Utility } from '../../ui/UI_Utility';
import { ResPath } from '../../world/ResPath';
import { GetCoinEffectUIComponent, type FlyPoint } from '../common/GetCoinEffectUIComponent';
import { BattleLayouts } from '../battle/BattleLayouts';
import { UIComponent, UIList, UIText, type UIObject } from '../../uikit';

type Fun = (() => void) | null | undefined;

const PROP_KINDS: readonly string[] = [
  ItemType.Tip,
  ItemType.Magnet,
  ItemType.AddTime,
  ItemType.Random,
  ItemType.RotaionUp,
  ItemType.VideoTicket,
];

/**
 * The reward dialog: the items just received, an optional info line and a close button; in the VIP
 * edition a burst of icons flies from each cell to its counter in the top bar. Closing runs the
 * openers' callbacks once each: a second opening while the dialog is shown keeps the first opener's
 * callback and runs it too, in order.
 */
export class GetRewardUI extends UIScreen<UI_Widget116> {
  static readonly UIName = 'GetRewardUI';
  static readonly RewardSound = 'GetReward';
  /** Where icons of kinds without a counter fly (nothing writes it). */
  static readonly AwardV2 = new Vec2();
  /** 2 asks the next opening to show the info page; the dialog sets it back to 0. */
  static RewardInfoPage = 0;

  ResListShow: UserItemData[] = [];
  TitleIcon = '';
  ShowInfo = '';
  /** Callbacks of the openings shown since the dialog last closed, oldest first. */
  private readonly funs: (() => void)[] = [];
  private funsAfterHide = false;
  AwardStartPos: FlyPoint[] = [];
  AwardEndPos: FlyPoint[] = [];
  AwardShow: string[] = [];
  getCoinEffectUi: GetCoinEffectUIComponent[] = [];
  /** Bursts started by the last opening: icon path, count and scale per entry (for tests and logs). */
  readonly bursts: { icon: string; count: number; scale: number }[] = [];

  static CreatUINode(): GetRewardUI {
    return UIScreen.Creat(GetRewardUI, GetRewardUI.UIName);
  }

  protected CreateView(): UI_Widget116 | null {
    return UI_Widget116.createInstance();
  }

  override Load(): void {
    this.BuildView();
  }

  /** The words on the reward window's ribbon. */
  static readonly Title = '恭喜获得';
  static readonly CellWidth = 150;
  static readonly CellGap = 16;
  /** The most height the rewards take; more rows scroll. */
  static readonly ListHeight = 380;
  /** The widest the info line is drawn: a longer one shrinks across to fit. */
  static readonly InfoMaxWidth = 680;
  /** Room the info line leaves on each side inside the window. */
  static readonly InfoMargin = 20;

  /** The reward window: its title, the info line and the rewards in a row, its close in the corner. */
  protected override OnViewCreated(): void {
    const v = this.view!;
    const list = v.m_GetReslist2;
    list.columnGap = GetRewardUI.CellGap;
    list.setSize(3 * GetRewardUI.CellWidth + 2 * GetRewardUI.CellGap, GetRewardUI.ListHeight);
    const card = BattleLayouts.Window(v, GetRewardUI.Title, [v.m_text_InfoText, list], {
      width: 600,
      height: 560,
      top: 96,
      gap: 20,
    });
    BattleLayouts.CloseOn(card, v.m_btn_close);
  }

  /** A reward cell: its picture large over its name and count, all centred. */
  static LayoutCell(cell: UIObject): void {
    if (!(cell instanceof UIComponent)) return;
    const com = cell.getChild('com');
    const box = com instanceof UIComponent ? com : cell;
    cell.setSize(GetRewardUI.CellWidth, 180);
    box.setSize(GetRewardUI.CellWidth, 170);
    box.setPosition(0, 0);
    const face = box.children[0];
    face?.setSize(GetRewardUI.CellWidth, 170);
    const icon = box.getChild('load_icon');
    icon?.setSize(88, 88);
    icon?.setPosition((GetRewardUI.CellWidth - 88) / 2, 10);
    for (const [name, y] of [
      ['text_name', 102],
      ['text_number', 134],
    ] as const) {
      const t = box.getChild(name);
      if (t instanceof UIText) {
        t.autoSize = 'none';
        t.align = 'center';
        t.setSize(GetRewardUI.CellWidth, 30);
        t.setPosition(0, y);
      }
    }
  }

  override AllOnClick(): void {
    UI_Utility.OnClick(this.view!.m_btn_close, this, this.onBtn_Close);
  }

  SetShowInfo(list: UserItemData[], title = '', fun?: Fun, _a?: unknown, _b?: unknown, text = ''): void {
    this.TitleIcon = title;
    this.ResListShow = list ?? [];
    this.ShowInfo = text || '';
    if (fun) this.funs.push(fun);
    KernelContr.AudioModule()?.PlayOnce(GetRewardUI.RewardSound);
    PlatformModule.Android?.NativeAdShow(PlatformModule.NativeAdSlotDialog);
    this.SetLoadInfo();
  }

  /**
   * The info line, shrunk across when it is wider than it may be (at most `InfoMaxWidth`, and never
   * wider than the window it stands in), and centred in the window again at its new width.
   */
  private FitInfo(field: UIText, info: string): void {
    field.scaleX = 1;
    UI_Utility.SetOutsideText(field, info);
    const room = field.parent ? field.parent.width - 2 * GetRewardUI.InfoMargin : GetRewardUI.InfoMaxWidth;
    GameSetValue.Text_AutoSize(field, Math.min(GetRewardUI.InfoMaxWidth, room), field.text);
    if (field.parent) field.x = (field.parent.width - field.width * field.scaleX) / 2;
  }

  override SetLoadInfo(): void {
    const view = this.view;
    if (!view) return;
    const list = view.m_GetReslist2;
    const scale = this.ResListShow.length > 3 ? 0.7 : 1;
    list.setScale(scale, scale);
    if (GetRewardUI.RewardInfoPage === 2 || this.ShowInfo !== '') {
      view.m_c_info.selectedIndex = 2;
      if (this.ShowInfo !== '') this.FitInfo(view.m_text_InfoText, this.ShowInfo);
    }
    GetRewardUI.RewardInfoPage = 0;
    view.m_qq1.selectedIndex = 1;
    view.m_ResShow.play();
    this.DisposeEffects();
    this.bursts.length = 0;
    if (MyGameConfig.payVipMode) {
      this.getCoinEffectUi = this.ResListShow.map(() => {
        const e = new GetCoinEffectUIComponent();
        e.Init(view);
        return e;
      });
      view.m_btn_close.visible = true;
      timers.setTimeout(() => this.ShowAnAll(), 500, this);
    }
    this.List_Refresh();
  }

  List_Refresh(): void {
    const list = this.view!.m_GetReslist2;
    this.AwardStartPos = [];
    this.AwardEndPos = [];
    this.AwardShow = [];
    // fitted before the cells are drawn, where the flights of their icons start
    if (list.parent) GetRewardUI.FitWindow(list.parent, list, Math.ceil(this.ResListShow.length / 3));
    list.itemRenderer = (i, cell) => this.onRenderItem(i, cell);
    list.itemCount = this.ResListShow.length;
    // The row of rewards stands in the middle of the window.
    const shown = Math.min(3, this.ResListShow.length);
    const width = shown * GetRewardUI.CellWidth + Math.max(0, shown - 1) * GetRewardUI.CellGap;
    const parent = list.parent;
    if (parent) list.x = (parent.width - width * list.scaleX) / 2;
  }

  /**
   * The window as high as its rows of rewards (one row: a small window), its middle kept; the list as
   * high as its rows, at most the height it scrolls in.
   */
  static FitWindow(window: UIObject, list: UIObject, rows: number): void {
    const gap = list instanceof UIList ? list.lineGap : 8;
    const n = Math.max(1, rows);
    list.setSize(list.width, Math.min(GetRewardUI.ListHeight, n * 180 + (n - 1) * gap));
    const height = Math.max(360, Math.min(560, list.y + list.height * list.scaleY + 48));
    window.y += (window.height - height) / 2;
    window.setSize(window.width, height);
  }

  onRenderItem(i: number, cell: unknown): void {
    GetRewardUI.LayoutCell(cell as UIObject);
    const item = this.ResListShow[i];
    if (item) UIProcessing.RefreshItem(item, cell as ItemCell);
    if (!MyGameConfig.payVipMode || !item) return;
    const [icon, end] = GetRewardUI.FlyOf(item.type);
    this.AwardShow[i] = icon;
    this.AwardEndPos[i] = end;
    if (i === this.ResListShow.length - 1) this.RefreshAwardStartPos();
  }

  /** The icon that flies for a reward kind and the counter it flies to. */
  static FlyOf(kind: string): [string, FlyPoint] {
    if (kind === ItemType.Coin || kind === ItemType.Diamond)
      return [ResPath.GetItemIcon(ItemType.Diamond), GameKnowledge.CoinV2];
    if (kind === ItemType.Stamina) return [ResPath.GetItemIcon(ItemType.Stamina), GameKnowledge.StaminaV2];
    if (PROP_KINDS.includes(kind)) return [ResPath.GetItemIcon(kind), GetRewardUI.AwardV2];
    return ['', GetRewardUI.AwardV2];
  }

  /** Start points: each cell's place on the list as the reveal moves it. */
  RefreshAwardStartPos(): void {
    const list = this.view?.m_GetReslist2;
    if (!list) return;
    const baseX = list.x - (0.7 * list.width) / 2;
    const baseY = list.y - 0.7 * list.height;
    const e = this.ResListShow.length <= 5 ? 70 : 0;
    this.AwardStartPos = this.ResListShow.map((_, i) => {
      const c = list.getChildAt(i);
      return { x: 0.7 * (c?.x ?? 0) + baseX + 50, y: 0.7 * (c?.y ?? 0) + baseY + 55 + e + 245 };
    });
  }

  ShowAnAll(): void {
    if (!this.view) return;
    this.ResListShow.forEach((_, i) => this.ShowAnTime(i, 300 * i));
  }

  ShowAnTime(i: number, delay: number): void {
    timers.setTimeout(
      () => {
        const item = this.ResListShow[i];
        const effect = this.getCoinEffectUi[i];
        if (!this.view || !item || !effect) return;
        const money = item.type === ItemType.Coin || item.type === ItemType.Diamond;
        let scale = item.count > 10 ? 0.7 : 0.8;
        if (money) scale = 0.6;
        const count = Math.min(money ? 50 : 25, item.count === 0 ? 2 : item.count);
        const start = this.AwardStartPos[i] ?? { x: 0, y: 0 };
        this.bursts.push({
          icon: this.AwardShow[i] ?? '',
          count: Math.min(GetCoinEffectUIComponent.MaxIcons, count),
          scale,
        });
        this.ShowPPAnimation(
          effect,
          start,
          this.AwardEndPos[i] ?? GetRewardUI.AwardV2,
          this.AwardShow[i] ?? '',
          count,
          scale,
        );
      },
      delay,
      this,
    );
  }

  ShowPPAnimation(
    effect: GetCoinEffectUIComponent,
    start: FlyPoint,
    end: FlyPoint,
    icon: string,
    count: number,
    scale = 1,
  ): void {
    if (this.view) effect.ShowEffect(icon, start, end, count, undefined, scale, scale);
  }

  override Update(): void {
    if (this.isShow && this.view && MyGameConfig.payVipMode) this.RefreshAwardStartPos();
  }

  override onBtn_Close(): void {
    KernelContr.UIModule()?.HideUI(GetRewardUI.UIName);
  }

  override Hide(): void {
    PlatformModule.Android?.NativeAdHide(PlatformModule.NativeAdSlotDialog);
    this.DisposeEffects();
    timers.cancelScope(this);
    this.funsAfterHide = UIProcessing.RewardFunAfterHide;
    UIProcessing.RewardFunAfterHide = false;
    super.Hide();
    if (this.funsAfterHide) this.RunFuns();
  }

  /** Steps the pop-up queue, then runs the callbacks unless they wait for the view to go. */
  override SetHideInfo(): void {
    GameKnowledge.resultStage = 0;
    GameSetValue.PrioritySetShow();
    if (!this.funsAfterHide) this.RunFuns();
  }

  private RunFuns(): void {
    const funs = this.funs.splice(0);
    for (const fun of funs) fun();
  }

  private DisposeEffects(): void {
    for (const e of this.getCoinEffectUi) e.DisposeAll();
    this.getCoinEffectUi = [];
  }
}
