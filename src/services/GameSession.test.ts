/*
 * Checks which exchange answers GameSession accepts and which addresses receive its token. The
 * second suite changes the static session, its stored copy and the shared server address, so it
 * undoes them in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { GameSession } from './GameSession';
import { MyGameConfig } from '../kernel/MyGameConfig';
import { SessionTokenBound } from './SessionTokenBound';

describe('an exchange answer the session keeps', () => {
  const token = 'Zq3v-_9AbCdEfGhIjKlMnOpQrStUvWxYz0123456789'; // 43 base64url characters, as the server mints
  it.each([
    ['the server form', 'o1234567890abcdefghijk', token, true],
    ['a token with a line break', 'o1', `${token}\r\nX-Evil: 1`, false],
    ['a token with a character outside Latin-1', 'o1', `${token}令`, false],
    ['a token of 1 MB', 'o1', 'a'.repeat(1 << 20), false],
    ['a token as long as the servers take', 'o1', 'a'.repeat(SessionTokenBound.MaxLength), true],
    ['a token one longer than the servers take', 'o1', 'a'.repeat(SessionTokenBound.MaxLength + 1), false],
    ['an empty token', 'o1', '', false],
    ['an openid of 100,000 characters', 'o'.repeat(100_000), token, false],
    ['an openid with a space', 'o 1', token, false],
    ['an openid that is no text', 7, token, false],
  ])('%s: kept=%s', (_name, openid, tok, kept) => {
    // The length limit is inclusive: MaxLength characters pass and one more fails. The line-break
    // case matters because the token is placed in a header.
    expect(GameSession.IsKeepable(openid, tok)).toBe(kept);
  });
});

describe('where the session token goes', () => {
  it('to the configured game server before the network module declares it, never to another origin', () => {
    const was = MyGameConfig.httpServerPath;
    MyGameConfig.httpServerPath = 'http://127.0.0.1:18093';
    try {
      // No server has been declared with AddOwnServer, so the match can come only from the
      // configured address.
      GameSession.Set('o1234567890abcdefghijk', 'Zq3v-_9AbCdEfGhIjKlMnOpQrStUvWxYz0123456789');
      expect(GameSession.AuthHeaderFor('http://127.0.0.1:18093/invite/api/getInviteToken')).toMatch(
        /^Bearer /,
      );
      // Same host, but port 18094 instead of 18093 makes it a different origin.
      expect(GameSession.AuthHeaderFor('http://127.0.0.1:18094/invite/api/getInviteToken')).toBeUndefined();
      expect(GameSession.AuthHeaderFor('not an address')).toBeUndefined();
    } finally {
      GameSession.Clear();
      MyGameConfig.httpServerPath = was;
    }
  });
});
