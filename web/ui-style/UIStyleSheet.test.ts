import { describe, expect, it } from 'vitest';
import { UI_STYLES } from './UIStyleRules';
import { UI_FONT_FAMILY, UI_FONT_FILES, outline, uiFontFaces, uiStyleSheet } from './UIStyleSheet';

describe('UIStyleSheet', () => {
  const sheet = uiStyleSheet('/assets');

  it('draws every style the rules can give', () => {
    // "screen" is a plain view: nothing of its own to draw.
    const undrawn = UI_STYLES.filter((s) => s !== 'screen' && !new RegExp(`\\.st-${s}[ ,:.]`).test(sheet));
    expect(undrawn).toEqual([]);
    expect(sheet).toContain('.st-icon');
  });

  it('loads each font file of the loading bundle under the family, the supplement by its range', () => {
    for (const f of UI_FONT_FILES) expect(sheet).toContain(`url("/assets/${f.file}") format("woff2")`);
    expect(sheet.match(/@font-face/g)).toHaveLength(UI_FONT_FILES.length);
    expect(sheet).toContain(`font-family: "${UI_FONT_FAMILY}"`);
    expect(sheet).toMatch(/UISansLatin-Regular\.woff2"\) format\("woff2"\); unicode-range: U\+0100-024F;/);
    // A kit font name becomes a family of the same files; quotes cannot break out of the rule.
    expect(uiFontFaces('My "Font"', '/x')).toContain('font-family: "My Font"');
  });

  it('draws an outline as shadows all around at the given width', () => {
    const parts = outline(2, '#000').split(', ');
    expect(parts).toHaveLength(12);
    expect(parts[0]).toBe('2.0px 0.0px 0 #000');
    expect(parts[3]).toBe('0.0px 2.0px 0 #000');
  });
});
