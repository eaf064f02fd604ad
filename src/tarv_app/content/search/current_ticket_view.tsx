/*
 * Draws the card of currently valid tickets, or a note when there are none. The view model decides
 * between the two and supplies the pager's height, and its wrapper supplies the check-in and the
 * tickets. Both kinds of item share one tappable row, which takes a spoken label separately from
 * the visible lines. A tap hands the item's own object back through the callbacks in the props, so
 * the card itself navigates nowhere.
 */
import type { ReactNode } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import { globalKeyRef } from '../../utils/overlay/global_key_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ItemIndicatorWithChildrenView } from '../item_indicator/item_indicator_with_children_view';
import type { CurrentTicketViewModel } from './current_ticket_view_model';

export interface CurrentTicketViewProps {
  readonly viewModel: CurrentTicketViewModel;
  /** "searchPage" or "departurePage". */
  readonly pageName: string;
  readonly onClassicTicketTapped: (ticket: MyTicket) => void;
  readonly onCheckInTapped: (checkIn: TarvCheckIn) => void;
}

/**
 * A hook, so call it unconditionally at the top of a component. The colour is returned beside the
 * styles because the row's icon needs it as CSS.
 */
function useTextStyles() {
  const color = useTarvAppState().themeConfig.contentColors.textColor;
  return {
    color,
    medium: new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color }),
    small: new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color }),
  };
}

/**
 * The label is the button's spoken name and the children are what is seen; the caller has to keep
 * the two in step.
 */
function TicketRow(props: { label: string; onTap: () => void; testId: string; children: ReactNode }) {
  const { color } = useTextStyles();
  // `minWidth: 0` on the row and its text column lets them shrink below their content's width;
  // without it a long line would widen the row instead of ending in an ellipsis.
  return (
    <PlovaSemantics type={SemanticType.button} label={props.label}>
      <div data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, cursor: 'pointer', minWidth: 0 }}>
        <div style={{ flex: 'none', paddingTop: 2 }}>
          <PlovaImage name="qr_code" width={16} height={16} color={color.toCss()} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>{props.children}</div>
      </div>
    </PlovaSemantics>
  );
}

/** The running check-in: its title, stop and time each on one line, cut anywhere; read out whole. */
function CheckInItem(props: { checkIn: TarvCheckIn; onTap: (checkIn: TarvCheckIn) => void }) {
  const { checkIn } = props;
  const trans = useTrans();
  const { medium, small } = useTextStyles();
  const title = trans('page_title_current_check_in');
  const stop = checkIn.checkInData.stop.name;
  // The time shown is the start of the ticket's validity, not a value from `checkInData`; a ticket
  // without one passes undefined to the formatter.
  const time = DateTimeHelper.instance.getDateAndTimeAsString(checkIn.ticket.validFrom?.dateTime, { shortFormat: false });
  // Built from the full strings, because the visible lines may be cut.
  const label = `${title}, ${trans('from')} ${stop}, ${trans('check_in')} ${time}`;
  return (
    <TicketRow label={label} testId="current-check-in-item" onTap={() => props.onTap(checkIn)}>
      <TarvText text={title} style={medium} maxLines={1} overflow="ellipsis" softWrap={false} />
      <TarvText text={`${trans('from')}: ${stop}`} style={small} maxLines={1} overflow="ellipsis" softWrap={false} />
      <TarvText text={`${trans('check_in')}: ${time}`} style={small} maxLines={1} overflow="ellipsis" softWrap={false} />
    </TicketRow>
  );
}

function ClassicTicketItem(props: { ticket: MyTicket; onTap: (ticket: MyTicket) => void }) {
  const { ticket } = props;
  const trans = useTrans();
  const { medium, small } = useTextStyles();
  const validTo = DateTimeHelper.instance.getDateAndTimeAsString(ticket.validTo?.dateTime, { shortFormat: false });
  // One string serves both the label and the visible line, so they cannot drift apart.
  const validity = `${trans('valid_to')}: ${validTo}`;
  return (
    // Named by what it shows, so speech input can say it; the blank keeps the two lines' words apart.
    <TicketRow label={`${ticket.ticketName} ${validity}`} testId="current-ticket-item" onTap={() => props.onTap(ticket)}>
      <TarvText text={ticket.ticketName} style={medium} maxLines={1} overflow="ellipsis" softWrap={false} />{' '}
      <TarvText text={validity} style={small} breakAnywhere />
    </TicketRow>
  );
}

/** The tickets valid now, the running check-in first; several are paged sideways. */
export function CurrentTicketView(props: CurrentTicketViewProps) {
  const { viewModel } = props;
  // Redraws when the view model notifies. Its wrapper is read-only, so other tickets arrive with a
  // new view model through the props.
  useListenable(viewModel);
  const appBloc = useTarvAppState();
  const trans = useTrans();
  const { medium } = useTextStyles();
  // The page name is part of the lookup, so the same card can be told apart on the two pages.
  const anchor = appBloc.overlayConfig.tryGetGlobalKey('welcome_tutorial', 'ticket_widget', { multipleKey: props.pageName });
  let content: ReactNode;
  // True with a check-in alone or with at least one ticket, so the pager below is not handed an
  // empty list.
  if (viewModel.areTicketsAvailable) {
    const { currentCheckIn, validTickets } = viewModel.wrapper;
    // Keys are positions, so two tickets with the same name do not clash: a check-in and two
    // tickets give `check-in`, `ticket-0` and `ticket-1`.
    const items = [
      ...(currentCheckIn === undefined ? [] : [<CheckInItem key="check-in" checkIn={currentCheckIn} onTap={props.onCheckInTapped} />]),
      ...(validTickets ?? []).map((ticket, index) => <ClassicTicketItem key={`ticket-${index}`} ticket={ticket} onTap={props.onClassicTicketTapped} />),
    ];
    // One height holds for all pages of the pager: 80 as soon as a check-in is among them,
    // otherwise 70.
    content = (
      <ItemIndicatorWithChildrenView height={viewModel.pagerHeight} label={trans('my_ticket')}>
        {items}
      </ItemIndicatorWithChildrenView>
    );
  } else {
    const note = trans('no_valid_tickets_note');
    content = (
      <PlovaSemantics type={SemanticType.text} label={note}>
        <div data-testid="no-valid-tickets">
          <TarvText text={note} style={medium} textAlign="left" />
        </div>
      </PlovaSemantics>
    );
  }
  // The anchor sits on the outer element, outside the choice above, so it exists with and without
  // tickets.
  return (
    <div ref={globalKeyRef(anchor)} data-testid="current-ticket-view" style={{ minWidth: 0 }}>
      {content}
    </div>
  );
}
