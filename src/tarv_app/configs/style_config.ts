import type { PlovaColor } from '../../core/data/plova_color';
import { toColorFromHex } from '../../core/extension/hex_color_extension';

export interface PlovaBoxShadow {
  readonly color: PlovaColor;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** Sizes in logical pixels and the two shadows; one instance under the key "default". */
export class StyleConfig {
  readonly fontSizeTiny = 10;
  readonly fontSizeSmall = 12;
  readonly fontSizeMedium = 14;
  readonly fontSizeLarge = 16;
  readonly fontSizeHeadline = 20;

  // The eighteen further sizes, in their fixed order.
  readonly iconSizeTiny = 12;
  readonly iconSizeSmall = 16;
  readonly iconSizeMedium = 20;
  readonly iconSizeLarge = 32;
  readonly iconSizeHuge = 48;
  readonly cardCornerRadius = 12;
  readonly buttonCornerRadius = 6;
  readonly dividerThickness = 0.5;
  readonly badgeCornerRadius = 6;
  readonly cardPaddingHorizontal = 12;
  readonly cardPaddingVertical = 12;
  readonly listItemSpacing = 10;
  readonly sectionSpacing = 10;
  readonly spacingTiny = 4;
  readonly badgePadding = 4;
  readonly spacingSmall = 8;
  readonly spacingMedium = 12;
  readonly spacingLarge = 16;

  /** Cards, action buttons, the app bar extension and the map's bottom sheet. */
  readonly cardShadow: PlovaBoxShadow = {
    color: toColorFromHex('#b4b4b4'),
    offsetX: 0,
    offsetY: 2.5,
    blurRadius: 2,
    spreadRadius: 0,
  };

  /** The bottom navigation. */
  readonly barShadow: PlovaBoxShadow = {
    color: toColorFromHex('#b4b4b4'),
    offsetX: 0,
    offsetY: 0,
    blurRadius: 2,
    spreadRadius: 2,
  };

  /** tiny, small, medium, large, headline. */
  get fontSizes(): number[] {
    return [this.fontSizeTiny, this.fontSizeSmall, this.fontSizeMedium, this.fontSizeLarge, this.fontSizeHeadline];
  }

  /** The eighteen further sizes in their fixed order. */
  get furtherSizes(): number[] {
    return [
      this.iconSizeTiny,
      this.iconSizeSmall,
      this.iconSizeMedium,
      this.iconSizeLarge,
      this.iconSizeHuge,
      this.cardCornerRadius,
      this.buttonCornerRadius,
      this.dividerThickness,
      this.badgeCornerRadius,
      this.cardPaddingHorizontal,
      this.cardPaddingVertical,
      this.listItemSpacing,
      this.sectionSpacing,
      this.spacingTiny,
      this.badgePadding,
      this.spacingSmall,
      this.spacingMedium,
      this.spacingLarge,
    ];
  }
}
