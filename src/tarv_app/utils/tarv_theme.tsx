import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import { Platform } from '../../core/platform/platform';
import { ViewStyleVariable } from '../../core/views/view_style_variables';
import type { PlovaBoxShadow, StyleConfig } from '../configs/style_config';
import type { ThemeConfig } from '../configs/theme/theme_config';
import { useTarvAppState } from './tarv_app_state';
import { TARV_FONT_FAMILY } from './tarv_fonts';

/** The CSS variable every text size is multiplied by. */
export const TEXT_SCALE_VARIABLE = ViewStyleVariable.textScale;

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.5;

/** The root keeps the system text scale between 1.0 and 1.5, so layouts stay readable and whole. */
export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, factor));
}

/**
 * The toolkit's blur radius as CSS blur: the toolkit blurs with a deviation of
 * radius × 0.57735 + 0.5, and CSS takes twice the deviation.
 */
export function boxShadowCss(shadow: PlovaBoxShadow): string {
  const blur = shadow.blurRadius > 0 ? 2 * (shadow.blurRadius * 0.57735 + 0.5) : 0;
  const round = (value: number) => Number(value.toFixed(2));
  return `${round(shadow.offsetX)}px ${round(shadow.offsetY)}px ${round(blur)}px ${round(shadow.spreadRadius)}px ${shadow.color.toCss()}`;
}

/** The theme's roles and sizes as CSS custom properties, for styles that are not views of their own. */
export function themeCssVariables(theme: ThemeConfig, style: StyleConfig, textScale: number): Record<string, string> {
  const content = theme.contentColors;
  return {
    [TEXT_SCALE_VARIABLE]: String(clampTextScale(textScale)),
    '--tarv-primary': theme.primaryColor.toCss(),
    '--tarv-accent': theme.accentColor.toCss(),
    '--tarv-page-background': theme.backgroundColor.toCss(),
    '--tarv-inactive': theme.inactiveColor.toCss(),
    [ViewStyleVariable.cardBackground]: content.backgroundColor.toCss(),
    [ViewStyleVariable.text]: content.textColor.toCss(),
    [ViewStyleVariable.secondaryText]: content.secondaryTextColor.toCss(),
    '--tarv-muted-text': content.dividerColor.toCss(),
    '--tarv-card-accent': content.accentColor.toCss(),
    '--tarv-dialog-text': theme.dialogMessageColors.textColor.toCss(),
    '--tarv-snackbar-background': theme.snackbarMessageColors.backgroundColor.toCss(),
    '--tarv-card-radius': `${style.cardCornerRadius}px`,
    '--tarv-button-radius': `${style.buttonCornerRadius}px`,
    '--tarv-card-shadow': boxShadowCss(style.cardShadow),
  };
}

function subscribePlatform(onChange: () => void): () => void {
  const subscription = Platform.changes.subscribe(onChange);
  return () => subscription.unsubscribe();
}

/** The platform's text scale, clamped as the root clamps it. */
export function useTextScale(): number {
  return clampTextScale(useSyncExternalStore(subscribePlatform, () => Platform.textScaleFactor));
}

/** The current theme and sizes of the app state holder. */
export function useTarvTheme(): { themeConfig: ThemeConfig; styleConfig: StyleConfig } {
  const bloc = useTarvAppState();
  return { themeConfig: bloc.themeConfig, styleConfig: bloc.styleConfig };
}

/** Marks the theme root, where views drawn outside their page (a flying copy) still take the app's look. */
export const THEME_ROOT_ATTRIBUTE = 'data-theme-root';

/**
 * The app's look at the root: the bundled font, the page colours and the theme as CSS custom
 * properties, the text scale among them.
 */
export function TarvThemeRoot(props: { children: ReactNode; style?: CSSProperties }) {
  const { themeConfig, styleConfig } = useTarvTheme();
  const textScale = useTextScale();
  const style = {
    ...themeCssVariables(themeConfig, styleConfig, textScale),
    fontFamily: TARV_FONT_FAMILY,
    color: themeConfig.contentColors.textColor.toCss(),
    backgroundColor: themeConfig.backgroundColor.toCss(),
    WebkitTapHighlightColor: 'transparent',
    ...props.style,
  } as CSSProperties;
  return (
    <div data-testid="tarv-theme-root" {...{ [THEME_ROOT_ATTRIBUTE]: '' }} style={style}>
      {props.children}
    </div>
  );
}
