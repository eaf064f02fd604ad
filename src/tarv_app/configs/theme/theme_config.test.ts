/*
 * Pins the colours of the themes and the way changes reach them. A full table of CSS values covers
 * the base theme and the product line's theme, further tests cover the two copyWith methods, and
 * the last suite checks the theme data generated for the root view. Test colours such as #111111
 * and #222222 are chosen to differ from one another, so a value taken from the wrong field becomes
 * visible.
 */
import { describe, expect, it } from 'vitest';
import { PlovaColors } from '../../../core/data/plova_color';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { ColorCombination } from './color_combination';
import { TarvAppThemeConfigLight } from './tarv_app_theme_config_light';
import { themeColors } from './testing/theme_colors';
import { MessageColorConfig, ThemeConfig, ThemeConfigBrightness } from './theme_config';

/**
 * Written out as literals instead of being computed from the base values, so an unintended change
 * there fails. The dialog action '#3d8610' is a derived value: the message green '#54b816'
 * darkened until it reads on white.
 */
const BASE: Record<string, string> = {
  primaryColor: '#2b7b00',
  accentColor: '#2b7b00',
  backgroundColor: '#f1f1f1',
  inactiveColor: '#e4e4e4',
  'contentColors.backgroundColor': '#ffffff',
  'contentColors.textColor': '#0a0a0a',
  'contentColors.secondaryTextColor': '#505050',
  'contentColors.dividerColor': '#6e6e6e',
  'contentColors.accentColor': '#2b7b00',
  'contentColors.errorSwatch': '#f44336',
  'barColors.backgroundColor': '#f1f1f1',
  'barColors.textColor': '#0a0a0a',
  'barColors.secondaryTextColor': '#505050',
  'barColors.dividerColor': '#6e6e6e',
  'barColors.accentColor': '#2b7b00',
  'barColors.errorSwatch': '#f44336',
  'dialogMessageColors.iconColor': '#464646',
  'dialogMessageColors.headerColor': '#464646',
  'dialogMessageColors.textColor': '#464646',
  'dialogMessageColors.actionColor': '#3d8610',
  'dialogMessageColors.backgroundColor': '#333333',
  'dialogMessageColors.extraColor': '#9e9e9e',
  'snackbarMessageColors.iconColor': '#ffffff',
  'snackbarMessageColors.headerColor': '#ffffff',
  'snackbarMessageColors.textColor': '#ffffff',
  'snackbarMessageColors.actionColor': '#54b816',
  'snackbarMessageColors.backgroundColor': '#0f0f0f',
  'snackbarMessageColors.extraColor': '#9e9e9e',
  'overlayColors.iconColor': '#5dc921',
  'overlayColors.headerColor': '#5dc921',
  'overlayColors.textColor': '#ffffff',
  'overlayColors.actionColor': '#5dc921',
  'overlayColors.backgroundColor': '#212121',
  'overlayColors.extraColor': '#bcbcbc',
  'exceptionColors.iconColor': '#000000',
  'exceptionColors.headerColor': '#000000',
  'exceptionColors.textColor': '#000000',
  'exceptionColors.actionColor': '#2b7b00',
  'exceptionColors.backgroundColor': '#ffffff',
  'exceptionColors.extraColor': '#9e9e9e',
};

describe('themes', () => {
  // The rows hold factories, so each theme is constructed inside its own test and an error in a
  // constructor is reported there.
  it.each([
    ['ThemeConfig', () => new ThemeConfig()],
    // The product line's theme restates the base green in the places an edition changes.
    ['TarvAppThemeConfigLight', () => new TarvAppThemeConfigLight()],
  ])('%s holds the base values', (_name, create) => {
    const theme = create();
    // Checked on its own because themeColors leaves brightness out.
    expect(theme.brightness).toBe(ThemeConfigBrightness.light);
    expect(themeColors(theme)).toEqual(BASE);
  });

  // Compares identity, not value: two themes have equal colours but must not share the objects
  // that hold them.
  it('gives every theme its own colour sets', () => {
    expect(new TarvAppThemeConfigLight().contentColors).not.toBe(new TarvAppThemeConfigLight().contentColors);
  });

  // A plain spread would let the undefined value overwrite the base green. The constructor drops
  // such keys first.
  it('lets a change given as undefined fall back to the base value', () => {
    expect(new ThemeConfig({ primaryColor: undefined }).primaryColor.toCss()).toBe('#2b7b00');
  });
});

describe('ColorCombination.copyWith', () => {
  // The swatch is grey, so the reset to red in a copy can be told apart from a swatch that was
  // merely carried over.
  const original = new ColorCombination({
    backgroundColor: toColorFromHex('#010101'),
    textColor: toColorFromHex('#020202'),
    secondaryTextColor: toColorFromHex('#030303'),
    dividerColor: toColorFromHex('#040404'),
    accentColor: toColorFromHex('#050505'),
    errorSwatch: PlovaColors.grey,
  });

  // The second row passes an empty change, which keeps the original accent '#050505' but still
  // resets the swatch.
  it.each([
    ['a new accent', { accentColor: toColorFromHex('#e20020') }, '#e20020'],
    ['no accent', {}, '#050505'],
  ])('with %s keeps four colours and resets the error swatch to red', (_name, changes, accent) => {
    const copy = original.copyWith(changes);
    expect([
      copy.backgroundColor.toCss(),
      copy.textColor.toCss(),
      copy.secondaryTextColor.toCss(),
      copy.dividerColor.toCss(),
      copy.accentColor.toCss(),
    ]).toEqual(['#010101', '#020202', '#030303', '#040404', accent]);
    // Identity is checked, so the copy must carry the shared red swatch itself and not an equal
    // colour.
    expect(copy.errorSwatch).toBe(PlovaColors.red);
    // The copy is a new object, so the original keeps its accent even in the row that passes a new
    // one.
    expect(original.accentColor.toCss()).toBe('#050505');
  });
});

describe('MessageColorConfig.copyWith', () => {
  it('changes only the action colour', () => {
    // Six different colours, so both a lost field and two exchanged fields change the list
    // compared below.
    const original = new MessageColorConfig({
      iconColor: toColorFromHex('#111111'),
      headerColor: toColorFromHex('#222222'),
      textColor: toColorFromHex('#333333'),
      actionColor: toColorFromHex('#444444'),
      backgroundColor: toColorFromHex('#555555'),
      extraColor: toColorFromHex('#666666'),
    });
    const copy = original.copyWith({ actionColor: toColorFromHex('#e20020') });
    // The order of this list matters, since the last expectation reads the action colour of the
    // original by its index, 3.
    const colors = (m: MessageColorConfig) =>
      [m.iconColor, m.headerColor, m.textColor, m.actionColor, m.backgroundColor, m.extraColor].map((c) => c.toCss());
    expect(colors(copy)).toEqual(['#111111', '#222222', '#333333', '#e20020', '#555555', '#666666']);
    expect(colors(original)[3]).toBe('#444444');
  });
});

describe('generateThemeData', () => {
  // The third and fourth values are the expected accent and slider overlay. The overlay is the
  // accent (43, 123, 0) moved 0.7 of the way to transparent: 43 × 0.3 = 12.9 gives 13, 123 × 0.3 =
  // 36.9 gives 37, and the alpha of about 0.3 becomes 0.302 once rounded to 77 / 255.
  it.each([
    ['the product line', () => new TarvAppThemeConfigLight(), '#2b7b00', 'rgba(13, 37, 0, 0.302)'],
  ])('for %s puts the accent into scheme, controls and slider', (_name, create, accent, overlay) => {
    const data = create().generateThemeData();
    expect(data.brightness).toBe('light');
    expect(data.scaffoldBackgroundColor.toCss()).toBe('#f1f1f1');
    expect(data.primaryColor.toCss()).toBe(accent);
    expect(data.unselectedWidgetColor.toCss()).toBe(accent);
    expect(data.colorScheme.primary.toCss()).toBe(accent);
    expect(data.colorScheme.secondary.toCss()).toBe(accent);
    const slider = data.sliderTheme;
    // These slider parts take the accent of the content colours. In this theme it equals the other
    // accents, so the source field is told apart only in the last test.
    expect([slider.activeTrackColor, slider.activeTickMarkColor, slider.thumbColor].map((c) => c.toCss())).toEqual([
      accent,
      accent,
      accent,
    ]);
    // The inactive parts do not follow the theme; they stay the toolkit's grey.
    expect([slider.inactiveTrackColor, slider.inactiveTickMarkColor].map((c) => c.toCss())).toEqual([
      '#9e9e9e',
      '#9e9e9e',
    ]);
    expect(slider.overlayColor.toCss()).toBe(overlay);
    expect(slider.thumbShape).toEqual({ kind: 'round', enabledThumbRadius: 8 });
  });

  // Primary and secondary are missing from this list because the theme replaces them with its
  // accent. What remains must match the standard scheme even where it does not resemble the theme,
  // such as the variant '#3700b3'.
  it('keeps the rest of the standard light scheme', () => {
    const scheme = new TarvAppThemeConfigLight().generateThemeData().colorScheme;
    expect({
      primaryVariant: scheme.primaryVariant.toCss(),
      secondaryVariant: scheme.secondaryVariant.toCss(),
      surface: scheme.surface.toCss(),
      background: scheme.background.toCss(),
      error: scheme.error.toCss(),
      onPrimary: scheme.onPrimary.toCss(),
      onSecondary: scheme.onSecondary.toCss(),
      onSurface: scheme.onSurface.toCss(),
      onBackground: scheme.onBackground.toCss(),
      onError: scheme.onError.toCss(),
      brightness: scheme.brightness,
    }).toEqual({
      primaryVariant: '#3700b3',
      secondaryVariant: '#018786',
      surface: '#ffffff',
      background: '#ffffff',
      error: '#b00020',
      onPrimary: '#ffffff',
      onSecondary: '#000000',
      onSurface: '#000000',
      onBackground: '#000000',
      onError: '#ffffff',
      brightness: 'light',
    });
  });

  // The product line's theme uses one green in all these places, which would hide a mix-up. Four
  // different colours show which field feeds which result.
  it('takes the primary colour and the controls from different fields', () => {
    const base = new ThemeConfig();
    const theme = new ThemeConfig({
      primaryColor: toColorFromHex('#111111'),
      accentColor: toColorFromHex('#222222'),
      backgroundColor: toColorFromHex('#333333'),
      contentColors: base.contentColors.copyWith({ accentColor: toColorFromHex('#444444') }),
    });
    const data = theme.generateThemeData();
    expect(data.primaryColor.toCss()).toBe('#111111');
    // The scheme follows the theme's top-level accent, while the controls below follow the accent
    // of the content colours.
    expect(data.colorScheme.primary.toCss()).toBe('#222222');
    expect(data.scaffoldBackgroundColor.toCss()).toBe('#333333');
    expect(data.unselectedWidgetColor.toCss()).toBe('#444444');
    expect(data.sliderTheme.thumbColor.toCss()).toBe('#444444');
  });
});
