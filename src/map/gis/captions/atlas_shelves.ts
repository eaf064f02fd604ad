/** Transparent pixels between two cells, so a picture drawn scaled or turned samples nothing of its neighbours. */
const GAP = 2;

interface Shelf {
  readonly top: number;
  readonly height: number;
  right: number;
}

/**
 * Cells of a page packed in shelves: a row as tall as the first cell put on it, filled left to right
 * with cells at most that tall. Letters of one style and resolution are all of a height, so shelves
 * fill with little waste.
 */
export class AtlasShelves {
  private readonly shelves: Shelf[] = [];
  private bottom = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** The top-left corner of a free cell of the size, or undefined when the page has no room for it. */
  allocate(width: number, height: number): { x: number; y: number } | undefined {
    const shelf = this.shelves.find((candidate) => height <= candidate.height && height * 2 > candidate.height && candidate.right + width <= this.width) ?? this.newShelf(width, height);
    if (shelf === undefined) return undefined;
    const x = shelf.right;
    shelf.right += width + GAP;
    return { x, y: shelf.top };
  }

  private newShelf(width: number, height: number): Shelf | undefined {
    if (width > this.width || this.bottom + height > this.height) return undefined;
    const shelf = { top: this.bottom, height, right: 0 };
    this.bottom += height + GAP;
    this.shelves.push(shelf);
    return shelf;
  }
}
