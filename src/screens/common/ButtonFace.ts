import { UIPackage, type UIComponent, type UIObject } from '../../uikit';

/**
 * The face of a bare button (a hit area with its words only), so it reads as a button: a button of
 * the UI package's art (`Btn1` a green one) under it, at its place and size, that takes no taps (the
 * bare button over it keeps them); added once, found again by its name.
 */
export class ButtonFace {
  static Under(button: UIObject, art = 'Btn1'): UIObject | undefined {
    const parent = button.parent as UIComponent | null;
    if (!parent) return undefined;
    const name = `${button.name}Face`;
    let face = parent.getChild(name);
    if (!face) {
      const made = UIPackage.createObject('InGameUI', art);
      if (!made) return undefined;
      made.name = name;
      parent.addChildAt(made, Math.max(0, parent.children.indexOf(button)));
      face = made;
    }
    face.touchable = false;
    face.setPosition(button.x, button.y);
    face.setSize(button.width, button.height);
    face.visible = button.visible;
    return face;
  }
}
