import { UIComponent, UIGraph, type Controller, type UIObject } from '../../uikit';
import { PanelLayout } from '../match/PanelLayout';

/** One page of a slideshow: the board's cells (rows from the top, "." empty) and what it says. */
interface Slide {
  rows: readonly string[];
  words: string;
}

/** The colours of the board's blocks by their letter. */
const COLOURS: Readonly<Record<string, string>> = {
  I: '#3FA9F5',
  O: '#F5A623',
  S: '#7ED321',
  T: '#B45FE0',
  L: '#E8503A',
  // a full row, lit just before it goes
  F: '#FFD54A',
};

const ROWS_BEFORE = ['OOSS.LLL', 'OSSTTL.L'];
const ROWS_FULL = ['FFFFFFFF', 'FFFFFFFF'];

/** The falling block game's pages, from the first block to the cleared rows. */
const PAGES = {
  falls: {
    rows: ['......I.', '......I.', '......I.', '......I.', '........', '........', ...ROWS_BEFORE],
    words: '方块从上方落下，左右移动摆好位置',
  },
  turns: {
    rows: ['........', '........', '....I...', '....I...', '....I...', '....I...', ...ROWS_BEFORE],
    words: '把方块对准空隙，拼得严丝合缝',
  },
  full: {
    rows: ['........', '........', '........', '........', '....I...', '....I...', ...ROWS_FULL],
    words: '拼满一整行，这一行就会消除',
  },
  cleared: {
    rows: ['........', '........', '........', '........', '........', '........', '........', '....I...'],
    words: '连续消除得分更高，快来挑战吧！',
  },
} satisfies Record<string, Slide>;

/**
 * The promotion slideshows of the falling block game, for a package that gives them only a grid of
 * stand-in squares: a window with its title, the board with the blocks of the page, the page's words
 * under it, the next button (greyed on the last page) and the close in the corner. The page's board
 * and words follow the slideshow's page controller.
 */
export class BlockSlidesLayout {
  static readonly Words = { Title: '方块消除', Next: '下一页' } as const;
  static readonly Box = { x: 60, y: 220, width: 600, height: 840 } as const;
  /** The four pages of the long slideshow and the three of the short one. */
  static readonly LongPages: readonly Slide[] = [PAGES.falls, PAGES.turns, PAGES.full, PAGES.cleared];
  static readonly ShortPages: readonly Slide[] = [PAGES.falls, PAGES.full, PAGES.cleared];
  static readonly Columns = 8;
  static readonly Cell = 50;
  static readonly BoardName = 'slideBoard';
  static readonly WordsName = 'text_slideWords';

  /**
   * Lays out a slideshow view: `pages` follows `page` (the slideshow's page controller); the view's
   * stand-in squares are hidden.
   */
  static Apply(
    view: UIComponent,
    page: Controller,
    pages: readonly Slide[],
    next: UIObject,
    close: UIObject,
  ): void {
    const b = BlockSlidesLayout.Box;
    for (const c of view.children)
      if (c !== view.children[0] && !(c instanceof UIComponent)) c.visible = false;
    const face = PanelLayout.Window(view, b, BlockSlidesLayout.Words.Title);
    const board = BlockSlidesLayout.Board(face);
    const words = PanelLayout.Body(face, BlockSlidesLayout.WordsName, '', b.width - 80);
    words.setPosition(40, board.y + board.height + 30);
    next.setSize(280, 96);
    next.setPosition(b.x + (b.width - 280) / 2, b.y + b.height - 136);
    PanelLayout.IconButton(next, BlockSlidesLayout.Words.Next);
    PanelLayout.Corner(close, b.width, b.x, b.y);
    const show = () => {
      const at = Math.min(page.selectedIndex, pages.length - 1);
      BlockSlidesLayout.Fill(board, pages[at]!.rows);
      words.text = pages[at]!.words;
      next.grayed = at === pages.length - 1;
    };
    page.onChanged(show);
    show();
  }

  /** The board (added once to the window face, found again by its name): a dark tray of cells. */
  private static Board(face: UIComponent): UIComponent {
    const cols = BlockSlidesLayout.Columns;
    const side = BlockSlidesLayout.Cell;
    const rows = PAGES.falls.rows.length;
    let board = face.getChild(BlockSlidesLayout.BoardName);
    if (!(board instanceof UIComponent)) {
      board = new UIComponent();
      board.name = BlockSlidesLayout.BoardName;
      board.touchable = false;
      const tray = new UIGraph();
      tray.name = 'tray';
      tray.color = '#3B2A1E';
      tray.setSize(cols * side + 12, rows * side + 12);
      (board as UIComponent).addChild(tray);
      for (let r = 0; r < rows; r++)
        for (let c = 0; c < cols; c++) {
          const cell = new UIGraph();
          cell.name = `cell_${r}_${c}`;
          cell.setSize(side - 4, side - 4);
          cell.setPosition(8 + c * side, 8 + r * side);
          (board as UIComponent).addChild(cell);
        }
      face.addChild(board);
    }
    const w = cols * side + 12;
    board.setSize(w, rows * side + 12);
    board.setPosition((face.width - w) / 2, 70);
    return board as UIComponent;
  }

  /** The cells of a page: a block's colour where its letter stands, none where the row is empty. */
  private static Fill(board: UIComponent, rows: readonly string[]): void {
    rows.forEach((row, r) => {
      for (let c = 0; c < BlockSlidesLayout.Columns; c++) {
        const cell = board.getChild(`cell_${r}_${c}`);
        if (!(cell instanceof UIGraph)) continue;
        const colour = COLOURS[row[c] ?? '.'];
        cell.visible = !!colour;
        if (colour) cell.color = colour;
      }
    });
  }
}
