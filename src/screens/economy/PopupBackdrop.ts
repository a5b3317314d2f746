import { UIGraph, type UIComponent } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/**
 * The dimmed backdrop of a pop-up whose package draws it on a plain full-screen sheet: the sheet
 * hidden and a see-through black under the pop-up's window (added once), so the window reads as a
 * dialog over the screen below.
 */
export class PopupBackdrop {
  static readonly Name = 'windowBackdrop';

  static Add(view: UIComponent): void {
    const first = view.children[0];
    if (view.getChild(PopupBackdrop.Name) || (first instanceof UIGraph && first.width >= 700)) return;
    for (const o of view.children) if (o.width >= 700) o.visible = false;
    const back = new UIGraph();
    back.name = PopupBackdrop.Name;
    back.color = '#00000099';
    back.setSize(view.width || PanelLayout.DesignWidth, view.height || PanelLayout.DesignHeight);
    view.addChildAt(back, 0);
  }
}
