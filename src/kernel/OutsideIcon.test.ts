/*
 * Feeds addresses of many shapes to the icon filter and expects either the unchanged address or an
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { OutsideIcon } from './OutsideIcon';

describe('OutsideIcon', () => {
  it.each([
    ['https://cdn.example.com/a.png', '', 'https://cdn.example.com/a.png'],
    ['/icons/a.png', '', '/icons/a.png'],
    ['img/icons/a.png', '', 'img/icons/a.png'],
    ['http://127.0.0.1:5173/a.png', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/a.png'],
    ['http://evil.example/a.png', 'http://127.0.0.1:5173', ''],
    ['http://evil.example/a.png', '', ''],
    ['javascript:alert(1)', '', ''],
    ['data:image/png;base64,AAAA', '', ''],
    ['ui://InGameUI/No1', '', ''],
    ['//evil.example/a.png', '', ''],
    ['https:///a.png', '', ''],
    ['https://a.example/x.png" onerror="x', '', ''],
    ['https://a.example/' + 'x'.repeat(600), '', ''],
    [42, '', ''],
    [null, '', ''],
  ])('loads %j only from https or the own origin', (value, origin, url) => {
    // With an empty origin the own-origin test is skipped, so an http address reaches the scheme
    // test and gives ''. The 600-character path fails earlier, on the 512 limit.
    expect(OutsideIcon.Url(value, origin)).toBe(url);
  });
});
