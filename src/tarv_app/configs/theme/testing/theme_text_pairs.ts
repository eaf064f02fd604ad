import type { PlovaColor } from '../../../../core/data/plova_color';
import { PlovaColors } from '../../../../core/data/plova_color';
import type { ThemeConfig } from '../theme_config';

/** Every text colour of a theme with the surface it is drawn on. */
export function textPairs(theme: ThemeConfig): [string, PlovaColor, PlovaColor][] {
  const pairs: [string, PlovaColor, PlovaColor][] = [];
  for (const [name, combination, backgrounds] of [
    ['content', theme.contentColors, [theme.contentColors.backgroundColor, theme.backgroundColor]],
    ['bar', theme.barColors, [theme.barColors.backgroundColor]],
  ] as const) {
    for (const background of backgrounds) {
      pairs.push([`${name} text`, combination.textColor, background]);
      pairs.push([`${name} secondary text`, combination.secondaryTextColor, background]);
      pairs.push([`${name} accent`, combination.accentColor, background]);
    }
  }
  // Dialogs and exception views are white; the snack bar is its own dark surface.
  for (const [name, colors, background] of [
    ['dialog', theme.dialogMessageColors, PlovaColors.white],
    ['exception', theme.exceptionColors, theme.exceptionColors.backgroundColor],
    ['snack bar', theme.snackbarMessageColors, theme.snackbarMessageColors.backgroundColor],
  ] as const) {
    pairs.push([`${name} text`, colors.textColor, background]);
    pairs.push([`${name} action`, colors.actionColor, background]);
  }
  return pairs;
}
