/*
 * Renders timeline rows from fixture trips and checks what a user sees, taps and hears: boarding
 * rows, legs with their details, stations, the arrival and the scrolling in a navigated trip. Most
 * cases go through show, which puts the complete TripDetailView into the app's test frame; the leg
 * cases use showLeg, which renders a single row and records its map models. View models are
 * returned or prepared by the tests, so state can be set before the first drawing and compared
 * after a tap.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../../../core/localization/testing/shipped_tables';
import { Facilities } from '../../../../../core/platform/facilities';
import { Platform } from '../../../../../core/platform/platform';
import { PlovaDI } from '../../../../../core/utils/plova_di';
import { type LaunchBrowserOptions, UrlLauncherToken } from '../../../../../core/utils/url_launcher';
import { BikeAndRideParkingLocation, Location, SharingStationLocation } from '../../../../../jup/data/location';
import { TurnAction } from '../../../../../jup/data/turn_action';
import type { Trip } from '../../../../../jup/data/trip';
import type { TripEvent, TurnInstructionsEvent } from '../../../../../jup/data/trip_event';
import { TarvAppConfig } from '../../../../tarv_app_config';
import { renderInTarvApp } from '../../../../page/testing/tarv_test_app';
import type { DisruptionDetails } from '../../../info_center/disruption_details/disruption_details';
import { CachedTextMeasurer } from '../../../trip_views/text_measurer';
import { unloadedMapServices } from '../../map/testing/trip_map_services_kit';
import { TripDetailMapViewModel } from '../../map/trip_detail_map_view_model';
import { TextMeasurerProvider } from '../../../trip_views/text_measurer_context';
import { installTimelineEnvironment, infoRecord, stop, timelineOf, tripOfLegs, walkWithInstructions } from '../testing/timeline_fixtures';
import type { EnterVehicleViewModel } from '../view_model/enter_vehicle_view_model';
import { IndividualTransportViewModel } from '../view_model/individual_transport_view_model';
import { TripDetailViewModel } from '../view_model/trip_detail_view_model';
import { tripEventViewModels } from '../view_model/trip_event_view_model_factory';
import { DisruptionDetailsPushContext } from './disruption_details_push';
import { eventTextWidth } from './event_text_width';
import { IndividualTransportView } from './individual_transport_view';
import { TripDetailView } from './trip_detail_view';

let english: PlovaLocalization;
// The shipped tables are loaded once, so the expected texts below are the real English ones and a
// changed translation shows up here.
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
});
beforeEach(() => {
  installTimelineEnvironment();
  CoreAppConfig.instance = new TarvAppConfig();
});
// The tree is unmounted before the platform is reset, so no mounted view outlives the platform
// settings it was drawn with.
afterEach(() => {
  cleanup();
  Platform.reset();
});

/**
 * Text is measured as 7 per character, which keeps layout decisions independent of fonts.
 */
const measurer = () => new CachedTextMeasurer((text) => text.length * 7);
const texts = () => ({ getTranslation: (key: string) => english.trans(key), countSource: english });
const reference = DateTime.fromISO('2026-03-16T05:00:00Z');

/**
 * When rows is given, events is ignored for rendering. Tests use that to change a view model
 * before the first drawing, and then may pass an empty event list.
 */
function show(events: TripEvent[], options: { navigation?: boolean; push?: (details: DisruptionDetails) => void; rows?: ReturnType<typeof tripEventViewModels> } = {}) {
  const rows = options.rows ?? tripEventViewModels(events, { texts: texts() });
  const model = new TripDetailViewModel(rows, options.navigation ?? false);
  const ui: ReactNode = (
    <DisruptionDetailsPushContext.Provider value={options.push}>
      <TextMeasurerProvider measurer={measurer()}>
        <TripDetailView viewModel={model} referenceDateTime={reference} />
      </TextMeasurerProvider>
    </DisruptionDetailsPushContext.Provider>
  );
  return { rows, ...renderInTarvApp(ui, { localization: english }) };
}

/**
 * A bus from A at 06:00 to Z at 06:30. The stops list is what the row counts from, and extra
 * overrides any of the defaults, for example to add messages.
 */
const busWithStops = (stops: Record<string, unknown>[], extra: Partial<Parameters<typeof timelineOf>[0]> = {}) =>
  timelineOf({ mode: 'bus', monitored: true, origin: stop('A', { dep: '06:00' }), destination: stop('Z', { arr: '06:30' }), destinationName: 'Marlenau, Bahnhof', stops, ...extra });

describe('the boarding row', () => {
  it('without counted stops the label reads "0 stops", grey, as text, and a tap opens nothing', () => {
    // X has an arrival but no departure, so it isn't counted, and neither are the boarding stop A
    // and the last stop Z. That leaves zero although three stops are listed.
    const { appBloc, rows } = show(busWithStops([stop('A', { dep: '06:00', arr: '06:00' }), stop('X', { arr: '06:05' }), stop('Z', { arr: '06:30' })]));
    const label = screen.getByTestId('passed-stops-label');
    expect(label.textContent).toBe('0 stops');
    expect(label.getAttribute('data-inert')).toBe('true');
    expect((label.firstElementChild as HTMLElement).style.color).toBe(appBloc.themeConfig.contentColors.dividerColor.toCss());
    expect(screen.queryByRole('button', { name: '0 stops' })).toBeNull();
    // The click goes to the label itself, as there is no button to find; the unchanged isExpanded
    // proves that no handler sits on it.
    fireEvent.click(label);
    expect((rows[0] as EnterVehicleViewModel).isExpanded).toBe(false);
    // The child area exists and stays empty.
    expect(screen.getByTestId('passed-stops').childElementCount).toBe(0);
  });

  it('with counted stops the label is an accent button that opens and closes the passed stops', () => {
    // X has a departure and counts, Y has only an arrival and doesn't, which makes the label "1
    // stop" in the singular.
    const { appBloc } = show(busWithStops([stop('A', { dep: '06:00', arr: '06:00' }), stop('X', { dep: '06:05', arr: '06:05' }), stop('Y', { arr: '06:07' }), stop('Z', { arr: '06:30' })]));
    const button = screen.getByRole('button', { name: '1 stop' });
    expect((screen.getByTestId('passed-stops-label').firstElementChild as HTMLElement).style.color).toBe(appBloc.themeConfig.contentColors.accentColor.toCss());
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button);
    expect([screen.getAllByTestId('pass-through-view').length, button.getAttribute('aria-expanded')]).toEqual([1, 'true']);
    // The same button element is used for opening by click and closing by Enter, so the keyboard
    // path and the updated aria-expanded are covered together.
    fireEvent.keyDown(button, { key: 'Enter' });
    expect([screen.queryAllByTestId('pass-through-view').length, button.getAttribute('aria-expanded')]).toEqual([0, 'false']);
  });

  it('a cancelled passed stop says so in red and strikes its name', () => {
    show(busWithStops([stop('A', { dep: '06:00', arr: '06:00' }), stop('X', { dep: '06:05', arr: '06:05', cancelled: true }), stop('Z', { arr: '06:30' })]));
    // The stop's row exists only after the boarding row is opened.
    fireEvent.click(screen.getByRole('button', { name: '1 stop' }));
    const row = screen.getByTestId('pass-through-view');
    // The colour is written out and not taken from TRIP_RED, so a change of that constant is
    // noticed.
    expect(within(row).getByText('Stop cancelled').style.color).toBe('#d93c30');
    expect(within(row).getByText('Kaldenhausen, X').style.textDecoration).toBe('line-through');
  });

  it('the navigated trip opens its boarding rows, shows no label and highlights the current passed stop', () => {
    const events = busWithStops([stop('A', { dep: '06:00', arr: '06:00' }), stop('X', { dep: '06:05', arr: '06:05' }), stop('Y', { dep: '06:07', arr: '06:07' }), stop('Z', { arr: '06:30' })]);
    // The rows are made here and handed to show, because the navigation state must be on the
    // boarding row before it is drawn.
    const rows = tripEventViewModels(events, { texts: texts() });
    const boarding = rows[0] as EnterVehicleViewModel;
    boarding.isNavigationCurrentEvent = true;
    // Index 1 is Y, the second passed stop, which matches the second entry in the highlight list
    // below.
    boarding.currentIndex = 1;
    show(events, { navigation: true, rows });
    // The test never opens the row itself; showing it in a navigated trip does.
    expect(boarding.isExpanded).toBe(true);
    expect(screen.queryByTestId('passed-stops-label')).toBeNull();
    expect(screen.getAllByTestId('pass-through-view').map((row) => row.getAttribute('data-highlighted'))).toEqual(['false', 'true']);
  });

  it('a tapped line mark hands the line details to the push callback; no messages, no mark', () => {
    const pushed: DisruptionDetails[] = [];
    // The message belongs to the line and the stops carry none, so one mark must appear and the
    // other must be absent.
    show(busWithStops([], { infos: ['4'] }), { push: (details) => pushed.push(details) });
    expect(screen.queryByRole('button', { name: 'Messages for this stop' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Messages for this line' }));
    expect(pushed.map((details) => [details.transport?.id, details.infos.length])).toEqual([['line-bus', 1]]);
  });

  // Only one term depends on the text scale, growing from 70 to 75. The widths come to 256 and
  // 251, and to 212 and 207 with a mark beside the text.
  it.each([
    { scale: 1.0, width: 390 - 8 - 24 - 70 - 20 - 12 },
    { scale: 1.5, width: 390 - 8 - 24 - 75 - 20 - 12 },
  ])('at text scale $scale the texts get $width, and a mark takes 44 more', ({ scale, width }) => {
    expect([eventTextWidth(390, scale, false), eventTextWidth(390, scale, true)]).toEqual([width, width - 44]);
  });
});

describe('the leg row and its details', () => {
  // The default leg has two turns of 120 and 35 metres, followed by the arrival added below.
  // Passing an empty list replaces the default and leaves the arrival alone.
  const walk = (extra: Parameters<typeof walkWithInstructions>[1] = [{ action: TurnAction.Straight, name: 'Markt', distance: 120 }, { action: TurnAction.Left, name: 'Am Turm', distance: 35 }]) => {
    const trip = tripOfLegs({ mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) });
    const event = walkWithInstructions(trip, extra, TurnAction.Arrive);
    // The leg view takes its start name from the previous event, so one is borrowed from a second
    // timeline.
    event.previousEvent = timelineOf({ mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) })[0];
    // The estimated times lie ten minutes apart, which gives the "10 min" that the labels are
    // searched for.
    event.origin.departureTimeEstimated = DateTime.fromISO('2026-03-16T06:00:00Z');
    event.destination.arrivalTimeEstimated = DateTime.fromISO('2026-03-16T06:10:00Z');
    return event;
  };
  const showLeg = (options: { navigation?: boolean; event?: ReturnType<typeof walk> } = {}) => {
    // Each notification of a map model adds its height at that moment, so the list shows both the
    // values and how often the map was told to change.
    const heights: number[] = [];
    const maps: TripDetailMapViewModel[] = [];
    const create = (instructions: readonly TurnInstructionsEvent[], trip: Trip) => {
      const map = new TripDetailMapViewModel(instructions, trip, { services: unloadedMapServices() });
      maps.push(map);
      // The listener is attached before the map model is handed out, so no later height change is
      // missed.
      map.addListener(() => heights.push(map.animatedHeight));
      return map;
    };
    // The factory is injected to see when a map is made and with which instructions, with no real
    // map services loaded.
    const model = new IndividualTransportViewModel(options.event ?? walk(), { texts: texts(), mapViewModelFactory: { create } });
    renderInTarvApp(
      <TextMeasurerProvider measurer={measurer()}>
        <IndividualTransportView viewModel={model} referenceDateTime={reference} isNavigationTrip={options.navigation ?? false} />
      </TextMeasurerProvider>,
      { localization: english },
    );
    return { model, heights, maps };
  };

  it('the duration opens the list; the switch shows the map at 350 and the list again at 0; close folds it', () => {
    const { model, heights, maps } = showLeg();
    // Matched by its beginning only, because the button's label goes on after the duration.
    fireEvent.click(screen.getByRole('button', { name: /^Walk 10 min/ }));
    expect(screen.getByTestId('leg-details').getAttribute('data-show-list')).toBe('true');
    // The list alone makes no map.
    expect([maps.length, screen.queryByTestId('turn-instruction-map-frame')]).toEqual([0, null]);
    // Two rows for three instructions given to the leg: the arrival isn't listed as a turn.
    expect(screen.getAllByTestId('turn-instruction-view')).toHaveLength(2);
    // 120 m + 35 m = 155 m, the sum of the two turns.
    expect(screen.getAllByText('155 m on foot, 10 min').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('leg-details-switch'));
    // The first switch makes exactly one map model, with both turns, and opens it once to 350.
    expect([model.showList, heights, maps.map((map) => map.instructions.length)]).toEqual([false, [350], [2]]);
    expect(screen.queryByTestId('turn-instruction-list')).toBeNull();
    expect(screen.getByTestId('turn-instruction-map-frame')).not.toBeNull();
    fireEvent.click(screen.getByTestId('leg-details-switch'));
    // Going back to the list adds one more height, 0, and so folds the map instead of leaving it
    // at 350 behind the list.
    expect([model.showList, heights]).toEqual([true, [350, 0]]);
    // Closing acts on isExpanded, and the details leave the page with it.
    fireEvent.click(screen.getByTestId('leg-details-close'));
    expect([model.isExpanded, screen.queryByTestId('leg-details')]).toEqual([false, null]);
  });

  it('a walk whose only instruction is its arrival shows no map card on the map side', () => {
    // The arrival still counts as a child event, so the leg can be opened even though its map
    // model receives no instructions.
    const { model, maps } = showLeg({ event: walk([]) });
    // Set directly on the model, outside any event, so act is needed for the redraw to finish
    // before the next line looks for the switch.
    act(() => (model.isExpanded = true));
    fireEvent.click(screen.getByTestId('leg-details-switch'));
    expect([model.showList, maps.map((map) => map.instructions.length), screen.queryByTestId('turn-instruction-map-frame')]).toEqual([false, [0], null]);
  });

  it('under accessible navigation the list is shown and the map folded, and the options are not read', () => {
    // Set before the leg is rendered, since the view asks for accessibility while it draws.
    Platform.set({ accessibleNavigation: true });
    const { model, heights } = showLeg();
    // This puts the leg into the opposite state first, with the map open at 350 and the list off,
    // and only then expands it. Without that start the check below would pass on defaults alone.
    act(() => {
      model.setMapAnimatedHeight(350);
      model.showList = false;
      model.isExpanded = true;
    });
    expect([model.showList, heights]).toEqual([true, [350, 0]]);
    // The switch is still on the page for sighted users; only its surroundings are hidden from
    // screen readers.
    expect(screen.getByTestId('leg-details-switch').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('the duration says whether the directions are shown, and a tap shows and hides them', () => {
    const { model } = showLeg();
    // Searched by the end of the label, where the hint stands, so this also checks that the hint
    // is part of the button's name.
    const duration = screen.getByRole('button', { name: /show or hide the directions$/ });
    expect(duration.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(duration);
    expect([model.isExpanded, duration.getAttribute('aria-expanded')]).toEqual([true, 'true']);
    // The element found before the first tap is tapped again: opening must not replace the button,
    // or a screen reader would lose its place.
    fireEvent.click(duration);
    expect([model.isExpanded, duration.getAttribute('aria-expanded')]).toEqual([false, 'false']);
  });

  it('in the navigated trip the details offer only the close button', () => {
    // The leg is navigated but not current; the missing switch depends on the trip being
    // navigated, not on this leg's turn.
    const { model } = showLeg({ navigation: true });
    act(() => (model.isExpanded = true));
    expect([screen.queryByTestId('leg-details-switch'), screen.getByTestId('leg-details-close').textContent]).toEqual([null, 'CLOSE LIST']);
  });

  it.each([
    ['walk', 'Walk 10 min'],
    ['bike', 'Cycle 10 min'],
  ] as const)('a %s without instructions shows its duration as a line, no button, and no details area', (mode, line) => {
    // These legs come straight from the timeline and have no child events, which is what turns the
    // button into a plain line. The exact text also shows that no waiting time is added.
    show(timelineOf({ mode, origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) }));
    const duration = screen.getByTestId('leg-duration');
    expect([duration.textContent, duration.closest('[role="button"]'), screen.queryByTestId('leg-child-area')]).toEqual([line, null, null]);
  });
});

describe('the station row', () => {
  const station = () => {
    // Built through the JSON parser, so the test depends on the parser choosing the
    // sharing-station class from these properties. The check below stops with a clear error if it
    // chooses another.
    const location = Location.fromJson({
      type: 'sharingProvider',
      name: 'Kaldenhausen, Radstation',
      disassembledName: 'Radstation',
      parent: { type: 'locality', name: 'Kaldenhausen' },
      properties: { coordInfoDetails: { type: 'STATION', providerID: 14, station: { bikeSlots: { totalSlots: 10, freeVehicles: 3 }, dLAndroid: '' } } },
    });
    if (!(location instanceof SharingStationLocation)) throw new Error('no station');
    return location;
  };

  it('a station without a deep link still offers the link, and the failed launch says "failed_to_launch_app"', async () => {
    PlovaDI.instance.registerDependency(UrlLauncherToken, () => ({ launchBrowser: () => Promise.resolve(), launchPhoneCall: () => Promise.resolve(), launchEmailClient: () => Promise.resolve() }), { override: true });
    // Both the launcher and the opener report success, so the message at the end can't be caused
    // by either of them failing.
    Facilities.install('urlOpener', { canOpen: () => Promise.resolve(true), open: () => Promise.resolve(true) });
    const rows = tripEventViewModels(timelineOf({ mode: 'bike', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) }), { texts: texts() });
    // The station is attached to the leg's model before rendering, and show then draws these rows.
    rows[0]?.updateSharingStationLocation(station());
    const { messenger } = show([], { rows });
    expect(screen.getByTestId('workload-view').getAttribute('data-band')).toBe('few');
    // The bar is read by its band's words; the station by its provider and description.
    expect(screen.getByText('Hardly occupied').nextElementSibling).toBe(screen.getByTestId('workload-view'));
    expect(screen.getByText('Radverleih Address Radstation, Kaldenhausen')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: english.trans('br_info') }));
    // The launch is asynchronous, so the message appears some time after the click.
    await waitFor(() => expect(messenger.current).toBeDefined());
    expect(screen.getByText('The app could not be opened')).toBeTruthy();
  });

  const boxes = (properties: Record<string, unknown>) => {
    // The given properties are spread last, so a case may add to the base or override it. As with
    // the station, the parser decides the class.
    const location = Location.fromJson({ type: 'parking', name: 'Radboxen Kaldenhausen', coord: [51.45, 7.0], properties: { BR: '1', ...properties } });
    if (!(location instanceof BikeAndRideParkingLocation)) throw new Error('no bicycle boxes');
    return location;
  };
  const showBoxes = (location: BikeAndRideParkingLocation) => {
    const rows = tripEventViewModels(timelineOf({ mode: 'bike', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) }), { texts: texts() });
    rows[0]?.updateBikeAndRideLocation(location);
    return show([], { rows });
  };

  // Going by the taken share, 0 % and 25 % are few, 7 of 8 boxes (87.5 %) is still medium, and 95
  // % and 100 % are full. Nine free boxes out of eight give no usable share and count as no
  // information. A data set states the occupied percentage directly, so 5 means nearly empty.
  it.each([
    { name: '8 of 8 boxes free', properties: { parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 8, capacity: 8 }] }, band: 'few', words: 'Hardly occupied' },
    { name: '6 of 8 boxes free', properties: { parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 6, capacity: 8 }] }, band: 'few', words: 'Hardly occupied' },
    { name: '1 of 8 boxes free', properties: { parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 1, capacity: 8 }] }, band: 'medium', words: 'Partly occupied' },
    { name: 'no box free', properties: { parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 0, capacity: 8 }] }, band: 'full', words: 'Nearly full' },
    { name: 'more boxes free than there are', properties: { parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 9, capacity: 8 }] }, band: 'noInfo', words: 'No occupancy information' },
    { name: 'a data set 95 % occupied', properties: { coordInfoDetails: { parkingDataSet: { occ: 95, freeSpacesBicycleBox: 1 } } }, band: 'full', words: 'Nearly full' },
    { name: 'a data set 5 % occupied', properties: { coordInfoDetails: { parkingDataSet: { occ: 5, freeSpacesBicycleBox: 19 } } }, band: 'few', words: 'Hardly occupied' },
  ])('the bicycle boxes\' bar draws and says the taken share: $name', ({ properties, band, words }) => {
    showBoxes(boxes(properties));
    expect(screen.getByTestId('workload-view').getAttribute('data-band')).toBe(band);
    // The words have to stand directly before the bar, which links what is read to what is drawn.
    expect(screen.getByText(words).nextElementSibling).toBe(screen.getByTestId('workload-view'));
  });

  // A launcher can fail by a rejected promise, by an exception before any promise exists, or by
  // reporting to onError and rejecting as well. The third would give two messages if each path
  // spoke for itself.
  it.each([
    { name: 'rejects', launchBrowser: () => Promise.reject(new Error('no browser')) },
    { name: 'throws at once', launchBrowser: () => { throw new Error('no browser'); } },
    { name: 'tells its handler and then rejects', launchBrowser: (_url: string, options?: LaunchBrowserOptions) => (options?.onError?.(new Error('no browser'), undefined), Promise.reject(new Error('no browser'))) },
  ])('a launcher that $name says "failed_to_launch_app" once', async ({ launchBrowser }) => {
    PlovaDI.instance.registerDependency(UrlLauncherToken, () => ({ launchBrowser, launchPhoneCall: () => Promise.resolve(), launchEmailClient: () => Promise.resolve() }), { override: true });
    const { messenger } = showBoxes(boxes({ parkingStaticInfo: { properties: { url: 'https://www.vb-marlenau.example/radboxen' } } }));
    const shown: number[] = [];
    // Hiding a message publishes undefined, which is skipped, so the list holds one id per message
    // shown.
    const subscription = messenger.changes.subscribe((snackBar) => {
      if (snackBar !== undefined) shown.push(snackBar.id);
    });
    fireEvent.click(screen.getByRole('button', { name: english.trans('br_info') }));
    await waitFor(() => expect(screen.getByText('The app could not be opened')).toBeTruthy());
    // The first message is taken away so that a second one can't hide behind it: it would appear
    // as another id or as the current snack bar.
    act(() => messenger.hideCurrentSnackBar());
    await Promise.resolve();
    subscription.unsubscribe();
    expect([shown.length, messenger.current]).toEqual([1, undefined]);
  });
});

describe('the arrival row', () => {
  it('reads as one element; its stop mark is tappable but not reachable on its own', () => {
    const pushed: DisruptionDetails[] = [];
    // The message hangs on the destination stop, so the mark belongs to the arrival row and not to
    // the walk before it.
    show(timelineOf({ mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: { ...stop('B', { arr: '06:10' }), infos: [infoRecord('2')] } }), { push: (details) => pushed.push(details) });
    const arrival = screen.getByTestId('reached-destination-view');
    const mark = within(arrival).getByTestId('disruption-mark-stop');
    // No tabindex and a hidden parent together keep the mark out of both the tab order and the
    // reading order.
    expect([mark.getAttribute('tabindex'), mark.closest('[aria-hidden="true"]') !== null]).toEqual([null, true]);
    fireEvent.click(mark);
    // The pushed details name stop B, which shows that the tap carries the destination and not the
    // leg's origin.
    expect(pushed.map((details) => details.location?.id)).toEqual(['de:05911:B']);
    expect(within(arrival).getByTestId('row-sentence').textContent).toContain('Kaldenhausen');
  });
});

describe('scrolling in the navigated trip', () => {
  const scrolled: Array<[string | null, ScrollIntoViewOptions | boolean | undefined]> = [];
  const original = Element.prototype.scrollIntoView;
  beforeEach(() => {
    scrolled.length = 0;
    // A regular function is needed here, because this is the element being scrolled; its test id
    // tells the rows apart.
    Element.prototype.scrollIntoView = function (this: Element, options?: ScrollIntoViewOptions | boolean) {
      scrolled.push([this.getAttribute('data-testid'), options]);
    };
  });
  afterEach(() => {
    // Put back after each test, since the prototype is shared by everything else that runs in this
    // environment.
    Element.prototype.scrollIntoView = original;
  });

  const navigated = (current: 'boarding' | 'arrival', navigation: boolean) => {
    const events = busWithStops([stop('A', { dep: '06:00', arr: '06:00' }), stop('X', { dep: '06:05', arr: '06:05' }), stop('Z', { arr: '06:30' })]);
    const rows = tripEventViewModels(events, { texts: texts() });
    // The boarding row is the first of the timeline and the arrival the last.
    const row = current === 'boarding' ? rows[0] : rows.at(-1);
    if (row === undefined) throw new Error('no row');
    row.isNavigationCurrentEvent = true;
    // Index 0 is X, the only passed stop, so it is the one to be centred when the boarding row is
    // current.
    row.currentIndex = 0;
    show(events, { navigation, rows });
  };

  // The boarding row uses "nearest", which moves it only if it is out of view, leaving the
  // centring to its current stop. The two cases outside navigation set the same current flag and
  // expect no scrolling at all.
  it.each([
    { name: 'the current boarding row after the start stays in view, and its current stop is centred', current: 'boarding' as const, navigation: true, calls: [['enter-vehicle-view', 'nearest'], ['pass-through-view', 'center']] },
    { name: 'the current arrival is centred', current: 'arrival' as const, navigation: true, calls: [['reached-destination-view', 'center']] },
    { name: 'outside the navigated trip a current boarding row does not scroll', current: 'boarding' as const, navigation: false, calls: [] },
    { name: 'outside the navigated trip a current arrival does not scroll', current: 'arrival' as const, navigation: false, calls: [] },
  ])('$name', ({ current, navigation, calls }) => {
    navigated(current, navigation);
    // Redraws repeat calls, so they are folded by test id in a Map, which keeps each row at the
    // position of its first call. The order in the expected lists therefore matters.
    const seen = scrolled.map(([id, options]) => [id, typeof options === 'object' ? options.block : undefined]);
    // Every drawing scrolls again; the first call of each row is what counts.
    expect([...new Map(seen.map(([id, block]) => [id, block])).entries()]).toEqual(calls);
  });
});
