import type { PlovaColor } from '../../../core/data/plova_color';

/** The root view's colour scheme: the toolkit's light scheme with the theme's accent. */
export interface PlovaColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: PlovaColor;
  readonly primaryVariant: PlovaColor;
  readonly secondary: PlovaColor;
  readonly secondaryVariant: PlovaColor;
  readonly surface: PlovaColor;
  readonly background: PlovaColor;
  readonly error: PlovaColor;
  readonly onPrimary: PlovaColor;
  readonly onSecondary: PlovaColor;
  readonly onSurface: PlovaColor;
  readonly onBackground: PlovaColor;
  readonly onError: PlovaColor;
}

export interface PlovaSliderThumbShape {
  readonly kind: 'round';
  readonly enabledThumbRadius: number;
}

export interface PlovaSliderTheme {
  readonly activeTrackColor: PlovaColor;
  readonly inactiveTrackColor: PlovaColor;
  readonly activeTickMarkColor: PlovaColor;
  readonly inactiveTickMarkColor: PlovaColor;
  readonly thumbColor: PlovaColor;
  readonly overlayColor: PlovaColor;
  readonly thumbShape: PlovaSliderThumbShape;
}

/** The theme of the root view as plain data; the view layer turns it into style values. */
export interface PlovaThemeData {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: PlovaColorScheme;
  readonly primaryColor: PlovaColor;
  readonly scaffoldBackgroundColor: PlovaColor;
  readonly unselectedWidgetColor: PlovaColor;
  readonly sliderTheme: PlovaSliderTheme;
}
