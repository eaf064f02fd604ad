/*
 * Builds the contents of the folding sections: lists of tickets, or a placeholder where there are
 * none. The bodies turn tickets into list entries with a spoken label, a position and a tap that
 * goes to the openers passed down from the page. Past tickets are nested once more, in a folding
 * list for each month. Folding is reported upwards through callbacks, and the caller keeps the
 * flags.
 */
import { type ReactNode, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { type CreditMyTicket, type ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { TicketsByMonth } from '../../utils/ticket_month';
import { DividerView } from '../base/divider_view';
import { ExpandableElement } from '../expandable/expandable_element';
import { UsageType } from '../result_header/result_interaction_type';
import { TarvCurrentTicketView } from '../tarv_ticket/tarv_current_ticket_view';
import { TarvCurrentTicketViewModel } from '../tarv_ticket/tarv_current_ticket_view_model';
import { TarvMyTicketView } from '../tarv_ticket/tarv_my_ticket_view';
import { TarvMyTicketViewModel } from '../tarv_ticket/tarv_my_ticket_view_model';
import { tarvTicketSemantics, ticketSemanticsString } from './classic_ticket_information';
import { withoutReplacedTickets } from './past_month_tickets';
import { PurchasedTicketListElement } from './purchased_ticket_list_element';
import type { PurchasedTicketOpeners } from './purchased_ticket_overview_source';
import { PurchasedTicketRowView } from './purchased_ticket_row_view';

/**
 * Compared exactly, including case, with a ticket's `productType` to decide whether a past ticket
 * is shown as a trip.
 */
const TARV_PRODUCT_TYPE = 'Tarv';

function Placeholder(props: { textKey: string }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  return <TarvText text={trans(props.textKey)} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />;
}

/** A large bold title, shown as the expandable's header. */
export function SectionTitle(props: { text: string }) {
  const { themeConfig } = useTarvAppState();
  return <TarvText text={props.text} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })} />;
}

/**
 * A collapsible list whose header is the title, read in its own case. A lazy one builds its content only when
 * first opened: folded content is hidden anyway, and a month of past tickets costs most of the first render.
 */
export function CollapsibleList(props: { title: string; spokenTitle: string; collapsed: boolean; onCollapse: (collapsed: boolean) => void; lazy?: boolean; children: ReactNode }) {
  // Goes from false to true once and not back, so content that has been built stays when the list
  // is folded again. A list that starts open has it set from the beginning and builds at once,
  // lazy or not.
  const [opened, setOpened] = useState(!props.collapsed);
  return (
    <ExpandableElement
      header={<SectionTitle text={props.title} />}
      semanticsLabel={props.spokenTitle}
      collapsedSemanticsKey="collapse_button_collapsed_semantics_label"
      expandedSemanticsKey="collapse_button_expanded_semantics_label"
      initiallyCollapsed={props.collapsed}
      onCollapse={(collapsed) => {
        // `collapsed` serves as a starting value for the expandable and for `opened`, so a caller
        // that changes its flag later has to mount the list anew to show it.
        if (!collapsed) setOpened(true);
        props.onCollapse(collapsed);
      }}
      content={props.lazy === true && !opened ? null : props.children}
    />
  );
}

/**
 * Entries for a run of tickets, with `offset` counting the entries shown before them by someone
 * else. Two tickets with an offset of 1 are read as 2 of 3 and 3 of 3. Without a `label` function
 * the general ticket description is spoken.
 */
function TicketEntries(props: { tickets: readonly MyTicket[]; openers: PurchasedTicketOpeners; offset?: number; label?: (ticket: MyTicket) => string }) {
  const trans = useTrans();
  const offset = props.offset ?? 0;
  const count = props.tickets.length + offset;
  // The index in the key keeps two tickets with the same `heroID` apart, as React needs unique
  // keys among siblings.
  return props.tickets.map((ticket, index) => (
    <PurchasedTicketListElement
      key={`${ticket.heroID}#${index}`}
      label={props.label?.(ticket) ?? ticketSemanticsString(ticket, trans)}
      position={index + 1 + offset}
      count={count}
      heroTag={ticket.heroID}
      onTap={() => props.openers.onTicket(ticket)}
    >
      <PurchasedTicketRowView ticket={ticket} />
    </PurchasedTicketListElement>
  ));
}

/** The check-in running, then the tickets valid now; without either the placeholder. */
export function CurrentTicketsBody(props: { tickets: readonly MyTicket[]; checkIn: TarvCheckIn | undefined; openers: PurchasedTicketOpeners }) {
  const { tickets, checkIn } = props;
  if (tickets.length === 0 && checkIn === undefined) return <Placeholder textKey="ticket_valid_now_placeholder" />;
  // Has to agree with the total `TicketEntries` works out from its offset, or the check-in and the
  // tickets would announce different list lengths. With a check-in and two tickets both arrive at
  // 3.
  const count = tickets.length + (checkIn === undefined ? 0 : 1);
  // The check-in brings its own view instead of a `PurchasedTicketListElement`, so its position is
  // handed over separately and its divider is drawn here, provided tickets follow. Alone it is 1
  // of 1 without a divider.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {checkIn !== undefined && (
        <div data-testid="purchased-ticket-element" data-hero-tag={checkIn.ticket.heroID}>
          <TarvCurrentTicketView viewModel={new TarvCurrentTicketViewModel(checkIn)} onTap={props.openers.onCurrentCheckIn} listPosition={{ elementPosition: 1, elementCount: count }} />
        </div>
      )}
      {checkIn !== undefined && tickets.length > 0 && <DividerView />}
      <TicketEntries tickets={tickets} openers={props.openers} offset={checkIn === undefined ? 0 : 1} />
    </div>
  );
}

/**
 * Like the valid-now list but without a check-in, so positions start at 1 and no offset is needed.
 */
export function FutureTicketsBody(props: { tickets: readonly MyTicket[]; openers: PurchasedTicketOpeners }) {
  if (props.tickets.length === 0) return <Placeholder textKey="ticket_valid_future_placeholder" />;
  return <TicketEntries tickets={props.tickets} openers={props.openers} />;
}

export function QuotaTicketsBody(props: { tickets: readonly CreditMyTicket[]; openers: PurchasedTicketOpeners }) {
  const trans = useTrans();
  if (props.tickets.length === 0) return <Placeholder textKey="ticket_valid_quota_placeholder" />;
  // Credits are spoken with their allowed and used amounts, which the general description isn't
  // given by default.
  const label = (ticket: MyTicket) => {
    // The cast holds because `TicketEntries` calls this with tickets from its own list, and that
    // list is the `CreditMyTicket` array passed in below.
    const credit = ticket as CreditMyTicket;
    return ticketSemanticsString(credit, trans, { allowedQuota: credit.allowedQuota, usedQuota: credit.usedQuota });
  };
  return <TicketEntries tickets={props.tickets} openers={props.openers} label={label} />;
}

/** The added tickets (the placeholder also while loading) and the link that adds one. */
export function ExternalTicketsBody(props: { tickets: readonly ExternalMyTicket[] | undefined; openers: PurchasedTicketOpeners; onAdd: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Undefined and an empty list are treated alike. The link below is drawn in either case, so a
  // ticket can be added before the list has arrived.
  const tickets = props.tickets ?? [];
  const text = trans('page_title_external_ticket');
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {tickets.length === 0 ? <Placeholder textKey="ticket_external_placeholder" /> : <TicketEntries tickets={tickets} openers={props.openers} />}
      <PlovaSemantics type={SemanticType.button} label={text}>
        <div data-testid="add-external-ticket" style={{ alignSelf: 'flex-end', paddingTop: 8, cursor: 'pointer' }} {...tapHandlers(props.onAdd)}>
          <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </div>
      </PlovaSemantics>
    </div>
  );
}

/**
 * Takes the place of `PurchasedTicketRowView` for a trip: a fixed translated title over the trip's
 * own view, instead of the ticket's name over its table.
 */
function TarvTripEntry(props: { ticket: PurchasedMyTicket }) {
  const trans = useTrans();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <SectionTitle text={trans('tarv_ticket')} />
      <TarvMyTicketView viewModel={new TarvMyTicketViewModel(props.ticket)} usage={UsageType.overview} />
    </div>
  );
}

/** One month's tickets, indented; a check-in/be-out trip's ticket is shown as a trip. */
function MonthTickets(props: { tickets: readonly MyTicket[]; openers: PurchasedTicketOpeners }) {
  const trans = useTrans();
  const { openers } = props;
  // Counts the tickets left after `withoutReplacedTickets`, so the spoken positions have no gaps:
  // of a trip, its replaced single ticket and one other ticket, the last is read as 2 of 2.
  const count = props.tickets.length;
  return props.tickets.map((ticket, index) => {
    // Shared by both kinds of entry, so trips and ordinary tickets are numbered in one sequence
    // and indented alike beneath their month.
    const common = { position: index + 1, count, indent: 12, heroTag: ticket.heroID };
    // Both conditions must hold; any other ticket falls through to the ordinary row. The class
    // check also narrows the type to what the trip's label, view model and opener take. Note that
    // `withoutReplacedTickets` goes by `ticketType`, a different field.
    if (ticket instanceof PurchasedMyTicket && ticket.productType === TARV_PRODUCT_TYPE) {
      // Without this opener `onTap` becomes undefined, and the list element then drops its button
      // role, pointer cursor and tap handlers.
      const open = openers.onTarvTicket;
      return (
        <PurchasedTicketListElement key={`${ticket.heroID}#${index}`} {...common} label={tarvTicketSemantics(ticket, trans)} onTap={open && (() => open(ticket))}>
          <TarvTripEntry ticket={ticket} />
        </PurchasedTicketListElement>
      );
    }
    return (
      <PurchasedTicketListElement key={`${ticket.heroID}#${index}`} {...common} label={ticketSemanticsString(ticket, trans)} onTap={() => openers.onTicket(ticket)}>
        <PurchasedTicketRowView ticket={ticket} />
      </PurchasedTicketListElement>
    );
  });
}

/** The past tickets by month, newest first; each month folds on its own and keeps its flag. */
export function PastTicketsBody(props: {
  /**
   * Shown in the order given; nothing is sorted here, so the newest month comes first as long as
   * the caller supplies it that way.
   */
  months: readonly TicketsByMonth[];
  /**
   * Read when a month's list mounts; the caller must return the last value reported through
   * `onCollapse` for the month to come back as it was left.
   */
  isCollapsed: (monthId: string) => boolean;
  onCollapse: (monthId: string, collapsed: boolean) => void;
  openers: PurchasedTicketOpeners;
}) {
  const trans = useTrans();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="past-months">
      {props.months.map((month) => {
        // Serves as React key, flag key and test id, so it must differ between years: March 2026
        // has '202603', and March 2025 needs another id, or opening one would mark both as open.
        const id = month.ticketMonth.id;
        // Header and spoken title are the same text, unlike the sections, whose header is set in
        // capitals.
        const description = month.ticketMonth.getDescription(trans);
        // The filter runs at each render, but `MonthTickets` and its rows are not rendered until
        // the lazy list is first opened, so a long history stays cheap while folded.
        return (
          <div key={id} data-testid={`past-month-${id}`}>
            <CollapsibleList title={description} spokenTitle={description} collapsed={props.isCollapsed(id)} onCollapse={(collapsed) => props.onCollapse(id, collapsed)} lazy>
              <MonthTickets tickets={withoutReplacedTickets(month.tickets)} openers={props.openers} />
            </CollapsibleList>
          </div>
        );
      })}
    </div>
  );
}
