import type { ReactNode } from 'react';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets';
import { boxShadowCss } from '../../utils/tarv_theme';
import './card_background_view.css';

/** Inner padding of a card unless its creator gives one. */
export const CARD_DEFAULT_PADDING = 12;

/** The white card most content of the app stands on: rounded, with the card shadow. */
/** `fill` makes the card as high as the space it is given. */
export function CardBackgroundView(props: { children: ReactNode; padding?: EdgeInsets | number; fill?: boolean }) {
  const { themeConfig, styleConfig } = useTarvAppState();
  return (
    <div
      className="tarv-card-background"
      style={{
        backgroundColor: themeConfig.contentColors.backgroundColor.toCss(),
        borderRadius: styleConfig.cardCornerRadius,
        boxShadow: boxShadowCss(styleConfig.cardShadow),
        padding: edgeInsetsCss(props.padding ?? CARD_DEFAULT_PADDING),
        ...(props.fill === true ? { height: '100%' } : {}),
      }}
    >
      {props.children}
    </div>
  );
}
