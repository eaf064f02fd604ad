/** An immutable colour: one 32-bit value with alpha, red, green and blue, 8 bits each (alpha highest). */
export class PlovaColor {
  /** The colour as an unsigned 32-bit integer, 0xAARRGGBB. */
  readonly value: number;

  constructor(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`A colour value is an integer from 0 to 0xffffffff, got ${value}`);
    }
    this.value = value;
  }

  /** Each channel 0-255; values outside are clamped, fractions rounded. */
  static fromARGB(alpha: number, red: number, green: number, blue: number): PlovaColor {
    return new PlovaColor(
      ((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0,
    );
  }

  /** Channels 0-255 and an opacity 0-1. */
  static fromRGBO(red: number, green: number, blue: number, opacity: number): PlovaColor {
    return PlovaColor.fromARGB(opacityToAlpha(opacity), red, green, blue);
  }

  /** The straight line from `from` (t = 0) to `to` (t = 1), channel by channel, rounded. */
  static lerp(from: PlovaColor, to: PlovaColor, t: number): PlovaColor {
    const mix = (a: number, b: number) => a + (b - a) * t;
    return PlovaColor.fromARGB(
      mix(from.alpha, to.alpha),
      mix(from.red, to.red),
      mix(from.green, to.green),
      mix(from.blue, to.blue),
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as a fraction, 0-1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): PlovaColor {
    return PlovaColor.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** The same colour with alpha = round(255 x opacity); opacity is clamped to 0-1. */
  withOpacity(opacity: number): PlovaColor {
    return this.withAlpha(opacityToAlpha(opacity));
  }

  /** "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)". */
  toCss(): string {
    if (this.alpha === 255) return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Number(this.opacity.toFixed(4))})`;
  }

  /** "#aarrggbb", always eight digits. */
  toHex(): string {
    return `#${this.value.toString(16).padStart(8, '0')}`;
  }

  toString(): string {
    return `PlovaColor(${this.toHex()})`;
  }

  equals(other: unknown): boolean {
    return other instanceof PlovaColor && other.value === this.value;
  }

  get hashCode(): number {
    return this.value | 0;
  }
}

/** A colour with lighter and darker shades; the colour itself is the 500 shade. */
export class PlovaColorSwatch extends PlovaColor {
  private readonly shades: ReadonlyMap<number, PlovaColor>;

  constructor(primary: number, shades: ReadonlyMap<number, number>) {
    super(primary);
    this.shades = new Map([...shades].map(([shade, value]) => [shade, new PlovaColor(value)]));
  }

  /** The shade 50, 100, …, 900; none for a shade the swatch does not have. */
  shade(index: number): PlovaColor | undefined {
    return this.shades.get(index);
  }

  get shadeIndices(): number[] {
    return [...this.shades.keys()];
  }
}

function channel(value: number): number {
  return Math.min(255, Math.max(0, Math.round(value)));
}

function opacityToAlpha(opacity: number): number {
  // 255 x 0.7 is 178.49999999999997 in binary floating point; 70 % must still give 0xb3.
  return Math.round(Number((255 * Math.min(1, Math.max(0, opacity))).toFixed(6)));
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0');
}

// The standard palettes of the red and grey swatches (design guideline values).
const RED_SHADES = new Map<number, number>([
  [50, 0xffffebee],
  [100, 0xffffcdd2],
  [200, 0xffef9a9a],
  [300, 0xffe57373],
  [400, 0xffef5350],
  [500, 0xfff44336],
  [600, 0xffe53935],
  [700, 0xffd32f2f],
  [800, 0xffc62828],
  [900, 0xffb71c1c],
]);

const GREY_SHADES = new Map<number, number>([
  [50, 0xfffafafa],
  [100, 0xfff5f5f5],
  [200, 0xffeeeeee],
  [300, 0xffe0e0e0],
  [400, 0xffbdbdbd],
  [500, 0xff9e9e9e],
  [600, 0xff757575],
  [700, 0xff616161],
  [800, 0xff424242],
  [900, 0xff212121],
]);

/** The fixed colours the configuration refers to by name. */
export const PlovaColors = {
  white: new PlovaColor(0xffffffff),
  black: new PlovaColor(0xff000000),
  transparent: new PlovaColor(0x00000000),
  red: new PlovaColorSwatch(0xfff44336, RED_SHADES),
  grey: new PlovaColorSwatch(0xff9e9e9e, GREY_SHADES),
} as const;
