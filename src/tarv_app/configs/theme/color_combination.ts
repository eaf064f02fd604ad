import { type PlovaColor, PlovaColors, type PlovaColorSwatch } from '../../../core/data/plova_color';
import { ValueRecord } from '../../../core/data/value_record';

export interface ColorCombinationValues {
  readonly backgroundColor: PlovaColor;
  readonly textColor: PlovaColor;
  readonly secondaryTextColor: PlovaColor;
  readonly dividerColor: PlovaColor;
  readonly accentColor: PlovaColor;
  readonly errorSwatch: PlovaColorSwatch;
}

/** The colours of one kind of surface (page content, bars). */
export class ColorCombination extends ValueRecord<ColorCombinationValues>() {
  /** A copy with another accent; the error swatch of a copy is always the red swatch. */
  copyWith(changes: { accentColor?: PlovaColor } = {}): ColorCombination {
    return new ColorCombination({ ...this, accentColor: changes.accentColor ?? this.accentColor, errorSwatch: PlovaColors.red });
  }
}
