/*
 * Shows one bought ticket: its name with an optional favourite star, the layout chosen for it, and
 * the invoice row. The layout from layoutOf picks the component out of LAYOUT_VIEWS and also
 * decides whether the invoice row appears. The layout gets its values through a view model built
 * from the ticket on each render, while the name row reads the ticket directly. Taps leave through
 * the two optional handlers; the view keeps no state of its own, so a changed favourite shows only
 * once new props arrive.
 */
import type { ComponentType } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import type { MyTicket } from '../../../../ticket_plugin/data/my_ticket';
import type { Product } from '../../../../ticket_plugin/data/product';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { favouriteProductOf } from './favourite_product';
import { ShowInvoiceRow } from './show_invoice_row';
import { TicketLayout, layoutOf } from './ticket_layout_selection';
import {
  type TicketLayoutProps,
  TicketShopMyTicketBznView,
  TicketShopMyTicketBzlView,
  TicketShopMyTicketDefaultView,
  TicketShopMyTicketExternalView,
  TicketShopMyTicketHokView,
  TicketShopMyTicketOxuView,
  TicketShopMyTicketQelView,
} from './ticket_layout_views';
import { TicketShopMyTicketViewModel } from './ticket_shop_my_ticket_view_model';

export interface TicketShopMyTicketDetailViewModel {
  readonly ticket: MyTicket;
  /** Unknown while the favourite service has not answered. */
  readonly isFavourite: boolean | undefined;
}

export interface TicketShopMyTicketDetailViewProps {
  readonly viewModel: TicketShopMyTicketDetailViewModel;
  readonly onInvoice?: () => void;
  /**
   * Receives a product made from the ticket, not the ticket itself. Leaving the handler out
   * removes the star but keeps the name.
   */
  readonly onFavourite?: (product: Product) => void;
}

/**
 * The Record type demands an entry for each TicketLayout member, so a new layout without a view
 * here fails to compile instead of rendering nothing.
 */
const LAYOUT_VIEWS: Record<TicketLayout, ComponentType<TicketLayoutProps>> = {
  [TicketLayout.external]: TicketShopMyTicketExternalView,
  [TicketLayout.bzl]: TicketShopMyTicketBzlView,
  [TicketLayout.qel]: TicketShopMyTicketQelView,
  [TicketLayout.hok]: TicketShopMyTicketHokView,
  [TicketLayout.bzn]: TicketShopMyTicketBznView,
  [TicketLayout.oxu]: TicketShopMyTicketOxuView,
  [TicketLayout.default]: TicketShopMyTicketDefaultView,
};

const STAR_SIZE = 20;

/**
 * An undefined isFavourite is drawn and spoken like false: empty star, label 'favour'. The label
 * names what a tap will do, while the picture shows the present state. The product is built at the
 * tap, not on each render.
 */
function NameRow(props: { ticket: MyTicket; isFavourite: boolean | undefined; onFavourite?: (product: Product) => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { ticket, onFavourite } = props;
  const style = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor });
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, paddingBottom: 4 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <TarvText text={ticket.ticketName} style={style} />
      </div>
      {onFavourite && (
        <PlovaSemantics type={SemanticType.button} label={trans(props.isFavourite === true ? 'defavour' : 'favour')}>
          <div data-testid="ticket-favourite-star" style={{ cursor: 'pointer', lineHeight: 0 }} {...tapHandlers(() => onFavourite(favouriteProductOf(ticket)))}>
            <PlovaImage name={props.isFavourite === true ? 'star_filled' : 'star_empty'} width={STAR_SIZE} height={STAR_SIZE} color={themeConfig.accentColor.toCss()} />
          </div>
        </PlovaSemantics>
      )}
    </div>
  );
}

/** A bought ticket in the layout of its tariff, with its name, favourite star and invoice link. */
export function TicketShopMyTicketDetailView(props: TicketShopMyTicketDetailViewProps) {
  const trans = useTrans();
  const { ticket, isFavourite } = props.viewModel;
  const layout = layoutOf(ticket);
  // The capital letter matters: JSX takes a lower-case tag for an HTML element and would not
  // render the component held in the variable.
  const Layout = LAYOUT_VIEWS[layout];
  return (
    <div data-hero-tag={ticket.heroID} data-testid={`ticket-layout-${layout}`} style={{ display: 'flex', flexDirection: 'column' }}>
      {ticket.ticketName !== '' && <NameRow ticket={ticket} isFavourite={isFavourite} onFavourite={props.onFavourite} />}
      <Layout viewModel={new TicketShopMyTicketViewModel(ticket, trans)} />
      <div style={{ height: 8 }} />
      {layout !== TicketLayout.external && <ShowInvoiceRow onInvoice={props.onInvoice} />}
    </div>
  );
}
