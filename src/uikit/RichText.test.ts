/*
 * Runs markup strings through the parser and compares the resulting runs, then checks what a rich
 * text field derives from the same markup. The table covers nesting, short colours, malformed
 * values and text that only looks like a tag, each row giving its input and the exact runs
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { UIRichText } from './UIRichText';
import { RichText } from './RichText';

describe('RichText', () => {
  it.each([
    ['plain', 'abc', [{ text: 'abc' }]],
    ['colour', 'a[color=#ff0000]b[/color]c', [{ text: 'a' }, { text: 'b', color: '#FF0000' }, { text: 'c' }]],
    [
      'outline',
      '<outline color=#112233,3>x</outline>',
      [{ text: 'x', outlineColor: '#112233', outlineWidth: 3 }],
    ],
    [
      'outline with inner colour',
      '[outline=#112233,2,#FFFFFF]x[/outline]',
      [{ text: 'x', outlineColor: '#112233', outlineWidth: 2, innerColor: '#FFFFFF' }],
    ],
    [
      'nested',
      '[color=#00FF00]a<outline color=#000000,1>b</outline>c[/color]',
      [
        { text: 'a', color: '#00FF00' },
        { text: 'b', color: '#00FF00', outlineColor: '#000000', outlineWidth: 1 },
        { text: 'c', color: '#00FF00' },
      ],
    ],
    [
      'outline with a named width and short colours around a colour tag',
      '<outline color=#000 width=2>[color=#fff]Hi[/color]</outline>',
      [{ text: 'Hi', color: '#FFFFFF', outlineColor: '#000000', outlineWidth: 2 }],
    ],
    ['an unmatched closing kept as text', 'a[/color]b', [{ text: 'a[/color]b' }]],
    ['an unknown tag kept as text', '[b]x[/b]', [{ text: '[b]x[/b]' }]],
    ['a bad colour left unstyled', '[color=red]x[/color]', [{ text: 'x' }]],
    [
      'an outline wider than the letters cut to the widest one',
      '<outline color=#000000,4000>1</outline>',
      [{ text: '1', outlineColor: '#000000', outlineWidth: RichText.MaxOutlineWidth }],
    ],
  ])('parses %s', (_label, markup, runs) => {
    // The whole list is compared, so neighbours of equal style must have merged: "a[/color]b" is
    // pushed as three pieces and still has to come out as one run.
    expect(RichText.parse(markup)).toEqual(runs);
  });

  it('gives a rich text field its plain text and width from the text without markup', () => {
    const t = new UIRichText();
    t.fontSize = 20;
    t.text = '[color=#FF0000]金币[/color]x2';
    expect(t.plainText).toBe('金币x2');
    expect(t.runs).toHaveLength(2);
    // At font size 20 the two Chinese characters count 20 each and "x2" counts 11 per character,
    // so 62; the tags add no width.
    expect(t.width).toBe(Math.ceil(20 + 20 + 2 * 11));
  });
});
