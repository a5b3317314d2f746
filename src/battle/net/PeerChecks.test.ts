/*
 * Runs tables of well-formed and malformed input through the parsing of join data, the room number
 * test and the room address check. Each row pairs an input with its expected result, so another
 * case needs only another row.
 */
import { describe, expect, it } from 'vitest';
import { PeerUserData } from './PeerUserData';
import { RoomCode } from './RoomCode';
import { RoomEndpoint } from './RoomEndpoint';
import { expectLogged } from '../../../test/setup/CapturedLogs';

describe('what comes from peers and invitations', () => {
  // PlainText strips the four angle brackets but keeps the slash, which leaves bAnn/b; the name of
  // 50 characters is cut to NameMax, 24. A refused icon empties only the icon, so X keeps its
  // name.
  it.each([
    ['', { playerName: '', playerIcon: '' }],
    ['{bad', { playerName: '', playerIcon: '' }],
    [
      '{"playerName":"<b>Ann</b>","playerIcon":"https://cdn/a.png"}',
      { playerName: 'bAnn/b', playerIcon: 'https://cdn/a.png' },
    ],
    ['{"playerName":"X","playerIcon":"http://cdn/a.png"}', { playerName: 'X', playerIcon: '' }],
    ['{"playerName":"\\u202eEvil\\u2066x"}', { playerName: 'Evilx', playerIcon: '' }],
    ['{"playerIcon":"javascript:alert(1)"}', { playerName: '', playerIcon: '' }],
    ['{"playerIcon":"/img/a.png"}', { playerName: '', playerIcon: '/img/a.png' }],
    [
      '{"playerName":' + JSON.stringify('名'.repeat(50)) + '}',
      { playerName: '名'.repeat(24), playerIcon: '' },
    ],
  ])('parses peer user data %s with defaults', (text, expected) => {
    expect(PeerUserData.Parse(text)).toMatchObject(expected);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    [' 123456', false],
    [123456, false],
  ])('takes only digits of the expected length as a room number: %s', (code, ok) => {
    expect(RoomCode.IsRoomCode(code)).toBe(ok);
  });

  it.each([
    ['wss://rooms.example.com/mj', true],
    ['ws://127.0.0.1:2567', true],
    ['ws://localhost:2567', true],
    ['ws://rooms.example.com', false],
    ['http://10.0.0.2:2567', false],
    ['not an address', false],
  ])('allows %s as the room address: %s', (address, ok) => {
    // Check returns an empty string for a refused address, so a row tests acceptance, not the
    // returned text.
    expect(RoomEndpoint.Check(address) !== '').toBe(ok);
    if (!ok) expectLogged(/battle: the room address/, 'warn');
  });
});
