import type { ReactNode } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { getSemanticsLabel, SemanticType } from '../../../core/utils/semantics_label';
import { tapHandlers } from '../../utils/tap_handlers';
import { DividerView } from '../base/divider_view';

export interface PurchasedTicketListElementProps {
  readonly label: string;
  /** Counted from 1. */
  readonly position: number;
  readonly count: number;
  /** Without it the entry is read as text, with its position in words, and takes no taps. */
  readonly onTap?: () => void;
  readonly indent?: number;
  readonly heroTag?: string;
  readonly children: ReactNode;
}

/** One entry of a section's list, read with its position, and a divider unless it is the last. */
export function PurchasedTicketListElement(props: PurchasedTicketListElementProps) {
  const trans = useTrans();
  const { onTap } = props;
  const listElementParameters = { elementPosition: props.position, elementCount: props.count };
  const element = (
    <div
      data-testid="purchased-ticket-element"
      data-hero-tag={props.heroTag}
      style={{ paddingLeft: props.indent ?? 0, cursor: onTap === undefined ? undefined : 'pointer' }}
      {...(onTap === undefined ? {} : tapHandlers(onTap))}
    >
      {props.children}
    </div>
  );
  return (
    <>
      {onTap === undefined ? (
        // A list item role would need a list around it; a text says its position in words instead.
        <PlovaSemantics type={SemanticType.text} label={getSemanticsLabel({ label: props.label, type: SemanticType.listElementButton, listElementParameters }, trans)}>
          {element}
        </PlovaSemantics>
      ) : (
        <PlovaSemantics type={SemanticType.listElementButton} label={props.label} listElementParameters={listElementParameters}>
          {element}
        </PlovaSemantics>
      )}
      {props.position < props.count && <DividerView />}
    </>
  );
}
