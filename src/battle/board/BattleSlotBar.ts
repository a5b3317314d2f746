import type { BattleTile } from './BattleTile';

/** Seven places; three equal faces side by side are combined and removed. */
export class BattleSlotBar {
  static readonly Places = 7;
  /** Steps a tile flies into its place, and a combining tile slides. */
  static readonly FlightSteps = 6;
  static readonly SlideSteps = 3;

  nowMjList: BattleTile[] = [];
  combieList: BattleTile[] = [];
  step = 0;
  combieTime = 0;
  comboTime = 0;
  comboMaxTime = 7;
  comboCount = 0;
  isOver = false;
  /** The tile last added, so a repeated select of it changes nothing. */
  upMjId = -1;

  get HasRoom(): boolean {
    return this.nowMjList.length < BattleSlotBar.Places;
  }

  /** `AddMj`: inserts right after the last tile of the same face, else at the end. */
  AddMj(tile: BattleTile): boolean {
    if (tile.idIndex === this.upMjId || tile.isUsed || !this.HasRoom) return false;
    this.upMjId = tile.idIndex;
    tile.isUsed = true;
    tile.isReachPos = false;
    tile.flight = BattleSlotBar.FlightSteps;
    tile.boardPos.splice(0, 3, ...tile.pos);
    tile.pos[1] += 3;
    let at = this.nowMjList.length;
    for (let i = this.nowMjList.length - 1; i >= 0; i--) {
      if (this.nowMjList[i].mjID === tile.mjID) {
        at = i + 1;
        break;
      }
    }
    this.nowMjList.splice(at, 0, tile);
    return true;
  }

  /** Takes a tile out of the bar (revive, removal); the repeat guard forgets it. */
  Remove(tile: BattleTile): void {
    const at = this.nowMjList.indexOf(tile);
    if (at >= 0) this.nowMjList.splice(at, 1);
    if (this.upMjId === tile.idIndex) this.upMjId = -1;
  }

  get IsAtRest(): boolean {
    return this.combieList.length === 0 && this.nowMjList.every((t) => t.isReachPos);
  }

  /**
   * One fixed step: flight, combo timer, full-bar check, finding and combining a triple.
   * Returns the combo count reached when a triple was combined in this step, else 0.
   */
  Step(dt: number, onRemoved: (tiles: BattleTile[]) => void): number {
    for (const t of this.nowMjList) {
      if (t.flight > 0) t.flight -= 1;
      t.isReachPos = t.flight === 0;
    }
    if (this.comboTime > 0) {
      this.comboTime -= dt;
      if (this.comboTime <= 0) {
        this.comboTime = 0;
        this.comboCount = 0;
      }
    }
    if (this.nowMjList.length >= BattleSlotBar.Places && !this.HasTriple()) this.isOver = true;
    if (this.combieList.length === 0) {
      let run = 0;
      for (let i = 0; i < this.nowMjList.length; i++) {
        const t = this.nowMjList[i];
        if (!t.isReachPos) break;
        run = i > 0 && this.nowMjList[i - 1].mjID === t.mjID ? run + 1 : 1;
        if (run === 3) {
          this.combieList = this.nowMjList.slice(i - 2, i + 1);
          this.step = 0;
          this.combieList[0].posXOffset = 1;
          this.combieList[2].posXOffset = -1;
          this.combieList[0].flight = BattleSlotBar.SlideSteps;
          this.combieList[2].flight = BattleSlotBar.SlideSteps;
          break;
        }
      }
      return 0;
    }
    if (this.combieList[0].flight > 0) return 0;
    if (this.step === 0) {
      this.combieTime = 0.2;
      this.step = 1;
      this.comboTime = this.comboMaxTime;
      this.comboCount += 1;
      return this.comboCount;
    }
    this.combieTime -= dt;
    if (this.combieTime <= 0) {
      const gone = this.combieList;
      this.nowMjList = this.nowMjList.filter((t) => !gone.includes(t));
      for (const t of gone) {
        t.removed = true;
        if (this.upMjId === t.idIndex) this.upMjId = -1;
      }
      this.combieList = [];
      onRemoved(gone);
    }
    return 0;
  }

  private HasTriple(): boolean {
    for (let i = 2; i < this.nowMjList.length; i++) {
      const a = this.nowMjList[i].mjID;
      if (this.nowMjList[i - 1].mjID === a && this.nowMjList[i - 2].mjID === a) return true;
    }
    return false;
  }
}
