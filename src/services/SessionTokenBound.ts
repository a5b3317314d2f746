/**
 * The longest game-server session token: what the game server issues fits it (43 characters today), the
 * client keeps no longer one, and the game and room servers take no longer one. One bound for all three.
 */
export const SessionTokenBound = { MaxLength: 128 } as const;
