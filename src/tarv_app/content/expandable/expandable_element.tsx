import { type ReactNode, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics, VISUALLY_HIDDEN_CLASS } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { SizeTransition } from './size_transition';
import { useExpandAnimation } from './use_expand_animation';

export interface ExpandableElementProps {
  /** Said after the label while collapsed ("collapse_button_collapsed_semantics_label"). */
  collapsedSemanticsKey: string;
  /** Said after the label while expanded ("collapse_button_expanded_semantics_label"). */
  expandedSemanticsKey: string;
  header: ReactNode;
  /** The section's title for screen readers, or the empty text. */
  semanticsLabel: string;
  content: ReactNode;
  /** Read when the section first shows; later values leave it as the user left it. */
  initiallyCollapsed: boolean;
  onCollapse?: (collapsed: boolean) => void;
  /**
   * The header shows other words than it says (a line's arrow read as "towards"): it is named by a hidden copy of its
   * label and its visible parts are hidden from screen readers, so the name need not hold the visible text.
   */
  namedByHiddenCopy?: boolean;
}

/** The header label followed, without a separator, by the translated state. */
export function expandableSemanticsLabel(props: ExpandableElementProps, collapsed: boolean, trans: (key: string) => string): string {
  return props.semanticsLabel + trans(collapsed ? props.collapsedSemanticsKey : props.expandedSemanticsKey);
}

/** A section whose header, with its arrow, folds the content away and back; it keeps its own flag. */
export function ExpandableElement(props: ExpandableElementProps) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const [collapsed, setCollapsed] = useState(props.initiallyCollapsed);
  const sizeFactor = useExpandAnimation(collapsed);
  const toggle = () => {
    const next = !collapsed;
    setCollapsed(next);
    props.onCollapse?.(next);
  };
  const label = expandableSemanticsLabel(props, collapsed, trans);
  const hiddenCopy = props.namedByHiddenCopy === true;
  const header = (
    <div {...tapHandlers(toggle)} data-testid="expandable-header" role={hiddenCopy ? 'button' : undefined} style={{ display: 'flex', alignItems: 'center', padding: '4px 0', cursor: 'pointer' }}>
      {hiddenCopy && <span className={VISUALLY_HIDDEN_CLASS}>{label}</span>}
      <div aria-hidden={hiddenCopy ? 'true' : undefined} style={{ flex: 1, minWidth: 0 }}>
        {props.header}
      </div>
      <span
        data-testid="expand-arrow"
        // The arrow turns at once; only the content is animated.
        style={{ display: 'inline-flex', margin: '0 8px', transform: collapsed ? undefined : 'rotate(180deg)' }}
      >
        <PlovaImage name="extend_arrow" width={20} height={12} color={themeConfig.contentColors.accentColor.toCss()} />
      </span>
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="expandable-element" data-collapsed={collapsed}>
      {hiddenCopy ? header : <PlovaSemantics type={SemanticType.button} label={label}>{header}</PlovaSemantics>}
      <SizeTransition sizeFactor={sizeFactor}>
        <div style={{ paddingTop: collapsed ? 0 : 8 }}>{props.content}</div>
      </SizeTransition>
    </div>
  );
}
