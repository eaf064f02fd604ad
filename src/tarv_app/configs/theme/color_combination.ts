import { type PlovaColor, PlovaColors, type PlovaColorSwatch } from '../../../core/data/plova_color';

export interface ColorCombinationValues {
  readonly backgroundColor: PlovaColor;
  readonly textColor: PlovaColor;
  readonly secondaryTextColor: PlovaColor;
  readonly dividerColor: PlovaColor;
  readonly accentColor: PlovaColor;
  readonly errorSwatch: PlovaColorSwatch;
}

/** The colours of one kind of surface (page content, bars). */
export class ColorCombination implements ColorCombinationValues {
  readonly backgroundColor: PlovaColor;
  readonly textColor: PlovaColor;
  readonly secondaryTextColor: PlovaColor;
  readonly dividerColor: PlovaColor;
  readonly accentColor: PlovaColor;
  readonly errorSwatch: PlovaColorSwatch;

  constructor(values: ColorCombinationValues) {
    this.backgroundColor = values.backgroundColor;
    this.textColor = values.textColor;
    this.secondaryTextColor = values.secondaryTextColor;
    this.dividerColor = values.dividerColor;
    this.accentColor = values.accentColor;
    this.errorSwatch = values.errorSwatch;
  }

  /** A copy with another accent; the error swatch of a copy is always the red swatch. */
  copyWith(changes: { accentColor?: PlovaColor } = {}): ColorCombination {
    return new ColorCombination({
      backgroundColor: this.backgroundColor,
      textColor: this.textColor,
      secondaryTextColor: this.secondaryTextColor,
      dividerColor: this.dividerColor,
      accentColor: changes.accentColor ?? this.accentColor,
      errorSwatch: PlovaColors.red,
    });
  }
}
