import { PlovaColor, PlovaColors } from './plova_color';

/** The least contrast of body text against its background. */
export const TEXT_CONTRAST = 4.5;

/** The least contrast of a control's edge, a focus ring or a graphic one needs to see. */
export const GRAPHIC_CONTRAST = 3;

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** How bright a colour looks, 0 (black) to 1 (white), alpha left out. */
export function relativeLuminance(color: PlovaColor): number {
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The contrast of two opaque colours, 1 to 21, the same whichever comes first. */
export function contrastRatio(a: PlovaColor, b: PlovaColor): number {
  const first = relativeLuminance(a);
  const second = relativeLuminance(b);
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

const STEPS = 100;

/**
 * The colour itself when it stands out from every background by `ratio`, else its nearest darker
 * shade that does: a brand colour keeps its hue and only loses as much lightness as it must.
 */
export function readableShade(color: PlovaColor, backgrounds: readonly PlovaColor[], ratio: number = TEXT_CONTRAST): PlovaColor {
  for (let step = 0; step <= STEPS; step += 1) {
    const shade = PlovaColor.lerp(color, PlovaColors.black.withAlpha(color.alpha), step / STEPS);
    if (backgrounds.every((background) => contrastRatio(shade, background) >= ratio)) return shade;
  }
  throw new Error(`No shade of ${color.toCss()} reaches ${ratio}:1`);
}

/** The material red as dark as white text on it, or it as text on white, needs. */
export const READABLE_RED = readableShade(PlovaColors.red, [PlovaColors.white]);
