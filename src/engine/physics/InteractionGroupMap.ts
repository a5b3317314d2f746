/** Bits the simulation keeps for a collider's membership and, separately, for its filter. */
const SLOTS = 16;

/**
 * Maps the 32 collision groups onto the simulation's interaction bits.
 *
 * Two colliders touch when each one's group bits meet the other's mask. The simulation packs a
 * collider's membership and its filter into 16 bits each, so every group bit gets one of 16 slots
 * the first time a collider uses it, and a mask becomes the slots of the groups it names. The rule
 * then holds exactly for up to 16 distinct groups in use in one world, whichever of the 32 they are;
 * past that, further groups share the last slot (logged once), which lets them touch more than
 * their masks say.
 *
 * Handing out a slot can widen filters computed earlier (a mask naming a group that had no slot
 * yet), so `version` changes and the owner re-packs its colliders.
 */
export class InteractionGroupMap {
  private readonly _slotOfBit = new Int8Array(32).fill(-1);
  private _used = 0;
  private _warned = false;
  /** Changes whenever a group receives a slot. */
  version = 0;

  /** Packed simulation interaction groups for a collider's group and mask bits. */
  pack(groupBits: number, maskBits: number): number {
    const membership = this._membership(groupBits);
    return ((membership << 16) | this._filter(maskBits)) >>> 0;
  }

  /** Forgets every slot (a fresh world). */
  reset(): void {
    this._slotOfBit.fill(-1);
    this._used = 0;
    this._warned = false;
    this.version++;
  }

  private _membership(groupBits: number): number {
    let bits = groupBits | 0;
    let m = 0;
    while (bits !== 0) {
      const low = bits & -bits;
      m |= 1 << this._slot(31 - Math.clz32(low));
      bits ^= low;
    }
    return m;
  }

  private _filter(maskBits: number): number {
    let bits = maskBits | 0;
    let f = 0;
    while (bits !== 0) {
      const low = bits & -bits;
      const slot = this._slotOfBit[31 - Math.clz32(low)];
      if (slot >= 0) f |= 1 << slot;
      bits ^= low;
    }
    return f;
  }

  private _slot(bit: number): number {
    const known = this._slotOfBit[bit];
    if (known >= 0) return known;
    let slot: number;
    if (this._used < SLOTS) {
      slot = this._used++;
    } else {
      slot = SLOTS - 1;
      if (!this._warned) {
        this._warned = true;
        console.error(
          `Physics: more than ${SLOTS} collision groups in use in one world; group ${bit} shares a slot and may touch more than its mask allows.`,
        );
      }
    }
    this._slotOfBit[bit] = slot;
    this.version++;
    return slot;
  }
}
