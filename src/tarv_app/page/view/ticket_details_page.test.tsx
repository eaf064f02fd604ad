/*
 * Exercises the purchased-ticket page with its real bloc on top of doubled services. Each test
 * calls show(), which builds ticket, bloc and page, renders them in a test app and reports the
 * page as navigated to; settle() then lets the answered promises reach the screen. Tests that look
 * at a state in between hold back one service answer and release it by hand. The clock stands at
 * NOW throughout, which makes validity exact to the millisecond.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { Facilities } from '../../../core/platform/facilities';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { NavigatedFromUsageType } from '../bloc/navigated_from_usage_type';
import { NOW, purchasedTicket, result, ticketDetailsDoubles } from '../bloc/testing/ticket_details_bed';
import { TicketDetailsPageBloc } from '../bloc/ticket_details_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { ticketDetailsPage } from './ticket_details_page';

/**
 * Served as the barcode in each test here, since show() sets it before prepare runs and no test
 * replaces it.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4AWNgAAAAAgABc3UBGAAAAABJRU5ErkJggg==';

let english: PlovaLocalization;
// These instances are global and set once for the file. The fixed clock lets the validity cases
// sit on the boundary itself, and the fixed zone keeps times independent of the machine.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => NOW, texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
afterEach(() => {
  cleanup();
  Facilities.reset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act flushes the React
 * updates they cause. One call covers one such turn, so a longer chain of work may need a second.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Returns the doubles along with ticket, bloc and recorded brightness calls, so a test can check
 * effects that never reach the screen.
 */
function show(fields: Record<string, unknown>, validTo?: number, prepare: (doubles: ReturnType<typeof ticketDetailsDoubles>) => void = () => undefined) {
  const doubles = ticketDetailsDoubles();
  doubles.tickets.getBarcode.mockResolvedValue(result<string | undefined>(PNG));
  // Runs before the bloc exists, so a held-back answer is in place for the first service call the
  // bloc makes.
  prepare(doubles);
  const ticket = purchasedTicket(fields, validTo);
  const bloc = new TicketDetailsPageBloc(ticket, NavigatedFromUsageType.ticketPage, doubles.services);
  const view = ticketDetailsPage(ticket, NavigatedFromUsageType.ticketPage, bloc);
  // Route and navigator are bare objects cast to their types; they carry just the members listed
  // here, and a page that calls another one would throw.
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  const brightness: string[] = [];
  // Replaced before navigate is called, because going to the page is what asks for full
  // brightness; set later, the recording would miss it.
  setup.appBloc.setMaximumBrightness = () => Promise.resolve(void brightness.push('max'));
  act(() => setup.appBloc.navigate(identityOf(view)));
  return { ...doubles, ticket, bloc, setup, brightness };
}

describe('the purchased-ticket page', () => {
  // The end of validity is inclusive: a validTo equal to NOW still gives the count-up, the note,
  // the normal code and one "max", while NOW - 1 gives none of these and the invalid code.
  it.each([
    { case: 'valid until now', validTo: NOW, countUp: 1, note: 1, qr: 'ticket-qr-code', brightness: ['max'] },
    { case: 'ended 1 ms ago', validTo: NOW - 1, countUp: 0, note: 0, qr: 'ticket-qr-code-invalid', brightness: [] },
  ])('a subscription $case: count-up $countUp, cancel note $note, code $qr, brightness $brightness', async ({ validTo, countUp, note, qr, brightness }) => {
    const shown = show({ ticketType: '7' }, validTo);
    await settle();
    expect(screen.queryAllByTestId('ticket-count-up')).toHaveLength(countUp);
    expect(screen.queryAllByTestId('flex-abo-unsubscribe')).toHaveLength(note);
    expect(screen.getByTestId(qr)).toBeTruthy();
    expect(shown.brightness).toEqual(brightness);
  });

  // Type and validity match the first case above, so the absent booking time alone must keep the
  // note away.
  it('a valid subscription without a booking time shows no cancel note', async () => {
    show({ ticketType: '7', bookingDate: null });
    await settle();
    expect(screen.queryAllByTestId('flex-abo-unsubscribe')).toHaveLength(0);
  });

  it('cancelling turns the subscription into type 8: the note goes and the success message shows', async () => {
    const shown = show({ ticketType: '7' });
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('flex-abo-unsubscribe-link')));
    await settle();
    // The page was given this same ticket object, so the change of type can be read directly from
    // it.
    expect(shown.ticket.ticketType).toBe(8);
    expect(screen.queryAllByTestId('flex-abo-unsubscribe')).toHaveLength(0);
    expect(screen.getByText(english.trans('ticket_cancel_subscription_success'))).toBeTruthy();
  });

  it('shows the star only once the favourite state is known', async () => {
    // The promise executor runs as soon as the promise is built, so answer holds the real resolver
    // by the time show() returns. The empty function only gives the variable a value until then.
    let answer: (value: ReturnType<typeof result<never[]>>) => void = () => undefined;
    show({}, undefined, (doubles) => doubles.tickets.getFavouriteProducts.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))));
    await settle();
    expect(screen.queryAllByTestId('ticket-favourite-star')).toHaveLength(0);
    // An empty list is an answer as well: the ticket is then known not to be a favourite, and the
    // star appears.
    answer(result([]));
    await settle();
    expect(screen.getAllByTestId('ticket-favourite-star')).toHaveLength(1);
  });

  it('downloading the invoice shows the spinner over "download_in_progress" until the file is there', async () => {
    let answer: (value: ReturnType<typeof result<string | undefined>>) => void = () => undefined;
    const shown = show({}, undefined, (doubles) => doubles.tickets.downloadPdfInvoice.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))));
    await settle();
    fireEvent.click(screen.getByTestId('show-invoice'));
    await settle();
    const dialog = screen.getByTestId('download-progress-dialog');
    expect([dialog.textContent, dialog.querySelectorAll('[role="progressbar"]').length]).toEqual([english.trans('download_in_progress'), 1]);
    // The invoice travels as base64 text, hence btoa around the content.
    answer(result<string | undefined>(btoa('%PDF-1.4 invoice')));
    await settle();
    // The second turn leaves time for the steps that follow the answer: opening the file and
    // closing the dialog.
    await settle();
    expect([screen.queryAllByTestId('download-progress-dialog'), shown.opener.opened.length]).toEqual([[], 1]);
  });
});
