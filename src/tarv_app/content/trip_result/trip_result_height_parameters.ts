/** Which measured part a height belongs to. */
export enum TripHeightType {
  header = 'header',
  categories = 'categories',
}

/** The two measured heights the floating header and the pinned tabs need; none until reported. */
export class TripResultHeightParameters {
  headerHeight: number | undefined;
  categoriesHeight: number | undefined;

  get isComplete(): boolean {
    return this.headerHeight !== undefined && this.categoriesHeight !== undefined;
  }
}

/**
 * The page's measuring: a height that equals the stored one changes nothing; once both are known
 * the parameters are published. A re-measure starts from fresh parameters and publishes none.
 */
export class TripResultHeights {
  private current = new TripResultHeightParameters();

  constructor(private readonly publish: (parameters: TripResultHeightParameters | undefined) => void) {}

  _setHeightParameter(height: number, type: TripHeightType): void {
    const stored = type === TripHeightType.header ? this.current.headerHeight : this.current.categoriesHeight;
    if (stored === height) return;
    if (type === TripHeightType.header) this.current.headerHeight = height;
    else this.current.categoriesHeight = height;
    if (this.current.isComplete) this.publish(this.current);
  }

  _refreshHeights(): void {
    this.current = new TripResultHeightParameters();
    this.publish(undefined);
  }
}
