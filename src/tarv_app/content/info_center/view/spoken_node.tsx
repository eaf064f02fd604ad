import type { ReactNode } from 'react';
import { PlovaSemantics, VISUALLY_HIDDEN_CLASS } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { tapHandlers } from '../../../utils/tap_handlers';

/**
 * One screen-reader node for a whole row or tile: a button is named by a hidden copy of its sentence, as its visible
 * parts are not the words it says; anything else is read as text.
 */
export function SpokenNode(props: {
  readonly type: SemanticType;
  readonly label: string;
  readonly onTap?: (() => void) | undefined;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  if (props.type !== SemanticType.button) {
    return (
      <PlovaSemantics type={SemanticType.text} label={props.label}>
        <div data-testid={props.testId} onClick={props.onTap} style={{ cursor: props.onTap === undefined ? undefined : 'pointer' }}>
          {props.children}
        </div>
      </PlovaSemantics>
    );
  }
  const tap = props.onTap === undefined ? { tabIndex: 0 } : tapHandlers(props.onTap);
  return (
    <div role="button" data-testid={props.testId} {...tap} style={{ cursor: 'pointer' }}>
      <span className={VISUALLY_HIDDEN_CLASS}>{props.label}</span>
      <div aria-hidden="true">{props.children}</div>
    </div>
  );
}
