/** One opponent or partner of a battle record. */
export class PlayerData {
  constructor(
    public name?: string,
    public icon?: string,
    /** 1 won, 2 lost. */
    public isWin?: number,
    public score?: number,
    public openId?: string,
  ) {}
}
