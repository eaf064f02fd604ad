/*
 * Defines what a theme consists of, the base values it starts from, and the conversion into plain
 * data for the root view. Constructing a theme builds a fresh set of base values and lays the
 * given changes over it, whole field by whole field. generateThemeData then combines the finished
 * theme with the toolkit's standard light scheme. Nothing is cached between calls.
 */
import { PlovaColor, PlovaColors } from '../../../core/data/plova_color';
import { readableShade } from '../../../core/data/color_contrast';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { ValueRecord } from '../../../core/data/value_record';
import { ColorCombination } from './color_combination';
import type { PlovaColorScheme, PlovaThemeData } from './plova_theme_data';

/**
 * generateThemeData writes 'light' itself and does not read this value, so a further member would
 * have no effect there without a change to that method.
 */
export enum ThemeConfigBrightness {
  light = 'light',
}

/**
 * A new field also has to be added to the four message sets in baseThemeValues, and to themeColors
 * if tests should see it.
 */
export interface MessageColorConfigValues {
  readonly iconColor: PlovaColor;
  readonly headerColor: PlovaColor;
  readonly textColor: PlovaColor;
  readonly actionColor: PlovaColor;
  readonly backgroundColor: PlovaColor;
  readonly extraColor: PlovaColor;
}

/** The colours of one kind of message surface (dialog, snack bar, overlay, exception view). */
export class MessageColorConfig extends ValueRecord<MessageColorConfigValues>() {
  /**
   * Carries the other five colours over by spreading the record. Without a given action colour the
   * result is a new object with equal values.
   */
  copyWith(changes: { actionColor?: PlovaColor } = {}): MessageColorConfig {
    return new MessageColorConfig({ ...this, actionColor: changes.actionColor ?? this.actionColor });
  }
}

/**
 * The colour sets count as single values when a theme is changed: passing contentColors replaces
 * all its colours at once. To alter one colour, pass a copy made from the base set.
 */
export interface ThemeConfigValues {
  readonly brightness: ThemeConfigBrightness;
  readonly primaryColor: PlovaColor;
  readonly accentColor: PlovaColor;
  readonly backgroundColor: PlovaColor;
  readonly inactiveColor: PlovaColor;
  readonly contentColors: ColorCombination;
  readonly barColors: ColorCombination;
  readonly dialogMessageColors: MessageColorConfig;
  readonly snackbarMessageColors: MessageColorConfig;
  readonly overlayColors: MessageColorConfig;
  readonly exceptionColors: MessageColorConfig;
}

/** The values every theme starts from. */
export function baseThemeValues(): ThemeConfigValues {
  // Used for the primary colour, the accents of both surfaces and the exception action. The
  // colours are computed once per call and shared inside the result, but a new call builds new
  // sets.
  const green = toColorFromHex('#2b7b00');
  const text = toColorFromHex('#0a0a0a');
  const secondaryText = toColorFromHex('#505050');
  const divider = toColorFromHex('#6e6e6e');
  const pageGrey = toColorFromHex('#f1f1f1');
  const messageGrey = toColorFromHex('#464646');
  // Bright enough for the dark snack bar, which takes it unchanged. Dialogs get '#3d8610' derived
  // from it, so a change here moves both.
  const messageAction = toColorFromHex('#54b816');
  // Dialogs are white: their actions take the message green's nearest shade that reads on white.
  const dialogAction = readableShade(messageAction, [PlovaColors.white]);
  const overlayGreen = toColorFromHex('#5dc921');
  return {
    brightness: ThemeConfigBrightness.light,
    primaryColor: green,
    accentColor: green,
    backgroundColor: pageGrey,
    inactiveColor: toColorFromHex('#e4e4e4'),
    contentColors: new ColorCombination({
      backgroundColor: PlovaColors.white,
      textColor: text,
      secondaryTextColor: secondaryText,
      dividerColor: divider,
      accentColor: green,
      errorSwatch: PlovaColors.red,
    }),
    barColors: new ColorCombination({
      backgroundColor: pageGrey,
      textColor: text,
      secondaryTextColor: secondaryText,
      dividerColor: divider,
      accentColor: green,
      errorSwatch: PlovaColors.red,
    }),
    dialogMessageColors: new MessageColorConfig({
      iconColor: messageGrey,
      headerColor: messageGrey,
      textColor: messageGrey,
      actionColor: dialogAction,
      backgroundColor: toColorFromHex('#333333'),
      extraColor: PlovaColors.grey,
    }),
    snackbarMessageColors: new MessageColorConfig({
      iconColor: PlovaColors.white,
      headerColor: PlovaColors.white,
      textColor: PlovaColors.white,
      actionColor: messageAction,
      backgroundColor: toColorFromHex('#0f0f0f'),
      extraColor: PlovaColors.grey,
    }),
    overlayColors: new MessageColorConfig({
      iconColor: overlayGreen,
      headerColor: overlayGreen,
      textColor: toColorFromHex('#ffffff'),
      actionColor: overlayGreen,
      backgroundColor: toColorFromHex('#212121'),
      extraColor: toColorFromHex('#bcbcbc'),
    }),
    exceptionColors: new MessageColorConfig({
      iconColor: PlovaColors.black,
      headerColor: PlovaColors.black,
      textColor: PlovaColors.black,
      actionColor: green,
      backgroundColor: PlovaColors.white,
      extraColor: PlovaColors.grey,
    }),
  };
}

/** The toolkit's standard light colour scheme, before a theme puts its accent in. */
export function standardLightColorScheme(): PlovaColorScheme {
  // The primary and secondary given here do not survive into a theme's data, because
  // generateThemeData overwrites them. The other entries pass through as they are.
  return {
    brightness: 'light',
    primary: toColorFromHex('#6200ee'),
    primaryVariant: toColorFromHex('#3700b3'),
    secondary: toColorFromHex('#03dac6'),
    secondaryVariant: toColorFromHex('#018786'),
    surface: PlovaColors.white,
    background: PlovaColors.white,
    error: toColorFromHex('#b00020'),
    onPrimary: PlovaColors.white,
    onSecondary: PlovaColors.black,
    onSurface: PlovaColors.black,
    onBackground: PlovaColors.black,
    onError: PlovaColors.white,
  };
}

/** How far the slider's touch overlay is blended from the accent toward transparent. */
const SLIDER_OVERLAY_FADE = 0.7;
/**
 * The expected theme data in the tests repeats this number, so the two change together.
 */
const SLIDER_THUMB_RADIUS = 8;

/** The colours of every screen. A theme changes base values by passing them to this constructor. */
export class ThemeConfig extends ValueRecord<ThemeConfigValues>() {
  /**
   * Changes do not spread to related fields. A new accentColor leaves the accents inside
   * contentColors and barColors at the base green, which is why the product line's theme passes
   * all of them.
   */
  constructor(changes: Partial<ThemeConfigValues> = {}) {
    // The later spread wins, so the changes must come second. Keys set to undefined are removed
    // beforehand, as they would otherwise replace a base value with undefined.
    super({ ...baseThemeValues(), ...definedOnly(changes) });
  }

  /** The root view's theme: the standard light scheme with this theme's accent and replacements. */
  generateThemeData(): PlovaThemeData {
    // The accent entries have to follow the spread, or the standard purple and teal would win. The
    // matching onPrimary and onSecondary stay white and black whatever the accent is, so a new
    // accent has to suit both.
    const colorScheme: PlovaColorScheme = {
      ...standardLightColorScheme(),
      primary: this.accentColor,
      secondary: this.accentColor,
    };
    // The controls use the content surface's accent, not the top-level one that goes into the
    // scheme. A theme that sets just one of them shows two different accents.
    const accent = this.contentColors.accentColor;
    // The overlay keeps 30 percent of the accent, since the blend goes 0.7 of the way to
    // transparent.
    return {
      brightness: 'light',
      colorScheme,
      primaryColor: this.primaryColor,
      scaffoldBackgroundColor: this.backgroundColor,
      unselectedWidgetColor: accent,
      sliderTheme: {
        activeTrackColor: accent,
        activeTickMarkColor: accent,
        thumbColor: accent,
        inactiveTrackColor: PlovaColors.grey,
        inactiveTickMarkColor: PlovaColors.grey,
        overlayColor: PlovaColor.lerp(accent, PlovaColors.transparent, SLIDER_OVERLAY_FADE),
        thumbShape: { kind: 'round', enabledThumbRadius: SLIDER_THUMB_RADIUS },
      },
    };
  }
}

/** Leaves out keys given as undefined, so they do not hide the base value. */
function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  // Tests for undefined alone, so other falsy values would be kept. { primaryColor: undefined }
  // becomes {}, and the base '#2b7b00' stays. The cast restores the type that Object.fromEntries
  // loses.
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
