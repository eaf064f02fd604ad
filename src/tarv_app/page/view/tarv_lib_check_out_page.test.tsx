import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Facilities } from '../../../core/platform/facilities';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { checkOutPageBed, STOPS } from '../bloc/testing/check_out_page_bed';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { tarvLibCheckOutPage } from './tarv_lib_check_out_page';

let english: PlovaLocalization;
let written: string[];
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'core_lib_plugin', 'tarv_app']);
  CoreAppConfig.instance = new TarvAppConfig();
  DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
beforeEach(() => {
  written = [];
  Facilities.install('clipboard', { writeText: (text) => Promise.resolve(void written.push(text)) });
});
afterEach(() => {
  cleanup();
  Facilities.reset();
});

const trans = (key: string) => english.trans(key);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function show() {
  const b = checkOutPageBed();
  const view = tarvLibCheckOutPage(b.bloc);
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: () => Promise.resolve(undefined), popRoute: () => undefined, routes: [route], canPop: true } as unknown as PlovaNavigator;
  const messages: string[] = [];
  b.bloc.snackBarStream.listen((text) => messages.push(text));
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  act(() => setup.appBloc.navigate(identityOf(view)));
  await settle();
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  await settle();
  return { ...b, view, messages };
}

const checkOutButton = () => screen.getByRole('button', { name: trans('check_out') });

describe('the check-out page', () => {
  it('is keyed by the page the flow began on', async () => {
    const shown = await show();
    expect(identityOf(shown.view)).toContain('checkin_out_TarvUsageType.ticketPage');
  });

  it('lists the stops with check-out disabled until they come, then checks out at the chosen one behind a progress dialog', async () => {
    const shown = await show();
    expect(checkOutButton().getAttribute('aria-disabled')).toBe('true');
    act(() => shown.send((listener) => listener.onNearbyStopsReceived?.(STOPS)));
    await settle();
    expect(checkOutButton().getAttribute('aria-disabled')).toBeNull();
    expect(screen.getByText('Marlenau, Rathausplatz')).toBeTruthy();
    await act(async () => fireEvent.click(checkOutButton()));
    await settle();
    expect(shown.tarv.checkOut.mock.calls.map(([stop]) => stop.name)).toEqual(['Marlenau, Hauptbahnhof']);
    expect(screen.getByTestId('check-out-progress')).toBeTruthy();
    act(() => shown.send((listener) => listener.onCheckOutFail?.(new PlovaLibError(15, PlovaLibTags.tarv, 'refused'))));
    await settle();
    expect(screen.queryByTestId('check-out-progress')).toBeNull();
    expect(within(screen.getByRole('dialog')).getByTestId('exception-view')).toBeTruthy();
  });

  it('copies exactly the trip id and says so once per tap', async () => {
    const shown = await show();
    const tripId = screen.getByRole('button', { name: `${trans('trip_id')} T-1001` });
    for (const _tap of [1, 2]) {
      await act(async () => fireEvent.click(tripId));
      await settle();
    }
    expect(written).toEqual(['T-1001', 'T-1001']);
    expect(shown.messages).toEqual([trans('copied_trip_id'), trans('copied_trip_id')]);
  });
});
