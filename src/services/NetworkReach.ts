/**
 * Whether the game's servers could be reached at all: the last request of the game's HTTP client that
 * ended in a network error or a time-out marks the game offline, any answer (whatever its status) marks
 * it online again. The screens that need the network read it to tell the player the game is offline
 * instead of naming a cause that is only the consequence (no login, an empty list).
 */
export class NetworkReach {
  /** What a player is told where a feature needs the network and none is there. */
  static readonly OfflineText = '网络未连接，请检查网络后重试';
  /** What the home screen says once a run when it shows while the game is offline. */
  static readonly HomeOfflineText = '网络未连接，排行榜和联机玩法暂不可用';
  private static lost = false;
  private static told = false;

  static get Offline(): boolean {
    return NetworkReach.lost;
  }

  /** A request of the game's client ended: `reached` when the server answered. */
  static Note(reached: boolean): void {
    NetworkReach.lost = !reached;
  }

  /** The offline words where the game is offline, else `otherwise`. */
  static Or(otherwise: string): string {
    return NetworkReach.lost ? NetworkReach.OfflineText : otherwise;
  }

  /** True the first time it is asked while the game is offline (once a run). */
  static TellOnce(): boolean {
    if (!NetworkReach.lost || NetworkReach.told) return false;
    NetworkReach.told = true;
    return true;
  }

  /** For tests and a new run. */
  static Reset(): void {
    NetworkReach.lost = false;
    NetworkReach.told = false;
  }
}
