import type { UIComponent, UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/** One cell of a row of pictures: an icon of the game's set and the words under it. */
export interface IconCell {
  icon: string;
  words: string;
}

/**
 * A row of pictures with their words under them, added to a window (once; found again by their names):
 * the cells side by side, centred in `width` from `x`, each a `size` icon on a socket with one line of
 * words under it. Answers the row's parts.
 */
export class IconCells {
  static Row(
    view: UIComponent,
    prefix: string,
    cells: readonly IconCell[],
    at: { x: number; y: number; width: number },
    size = 96,
  ): UIObject[] {
    const cellWidth = Math.min(150, Math.floor(at.width / Math.max(1, cells.length)));
    const left = at.x + (at.width - cellWidth * cells.length) / 2;
    const parts: UIObject[] = [];
    cells.forEach((c, i) => {
      const x = left + i * cellWidth;
      const icon = PanelLayout.Icon(view, `icon_${prefix}${i}`, c.icon, size);
      icon.setPosition(x + (cellWidth - size) / 2, at.y);
      const words = PanelLayout.Body(view, `text_${prefix}${i}`, c.words, cellWidth);
      words.singleLine = true;
      words.fontSize = 26;
      words.setSize(cellWidth, 36);
      words.setPosition(x, at.y + size + 6);
      parts.push(icon, words);
    });
    return parts;
  }
}
