/*
 * Shows a billed trip as a table, in a short overview form or a longer details form. The usage
 * alone decides whether the id rows and the invoice row appear, while the row-tap callback
 * separately decides the click, the pointer cursor and the arrow. A tap on an id goes through the
 * clipboard facility first and reaches the page's callback only afterwards.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import '../../../core/platform/clipboard_facility';
import { PlovaImage } from '../../../core/utils/image_helper';
import type { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { UsageType } from '../result_header/result_interaction_type';
import { ShowInvoiceRow } from '../ticket_shop/my_ticket/show_invoice_row';
import { TicketTableView } from '../ticket_shop/my_ticket/ticket_table_view';
import { TableRowContentView } from '../table/table_row_content_view';
import { TableRowDescriptionView } from '../table/table_row_description_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import type { TarvMyTicketViewModel } from './tarv_my_ticket_view_model';

export interface TarvMyTicketViewProps {
  readonly viewModel: TarvMyTicketViewModel;
  readonly onTap?: (ticket: PurchasedMyTicket) => void;
  /** Without it the ids are not copied. */
  readonly onIdCopied?: () => void;
  readonly onInvoice?: () => void;
  /**
   * Only these two usages are accepted; the code tests for details, and the other one gets the
   * four basic rows.
   */
  readonly usage: UsageType.overview | UsageType.details;
}

const ROW_SPACING = 4;

/** Writes an id to the clipboard, then tells the page; a refused write tells nothing. */
async function copyId(id: string, onIdCopied: (() => void) | undefined): Promise<void> {
  // Checked before the write, so that a tap without a callback leaves the clipboard's content as
  // it was.
  if (onIdCopied === undefined) return;
  // The await keeps the order: the callback runs once the write has resolved, and a rejection
  // leaves the function here, before the callback.
  await Facilities.get('clipboard').writeText(id);
  onIdCopied();
}

/**
 * A description row and a tappable content row for one id. The spoken text is separate from the
 * shown one, and the translated label is put before it, so the button makes sense when focused
 * without the row above it.
 */
function IdRow(props: { labelKey: string; text: string; spoken: string; onTap: () => void }) {
  const trans = useTrans();
  return (
    <>
      <TableRowDescriptionView bottomSpacing={ROW_SPACING} viewModel={{ textKey: props.labelKey }} />
      <TableRowContentView bottomSpacing={ROW_SPACING} viewModel={{ text: props.text, semanticsLabel: `${trans(props.labelKey)} ${props.spoken}` }} onTap={props.onTap} />
    </>
  );
}

/** A billed check-in/be-out trip: price, time, start and destination; the details form adds its ids and invoice. */
export function TarvMyTicketView(props: TarvMyTicketViewProps) {
  const { viewModel, onTap, onIdCopied } = props;
  const { themeConfig } = useTarvAppState();
  const details = props.usage === UsageType.details;
  // Calling this with an id gives the tap handler for that id, so each row binds its own. The
  // click does not wait for the promise, and the catch keeps a refused write from surfacing as an
  // unhandled rejection.
  const copy = (id: string) => () => void copyId(id, onIdCopied).catch(() => undefined);
  return (
    <div
      data-testid="tarv-my-ticket"
      style={{ display: 'flex', alignItems: 'center', gap: 8, backgroundColor: themeConfig.contentColors.backgroundColor.toCss(), cursor: onTap ? 'pointer' : undefined }}
      onClick={onTap ? () => onTap(viewModel.ticket) : undefined}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <TicketTableView
          rows={[
            { labelKey: 'ticket_price', value: viewModel.formattedTicketPrice },
            { labelKey: 'ticket_purchased', value: viewModel.ticketDateTimeText },
            { labelKey: 'start', value: viewModel.origin },
            { labelKey: 'destination', value: viewModel.destination },
          ]}
        >
          {/* The shown id comes first in the name, so it is said as it is seen, then digit by digit. */}
          {details && <IdRow labelKey="ticket_id" text={viewModel.ticketID} spoken={`${viewModel.ticketID}, ${viewModel.spelledTicketID}`} onTap={copy(viewModel.ticketID)} />}
          {details && <IdRow labelKey="trip_id" text={viewModel.tripID} spoken={viewModel.tripID} onTap={copy(viewModel.tripID)} />}
        </TicketTableView>
        {details && <ShowInvoiceRow onInvoice={props.onInvoice} />}
      </div>
      {onTap && (
        <div aria-hidden="true" data-testid="tarv-my-ticket-arrow" style={{ flex: 'none', lineHeight: 0 }}>
          <PlovaImage name="arrow_right" width={16} height={16} color={themeConfig.accentColor.toCss()} />
        </div>
      )}
    </div>
  );
}
