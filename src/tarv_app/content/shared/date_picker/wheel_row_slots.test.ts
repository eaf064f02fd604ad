/*
 * Checks the mapping of row indices to a fixed ring of slots, and that placing rows touches the
 * DOM only where something changed. The row tests drive real div elements through the same refs
 * React would call, then compare fills and styles across successive placings. Each placing depends
 * on what the earlier ones left in the slots, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { RowSlots, slotIndex } from './wheel_row_slots';

describe('slotIndex', () => {
  // Slot 0 around centre 3 with reach 2: the first row is 1, and 1 + modulo(0 - 1, 5) = 1 + 4 = 5.
  // The list runs in slot order, which is why it is not sorted.
  it.each([
    { centre: 0, reach: 2, indices: [0, 1, 2, -2, -1] },
    { centre: 3, reach: 2, indices: [5, 1, 2, 3, 4] },
    { centre: -7, reach: 1, indices: [-6, -8, -7] },
  ])('slots around $centre with reach $reach hold $indices', ({ centre, reach, indices }) => {
    expect(Array.from({ length: 2 * reach + 1 }, (_, slot) => slotIndex(slot, centre, reach))).toEqual(indices);
  });
});

describe('RowSlots', () => {
  const REACH = 2;

  function slots(): { rows: RowSlots; elements: HTMLElement[] } {
    const rows = new RowSlots();
    const elements = Array.from({ length: 2 * REACH + 1 }, (_, slot) => {
      const element = document.createElement('div');
      rows.ref(slot)(element);
      return element;
    });
    return { rows, elements };
  }

  it('fills each slot once, a turn by one item refills only the slot handed over, and a refill fills all again', () => {
    const { rows, elements } = slots();
    const filled: number[] = [];
    const fill = (index: number, element: HTMLElement) => {
      filled.push(index);
      element.textContent = String(index);
      return true;
    };
    const place = (index: number) => ({ y: index, scaleX: 1, scaleY: 1, lean: 0 });
    rows.placeAll(10, REACH, fill, place);
    expect(filled.sort((a, b) => a - b)).toEqual([8, 9, 10, 11, 12]);
    // Moving the centre from 10 to 11 drops row 8 and brings in row 13; both are 3 modulo 5, so
    // one slot is handed over.
    rows.placeAll(11, REACH, fill, place);
    expect(filled.slice(5)).toEqual([13]);
    expect(elements.map((element) => element.textContent).sort()).toEqual(['10', '11', '12', '13', '9']);
    rows.refill();
    rows.placeAll(11, REACH, fill, place);
    // Five first fills, one for row 13, and five more after the refill.
    expect(filled.length).toBe(11);
  });

  it('hides rows that do not exist or are not placed, and writes a style only when it changes', () => {
    const { rows, elements } = slots();
    const fill = (index: number) => index >= 0;
    rows.placeAll(0, REACH, fill, (index) => (index === 2 ? undefined : { y: 10 * index, scaleX: 1, scaleY: 1, lean: 0 }));
    // Finds a row's element by its index modulo the five slots, so row -2 is in slot 3.
    const shown = (index: number) => elements[((index % 5) + 5) % 5];
    expect([-2, -1, 0, 1, 2].map((index) => shown(index)?.style.visibility)).toEqual(['hidden', 'hidden', '', '', 'hidden']);
    expect(shown(1)?.style.transform).toBe('translate(0%, 10px) scale(1, 1)');
    const element = shown(1);
    if (!element) throw new Error('no slot');
    // Serves as a marker: an unchanged row must not be written again, so the second placing has to
    // leave "none" in place.
    element.style.transform = 'none';
    rows.placeAll(0, REACH, fill, (index) => (index === 2 ? undefined : { y: 10 * index, scaleX: 1, scaleY: 1, lean: 0 }));
    expect(element.style.transform).toBe('none');
  });

  it('writes the visibility of a row that moves only when it is shown or hidden', () => {
    const { rows, elements } = slots();
    const at = (y: number) => () => ({ y, scaleX: 1, scaleY: 1, lean: 0 });
    rows.placeAll(0, REACH, () => true, at(1));
    // A value the class does not write itself, so it survives exactly as long as visibility is
    // left alone. Moving from 1 to 2 keeps it; hiding and showing again ends with an empty value.
    for (const element of elements) element.style.visibility = 'collapse';
    rows.placeAll(0, REACH, () => true, at(2));
    expect(elements.map((element) => element.style.visibility)).toEqual(Array(5).fill('collapse'));
    rows.placeAll(0, REACH, () => true, () => undefined);
    rows.placeAll(0, REACH, () => true, at(3));
    expect(elements.map((element) => element.style.visibility)).toEqual(Array(5).fill(''));
  });
});
