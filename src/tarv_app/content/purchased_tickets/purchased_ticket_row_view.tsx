import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TicketShopMyTicketDefaultView } from '../ticket_shop/my_ticket/ticket_layout_views';
import { TicketShopMyTicketViewModel } from '../ticket_shop/my_ticket/ticket_shop_my_ticket_view_model';

/** The travel classes whose name is followed by their price level. */
const CLASSES_WITH_LEVEL = new Set(['110574', '110578', '110572']);

/** The row's title: the name, for some classes with the price level in brackets; empty without a name. */
export function ticketRowTitle(ticket: MyTicket): string {
  if (ticket.ticketName === '') return '';
  return CLASSES_WITH_LEVEL.has(ticket.ticketClass) ? `${ticket.ticketName} [${ticket.priceLevel}]` : ticket.ticketName;
}

/** One bought ticket in the list: its title over its table, with a forward arrow; its list entry takes the tap. */
export function PurchasedTicketRowView(props: { ticket: MyTicket }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { ticket } = props;
  const title = ticketRowTitle(ticket);
  const style = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor });
  return (
    <div data-testid="purchased-ticket-row" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {title !== '' && (
          <div style={{ paddingBottom: 4 }} data-testid="purchased-ticket-title">
            <TarvText text={title} style={style} />
          </div>
        )}
        <TicketShopMyTicketDefaultView viewModel={new TicketShopMyTicketViewModel(ticket, trans)} />
      </div>
      <div aria-hidden="true" style={{ flex: 'none', lineHeight: 0 }}>
        <PlovaImage name="arrow_right" width={16} height={16} color={themeConfig.accentColor.toCss()} />
      </div>
    </div>
  );
}
