import { MyGameConfig } from '../../kernel/MyGameConfig';
import type UI_AddCoinUI from '../../ui/binders/UI_AddCoinUI';
import type Btn_UseCoin2 from '../../ui/binders/Btn_UseCoin2';
import type UI_CoinShop2 from '../../ui/binders/UI_CoinShop2';
import type { UIText } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';
import { PopupBackdrop } from './PopupBackdrop';

/**
 * The coin shop's window for a package that draws it as a bare list on a full-screen sheet: the
 * list's component as a window with its title over a dimmed backdrop, one cell per pack (its icon,
 * name and count, the coin price button where coins buy it, the video button with its picture and
 * words), the close in the corner.
 */
export class ShopLayout {
  static readonly Words = { Title: '商店', Video: '领取' } as const;
  static readonly CellWidth = 600;
  static readonly CellHeight = 120;
  static readonly Gap = 10;
  static readonly Rows = 6;
  static readonly Box = { x: 40, y: 196, width: 640, height: 920 } as const;

  static Apply(v: UI_AddCoinUI): void {
    const b = ShopLayout.Box;
    PopupBackdrop.Add(v);
    for (const o of [v.m_n32, v.m_n31, v.m_n3, v.m_n5]) o.visible = false;
    const c = v.m_com_AddCoin;
    c.setPosition(b.x, b.y);
    c.setSize(b.width, b.height);
    PanelLayout.Title(c, ShopLayout.Words.Title);
    const list = c.m_n0;
    list.lineGap = ShopLayout.Gap;
    list.setSize(ShopLayout.CellWidth, ShopLayout.Rows * (ShopLayout.CellHeight + ShopLayout.Gap));
    list.setPosition((b.width - ShopLayout.CellWidth) / 2, 100);
    PanelLayout.Corner(c.m_btn_close, b.width);
  }

  /** A pack's cell; the coin button only where coins buy it (`coins`). */
  static Cell(cell: UI_CoinShop2, coins: boolean): void {
    const h = ShopLayout.CellHeight;
    cell.setSize(ShopLayout.CellWidth, h);
    cell.m_n10.setSize(ShopLayout.CellWidth, h);
    for (const o of [cell.m_n1, cell.m_n3, cell.m_n11]) o.visible = false;
    const icon = cell.m_load_icon;
    icon.fill = 'scale';
    icon.setSize(88, 88);
    icon.setPosition(20, (h - 88) / 2);
    const line = (t: UIText, y: number, size: number) => {
      t.autoSize = 'none';
      t.align = 'left';
      t.singleLine = true;
      t.fontSize = size;
      t.setSize(160, 42);
      t.setPosition(124, y);
    };
    line(cell.m_title1, 16, 32);
    line(cell.m_Info1, 62, 30);
    const video = cell.m_Btn_Video;
    video.setSize(150, 80);
    video.setPosition(ShopLayout.CellWidth - 166, (h - 80) / 2);
    // the video mark as a picture of its own: the art's mark takes a page size of its own later
    PanelLayout.IconButton(video, ShopLayout.Words.Video, 'VideoTicket');
    const coin = cell.m_n7;
    coin.visible = coins;
    coin.setSize(150, 80);
    coin.setPosition(ShopLayout.CellWidth - 332, (h - 80) / 2);
    ShopLayout.PriceButton(coin);
  }

  /** The icon coins are drawn with: diamonds in the VIP edition, which presents coins as diamonds. */
  static CoinIcon(): string {
    return MyGameConfig.payVipMode ? 'Diamond' : 'Coin';
  }

  /** A coin price button at its size: the coin (or diamond) on its left, the price beside it. */
  static PriceButton(b: Btn_UseCoin2): void {
    const side = Math.round(b.height * 0.66);
    const pad = Math.round((b.height - side) / 2);
    b.m_n2.url = ShopLayout.CoinIcon();
    b.m_n2.setSize(side, side);
    b.m_n2.setPosition(pad, pad);
    b.m_n2.visible = true;
    const price = b.m_n1;
    price.autoSize = 'none';
    price.align = 'center';
    price.singleLine = true;
    price.fontSize = 32;
    price.setSize(b.width - side - 2 * pad - 8, 42);
    price.setPosition(side + pad + 4, Math.round((b.height - 42) / 2));
  }
}
