/** Which raw indices a wheel holds: a looping list of `count` items, or a builder that ends where it has no item. */
export type WheelItems = { readonly looping: true; readonly count: number } | { readonly looping: false; readonly has: (index: number) => boolean };

/** The position of a wheel in items (fractional while it turns) and the item centred there. */
export class WheelPosition {
  private centredRaw: number;

  constructor(
    private readonly items: WheelItems,
    public offset: number,
  ) {
    this.centredRaw = Math.round(offset);
  }

  /** The raw index of the centred item (unbounded for looping and builder wheels). */
  get rawIndex(): number {
    return this.centredRaw;
  }

  /** The index a change reports: within the item list for looping wheels. */
  get reportedIndex(): number {
    return this.items.looping ? ((this.centredRaw % this.items.count) + this.items.count) % this.items.count : this.centredRaw;
  }

  /** The nearest position to `target` that a builder wheel holds, walking from where it is. */
  clamp(target: number): number {
    if (this.items.looping) return target;
    const has = this.items.has;
    const step = target > this.offset ? 1 : -1;
    let last = Math.round(this.offset);
    for (let index = last + step; step > 0 ? index <= Math.round(target) : index >= Math.round(target); index += step) {
      if (!has(index)) return last;
      last = index;
    }
    return target;
  }

  /** Moves to `offset`; true when another item became centred. */
  moveTo(offset: number): boolean {
    this.offset = this.clamp(offset);
    const centred = Math.round(this.offset);
    if (centred === this.centredRaw) return false;
    this.centredRaw = centred;
    return true;
  }
}
