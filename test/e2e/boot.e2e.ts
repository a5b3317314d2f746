import { describe, expect, it } from 'vitest';
import { ARTIFACTS, GameSession, chromiumPath } from './GameSession';

describe.skipIf(!chromiumPath)('the game in a browser', () => {
  const session = GameSession.open();

  it('boots to its first screen with no console error', async () => {
    expect(await session.game.hook<string>('h.bootError')).toBe('');
    await session.game.until('h.frames > 30 && h.physicsReady');
    // The loading chain ends in the game's start: the always-on screen is up and the first game runs.
    await session.game.until('h.topScreen !== ""');
    await session.game.page.screenshot({ path: `${ARTIFACTS}/first-screen.png` });
    expect(session.game.errors).toEqual([]);
  });

  it("keeps the game's record in the page's localStorage", async () => {
    // The start-up writes its first-run settings; a reload finds them again.
    const keys = await session.game.page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys.length).toBeGreaterThan(0);
    await session.game.open(session.server.url);
    await session.game.until('h.topScreen !== ""');
    expect(await session.game.page.evaluate(() => Object.keys(localStorage).sort())).toEqual(
      expect.arrayContaining(keys),
    );
  });
});
