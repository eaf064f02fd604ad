import { type AriaRole, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { useTrans } from '../localization/localization_context';
import {
  getSemanticsLabel,
  type SemanticListElementParameters,
  type SemanticTabParameters,
  SemanticType,
} from './semantics_label';
import './plova_semantics.css';

export interface PlovaSemanticsProps {
  children: ReactNode;
  label?: string;
  type?: SemanticType;
  /** The child's own texts are hidden and the label alone is read. */
  excludeChild?: boolean;
  /** Kept for callers; the DOM tree has no separate semantics nodes to keep apart. */
  explicitChildNodes?: boolean;
  isSelected?: boolean;
  /** Without `excludeChild`, hides the child from screen readers entirely. */
  isDisabled?: boolean;
  isActive?: boolean;
  /** A button that shows or hides more: whether that is shown now (`aria-expanded`). */
  isExpanded?: boolean;
  listElementParameters?: SemanticListElementParameters;
  tabs?: SemanticTabParameters;
}

type AriaProps = Record<`aria-${string}`, string | number | boolean | undefined> & { role?: AriaRole };

/** Kept out of sight but read: the spoken copy of a text (`plova_semantics.css`). */
export const VISUALLY_HIDDEN_CLASS = 'plova-visually-hidden';

/** The ARIA role and states that tell the kind of control, besides the spoken label. */
export function ariaForType(
  props: Pick<PlovaSemanticsProps, 'type' | 'isSelected' | 'isExpanded' | 'listElementParameters' | 'tabs'>,
): AriaProps {
  const list = props.listElementParameters;
  switch (props.type ?? SemanticType.button) {
    case SemanticType.button:
    case SemanticType.listElementButton:
      return props.isExpanded === undefined ? { role: 'button' } : { role: 'button', 'aria-expanded': props.isExpanded };
    case SemanticType.buttonDisabled:
      return { role: 'button', 'aria-disabled': true };
    case SemanticType.checkBox:
      return { role: 'checkbox', 'aria-checked': props.isSelected ?? false };
    case SemanticType.toggle:
      return { role: 'switch', 'aria-checked': props.isSelected ?? false };
    case SemanticType.listElementText:
      // A count in words is said in the name instead (`getSemanticsLabel`).
      return typeof list?.elementCount === 'number'
        ? { role: 'listitem', 'aria-posinset': list.elementPosition, 'aria-setsize': list.elementCount }
        : { role: 'listitem' };
    case SemanticType.tab:
      return {
        role: 'tab',
        'aria-selected': (props.isSelected ?? false) || (props.tabs?.isTabActive ?? false),
        'aria-posinset': props.tabs?.tabPosition,
        'aria-setsize': props.tabs?.tabCount,
      };
    case SemanticType.text:
      return {};
  }
}

/** Adds props to a DOM element child, or wraps anything else in a box that leaves the layout alone. */
function withProps(children: ReactNode, props: AriaProps): ReactElement {
  if (isValidElement(children) && typeof children.type === 'string') {
    return cloneElement(children as ReactElement<AriaProps>, props);
  }
  return (
    <span style={{ display: 'contents' }} {...props}>
      {children}
    </span>
  );
}

/**
 * Gives a control one screen-reader node: its name in the interface language and its kind,
 * position and state as ARIA role and states, each said once. Nearly every interactive view of
 * the app goes through it.
 */
export function PlovaSemantics(props: PlovaSemanticsProps) {
  const trans = useTrans();
  const excludeChild = props.excludeChild ?? true;
  if (!excludeChild && props.isDisabled) return withProps(props.children, { 'aria-hidden': true });
  const label = getSemanticsLabel(props, trans);
  if (!excludeChild) {
    // The child keeps its own semantics; the label names the group around it.
    return (
      <span role="group" aria-label={label} style={{ display: 'contents' }}>
        {props.children}
      </span>
    );
  }
  if ((props.type ?? SemanticType.button) === SemanticType.text) {
    // A plain element cannot carry a label of its own: read a hidden copy, hide the visible one.
    return (
      <>
        <span className={VISUALLY_HIDDEN_CLASS}>{label}</span>
        {withProps(props.children, { 'aria-hidden': true })}
      </>
    );
  }
  return withProps(props.children, { ...ariaForType(props), 'aria-label': label });
}
