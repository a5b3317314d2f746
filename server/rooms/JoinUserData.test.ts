/*
 * Feeds parseJoinUser join options from malformed to well formed and compares the whole cleaned
 * user. Each table row holds a title, the options as a join would pass them and the expected
 * result, and a separate test covers the length of names. No server is started and no state is
 * shared, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { parseJoinUser, NAME_MAX } from './JoinUserData';

describe('join user data', () => {
  // A field that cannot be used becomes an empty text while its neighbours survive. In the markup
  // row only the brackets and the control character go; the words inside them stay as plain text,
  // giving img src=xcolorBo.
  it.each([
    ['missing options', undefined, { playerName: '', playerIcon: '', openId: '' }],
    ['not JSON', { UserData: '{oops' }, { playerName: '', playerIcon: '', openId: '' }],
    ['JSON of a number', { UserData: '7' }, { playerName: '', playerIcon: '', openId: '' }],
    [
      'wrong field types',
      { UserData: '{"playerName":5,"playerIcon":[1]}' },
      { playerName: '', playerIcon: '', openId: '' },
    ],
    [
      'markup and control characters',
      { UserData: JSON.stringify({ playerName: '<img src=x>\u0007[color]Bo', openId: 'o1' }) },
      { playerName: 'img src=xcolorBo', playerIcon: '', openId: 'o1' },
    ],
    [
      'plain http icon',
      { UserData: JSON.stringify({ playerIcon: 'http://x/a.png' }) },
      { playerName: '', playerIcon: '', openId: '' },
    ],
    [
      'script icon',
      { UserData: JSON.stringify({ playerIcon: 'javascript:alert(1)' }) },
      { playerName: '', playerIcon: '', openId: '' },
    ],
    [
      'protocol-relative icon',
      { UserData: JSON.stringify({ playerIcon: '//evil/a.png' }) },
      { playerName: '', playerIcon: '', openId: '' },
    ],
    [
      'https icon',
      { UserData: JSON.stringify({ playerIcon: 'https://cdn/a.png' }) },
      { playerName: '', playerIcon: 'https://cdn/a.png', openId: '' },
    ],
    [
      'same-origin icon',
      { UserData: JSON.stringify({ playerIcon: '/icons/a.png' }) },
      { playerName: '', playerIcon: '/icons/a.png', openId: '' },
    ],
  ])('%s', (_name, options, expected) => {
    expect(parseJoinUser(options)).toEqual(expected);
  });

  it('caps names by characters, not bytes', () => {
    // Forty repeats make 80 characters but 240 bytes in UTF-8, so a cut at NAME_MAX bytes would
    // leave too few characters.
    const name = '麻将'.repeat(40);
    expect(
      Array.from(parseJoinUser({ UserData: JSON.stringify({ playerName: name }) }).playerName),
    ).toHaveLength(NAME_MAX);
  });
});
