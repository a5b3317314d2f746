/** The effect clips at the top of the sound bundle. */
export const EFFECT_CLIPS: Readonly<
  Record<string, { seconds: number; frequency: number; tones?: number[] }>
> = {
  Achievement: { seconds: 0.45, frequency: 660, tones: [990] },
  AfterCombine: { seconds: 0.25, frequency: 784 },
  Beep: { seconds: 0.12, frequency: 1000 },
  Click: { seconds: 0.06, frequency: 1200 },
  Combie: { seconds: 0.3, frequency: 523, tones: [659, 784] },
  CombineAndClick: { seconds: 0.2, frequency: 880 },
  CombinePulse: { seconds: 0.15, frequency: 740 },
  CreateMahjong: { seconds: 0.35, frequency: 392, tones: [587] },
  DealCard: { seconds: 0.12, frequency: 620 },
  eat_chow: { seconds: 0.2, frequency: 659, tones: [784] },
  eat_pung: { seconds: 0.2, frequency: 587, tones: [880] },
  eat_same: { seconds: 0.2, frequency: 523, tones: [1046] },
  Fail: { seconds: 0.5, frequency: 220, tones: [207] },
  FCL: { seconds: 0.4, frequency: 494, tones: [740] },
  GetReward: { seconds: 0.45, frequency: 784, tones: [988, 1175] },
  KeepAir: { seconds: 0.5, frequency: 180 },
  LJF: { seconds: 0.5, frequency: 150, tones: [300] },
  newRemoveSound: { seconds: 0.2, frequency: 698 },
  Pop: { seconds: 0.08, frequency: 880 },
  RecoverCoin: { seconds: 0.3, frequency: 1046, tones: [1318] },
  ToolMagnet: { seconds: 0.35, frequency: 330, tones: [495] },
  ToolTime: { seconds: 0.35, frequency: 587, tones: [880] },
  UnlockRow: { seconds: 0.3, frequency: 440, tones: [554, 659] },
  UseItem: { seconds: 0.25, frequency: 440, tones: [660] },
  Win: { seconds: 0.6, frequency: 523, tones: [659, 784, 1046] },
};

/** Seconds of a tile clip. */
export const TILE_CLIP_SECONDS = 0.1;

/**
 * Pitches in hertz, rising from 523 to 1318. Both the order and the number of entries decide which
 * pitch a name gets, so inserting, removing or reordering one changes the sound of names already
 * in use.
 */
const SCALE = [523, 587, 659, 784, 880, 1046, 1175, 1318];

/** A tile clip's pitch, chosen from the tile's sound name so that faces sound different. */
export function tileFrequency(name: string): number {
  // The name is folded into an unsigned 32-bit hash, so the same name gives the same pitch on
  // every run. `>>> 0` wraps the sum and keeps it non-negative, which the remainder needs to be a
  // valid index. For "ab", 97 * 31 + 98 = 3105, and 3105 % 8 = 1 picks 587. Names can collide: "a"
  // (97 % 8 = 1) also gets 587. An empty name leaves h at 0 and gets 523.
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return SCALE[h % SCALE.length];
}
