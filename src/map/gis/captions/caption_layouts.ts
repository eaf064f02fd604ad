import type { GisTextStyle } from '../painting/gis_paint';
import { CaptionTextPainter, type CaptionTextMeasurer } from './caption_text_painter';

/**
 * Text layouts, kept for the owner's life: laid out once per text, whole font size and colour;
 * outline styles have no colour and share by text and size. The parts are kept apart, so "Haus 1"
 * in size 2 never meets "Haus " in size 12.
 */
export class CaptionLayouts {
  private readonly layouts = new Map<string, CaptionTextPainter>();
  private readonly layoutsOfStyle = new WeakMap<GisTextStyle, Map<string, CaptionTextPainter>>();

  constructor(private readonly measure: CaptionTextMeasurer) {}

  /** The layout once made; undefined when it is not and `make` declines to make it now. */
  get(text: string, style: GisTextStyle, make: (layOut: () => CaptionTextPainter) => CaptionTextPainter | undefined): CaptionTextPainter | undefined {
    // Each style's own layouts first: most lookups are letters of a handful of styles, and need no key.
    let ofStyle = this.layoutsOfStyle.get(style);
    if (ofStyle === undefined) {
      ofStyle = new Map();
      this.layoutsOfStyle.set(style, ofStyle);
    }
    let layout = ofStyle.get(text);
    if (layout !== undefined) return layout;
    const key = `${text}\u0000${Math.trunc(style.fontSize)}\u0000${style.color?.value ?? 'none'}`;
    layout = this.layouts.get(key) ?? make(() => new CaptionTextPainter(text, style, this.measure));
    if (layout === undefined) return undefined;
    this.layouts.set(key, layout);
    ofStyle.set(text, layout);
    return layout;
  }
}
