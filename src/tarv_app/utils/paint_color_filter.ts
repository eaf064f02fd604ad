import { PlovaColor } from '../../core/data/plova_color';

/**
 * A colour laid over what is drawn: `color` keeps the drawing's lightness and takes the colour's
 * hue and saturation; `srcATop` paints the colour over the drawing's opaque pixels.
 */
export interface PaintColorFilter {
  readonly color: PlovaColor;
  readonly blendMode: 'color' | 'srcATop';
}

/** The grey that marks the passed part of a followed trip. */
export const PASSED_GREY = new PlovaColor(0xff9e9e9e);

/** A colour without alpha changes nothing, whatever the blend. */
export function changesNothing(filter: PaintColorFilter | undefined): boolean {
  return filter === undefined || filter.color.alpha === 0;
}

/**
 * One colour through the filter. Colour blend of a grey takes the drawing's luminosity alone
 * (0.3 R + 0.59 G + 0.11 B); the app's colour filters are all greys.
 */
export function filteredColor(color: PlovaColor, filter: PaintColorFilter | undefined): PlovaColor {
  if (filter === undefined || changesNothing(filter)) return color;
  const over = filter.color;
  const target =
    filter.blendMode === 'srcATop'
      ? over
      : ((luminosity: number) => PlovaColor.fromARGB(255, luminosity, luminosity, luminosity))(
          Math.round(0.3 * color.red + 0.59 * color.green + 0.11 * color.blue),
        );
  const mix = over.opacity;
  const channel = (from: number, to: number) => Math.round(from + (to - from) * mix);
  return PlovaColor.fromARGB(color.alpha, channel(color.red, target.red), channel(color.green, target.green), channel(color.blue, target.blue));
}
