import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import type { ClipboardFacility } from '../../../core/platform/clipboard_facility';
import { Facilities } from '../../../core/platform/facilities';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvTicketDetailsJson } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import { TicketShopConfigs } from '../../shared/ticket_shop_configs';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { TarvLibCheckOutResultPageBloc } from '../bloc/tarv_lib_check_out_result_page_bloc';
import { tarvDetailsBridgeDouble } from '../bloc/testing/tarv_details_bridge_double';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { tarvLibCheckOutResultPage } from './tarv_lib_check_out_result_page';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'core_lib_plugin', 'tarv_app']);
  CoreAppConfig.instance = new TarvAppConfig();
  DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
afterEach(() => {
  cleanup();
  Facilities.reset();
  vi.useRealTimers();
});

const trans = (key: string) => english.trans(key);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Past the pop's wait for the keyboard. */
const passPopDelay = () => act(() => vi.advanceTimersByTimeAsync(1000));

function tarvDouble(checkedIn: boolean | Error = false) {
  return Object.assign(tarvDetailsBridgeDouble(), {
    isCheckedIn: vi.fn(() => (checkedIn instanceof Error ? Promise.reject(checkedIn) : Promise.resolve(checkedIn))),
  });
}

const checkInData = () => new CheckInData({ stop: new TarvStop('Velmarsch Markt'), numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false });
const checkOutData = () =>
  CheckOutData.fromJson({ origin: { name: 'Velmarsch Markt' }, destination: { name: 'Rathausplatz' }, checkInTime: '2026-05-01T08:05:00Z', checkOutTime: '2026-05-01T08:17:00Z', price: 2.4, tripId: 'T-1001', ticketOrderId: 1001 });
const priced = () => TarvTicketDetailsJson.read({ Price: 2.4, Refund: 0, Trips: [{ JourneyTariff: 'bzl', Adults: [{ PartialTripPrice: 2.4 }] }] });

function show(checkedIn: boolean | Error = false) {
  const tarv = tarvDouble(checkedIn);
  const logged: string[] = [];
  const bloc = new TarvLibCheckOutResultPageBloc(checkInData(), checkOutData(), { tarv, logError: (_tag, message) => void logged.push(message) });
  const resultServices = { dateTimes: DateTimeHelper.instance, deviceLocale: () => 'en-US', activeShop: () => TicketShopConfigs.kld, activeClient: () => 'kld', contacts: CoreAppConfig.instance instanceof TarvAppConfig ? CoreAppConfig.instance.checkOutServiceContacts : { regionalShopMail: '', regionalShopPhone: '', rpxMail: '', tivMail: '' } };
  const view = tarvLibCheckOutResultPage(bloc, resultServices);
  const messages: string[] = [];
  bloc.message.listen((text) => messages.push(text));
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const written: string[] = [];
  const clipboard: ClipboardFacility = { writeText: (text) => Promise.resolve(void written.push(text)) };
  Facilities.install('clipboard', clipboard);
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  act(() => setup.appBloc.navigate(identityOf(view)));
  return { tarv, bloc, navigator, written, setup, logged, messages };
}

const priceSection = () => within(screen.getByTestId('check-out-price-section'));

describe('the check-out result page', () => {
  it('shows the trip at once, a progress bar for the price, then the breakdown', async () => {
    const shown = show();
    await settle();
    expect(shown.tarv.getTarvTicketDetails.mock.calls).toEqual([[1001]]);
    expect(screen.getAllByText('Rathausplatz', { exact: false }).length).toBeGreaterThan(0);
    expect(priceSection().getByTestId('linear-indicator')).toBeTruthy();
    act(() => shown.tarv.send((listener) => listener.onTarvTicketDetailsReceived?.(priced())));
    await settle();
    expect(priceSection().queryByTestId('linear-indicator')).toBeNull();
    expect(priceSection().getByTestId('tarv-ticket-pricing')).toBeTruthy();
    expect(shown.tarv.listeners.size).toBe(0);
  });

  type Bed = ReturnType<typeof show>;
  it.each<[string, (shown: Bed) => void]>([
    ['the library reports a failure', (shown) => shown.tarv.send((listener) => listener.onTarvTicketDetailsFail?.(new PlovaLibError(13, PlovaLibTags.tarv, 'invalid')))],
    [
      'the failure carries actions of its own',
      (shown) => shown.bloc.ticketDetails.addErrorIfNotClosed(new CoreException({ title: 'exception_unknown_title', description: 'exception_unknown_description', actions: [new ExceptionAction({ title: 'login' }), new ExceptionAction({ title: 'register' })] })),
    ],
  ])('when %s, only "try_again" is offered; it asks again and the failure stays until the answer', async (_what, fail) => {
    const shown = show();
    await settle();
    act(() => fail(shown));
    await settle();
    const actions = () => priceSection().getAllByRole('button');
    expect(actions().map((button) => button.textContent)).toEqual([trans('try_again')]);
    await act(async () => fireEvent.click(actions()[0] as HTMLElement));
    await settle();
    expect(shown.tarv.getTarvTicketDetails).toHaveBeenCalledTimes(2);
    expect(priceSection().getByTestId('exception-view')).toBeTruthy();
    expect(priceSection().queryByTestId('linear-indicator')).toBeNull();
    act(() => shown.tarv.send((listener) => listener.onTarvTicketDetailsReceived?.(priced())));
    await settle();
    expect(priceSection().queryByTestId('exception-view')).toBeNull();
    expect(priceSection().getByTestId('tarv-ticket-pricing')).toBeTruthy();
  });

  it('an error that is no exception of the app shows nothing in the price section', async () => {
    const shown = show();
    await settle();
    // The subject is typed for the app's exceptions; another error can still arrive as a thrown value.
    act(() => shown.bloc.ticketDetails.addErrorIfNotClosed(new TypeError('broken') as unknown as CoreException));
    await settle();
    expect(priceSection().queryByTestId('exception-view')).toBeNull();
    expect(priceSection().queryByTestId('linear-indicator')).toBeNull();
    expect(priceSection().queryByTestId('tarv-ticket-pricing')).toBeNull();
  });

  it('copies exactly the trip id and says so once per tap', async () => {
    const shown = show();
    await settle();
    const tripId = screen.getByRole('button', { name: `${trans('trip_id')} T-1001` });
    for (const _tap of [1, 2]) {
      await act(async () => fireEvent.click(tripId));
      await settle();
    }
    expect(shown.written).toEqual(['T-1001', 'T-1001']);
    expect(shown.messages).toEqual([trans('copied_trip_id'), trans('copied_trip_id')]);
  });

  it.each<[string, number, boolean | Error]>([
    ['a new check-in runs', 1, true],
    ['no check-in runs', 0, false],
    ['the library cannot tell', 0, new Error('unreadable')],
  ])('arriving while %s pops the page %i times', async (_what, pops, checkedIn) => {
    vi.useFakeTimers();
    const shown = show(checkedIn);
    await passPopDelay();
    expect(shown.tarv.isCheckedIn).toHaveBeenCalled();
    expect(shown.navigator.popRoute).toHaveBeenCalledTimes(pops);
  });

  it('the close row pops the page', async () => {
    vi.useFakeTimers();
    const shown = show();
    await passPopDelay();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: trans('close') })));
    await passPopDelay();
    expect(shown.navigator.popRoute).toHaveBeenCalledTimes(1);
  });
});

describe('the check-out result state holder', () => {
  it('ends a details wait without answer after 60 s in the library time-out, and leaves the bridge', async () => {
    vi.useFakeTimers();
    const tarv = tarvDouble();
    const bloc = new TarvLibCheckOutResultPageBloc(checkInData(), checkOutData(), { tarv, logError: () => undefined });
    const errors: unknown[] = [];
    bloc.ticketDetails.listen(() => undefined, (error) => errors.push(error));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors.map((error) => (error as { code?: string }).code)).toEqual(['4']);
    expect(tarv.listeners.size).toBe(0);
    bloc.dispose();
  });

  it('a disposed holder leaves the bridge and writes nothing', async () => {
    const tarv = tarvDouble();
    const bloc = new TarvLibCheckOutResultPageBloc(checkInData(), checkOutData(), { tarv, logError: () => undefined });
    bloc.dispose();
    expect(tarv.listeners.size).toBe(0);
    expect(() => tarv.send((listener) => listener.onTarvTicketDetailsReceived?.(priced()))).not.toThrow();
    await Promise.resolve();
  });
});
