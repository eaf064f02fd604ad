/** A width and a height, of a view in pixels or of an area in world units. */
export class PLVSize {
  constructor(
    public width: number,
    public height: number,
  ) {}

  copy(): PLVSize {
    return new PLVSize(this.width, this.height);
  }

  equals(other: unknown): boolean {
    return other instanceof PLVSize && other.width === this.width && other.height === this.height;
  }

  toString(): string {
    return `{width: ${this.width}, height: ${this.height}}`;
  }
}
