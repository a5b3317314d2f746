import { UIGraph, type UIObject } from '../../uikit';

/**
 * The dark track of a bar whose package draws only its fill (an image whose fill amount the screen
 * sets): a rounded graph of the fill's place and size just under it (added once, found again by its
 * name), so the empty part of the bar shows too.
 */
export class BarTrack {
  static readonly Colour = '#6B3F1D';

  static Under(fill: UIObject): UIGraph | undefined {
    const parent = fill.parent;
    if (!parent) return undefined;
    const name = `${fill.name}Track`;
    let track = parent.getChild(name);
    if (!(track instanceof UIGraph)) {
      track = new UIGraph();
      track.name = name;
      track.touchable = false;
      (track as UIGraph).color = BarTrack.Colour;
      parent.addChildAt(track, parent.getChildIndex(fill));
    }
    track.setSize(fill.width, fill.height);
    track.setPosition(fill.x, fill.y);
    track.visible = fill.visible;
    return track as UIGraph;
  }
}
