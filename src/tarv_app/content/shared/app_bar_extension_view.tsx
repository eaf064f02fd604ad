import type { ReactNode } from 'react';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { boxShadowCss } from '../../utils/tarv_theme';

const BOTTOM_RADIUS = 12;

/** The panel that continues the app bar downwards: the bar's colour, rounded lower corners, the one shadow. */
export function AppBarExtensionView(props: { children: ReactNode }) {
  const { themeConfig, styleConfig } = useTarvAppState();
  return (
    <div
      data-testid="app-bar-extension"
      style={{
        backgroundColor: themeConfig.barColors.backgroundColor.toCss(),
        borderRadius: `0 0 ${BOTTOM_RADIUS}px ${BOTTOM_RADIUS}px`,
        boxShadow: boxShadowCss(styleConfig.barShadow),
      }}
    >
      {props.children}
    </div>
  );
}
