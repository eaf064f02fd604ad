import { PlovaColor } from '../data/plova_color';

/** A colour text that is not hexadecimal. */
export class HexColorFormatError extends SyntaxError {
  constructor(readonly source: string) {
    super(`Not a hexadecimal colour: "${source}"`);
    this.name = 'HexColorFormatError';
  }
}

/**
 * Reads a configuration colour: upper-cased, every "#" removed, six digits get an opaque alpha
 * in front; the lowest 32 bits of the number are alpha, red, green, blue. Other lengths are read
 * as they stand, so three digits give a fully transparent colour.
 */
export function toColorFromHex(text: string): PlovaColor {
  let hex = text.toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  // No sign, no blanks, no "0x": only digits count as hexadecimal here.
  if (!/^[0-9A-F]+$/.test(hex)) throw new HexColorFormatError(text);
  // BigInt keeps long texts exact before the lowest 32 bits are taken.
  return new PlovaColor(Number(BigInt.asUintN(32, BigInt(`0x${hex}`))));
}
