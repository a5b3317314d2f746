/** Game modes that are not chosen by screen name. `pve` and `pvp` are also the room names. */
export enum GameModeType {
  OneLevelUI = 'OneLevelUI',
  pve = 'pve',
  pvp = 'pvp',
  Eat = 'Eat',
}
