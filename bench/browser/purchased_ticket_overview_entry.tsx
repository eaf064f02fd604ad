// Runs inside Chromium: the my-tickets overview with 1000 past tickets over 36 months, against 1000 plain text
// rows of the same names and validity texts.
import { DateTime } from 'luxon';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { PlovaBehaviorSubject } from '../../src/core/extension/plova_subject';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import { GlobalDataManager } from '../../src/jup/utils/global_data_manager';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { type ExternalMyTicket, type MyTicket, ownedTicketFromJson } from '../../src/ticket_plugin/data/my_ticket';
import { decodeTicketingJson } from '../../src/ticket_plugin/data/ticketing_json';
import { MeansOfTransportStyleConfigLight } from '../../src/tarv_app/configs/mot/means_of_transport_style_config_light';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { PurchasedTicketOverviewView } from '../../src/tarv_app/content/purchased_tickets/purchased_ticket_overview_view';
import { TicketShopMyTicketViewModel } from '../../src/tarv_app/content/ticket_shop/my_ticket/ticket_shop_my_ticket_view_model';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { ClassicTicketCategories } from '../../src/tarv_app/utils/classic_ticket_categories';
import { TicketDataWrapper } from '../../src/tarv_app/utils/ticket_data_wrapper';
import arrowSvg from '../../src/tarv_app/assets/images/svgs/extend_arrow.svg?raw';
import rightSvg from '../../src/tarv_app/assets/images/svgs/arrow_right.svg?raw';
import { benchAppRoot, nextFrame } from './bench_app_root';

/**
 * Call order for the page: await purchasedTicketOverviewReady, then render one variant, then clear
 * before the next, since each render appends another host and leaves the earlier ones standing.
 */
declare global {
  interface Window {
    purchasedTicketOverviewReady(): Promise<void>;
    /** Renders the overview (or the plain rows) into a new host, then waits for the frame. */
    purchasedTicketOverviewRender(plain: boolean): Promise<void>;
    purchasedTicketOverviewClear(): void;
  }
}

/**
 * 1000 tickets over 36 months make 27 or 28 tickets for each month step.
 */
const TICKETS = 1000;
const MONTHS = 36;
/**
 * Ticket dates and the app's idea of now both derive from this instant, 08:00 in Berlin, so the
 * list looks the same whatever day the bench runs.
 */
const clock = Date.parse('2026-12-16T07:00:00Z');
CoreAppConfig.instance = new KLDTarvAppConfig();
// The time zone is pinned along with the clock, so the helper does not depend on the machine's own
// zone.
DateTimeHelper.instance = new DateTimeHelper({ clock: () => clock, timeZone: () => 'Europe/Berlin' });
// The icons are strings bundled with ?raw, so drawing them needs no file request during a measured
// render.
AssetBundle.root = memoryAssetBundle({
  'packages/tarv_app/assets/images/svgs/extend_arrow.svg': arrowSvg,
  'packages/tarv_app/assets/images/svgs/arrow_right.svg': rightSvg,
}).bundle;
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: new MeansOfTransportStyleConfigLight() });
const app = benchAppRoot(appBloc);
const { InApp } = app;

/** Single tickets of the past 36 months, three to an order, newest first. */
const past: MyTicket[] = Array.from({ length: TICKETS }, (_, index) => {
  // Index 0 to 27 lie one month back, index 28 starts the second month (28 * 36 / 1000 = 1.008),
  // and index 999 lies 36 months back. The hours spread the start times within a month and repeat
  // every 13 tickets. Even the newest ticket's 90 minutes ended long before the clock.
  const from = DateTime.fromMillis(clock).minus({ months: 1 + Math.floor((index * MONTHS) / TICKETS), hours: index % 13 });
  const json = {
    ticketName: `Einzelfahrt ${index}`,
    orderId: `O${Math.floor(index / 3)}`,
    ticketType: '1',
    tariff: 'kld',
    price: 2.8,
    validFrom: from.toISO(),
    validTo: from.plus({ minutes: 90 }).toISO(),
    bookingDate: from.minus({ days: 1 }).toISO(),
  };
  // Going through JSON text gives tickets built by the app's own decoding, not hand-made objects.
  return ownedTicketFromJson(decodeTicketingJson(JSON.stringify(json)));
});

/**
 * Every render since the last clear, kept so that clearing can unmount the root as well as remove
 * its host.
 */
let roots: { root: ReturnType<typeof createRoot>; host: HTMLElement }[] = [];

/** The shop state holder's streams as the overview reads them, with every past ticket loaded. */
function source() {
  // Each subject gets its value before the view subscribes. The current tickets are an empty set
  // of categories, so only the history has rows to show.
  const myTickets = new PlovaBehaviorSubject<TicketDataWrapper | undefined>();
  myTickets.add(new TicketDataWrapper(new ClassicTicketCategories(), undefined));
  const history = new PlovaBehaviorSubject<TicketDataWrapper>();
  history.add(new TicketDataWrapper(new ClassicTicketCategories({ validPastList: past }), undefined));
  const historyLoading = new PlovaBehaviorSubject<boolean>();
  historyLoading.add(false);
  const externalTickets = new PlovaBehaviorSubject<ExternalMyTicket[] | undefined>();
  externalTickets.add([]);
  // The callbacks do nothing, so no refresh or history request can change the data while a render
  // is measured.
  return { myTickets, history, historyLoading, externalTickets, refresh: () => undefined, requestHistoryTickets: () => Promise.resolve(), handleAddExternalTicketClicked: () => undefined };
}

function PlainRows() {
  // All 1000 rows go into the DOM, and each builds its view model while rendering, so the cost of
  // the validity text counts on the plain side too.
  const trans = app.trans;
  return (
    <div style={{ width: 390 }}>
      {past.map((ticket, index) => (
        <div key={index} style={{ display: 'flex', gap: 8, padding: 12 }}>
          <span>{ticket.ticketName}</span>
          <span>{new TicketShopMyTicketViewModel(ticket, trans).valid}</span>
        </div>
      ))}
    </div>
  );
}

// Handed over as a bare function: it is called with window as its receiver, so it must not depend
// on this being app.
window.purchasedTicketOverviewReady = app.ready;

window.purchasedTicketOverviewRender = async (plain) => {
  const host = document.createElement('div');
  // Both variants get a host of the same fixed height, which gives the overview a bounded box to
  // lay itself out in.
  host.style.height = '844px';
  document.body.append(host);
  const root = createRoot(host);
  // Each overview render gets fresh streams and fresh global data; only the ticket objects are
  // shared between renders.
  const shown = plain ? <PlainRows /> : <PurchasedTicketOverviewView source={source()} openers={{ onTicket: () => undefined, onCurrentCheckIn: () => undefined }} globalData={new GlobalDataManager()} />;
  // flushSync commits the first render before it returns; a plain root.render would leave it to
  // React's scheduler.
  flushSync(() => root.render(<InApp>{shown}</InApp>));
  roots.push({ root, host });
  // The streams deliver in a microtask: the sections come after the first frame.
  await nextFrame();
  await nextFrame();
};

window.purchasedTicketOverviewClear = () => {
  for (const { root, host } of roots) {
    // Unmounting comes first, so effects are cleaned up while their host is still in the document.
    root.unmount();
    host.remove();
  }
  roots = [];
};
