/*
 * Draws one ticket row and decides whether a tap on it reaches the caller. Texts, fare and test id
 * come from the view model, colours from the app state, and the spoken label arrives ready-made.
 * Whether the ticket can be bought is looked at twice: while rendering, for the pointer and the
 * cart sign, and again in the tap handler.
 */
import type { Ticket } from '../../../../jup/ticketing/ticket';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { TicketViewModel } from '../view_model/ticket_view_model';

export interface TicketViewProps {
  viewModel: TicketViewModel;
  onTicketTapped: (ticket: Ticket) => void;
  /** What a screen reader says for the whole row. */
  semanticLabel: string;
  /**
   * Left out for a row that stands alone; leaving it out also makes the row a plain button for the
   * screen reader instead of a list element.
   */
  listElementParameters?: SemanticListElementParameters;
}

/** A fare ticket: name over description, the fare at the right with the cart sign when it can be bought; only then does a tap count. */
export function TicketView(props: TicketViewProps) {
  const { viewModel } = props;
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const medium = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor });
  // The handler sits on every row, so this check is what keeps a ticket that cannot be bought from
  // reaching the callback. The flag is read at the tap, not at the render. The caller gets the
  // bare ticket, without the product info held beside it.
  const onTap = () => {
    const { ticket } = viewModel.ticketWithInfo;
    if (ticket.isPurchasable) props.onTicketTapped(ticket);
  };
  const type = props.listElementParameters === undefined ? SemanticType.button : SemanticType.listElementButton;
  return (
    <PlovaSemantics type={type} label={props.semanticLabel} listElementParameters={props.listElementParameters}>
      <div {...tapHandlers(onTap)} data-testid={viewModel.key} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, cursor: viewModel.isTicketPurchasable ? 'pointer' : 'default' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div><TarvText text={viewModel.name} style={medium} /></div>
          {' '}
          <div><TarvText text={viewModel.description} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} /></div>
        </div>
        {' '}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
          <div><TarvText text={viewModel.price} style={medium} /></div>
          {viewModel.isTicketPurchasable && (
            <span data-testid="ticket-cart" style={{ display: 'inline-flex' }}>
              <PlovaImage name="shopping_cart" width={16} height={16} color={colors.accentColor.toCss()} />
            </span>
          )}
        </div>
      </div>
    </PlovaSemantics>
  );
}
