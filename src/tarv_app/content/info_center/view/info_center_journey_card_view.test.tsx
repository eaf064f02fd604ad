/*
 * Tests the journey card as a whole, from real view models to the rendered rows, signs and
 * toggles. showCard builds the card from a short description of its contents, renders it in the
 * test app and returns actions that record their calls, so the tests click an element and compare
 * the recorded names and arguments. Time, language and platform are shared global state: the first
 * two are fixed once before the tests, and the platform is set by showCard and reset after each
 * test.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Platform } from '../../../../core/platform/platform';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { Connection } from '../../../../jup/data/connection';
import { Journey } from '../../../../jup/data/journey';
import { Location } from '../../../../jup/data/location';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { ConnectionParameters, RequestName, RequestStatus } from '../../../data/info_center/connection_parameters';
import { DestinationParameters, DestinationState } from '../../../data/info_center/destination_parameters';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { TarvAppConfig } from '../../../tarv_app_config';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { alarmTrip } from '../../journey_alarm/testing/alarm_trips';
import type { TripViewModel } from '../../trip/view_model/trip_view_model';
import { InfoCenterConnectionTileViewModel } from '../view_model/info_center_connection_tile_view_model';
import { InfoCenterDestinationTileViewModel } from '../view_model/info_center_destination_tile_view_model';
import { InfoCenterJourneyCardViewmodel } from '../view_model/info_center_journey_card_view_model';
import { InfoCenterJourneyTileViewModel } from '../view_model/info_center_journey_tile_view_model';
import { InfoCenterNavigationTileViewModel } from '../view_model/info_center_navigation_tile_view_model';
import { InfoCenterCardJourneyView } from './info_center_card_journey_view';
import { recordingActions } from './testing/recording_actions';
import { requestStatusSign } from './request_status_icon';

/**
 * The fixed present for these tests: the helper's clock returns it and the trips are placed
 * relative to it, so results do not depend on when they run. In Berlin it is 14:00, one hour ahead
 * of UTC in December.
 */
const NOW = DateTime.fromISO('2026-12-21T13:00:00Z');
let english: PlovaLocalization;

// The localization has to be loaded first, because both the build context and the translations of
// the date helper use it.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  CoreAppConfig.instance = new CoreAppConfig();
  CoreAppConfig.instance = new TarvAppConfig();
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => NOW.toMillis(), texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
// The helper is a shared instance, so the one with the fixed clock is replaced by a default one
// once the tests are done.
afterAll(() => {
  DateTimeHelper.instance = new DateTimeHelper();
});
// Unmounts the rendered card, so that queries in the next test do not find its elements, and
// undoes the screen reader setting made by showCard.
afterEach(() => {
  cleanup();
  Platform.reset();
});

const place = (name: string) => Location.fromJson({ id: `de:1:${name}`, name, type: 'stop' });

/**
 * Builds a saved connection that counts as loaded unless told otherwise. The states are assigned
 * by position, in the order of the RequestName values, and a request without a given state becomes
 * ready.
 */
function connection(name: string, states: RequestStatus[] = [RequestStatus.ready, RequestStatus.ready, RequestStatus.ready]): ConnectionParameters {
  const saved = new ConnectionParameters(new Connection({ origin: place('A'), destination: place('B') }), undefined, name, undefined);
  Object.values(RequestName).forEach((request, index) => saved.requestStatus.set(request, states[index] ?? RequestStatus.ready));
  // One empty journey is enough here: opening a connection also requires that it has journeys, and
  // their content is not looked at by these tests.
  saved.journeys = [Journey.fromJson({})];
  return saved;
}

/**
 * The trips are placed 15 minutes apart, starting 10 minutes after NOW: three trips give 10, 25
 * and 40 minutes. Zero gives an empty list that is still marked ready, which is the case of a
 * finished request without a result.
 */
function destination(trips: number): DestinationParameters {
  const saved = new DestinationParameters(place('Rathaus'), 'Town hall', undefined);
  saved.trips = Array.from({ length: trips }, (_, index) => alarmTrip(NOW.plus({ minutes: 10 + index * 15 })));
  saved.state = DestinationState.ready;
  return saved;
}

/**
 * Describes what the card holds. Omitted lists are empty, and without the flags there is neither a
 * navigated trip nor a screen reader.
 */
interface Filling {
  connections?: ConnectionParameters[];
  destinations?: DestinationParameters[];
  navigated?: boolean;
  accessible?: boolean;
}

function showCard(filling: Filling = {}) {
  // Set before the view models and the view are created, so both see the chosen value from the
  // start.
  Platform.set({ accessibleNavigation: filling.accessible ?? false });
  const card = new InfoCenterJourneyCardViewmodel(
    false,
    new InfoCenterJourneyTileViewModel(false, []),
    new InfoCenterNavigationTileViewModel(false, filling.navigated === true ? alarmTrip(NOW.minus({ minutes: 5 }), { minutes: 30 }) : undefined),
    new InfoCenterConnectionTileViewModel(false, filling.connections ?? []),
    new InfoCenterDestinationTileViewModel(false, filling.destinations ?? []),
  );
  const actions = recordingActions();
  renderInTarvApp(<InfoCenterCardJourneyView viewModel={card} actions={actions} />, { localization: english });
  return { card, actions };
}

describe('the journey card', () => {
  it('shows only its add area when nothing is saved, and the add tile once tapped', () => {
    const { actions } = showCard();
    expect([screen.queryAllByTestId('info-center-tile').length, screen.getByTestId('journey-card-new').textContent]).toEqual([0, '+ NEW JOURNEY']);
    fireEvent.click(screen.getByTestId('journey-card-new'));
    const entries = within(screen.getByTestId('add-area-entries')).getAllByTestId('go-to-view');
    // The entries are addressed by position: the second one starts the search for a navigation and
    // the fourth one adds a destination, as the recorded calls below confirm. The add tile stays
    // open through both taps and closes only with its own action.
    fireEvent.click(within(entries[1] as HTMLElement).getByRole('button'));
    fireEvent.click(within(entries[3] as HTMLElement).getByRole('button'));
    expect([entries.length, actions.calls]).toEqual([4, [['goSearchPage', 'info_center_tile_navigation'], ['openAddDestination']]]);
    fireEvent.click(screen.getByTestId('tile-action'));
    expect(screen.queryByTestId('add-area-entries')).toBeNull();
  });

  // The cases surround the limit of four. Four connections fit without a toggle, five hide one and
  // need the singular text, and six hide two and need the plural.
  it.each([
    { saved: 4, rows: 4, toggle: undefined },
    { saved: 5, rows: 4, toggle: '1 more connection' },
    { saved: 6, rows: 4, toggle: '2 more connections' },
  ])('lists $rows of $saved connections with the toggle "$toggle"', ({ saved, rows, toggle }) => {
    showCard({ connections: Array.from({ length: saved }, (_, index) => connection(`C${String(index)}`)) });
    expect([screen.getAllByTestId('connection-row').length, screen.queryByTestId('more-toggle')?.textContent]).toEqual([rows, toggle]);
  });

  it('shows all five connections after the toggle', () => {
    showCard({ connections: Array.from({ length: 5 }, (_, index) => connection(`C${String(index)}`)) });
    fireEvent.click(screen.getByTestId('more-toggle'));
    expect(screen.getAllByTestId('connection-row')).toHaveLength(5);
  });

  // The cases fix the precedence of the states: an error suppresses the sign even while other
  // requests are waiting or loading, waiting outranks loading, and the check needs all three
  // ready.
  it.each([
    { states: [RequestStatus.error, RequestStatus.waiting, RequestStatus.loading], sign: 'none' },
    { states: [RequestStatus.ready, RequestStatus.waiting, RequestStatus.loading], sign: 'hourglass' },
    { states: [RequestStatus.ready, RequestStatus.ready, RequestStatus.loading], sign: 'spinner' },
    { states: [RequestStatus.ready, RequestStatus.ready, RequestStatus.ready], sign: 'check' },
  ])('gives a connection of $states the sign $sign', ({ states, sign }) => {
    expect(requestStatusSign(states)).toBe(sign);
    showCard({ connections: [connection('C', states)] });
    // A missing icon, or one without the attribute, is read as "none", so the drawn row is
    // compared with the same value as the function above.
    expect(screen.queryByTestId('request-status')?.getAttribute('data-sign') ?? 'none').toBe(sign);
  });

  it('opens only a loaded connection: ready in all, with journeys', () => {
    const saved = connection('C');
    const { actions } = showCard({ connections: [saved] });
    fireEvent.click(screen.getByTestId('connection-row'));
    expect(actions.calls).toEqual([['openConnectionSelected', saved]]);
  });

  // The same three trips are opened together normally, but only one of them is opened when
  // accessible navigation is on.
  it.each([
    { accessible: false, opened: 3 },
    { accessible: true, opened: 1 },
  ])('opens a destination of three trips with $opened trips, screen reader $accessible', ({ accessible, opened }) => {
    const { actions } = showCard({ destinations: [destination(3)], accessible });
    fireEvent.click(screen.getByTestId('destination-row'));
    const [name, trips] = actions.calls[0] ?? [];
    expect([name, (trips as TripViewModel[]).length]).toEqual(['openTripDetailPage', opened]);
  });

  it('opens nothing for a destination without trips', () => {
    const { actions } = showCard({ destinations: [destination(0)] });
    fireEvent.click(screen.getByTestId('destination-row'));
    expect(actions.calls).toEqual([]);
  });

  // Both targets must lead to the same single call. Comparing the complete list of calls also
  // catches a click that is handled twice, for instance by the bar and again by an element around
  // it.
  it.each([
    { where: 'the tile', target: () => screen.getByTestId('navigation-content') },
    { where: 'the trip bar', target: () => screen.getByTestId('navigation-bar') },
  ])('opens the navigated trip once from $where, marked as from the navigation', ({ target }) => {
    const { actions } = showCard({ navigated: true });
    fireEvent.click(target());
    expect(actions.calls.map(([name, trips, options]) => [name, (trips as TripViewModel[]).length, options])).toEqual([['openTripDetailPage', 1, { fromNavigatorInfoCenter: true }]]);
  });
});
