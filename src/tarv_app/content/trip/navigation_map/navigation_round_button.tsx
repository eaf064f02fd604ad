/*
 * Draws a fixed 44 pixel round button around whatever content it is given and reports clicks to
 * the caller.
 */
import type { ReactNode } from 'react';
import { boxShadowCss } from '../../../utils/tarv_theme';
import { useTarvAppState } from '../../../utils/tarv_app_state';

/** A round white button with the card shadow, as the navigation maps put over their cards. */
export function NavigationRoundButton(props: { children: ReactNode; onTap: () => void; testId: string }) {
  // The fill follows the theme's content background and the shadow the one set for cards.
  const { themeConfig, styleConfig } = useTarvAppState();
  // The negative `tabIndex` takes the button out of the tab order while clicks still work.
  return (
    <button
      type="button"
      tabIndex={-1}
      onClick={props.onTap}
      data-testid={props.testId}
      style={{
        width: 44,
        height: 44,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: themeConfig.contentColors.backgroundColor.toCss(),
        boxShadow: boxShadowCss(styleConfig.cardShadow),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {props.children}
    </button>
  );
}
