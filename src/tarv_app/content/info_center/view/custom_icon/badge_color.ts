import { HexColorFormatError, toColorFromHex } from '../../../../../core/extension/hex_color_extension';

/** The CSS colour of a stored colour text, none for a text that is no colour, so a badge never fails on one. */
export function badgeColorCss(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return toColorFromHex(text).toCss();
  } catch (error) {
    if (error instanceof HexColorFormatError) return undefined;
    throw error;
  }
}
