import type { ReactNode } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { VISUALLY_HIDDEN_CLASS } from '../../../core/utils/plova_semantics';
import { getSemanticsLabel, SemanticType } from '../../../core/utils/semantics_label';
import { tapHandlers } from '../../utils/tap_handlers';
import { DividerView } from '../base/divider_view';

export interface PurchasedTicketListElementProps {
  readonly label: string;
  /** Counted from 1. */
  readonly position: number;
  readonly count: number;
  /** Without it the entry is a text and takes no taps. */
  readonly onTap?: () => void;
  readonly indent?: number;
  readonly heroTag?: string;
  readonly children: ReactNode;
}

/**
 * One entry of a section's list, and a divider unless it is the last. It is read by its spoken label with its
 * position in words, which differs from the table it shows: the label is its content for screen readers and
 * the table is hidden from them, so the name never claims to be the visible text.
 */
export function PurchasedTicketListElement(props: PurchasedTicketListElementProps) {
  const trans = useTrans();
  const { onTap } = props;
  const spoken = getSemanticsLabel({ label: props.label, type: SemanticType.listElementButton, listElementParameters: { elementPosition: props.position, elementCount: props.count } }, trans);
  return (
    <>
      <div
        data-testid="purchased-ticket-element"
        data-hero-tag={props.heroTag}
        role={onTap === undefined ? undefined : 'button'}
        style={{ paddingLeft: props.indent ?? 0, cursor: onTap === undefined ? undefined : 'pointer' }}
        {...(onTap === undefined ? {} : tapHandlers(onTap))}
      >
        <span className={VISUALLY_HIDDEN_CLASS} data-testid="purchased-ticket-spoken">
          {spoken}
        </span>
        <div aria-hidden="true">{props.children}</div>
      </div>
      {props.position < props.count && <DividerView />}
    </>
  );
}
