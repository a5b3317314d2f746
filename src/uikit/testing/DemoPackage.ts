/*
 * Supplies one fixed package description as plain data, with the URLs of its components beside it.
 * The components build on each other by name: Root nests Panel, and Panel uses Item for its button
 * and list and Bar for its progress bar. Tests register the result of `json()` and then create
 * components from it, so sizes, names and starting values here are what their expectations rest
 * on.
 */
import type { PackageJson } from '../PackageDescriptor';

/**
 * A small package for tests of the kit and of code built on it: a button item, a progress bar, a
 * panel with every kind of child, a root view that nests the panel, and a component without members.
 */
export class DemoPackage {
  static readonly ID = 'demo0001';
  static readonly ITEM_URL = 'ui://demo0001item01';
  static readonly BAR_URL = 'ui://demo0001bar001';
  static readonly PANEL_URL = 'ui://demo0001panel1';
  static readonly ROOT_URL = 'ui://demo0001root01';
  static readonly PLAIN_URL = 'ui://demo0001plain1';

  /**
   * Builds a new object on each call, so a test may alter its copy without affecting the next one.
   */
  static json(): PackageJson {
    // `src` and `defaultItem` hold component names, so renaming a component means renaming these
    // uses. Panel sits centred in Root: 60 + 600 + 60 = 720 across and 240 + 800 + 240 = 1280
    // down. Its bar overrides the range with max 10 and value 5, half of a 200-wide fill.
    return {
      name: 'Demo',
      id: DemoPackage.ID,
      components: [
        {
          name: 'Item',
          id: 'item01',
          kind: 'button',
          size: [100, 40],
          controllers: [{ name: 'button', pages: ['up', 'down'] }],
          children: [
            { name: 'title', type: 'text', xy: [0, 0], size: [100, 40], text: 'item' },
            { name: 'icon', type: 'loader', xy: [0, 0], size: [40, 40] },
          ],
        },
        {
          name: 'Bar',
          id: 'bar001',
          kind: 'progressbar',
          size: [200, 20],
          children: [
            { name: 'bar', type: 'image', xy: [0, 0], size: [200, 20] },
            { name: 'title', type: 'text', xy: [80, 0], size: [40, 20] },
          ],
        },
        {
          name: 'Panel',
          id: 'panel1',
          kind: 'component',
          size: [600, 800],
          controllers: [
            { name: 'c1', pages: ['a', 'b', 'c'] },
            { name: 'c2', pages: ['0', '1'], selected: 1 },
          ],
          children: [
            { name: 'n0', type: 'graph', xy: [0, 0], size: [600, 800], color: '#00000080' },
            { name: 'btn_ok', type: 'button', xy: [100, 700], size: [100, 40], src: 'Item', text: 'OK' },
            { name: 'list', type: 'list', xy: [0, 100], size: [600, 400], defaultItem: 'Item', lineGap: 10 },
            { name: 'bar', type: 'progressbar', xy: [0, 50], size: [200, 20], src: 'Bar', max: 10, value: 5 },
            {
              name: 'text_coin',
              type: 'text',
              xy: [0, 0],
              size: [100, 30],
              text: '0',
              fontSize: 20,
              showOn: { controller: 'c1', pages: [0, 2] },
            },
            { name: 'rich', type: 'richtext', xy: [0, 30], size: [100, 30], text: '' },
            { name: 'input', type: 'inputtext', xy: [0, 60], size: [300, 30] },
          ],
          transitions: [
            { name: 't0', duration: 0.5 },
            { name: 't1', duration: 1 },
          ],
        },
        {
          name: 'Plain',
          id: 'plain1',
          kind: 'component',
          size: [10, 10],
        },
        {
          name: 'Root',
          id: 'root01',
          kind: 'component',
          size: [720, 1280],
          children: [
            { name: 'bg', type: 'image', xy: [0, 0], size: [720, 1280] },
            { name: 'panel', type: 'component', xy: [60, 240], size: [600, 800], src: 'Panel' },
          ],
        },
      ],
    };
  }
}
