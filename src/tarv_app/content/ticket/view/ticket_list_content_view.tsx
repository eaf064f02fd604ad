/*
 * Turns the latest event of the ticket stream into what stands below a trip: a progress indicator,
 * an error card or the ticket groups. The content arrives already grouped and filtered, and these
 * components only decide what is drawn and in which order. Content is passed down through the
 * props, and taps travel back through one actions object. No component here holds state, so a
 * changed filter becomes visible only when new content is passed in.
 */
import { Fragment, type ReactNode } from 'react';
import { CoreException } from '../../../../core/exception/core_exception';
import { useTrans } from '../../../../core/localization/localization_context';
import type { StreamEvent } from '../../../../core/extension/plova_subject';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { UnknownLibException } from '../../../../core_lib_plugin/common_lib_exceptions';
import type { Ticket } from '../../../../jup/ticketing/ticket';
import type { CreditMyTicket } from '../../../../ticket_plugin/data/my_ticket';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { TicketWithTicketInfo } from '../../../utils/ticket_with_ticket_info';
import { CardBackgroundTitleView } from '../../base/card_background_title_view';
import { CardBackgroundView } from '../../base/card_background_view';
import { DividerView } from '../../base/divider_view';
import { TarvCircularIndicatorView } from '../../base/tarv_progress_indicators';
import { ExceptionView, ExceptionViewModel } from '../../exception/exception_view';
import type { TariffCheck } from '../tariff_check';
import type { TicketContentWrapper } from '../ticket_content_wrapper';
import { TariffCheckViewModel } from '../view_model/tariff_check_view_model';
import { TicketListViewModel } from '../view_model/ticket_list_view_model';
import { TariffCheckView } from './tariff_check_view';
import { TicketListView } from './ticket_list_view';

/**
 * The ticket callbacks name the ticket they concern, but onToggleFilter carries no value. Its
 * owner has to work out the new filter setting from the one it holds.
 */
export interface TicketListContentActions {
  readonly onTicketTapped: (ticket: Ticket) => void;
  readonly onCreditTicketTapped: (ticket: CreditMyTicket) => void;
  readonly onToggleFilter: () => void;
}

/**
 * The margin has no top part, so cards stacked in the flex column, where margins don't collapse,
 * stand 4 pixels apart.
 */
function Card(props: { children: ReactNode }) {
  return <div style={{ margin: '0 4px 4px' }}>{props.children}</div>;
}

/**
 * Expects a list with at least one ticket, as the caller ensures. An empty one would still draw
 * the card with its title.
 */
function TicketCategory(props: { titleKey: string; tickets: readonly TicketWithTicketInfo[]; onTicketTapped: (ticket: Ticket) => void }) {
  const trans = useTrans();
  return (
    <Card>
      <CardBackgroundTitleView title={trans(props.titleKey)}>
        <TicketListView viewModel={new TicketListViewModel(props.tickets, props.onTicketTapped)} />
      </CardBackgroundTitleView>
    </Card>
  );
}

/**
 * Puts all checks into one card instead of one card each. Like the ticket groups, it relies on the
 * caller to leave it out when there are none.
 */
function TariffCheckOverview(props: { checks: readonly TariffCheck[]; actions: TicketListContentActions }) {
  const trans = useTrans();
  return (
    <Card>
      <CardBackgroundTitleView title={trans('tickets_as_addition_to_existing')}>
        {props.checks.map((check, index) => (
          <Fragment key={index}>
            {index > 0 && <DividerView />}
            <TariffCheckView viewModel={new TariffCheckViewModel(check)} onTicketTapped={props.actions.onTicketTapped} onCreditTicketTapped={props.actions.onCreditTicketTapped} />
          </Fragment>
        ))}
      </CardBackgroundTitleView>
    </Card>
  );
}

/** The first-class-only note with the link that switches the filter. */
function FirstClassOnlyHint(props: { showAllTickets: boolean; onToggle: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // The link names what the tap will do, not the current setting: while all tickets are shown it
  // offers to switch the filter on again. The same text is the spoken label, there without
  // capitals.
  const link = trans(props.showAllTickets ? 'ticket_list_1st_class_filter_enable_again' : 'ticket_list_show_all_tickets');
  return (
    <Card>
      <CardBackgroundView>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <PlovaImage name="info" width={20} height={20} color={colors.textColor.toCss()} />
          <TarvText text={trans('ticket_list_1st_class_only_hint')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PlovaSemantics label={link}>
            <div {...tapHandlers(props.onToggle)} data-testid="first-class-filter" style={{ padding: '8px 0 0 8px', cursor: 'pointer' }}>
              <TarvText text={link.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
            </div>
          </PlovaSemantics>
        </div>
      </CardBackgroundView>
    </Card>
  );
}

/** The groups in their order, each only when it has something; the hint only when the filter says so. */
function TicketGroups(props: { content: TicketContentWrapper; actions: TicketListContentActions }) {
  const { content, actions } = props;
  // An empty group returns null, so neither its card nor its title appears.
  const category = (titleKey: string, tickets: readonly TicketWithTicketInfo[]) =>
    tickets.length === 0 ? null : <TicketCategory titleKey={titleKey} tickets={tickets} onTicketTapped={actions.onTicketTapped} />;
  // The order of the groups is fixed by this markup. The hint doesn't depend on the groups around
  // it, so the filter can still be switched when it leaves no tickets to show. The length is
  // compared with 0 because React would print a bare 0 as text.
  return (
    <div data-testid="ticket-groups" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {category('9-euro-ticket', content.nineEuroTickets)}
      {content.tariffChecks.length > 0 && <TariffCheckOverview checks={content.tariffChecks} actions={actions} />}
      {category('ticket_favorites', content.favouriteTickets)}
      {content.ticketFilter.showFirstClassHint && <FirstClassOnlyHint showAllTickets={content.ticketFilter.showAllTickets} onToggle={actions.onToggleFilter} />}
      {category('tickets_for_occasional_drivers', content.singleTickets)}
      {category('tickets_for_frequent_drivers', content.otherTickets)}
    </div>
  );
}

/** What the list shows below the trip: progress until the first content, a failure with its actions, or the groups. */
export function TicketListContentView(props: { event: StreamEvent<TicketContentWrapper> | undefined; actions: TicketListContentActions }) {
  const { themeConfig } = useTarvAppState();
  const { event } = props;
  // No event has arrived yet. This has to be tested first, since the checks below read the event's
  // kind.
  if (event === undefined) {
    return (
      <Card>
        <CardBackgroundView>
          <div data-testid="ticket-list-progress" style={{ display: 'flex', justifyContent: 'center' }}>
            <TarvCircularIndicatorView />
          </div>
        </CardBackgroundView>
      </Card>
    );
  }
  if (event.kind === 'error') {
    // The exception card needs a CoreException. Anything else that the stream reports is replaced
    // by a general exception, and its own message isn't shown.
    const exception = event.error instanceof CoreException ? event.error : new UnknownLibException();
    return (
      <Card>
        <CardBackgroundView>
          <ExceptionView viewModel={new ExceptionViewModel(exception, themeConfig.exceptionColors)} />
        </CardBackgroundView>
      </Card>
    );
  }
  // Just a value event gets this far. If its groups are all empty and the hint is off, the result
  // is an empty container without any message.
  return <TicketGroups content={event.value} actions={props.actions} />;
}
