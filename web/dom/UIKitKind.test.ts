/*
 * Checks that `kitKindOf` names an object by the kit class it descends from, so subclasses with
 * names of their own still report their base kind.
 */
import { describe, expect, it } from 'vitest';
import { UIButton, UIComponent, UIImage, UIRichText, UISlider, UIText } from '../../src/uikit';
import { kitKindOf } from './UIKitKind';

describe('kitKindOf', () => {
  it('names objects by their kit class, whatever their own class is called', () => {
    class btn_Mangled extends UIButton {}
    class HomeView extends UIComponent {}
    const cases: [object, string][] = [
      [new btn_Mangled(), 'UIButton'],
      [new HomeView(), 'UIComponent'],
      [new UIImage(), 'UIImage'],
      [new UIRichText(), 'UIRichText'],
      [new UIText(), 'UIText'],
      [new UISlider(), 'UISlider'],
    ];
    // The expected kind doubles as the assertion message, so a failure tells which case broke.
    for (const [obj, kind] of cases) expect(kitKindOf(obj as UIText), kind).toBe(kind);
  });
});
