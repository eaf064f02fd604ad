/*
 * Shows one owned ticket with a heading and a body that depends on two things: whether the check
 * found an additional ticket, and which class the owned ticket has. Purchased and external tickets
 * lead to the ticket to buy, credit tickets to a row for using the quota, and without an
 * additional ticket the trip counts as covered. The view keeps no state and hands taps to the two
 * callbacks.
 */
import type { ReactNode } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { Platform } from '../../../../core/platform/platform';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import type { Ticket } from '../../../../jup/ticketing/ticket';
import { CreditMyTicket, ExternalMyTicket, PurchasedMyTicket } from '../../../../ticket_plugin/data/my_ticket';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { QuotaView, QuotaViewModel } from '../../ticket_shop/quota_view';
import type { TariffCheckViewModel } from '../view_model/tariff_check_view_model';
import { TicketViewModel } from '../view_model/ticket_view_model';
import { TicketView } from './ticket_view';

export interface TariffCheckViewProps {
  viewModel: TariffCheckViewModel;
  onTicketTapped: (ticket: Ticket) => void;
  /**
   * Receives the owned credit ticket, whereas onTicketTapped is meant for the ticket to buy.
   */
  onCreditTicketTapped: (ticket: CreditMyTicket) => void;
}

/**
 * An owned ticket checked against the trip: the ticket to buy in addition, the credit to take a
 * trip from, or the note that it covers the trip.
 */
export function TariffCheckView(props: TariffCheckViewProps) {
  const { existingTicket, additionalTicket } = props.viewModel.tariffCheck;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const accent = colors.accentColor.toCss();
  // Only external tickets get their own wording. Purchased and credit tickets share the other key.
  const heading = `${trans(existingTicket instanceof ExternalMyTicket ? 'existing_external_ticket' : 'existing_ticket')}: ${existingTicket.ticketName}`;
  let body: ReactNode;
  // The class is tested as well as the additional ticket, because a credit ticket with an
  // additional ticket needs the quota row below and must not offer a purchase here.
  if (additionalTicket !== undefined && (existingTicket instanceof PurchasedMyTicket || existingTicket instanceof ExternalMyTicket)) {
    body = (
      <TicketView viewModel={new TicketViewModel(additionalTicket)} onTicketTapped={props.onTicketTapped} semanticLabel={additionalTicket.semanticLabel(Platform.languageCode)} />
    );
  } else if (additionalTicket !== undefined && existingTicket instanceof CreditMyTicket) {
    // The additional ticket serves only to select this branch: the tap passes on the owned ticket,
    // from which the trip is to be taken. The quota display is hidden from screen readers, and the
    // row is announced by its label alone.
    body = (
      <PlovaSemantics label={trans('ticket_use_quota')}>
        <div {...tapHandlers(() => props.onCreditTicketTapped(existingTicket))} data-testid="use-quota" style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div aria-hidden="true">
              <QuotaView viewModel={new QuotaViewModel(existingTicket.allowedQuota, existingTicket.usedQuota)} />
            </div>
            <TarvText text={trans('ticket_use_quota')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.accentColor })} />
          </div>
          <PlovaImage name="arrow_right" width={16} height={16} color={accent} />
        </div>
      </PlovaSemantics>
    );
  } else {
    // Reached by an owned ticket of whatever class when there is no additional ticket. A credit
    // ticket without one therefore shows this note and can't be tapped for its quota.
    body = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="covers-trip">
        <TarvText text={trans('existing_ticket_covers_trip')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
        <PlovaImage name="check" width={20} height={20} color={accent} />
      </div>
    );
  }
  // The column aligns its children to the left at their own width, so the body is stretched
  // explicitly. Without that the quota column, which grows to fill the row, would have no spare
  // width and the arrow would not sit at the right edge.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}>
      <TarvText text={heading} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor })} />
      <div style={{ alignSelf: 'stretch' }}>{body}</div>
    </div>
  );
}
