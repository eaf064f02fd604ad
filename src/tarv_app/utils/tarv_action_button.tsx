import type { ReactNode } from 'react';
import { PlovaSemantics } from '../../core/utils/plova_semantics';
import { SemanticType } from '../../core/utils/semantics_label';
import { useTarvAppState } from './tarv_app_state';
import { tapHandlers } from './tap_handlers';
import { boxShadowCss } from './tarv_theme';

/** The space around the button's child: icon and text buttons alike. */
export const ACTION_BUTTON_PADDING = 10;

export interface TarvActionButtonProps {
  children: ReactNode;
  onTap?: () => void;
  /** Set for the icon buttons of the map pages; they look like every other button. */
  isIconButton?: boolean;
  semanticsLabel?: string;
  enabled?: boolean;
  /** False takes the button out of the keyboard order, for a button inside a view hidden from screen readers. */
  focusable?: boolean;
}

/** The raised white button. A disabled one looks the same and ignores taps. */
export function TarvActionButton(props: TarvActionButtonProps) {
  const { themeConfig, styleConfig } = useTarvAppState();
  const enabled = props.enabled ?? true;
  const onTap = () => {
    if (enabled) props.onTap?.();
  };
  const button = (
    <div
      {...tapHandlers(onTap)}
      tabIndex={props.focusable === false ? -1 : 0}
      data-testid="action-button"
      style={{
        boxSizing: 'border-box',
        minWidth: 0,
        flex: '0 1 auto',
        margin: '4px 0',
        padding: ACTION_BUTTON_PADDING,
        backgroundColor: themeConfig.contentColors.backgroundColor.toCss(),
        borderRadius: styleConfig.buttonCornerRadius,
        boxShadow: boxShadowCss(styleConfig.cardShadow),
        cursor: enabled && props.onTap ? 'pointer' : 'default',
        userSelect: 'none',
      }}
    >
      {props.children}
    </div>
  );
  if (props.semanticsLabel === undefined) return button;
  return (
    <PlovaSemantics label={props.semanticsLabel} type={enabled ? SemanticType.button : SemanticType.buttonDisabled}>
      {button}
    </PlovaSemantics>
  );
}
