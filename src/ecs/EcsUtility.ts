import { EcsBitMask } from './EcsBitMask';

/** Mask width and the two shared masks of the entity framework. */
export class EcsUtility {
  /** Bits of every component mask; type ids 0 to 39 are in use. */
  static readonly ComponentCount = 96;
  /** A mask with no bit set; never written. */
  static readonly emptyMask = new EcsBitMask(EcsUtility.ComponentCount);
  /** Shared scratch mask, overwritten by every `CopyMask`. */
  static readonly tempBitSet = new EcsBitMask(EcsUtility.ComponentCount);

  /** Whether the entity mask holds every type the group mask requires. */
  static IsInclude(groupMask: EcsBitMask, entityMask: EcsBitMask): boolean {
    return groupMask.include(entityMask);
  }

  /** Copies `source` into the shared scratch mask and returns it; valid until the next call. */
  static CopyMask(source: EcsBitMask): EcsBitMask {
    const temp = EcsUtility.tempBitSet;
    temp.copyFrom(source);
    return temp;
  }
}
