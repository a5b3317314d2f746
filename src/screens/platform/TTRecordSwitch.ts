import { sys } from '../../engine';
import { GameKnowledge } from '../../rules/GameKnowledge';

/**
 * The game-play recording switch of the ByteDance build: on while the player allowed recording, kept
 * in local storage across runs. The match screens read `recordOn`; `ttRceIsOn` is the same switch.
 */
export class TTRecordSwitch {
  /** Local-storage key of the switch ("true" on, the off text otherwise). */
  static readonly Key = 'TTRecordOn';
  static readonly OffText = 'false';

  static Set(on: boolean, store: boolean): void {
    GameKnowledge.ttRceIsOn = on;
    GameKnowledge.recordOn = on;
    if (store) sys.localStorage.setItem(TTRecordSwitch.Key, on ? 'true' : TTRecordSwitch.OffText);
  }

  static get Stored(): boolean {
    return sys.localStorage.getItem(TTRecordSwitch.Key) === 'true';
  }
}
