import { type DrawnRow, rowTransform } from './wheel_drum';

const modulo = (n: number, m: number) => ((n % m) + m) % m;

/** The row index that `slot` of `2 * reach + 1` slots holds around `centre`. */
export function slotIndex(slot: number, centre: number, reach: number): number {
  const first = centre - reach;
  return first + modulo(slot - first, 2 * reach + 1);
}

/** A slot's element and what was last written into it. */
interface Slot {
  readonly element: HTMLElement;
  /** The row it was filled with; NaN until it is filled. */
  index: number;
  /** Whether that row exists. */
  exists: boolean;
  /** The transform last written, or "hidden". */
  drawn: string;
  shown: boolean;
}

/**
 * The row elements of one layer of a wheel: `2 * reach + 1` slots around the centre. A row keeps its slot (its index
 * modulo the slot count) while the wheel turns, so a turn by one item hands one slot over to the row that comes into
 * reach and leaves the others as they are. Styles are written only when they change.
 */
export class RowSlots {
  private readonly slots: (Slot | undefined)[] = [];
  private readonly refs = new Map<number, (element: HTMLElement | null) => void>();

  /** The ref of a slot's element; the same function every render, so React does not hand it over again. */
  ref(slot: number): (element: HTMLElement | null) => void {
    let ref = this.refs.get(slot);
    if (!ref) {
      ref = (element) => {
        this.slots[slot] = element ? { element, index: NaN, exists: false, drawn: '', shown: element.style.visibility !== 'hidden' } : undefined;
      };
      this.refs.set(slot, ref);
    }
    return ref;
  }

  /** Fills every slot anew at the next placing. */
  refill(): void {
    for (const slot of this.slots) if (slot) slot.index = NaN;
  }

  /**
   * Draws the rows around `centre`: a slot that holds another row than before is filled first (`fill` tells whether
   * the row exists), then each row goes where `place` says (none: hidden).
   */
  placeAll(centre: number, reach: number, fill: (index: number, element: HTMLElement) => boolean, place: (index: number) => DrawnRow | undefined): void {
    for (let at = 0; at < this.slots.length; at++) {
      const slot = this.slots[at];
      if (!slot) continue;
      const index = slotIndex(at, centre, reach);
      if (slot.index !== index) {
        slot.index = index;
        slot.exists = fill(index, slot.element);
      }
      const row = slot.exists ? place(index) : undefined;
      // Rows out of sight are hidden, so page checks pass over them.
      const drawn = row ? rowTransform(row) : 'hidden';
      if (slot.drawn === drawn) continue;
      slot.drawn = drawn;
      if (slot.shown !== (row !== undefined)) {
        slot.shown = row !== undefined;
        slot.element.style.visibility = row ? '' : 'hidden';
      }
      if (row) slot.element.style.transform = drawn;
    }
  }
}
