import { UIComponent, UIGraph, UIText, type UIObject } from '../../uikit';
import { BattleLayouts } from '../battle/BattleLayouts';
import { PanelLayout } from '../match/PanelLayout';

/** A button of the host screens with its title text. */
export type TitledButton = UIObject & { m_title: UIText };

/** One window of a host screen: the card, its message line and the coloured faces of its buttons. */
export interface HostWindow {
  card: UIComponent;
  message: UIText;
  faces: Map<UIObject, UIGraph>;
  /** The buttons of the row, in their order, and the space between two of them. */
  row: UIObject[];
  gap: number;
}

export const HostFaces = { Green: '#3FB24A', Blue: '#3C8BE0', Orange: '#F08A2C' } as const;

/**
 * The look of the host screens (side bar, recording, return visit): one window with a title on its
 * ribbon, a message line and a row of labelled buttons on coloured faces, the close in its corner. The
 * faces follow their buttons' visibility (`Sync`), so a button a page hides takes its face with it.
 */
export class HostScreenLayouts {
  /** The cream of a dialog window. */
  static readonly PanelColour = '#F6EBD4';

  static Build(
    v: UIComponent,
    title: string,
    buttons: readonly [TitledButton, string, string][],
    close: UIObject,
  ): HostWindow {
    // a view whose package gives no dimmed backdrop first gets one, and its window a face of its own
    const bare = !(v.children[0] instanceof UIGraph);
    if (bare) BattleLayouts.Backdrop(v);
    const message = new UIText();
    message.name = 'hostMessage';
    message.fontSize = 30;
    message.color = '#7A5230';
    message.align = 'center';
    message.autoSize = 'none';
    message.singleLine = false;
    message.setSize(500, 120);
    v.addChild(message);
    for (const [button, words] of buttons) {
      button.setSize(220, 90);
      PanelLayout.OneLine(button.m_title, 220, 90, 32).setPosition(0, 0);
      button.m_title.text = words;
    }
    const card = BattleLayouts.Window(v, title, [message, buttons.map(([b]) => b)], {
      width: 600,
      height: 460,
      top: 110,
      gap: 40,
    });
    BattleLayouts.CloseOn(card, close);
    if (bare) {
      const panel = new UIGraph();
      panel.name = 'windowFace';
      panel.color = HostScreenLayouts.PanelColour;
      panel.setSize(card.width, card.height);
      card.addChildAt(panel, 0);
    }
    const faces = new Map<UIObject, UIGraph>();
    for (const [button, , colour] of buttons) {
      const shape = new UIGraph();
      shape.name = `${button.name}Face`;
      shape.color = colour;
      shape.setPosition(button.x, button.y);
      shape.setSize(button.width, button.height);
      card.addChildAt(shape, Math.max(0, card.children.indexOf(button)));
      faces.set(button, shape);
    }
    const row = buttons.map(([b]) => b);
    const gap = row.length > 1 ? row[1].x - (row[0].x + row[0].width) : 0;
    const w = { card, message, faces, row, gap };
    HostScreenLayouts.Sync(w);
    return w;
  }

  /** Each face shows exactly while its button does; the shown buttons stand centred in their row. */
  static Sync(w: HostWindow | undefined): void {
    if (!w) return;
    const shown = w.row.filter((b) => b.visible);
    const width = shown.reduce((sum, b) => sum + b.width, 0) + w.gap * Math.max(0, shown.length - 1);
    let x = (w.card.width - width) / 2;
    for (const b of shown) {
      b.x = x;
      x += b.width + w.gap;
    }
    for (const [button, shape] of w.faces) {
      shape.visible = button.visible;
      shape.x = button.x;
    }
  }
}
