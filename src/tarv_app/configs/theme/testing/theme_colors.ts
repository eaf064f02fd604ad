/*
 * Flattens a theme into one record from path to CSS text, so a test can compare all its colours
 * with a plain table in a single step. Two local helpers write the nested colour sets under their
 * prefix, and the result merges these with the four top-level colours. Brightness is not a colour
 * and is left out.
 */
import type { ColorCombination } from '../color_combination';
import type { MessageColorConfig, ThemeConfig } from '../theme_config';

/** Tests only: every colour of a theme by its path, as CSS text. */
export function themeColors(theme: ThemeConfig): Record<string, string> {
  // A swatch contributes one CSS value, its own colour, not its shades. For red that is '#f44336'.
  const combination = (name: string, c: ColorCombination) => ({
    [`${name}.backgroundColor`]: c.backgroundColor.toCss(),
    [`${name}.textColor`]: c.textColor.toCss(),
    [`${name}.secondaryTextColor`]: c.secondaryTextColor.toCss(),
    [`${name}.dividerColor`]: c.dividerColor.toCss(),
    [`${name}.accentColor`]: c.accentColor.toCss(),
    [`${name}.errorSwatch`]: c.errorSwatch.toCss(),
  });
  // The fields are listed by hand, so a field added to MessageColorConfig stays out of comparisons
  // until it gets a line here.
  const message = (name: string, m: MessageColorConfig) => ({
    [`${name}.iconColor`]: m.iconColor.toCss(),
    [`${name}.headerColor`]: m.headerColor.toCss(),
    [`${name}.textColor`]: m.textColor.toCss(),
    [`${name}.actionColor`]: m.actionColor.toCss(),
    [`${name}.backgroundColor`]: m.backgroundColor.toCss(),
    [`${name}.extraColor`]: m.extraColor.toCss(),
  });
  // The prefixes differ, so no spread overwrites another's keys: 'barColors.textColor' and
  // 'overlayColors.textColor' stay separate entries.
  return {
    primaryColor: theme.primaryColor.toCss(),
    accentColor: theme.accentColor.toCss(),
    backgroundColor: theme.backgroundColor.toCss(),
    inactiveColor: theme.inactiveColor.toCss(),
    ...combination('contentColors', theme.contentColors),
    ...combination('barColors', theme.barColors),
    ...message('dialogMessageColors', theme.dialogMessageColors),
    ...message('snackbarMessageColors', theme.snackbarMessageColors),
    ...message('overlayColors', theme.overlayColors),
    ...message('exceptionColors', theme.exceptionColors),
  };
}
