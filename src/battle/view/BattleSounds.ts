import { KernelContr } from '../../kernel/KernelContr';
import type { BattleWorld } from '../BattleWorld';
import type { BattleBoard } from '../board/BattleBoard';

/**
 * The sounds of a running battle, told by the lockstep as it applies the frames (nothing of the lockstep
 * depends on them): the pick of the own board's tile, the two combine sounds of a triple on a board this
 * page plays or watches, the start of a PvP match and its win or loss.
 */
export class BattleSounds {
  static readonly PickSound = 'Pop';
  static readonly CombineSound1 = 'Combie';
  static readonly CombineSound2 = 'newRemoveSound';
  static readonly StartSound = 'CreateMahjong';
  static readonly WinSound = 'Win';
  static readonly LoseSound = 'Fail';
  /** Plays a sound once (the audio module; tests record instead). */
  static play: (name: string) => void = (name) => KernelContr.AudioModule()?.PlayOnce(name);

  /** Hooks the sounds to a battle. */
  static Attach(world: BattleWorld): void {
    world.combie.onSelect.push((chooser: BattleBoard) => {
      if (chooser.player.isLocal) BattleSounds.play(BattleSounds.PickSound);
    });
    world.combie.onCombine.push(() => {
      BattleSounds.play(BattleSounds.CombineSound1);
      BattleSounds.play(BattleSounds.CombineSound2);
    });
  }

  /** The outcome of this page's player: 1 won, 2 lost, 0 draw (no sound). */
  static Outcome(outcome: number): void {
    if (outcome === 1) BattleSounds.play(BattleSounds.WinSound);
    else if (outcome === 2) BattleSounds.play(BattleSounds.LoseSound);
  }
}
