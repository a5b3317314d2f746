/*
 * Checks text lookup on the shipped localization table, then parameter filling on a one-row table.
 * The handler reads the configured language at each lookup, so a test can switch it after parsing.
 * That setting is shared global state, which is why it is saved on load and put back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { LocalizationDataHandler } from './LocalizationDataHandler';
import { ShippedTable } from './ShippedTable';

let lz: LocalizationDataHandler;
const language = MyGameConfig.language;

beforeEach(() => {
  lz = new LocalizationDataHandler();
  lz.Parse(ShippedTable.Read('LocalizationData'));
});

afterEach(() => {
  MyGameConfig.language = language;
  vi.restoreAllMocks();
});

describe('LocalizationDataHandler', () => {
  // FR is not one of the four language columns, so it reads the Chinese one.
  it.each([
    ['ZH_CN', 'GuidanceItem1', '点击麻将把它放进槽里'],
    ['EN', 'GuidanceItem1', 'Tap a tile to move it into the bar'],
    ['TR', 'GuidanceItem1', 'Bir taşa dokunup çubuğa koy'],
    ['FR', 'GuidanceItem1', '点击麻将把它放进槽里'],
    ['ZH_CN', 'Tip_Name', '提示'],
    // a language whose cell is empty reads the Chinese text: no label is ever blank
    ['EN', 'Tip_Name', '提示'],
    ['TR', 'Level', '第%1关'],
  ])('in language %s gives %s as "%s"', (lang, code, text) => {
    MyGameConfig.language = lang;
    expect(lz.GetText(code)).toBe(text);
  });

  it('warns on a code the table lacks and gives the empty text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(lz.GetText('NoSuchCode')).toBe('');
    // Joins the arguments of the first warning, so the check holds however the message is split
    // among them.
    expect(warn.mock.calls[0].join(' ')).toBe('CanNotFind NoSuchCode in LocalizationDataHandler');
  });

  it('puts each non-empty parameter in place of the first occurrence of its token', () => {
    lz.Parse({
      LocalizationDataList: [{ code: 'T', ZH_CN: '%1 和 %2，再 %1，%3$&', EN: '', EN2: '', TR: '' }],
    });
    // Only the first %1 becomes A; the second stays. The third parameter is left out and defaults
    // to empty, so %3 stays as well.
    expect(lz.GetTextByPar('T', 'A', 'B')).toBe('A 和 B，再 %1，%3$&');
    // The empty first parameter leaves both %1 tokens alone. `$&` arrives literally because the
    // handler passes `replace` a function; given as a plain replacement string it would insert the
    // matched %2 again.
    expect(lz.GetTextByPar('T', '', '$&', 'C')).toBe('%1 和 $&，再 %1，C$&');
  });
});
