/*
 * Checks the real-time table of one parking facility, from the figures in the location to the
 * rendered rows and the opened web page. The first group renders the view with English texts and
 * reads its cells back, while the second asks the view model directly. A fake opener records
 * addresses in a shared array, which is emptied before each test, and the registered services are
 * reset afterwards.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Facilities } from '../../../core/platform/facilities';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { PlovaDI } from '../../../core/utils/plova_di';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import { UrlLauncherImpl } from '../../../core/utils/url_launcher_impl';
import { BikeAndRideParkingLocation, ParkAndRideParkingLocation, type ParkingLocation } from '../../../jup/data/location';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { BikeRideParkRealtimeView } from './bike_ride_park_realtime_view';
import { BikeRideParkRealtimeViewModel } from './bike_ride_park_realtime_view_model';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
const opened: string[] = [];
beforeEach(() => {
  // Emptied in place, because the opener below and the assertions refer to this same array.
  opened.length = 0;
  // The real launcher runs on top of a fake opener that accepts every address, so a refused
  // address must have been stopped before it reached the opener.
  PlovaDI.instance.registerSingleton(UrlLauncherToken, new UrlLauncherImpl());
  Facilities.install('urlOpener', {
    canOpen: () => Promise.resolve(true),
    open: (url: string) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
});
afterEach(() => {
  // Unmounts the view, since `screen` searches the whole document and would otherwise find the
  // previous test's rows too.
  cleanup();
  Facilities.reset();
  ServiceLocator.instance.reset();
});

function parkAndRide(values: Partial<ParkAndRideParkingLocation>): ParkAndRideParkingLocation {
  // Assigning onto a real instance keeps its class, which a plain object would lack. The given
  // values come last and can replace the default street, which otherwise fills the address row in
  // each case.
  return Object.assign(new ParkAndRideParkingLocation(), { streetName: 'Am Güterbahnhof 4' }, values);
}

function bikeAndRide(values: Partial<BikeAndRideParkingLocation>): BikeAndRideParkingLocation {
  return Object.assign(new BikeAndRideParkingLocation(), { streetName: 'Bahnhofstraße 1' }, values);
}

/**
 * Hides the global `URL` class within this module.
 */
const URL = 'https://parken.example/p1';

function show(location: ParkingLocation | undefined) {
  // The view model translates through this function and the view through the app's localization;
  // both use the same English texts.
  const trans = (key: string) => english.trans(key);
  return renderInTarvApp(<BikeRideParkRealtimeView viewModel={new BikeRideParkRealtimeViewModel(location, trans)} />, { localization: english });
}

/** The table's seven rows as [label, content]; an empty row as two empty texts. */
function tableRows(): [string, string][] {
  // Empty rows are rendered too, as two blank cells, so the position in the result tells which row
  // it is. The link cell carries the same test id as the other content cells and is read the same
  // way.
  return screen.getAllByTestId('parking-row').map((row) => {
    const text = (testId: string) => row.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
    return [text('table-row-description'), text('table-row-content')];
  });
}

const EMPTY: [string, string] = ['', ''];

describe('BikeRideParkRealtimeView', () => {
  // A car row appears when either its free count or its capacity is known, with "n/a" for the
  // other: a capacity of 40 alone reads "n/a of 40 free". The bicycle row needs both numbers, so 5
  // free boxes without a total leave it empty. A web page is enough to show the table without
  // real-time data.
  it.each([
    [
      'park and ride with capacities only and a web page',
      parkAndRide({ capacityCar: 40, capacityCarFamily: 4, url: URL }),
      [EMPTY, ['Parking spaces:', 'n/a of 40 free'], EMPTY, ['Family parking:', 'n/a of 4 free'], EMPTY, ['Address:', 'Am Güterbahnhof 4'], ['More information:', 'Website']],
    ],
    [
      'a known free count without capacity',
      parkAndRide({ freeSpacesCarHandicapped: 2, freeSpacesCarFemale: 3, capacityCarFemale: 6 }),
      [EMPTY, EMPTY, ['Disabled parking:', '2 of n/a free'], EMPTY, ['Women\'s parking:', '3 of 6 free'], ['Address:', 'Am Güterbahnhof 4'], EMPTY],
    ],
    [
      'the real-time flag without counts',
      parkAndRide({ realtimeAvailable: true }),
      [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, ['Address:', 'Am Güterbahnhof 4'], EMPTY],
    ],
    [
      'bike and ride with free and total boxes',
      bikeAndRide({ freeSpacesBicycleBox: 5, totalSpacesBicycleBox: 12 }),
      [['Bicycle boxes:', '5 of 12 free'], EMPTY, EMPTY, EMPTY, EMPTY, ['Address:', 'Bahnhofstraße 1'], EMPTY],
    ],
    [
      'bike and ride with free boxes but no total',
      bikeAndRide({ freeSpacesBicycleBox: 5, url: URL }),
      [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, ['Address:', 'Bahnhofstraße 1'], ['More information:', 'Website']],
    ],
  ] as [string, ParkingLocation, [string, string][]][])('shows %s', (_name, location, rows) => {
    show(location);
    expect(tableRows()).toEqual(rows);
  });

  // A capacity or a total alone does not count as real-time data; with no web page either, the
  // notice replaces the whole table.
  it.each([
    ['park and ride with capacities only', parkAndRide({ capacityCar: 40 })],
    ['bike and ride with the total alone', bikeAndRide({ totalSpacesBicycleBox: 12 })],
  ])('shows the notice for %s without real-time data or web page', (_name, location) => {
    show(location);
    expect(screen.getByTestId('parking-no-realtime').textContent).toBe(english.trans('bike_park_ride_no_realtime_info'));
    expect(screen.queryByTestId('parking-realtime-table')).toBeNull();
  });

  it('shows nothing without a location', () => {
    const { result } = show(undefined);
    // If the app frame had no `main`, the optional chain would give `undefined` and the check
    // would fail, so this also proves that the frame was rendered.
    expect(result.container.querySelector('main')?.childElementCount).toBe(0);
  });

  it('reads each filled row as its label and content, the label\'s colon left out', () => {
    show(parkAndRide({ freeSpacesCar: 12, capacityCar: 40 }));
    // The semantics label joins the translated key and the content, whereas the visible
    // description adds the colon as a separate suffix.
    expect(screen.getByText('Parking spaces 12 of 40 free')).toBeTruthy();
  });

  it.each([
    ['an https page', 'https://parken.example/p1', ['https://parken.example/p1']],
    ['an http page', 'http://parken.example/p1', ['http://parken.example/p1']],
    ['a script address', 'javascript:alert(1)', []],
    ['a file address', 'file:///etc/passwd', []],
  ])('opens %s only when it is a web page', async (_name, url, expected) => {
    show(parkAndRide({ realtimeAvailable: true, url }));
    // The view discards the launcher's promise, so the test has none to await. The asynchronous
    // `act` lets the pending promise steps run before the recorded addresses are compared.
    await act(async () => {
      fireEvent.click(screen.getByRole('link', { name: 'Website' }));
      await Promise.resolve();
    });
    expect(opened).toEqual(expected);
  });
});

describe('BikeRideParkRealtimeViewModel', () => {
  // Wraps the key in angle brackets, so an expected value shows that a text came from a
  // translation and under which key.
  const trans = (key: string) => `<${key}>`;
  // One free count of any kind used here is enough, and so is the flag alone; totals and
  // capacities without either are not.
  it.each([
    ['bike and ride with free boxes', bikeAndRide({ freeSpacesBicycleBox: 1 }), true],
    ['bike and ride with the total alone', bikeAndRide({ totalSpacesBicycleBox: 9 }), false],
    ['park and ride with a free count for families', parkAndRide({ freeSpacesCarFamily: 1 }), true],
    ['park and ride with capacities alone', parkAndRide({ capacityCar: 1, capacityCarFemale: 1 }), false],
    ['a flagged facility without counts', bikeAndRide({ realtimeAvailable: true }), true],
  ])('has real-time data: %s', (_name, location, expected) => {
    expect(new BikeRideParkRealtimeViewModel(location, trans).hasRealtime).toBe(expected);
  });

  it('never fills the car rows of a bike-and-ride facility nor the bicycle row of a park-and-ride one', () => {
    const bikes = new BikeRideParkRealtimeViewModel(bikeAndRide({ freeSpacesBicycleBox: 1, totalSpacesBicycleBox: 2 }), trans);
    const cars = new BikeRideParkRealtimeViewModel(parkAndRide({ freeSpacesCar: 1, capacityCar: 2, freeSpacesCarFamily: 1 }), trans);
    // The flags tell whether a number exists, while the text getters still return the placeholder
    // when it does not.
    expect([bikes.hasFreeSpacesCar, bikes.hasCapacityCar, bikes.freeSpacesCar, cars.hasFreeSpacesBicycleBox, cars.hasTotalSpacesBicycleBox]).toEqual([false, false, '<not_available>', false, false]);
    // Numbers arrive as text. Families have a free count but no capacity, so only the second half
    // of that pair is the placeholder.
    expect([cars.freeSpacesCar, cars.capacityCar, cars.freeSpacesCarFamily, cars.capacityCarFamily]).toEqual(['1', '2', '1', '<not_available>']);
  });
});
