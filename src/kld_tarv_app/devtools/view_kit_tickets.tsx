/*
 * Builds sample tickets, a tariff check and a check-in when the module loads, and lays them out in
 * the ticket views with taps turned into strings for `onAction`. The sample objects are module
 * constants, shared by each mount of the component. TicketViewsKit adds what belongs to a mount:
 * the count-up's view model and a QR image that is made asynchronously. Until that image has
 * arrived the component renders nothing, so the layouts appear together.
 */
import { DateTime } from 'luxon';
import { type ReactNode, useEffect, useState } from 'react';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { Ticket } from '../../jup/ticketing/ticket';
import { useTrans } from '../../core/localization/localization_context';
import { TarvCheckIn, TarvTicket } from '../../tarv_base_plugin/data/tarv_ticket';
import { CheckInData } from '../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../tarv_base_plugin/data/tarv_stop';
import { CreditMyTicket, ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../ticket_plugin/data/my_ticket';
import { RouteArea } from '../../ticket_plugin/data/route_area';
import { TarvTracking } from '../../ticket_plugin/data/tarv_tracking';
import { qrPngBase64 } from '../../core/utils/qr_png_base64';
import { NetOperatorDisplayNameConfig } from '../../tarv_app/configs/net_operator_display_name_config';
import { UsageType } from '../../tarv_app/content/result_header/result_interaction_type';
import { TariffCheck } from '../../tarv_app/content/ticket/tariff_check';
import { TariffCheckView } from '../../tarv_app/content/ticket/view/tariff_check_view';
import { TariffCheckViewModel } from '../../tarv_app/content/ticket/view_model/tariff_check_view_model';
import { TarvCurrentTicketView } from '../../tarv_app/content/tarv_ticket/tarv_current_ticket_view';
import { TarvCurrentTicketViewModel } from '../../tarv_app/content/tarv_ticket/tarv_current_ticket_view_model';
import { TarvMyTicketView } from '../../tarv_app/content/tarv_ticket/tarv_my_ticket_view';
import { TarvMyTicketViewModel } from '../../tarv_app/content/tarv_ticket/tarv_my_ticket_view_model';
import { TicketShopMyTicketDetailView } from '../../tarv_app/content/ticket_shop/my_ticket/ticket_shop_my_ticket_detail_view';
import { TicketDetailCountUpView } from '../../tarv_app/content/ticket_views/ticket_detail_count_up_view';
import { TicketDetailCountUpViewModel } from '../../tarv_app/content/ticket_views/ticket_detail_count_up_view_model';
import { TicketNetAndPriceLevelView } from '../../tarv_app/content/ticket_views/ticket_net_and_price_level_view';
import { TicketNetAndPriceLevelViewModel } from '../../tarv_app/content/ticket_views/ticket_net_and_price_level_view_model';
import { TicketQrCodeView } from '../../tarv_app/content/ticket_views/ticket_qr_code_view';
import { TicketShopFlexAboUnsubscribeView } from '../../tarv_app/content/ticket_views/ticket_shop_flex_abo_unsubscribe_view';
import { TicketWithTicketInfo } from '../../tarv_app/utils/ticket_with_ticket_info';

/**
 * Read once, at module load. The relative times below are offsets from this one moment, so they
 * agree with each other, but they don't move on when the kit is opened again: a ticket valid for
 * two hours runs out two hours after loading.
 */
const now = DateTime.now();
/**
 * The change to UTC keeps the instant and moves the clock reading: 10:00 at +02:00 is passed on as
 * 08:00 UTC.
 */
const iso = (time: DateTime) => IsoDateTime.fromDateTime(time.toUTC());
/**
 * Assigning onto a real instance keeps the class's prototype, so its methods and `instanceof`
 * work, which a plain object literal would not offer. The other samples are built the same way for
 * the same reason.
 */
const area = (id: string, name: string) => Object.assign(new RouteArea(), { id, name });

/**
 * `fields` is assigned last, so a caller's value wins over a default of the same name. With the
 * defaults alone, a ticket became valid one minute before loading and stays so for two hours,
 * which puts it inside its validity when the kit opens.
 */
function purchased(fields: Partial<PurchasedMyTicket>): PurchasedMyTicket {
  return Object.assign(new PurchasedMyTicket(), {
    price: 2.9, bookingDate: iso(now.minus({ minutes: 1 })), validFrom: iso(now.minus({ minutes: 1 })), validTo: iso(now.plus({ hours: 2 })),
    ticketHolderFullName: 'Ada Lind', ticketHolderDateOfBirth: IsoDateTime.utc(1990, 5, 4, 12),
  }, fields);
}

/**
 * Three of ten trips are used, which leaves seven. The same instance appears in the ticket list
 * and in the tariff check, so a change here shows in both. It must be declared before them,
 * because their initialisers read it while the module loads.
 */
const CREDIT = Object.assign(new CreditMyTicket(), { ticketName: '10er-Karte', tariff: 'abc', price: 24, allowedQuota: 10, usedQuota: 3, bookingDate: iso(now.minus({ days: 3 })) });

/**
 * The purchased entries differ in tariff and in which optional fields they set, such as price
 * level, zones or route areas, so each gives the detail view another combination to lay out. The
 * external ticket began nine days ago and ends in twenty, so it too is running at load time.
 */
const TICKETS: MyTicket[] = [
  purchased({ ticketName: 'Tageskarte', tariff: 'bzl', originName: 'Velmarsch Markt', priceLevel: 'A', areaNumber: '12', ticketId: '80012' }),
  purchased({ ticketName: 'QEL-Ticket', tariff: 'qel', areaNumber: '4', ticketId: '50002' }),
  purchased({ ticketName: 'Monatskarte', tariff: 'hok', priceLevel: '3', ticketId: '7001', eavCode: 'EAV-19', routeAreas: [area('A1', 'Nord'), area('B2', 'Mitte'), area('C3', 'Süd')] }),
  purchased({ ticketName: 'Kurzstrecke', tariff: 'bzn', priceLevel: 'K', originName: 'Rathausplatz' }),
  purchased({ ticketName: 'Zonenkarte', tariff: 'zuy', priceLevel: '2', zoneName: 'Nord', targetZoneName: 'Süd', productNumber: '771', description: 'Gilt in zwei Zonen.' }),
  CREDIT,
  Object.assign(new ExternalMyTicket(), { ticketName: 'Jobticket', created: iso(now.minus({ days: 9 })), validFrom: iso(now.minus({ days: 9 })), validTo: iso(now.plus({ days: 20 })) }),
];

/**
 * Built without `purchased`, so the default validity, booking date and ticket holder are not set
 * here. The trip data sits in the nested tracking object, whose departure lies three hours before
 * loading. Two view models below are made from this one instance.
 */
const tarvTrip = Object.assign(new PurchasedMyTicket(), {
  productType: 'Tarv', price: 3.4, tarvId: 4711,
  tracking: Object.assign(new TarvTracking(), { origin: 'Velmarsch Markt', destination: 'Rathausplatz', tripId: 'T-88', departure: iso(now.minus({ hours: 3 })) }),
});
/**
 * Began twelve minutes before loading, and no end is set here. The check-in in the next statement
 * takes this object, so it has to exist first.
 */
const ticket = Object.assign(new TarvTicket(), { validFrom: iso(now.minus({ minutes: 12 })) });
const checkIn = new TarvCheckIn(new CheckInData({ stop: new TarvStop('Velmarsch Markt'), numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }), ticket);

function Box(props: { children: ReactNode }) {
  return <div style={{ background: '#fff', padding: 12, borderRadius: 8 }}>{props.children}</div>;
}

/** A trip's check of the credit ticket: a trip taken from it instead of the extension ticket to buy. */
const CREDIT_CHECK = new TariffCheckViewModel(new TariffCheck(CREDIT, new TicketWithTicketInfo(Ticket.fromRequestJson({ name: 'Zuschlag', id: 'Zuschlag', priceBrutto: 1.5, currency: 'EUR' }), undefined)));

/** `?section=ticket-views`: every ticket layout, a tariff check, the QR codes, the count-up, the net line, the flex note and the check-in/be-out rows. */
export function TicketViewsKit(props: { onAction: (text: string) => void }) {
  const trans = useTrans();
  // Kept in state so that the render caused by the finished QR image goes on with the same view
  // model. Its start is five seconds before module load, not before this mount.
  const [countUp] = useState(() => new TicketDetailCountUpViewModel(now.minus({ seconds: 5 })));
  // Undefined means that the image is not ready yet, and the check before the layout tests for
  // exactly that.
  const [barcode, setBarcode] = useState<string>();
  // The empty dependency list makes the image once per mount. An effect can't be async itself, so
  // the promise is handed to `setBarcode`, and `void` marks that nobody awaits it.
  useEffect(() => {
    void qrPngBase64('QRT1|8001|Tageskarte|kit').then(setBarcode);
  }, []);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including the first one without an image.
  if (barcode === undefined) return null;
  // `heroID` is the key of the ticket boxes, so it must differ between tickets for React to tell
  // them apart. The tracked trip is drawn twice, once with details usage and once as an overview
  // row, and each has its own view model. View models written inline here are made anew whenever
  // this component renders.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {TICKETS.map((shown) => (
        <Box key={shown.heroID}>
          <TicketShopMyTicketDetailView viewModel={{ ticket: shown, isFavourite: false }} onInvoice={() => props.onAction(`invoice ${shown.ticketName}`)} onFavourite={(product) => props.onAction(`favourite ${product.name}`)} />
        </Box>
      ))}
      <Box>
        <TariffCheckView viewModel={CREDIT_CHECK} onTicketTapped={(tapped) => props.onAction(tapped.name)} onCreditTicketTapped={(credit) => props.onAction(`trip from ${credit.ticketName}`)} />
      </Box>
      <Box>
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          <TicketQrCodeView viewModel={{ isValid: true, barcode }} />
          <TicketQrCodeView viewModel={{ isValid: false, barcode }} />
          <TicketQrCodeView viewModel={{ isValid: true, barcode: '' }} />
        </div>
        <TicketDetailCountUpView viewModel={countUp} />
      </Box>
      <TicketNetAndPriceLevelView viewModel={new TicketNetAndPriceLevelViewModel({ net: 'bzn', priceLevel: 'S-2' }, new NetOperatorDisplayNameConfig())} />
      <TicketShopFlexAboUnsubscribeView ticketName="FlexTicket Velmarsch" onTap={() => props.onAction(trans('terminate'))} />
      <Box>
        <TarvMyTicketView viewModel={new TarvMyTicketViewModel(tarvTrip)} usage={UsageType.details} onIdCopied={() => props.onAction('copied')} onInvoice={() => props.onAction('invoice')} />
      </Box>
      <Box>
        <TarvMyTicketView viewModel={new TarvMyTicketViewModel(tarvTrip)} usage={UsageType.overview} onTap={() => props.onAction('row')} />
      </Box>
      <TarvCurrentTicketView viewModel={new TarvCurrentTicketViewModel(checkIn)} onTap={() => props.onAction('current check-in')} />
    </div>
  );
}
