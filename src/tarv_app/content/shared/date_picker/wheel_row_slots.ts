import { type DrawnRow, rowTransform } from './wheel_drum';

const modulo = (n: number, m: number) => ((n % m) + m) % m;

/** The row index that `slot` of `2 * reach + 1` slots holds around `centre`. */
export function slotIndex(slot: number, centre: number, reach: number): number {
  const first = centre - reach;
  return first + modulo(slot - first, 2 * reach + 1);
}

/**
 * The row elements of one layer of a wheel: `2 * reach + 1` slots around the centre. A row keeps its slot (its index
 * modulo the slot count) while the wheel turns, so a turn by one item hands one slot over to the row that comes into
 * reach and leaves the others as they are. Styles are written only when they change.
 */
export class RowSlots {
  private readonly elements = new Map<number, HTMLElement>();
  /** The row each slot was filled with; none when that row does not exist. */
  private readonly filled = new Map<number, { index: number; exists: boolean }>();
  private readonly drawn = new Map<number, string>();
  private readonly refs = new Map<number, (element: HTMLElement | null) => void>();

  /** The ref of a slot's element; the same function every render, so React does not hand it over again. */
  ref(slot: number): (element: HTMLElement | null) => void {
    let ref = this.refs.get(slot);
    if (!ref) {
      ref = (element) => {
        this.filled.delete(slot);
        this.drawn.delete(slot);
        if (element) this.elements.set(slot, element);
        else this.elements.delete(slot);
      };
      this.refs.set(slot, ref);
    }
    return ref;
  }

  /** Fills every slot anew at the next placing. */
  refill(): void {
    this.filled.clear();
  }

  /**
   * Draws the rows around `centre`: a slot that holds another row than before is filled first (`fill` tells whether
   * the row exists), then each row goes where `place` says (none: hidden).
   */
  placeAll(centre: number, reach: number, fill: (index: number, element: HTMLElement) => boolean, place: (index: number) => DrawnRow | undefined): void {
    for (const [slot, element] of this.elements) {
      const index = slotIndex(slot, centre, reach);
      let filled = this.filled.get(slot);
      if (filled?.index !== index) {
        filled = { index, exists: fill(index, element) };
        this.filled.set(slot, filled);
      }
      const row = filled.exists ? place(index) : undefined;
      // Rows out of sight are hidden, so page checks pass over them.
      const drawn = row ? rowTransform(row) : 'hidden';
      if (this.drawn.get(slot) === drawn) continue;
      this.drawn.set(slot, drawn);
      element.style.visibility = row ? '' : 'hidden';
      if (row) element.style.transform = drawn;
    }
  }
}
