/*
 * Exercises the features tab through a test bed whose preferences, map, log and place search can
 * be inspected. Each test seeds stored values, opens the tab, calls an operation and then compares
 * the emitted state, the text fields, the stored texts and the markers. Fake timers drive the
 * search pause, so pending work moves on when a test advances the clock or awaits it. The last
 * group follows the navigation-track switch as far as the arguments of the channel call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../core/exception/core_exception';
import { ExceptionAction } from '../../core/exception/exception_action';
import { installChannelTransport } from '../../core/platform/platform_channel';
import { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { CoordTransformer } from '../../core/utils/coord_transformer';
import { LocationManager } from '../../core/utils/core_location_manager';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import type { PlovaPermissionManager } from '../../core/permission/plova_permission_manager';
import { Location } from '../../jup/data/location';
import { MapPoint } from '../../map/models/map_point';
import { NAVIGATION_METHOD_CHANNEL } from '../../navigation_plugin/navigation_channel_names';
import { NavigationManager } from '../../navigation_plugin/navigation_manager';
import { ErrorDebugState, FeaturesDebugState, LoadingFeaturesDebugState } from './debug_states';
import { SEARCH_PAUSE_MS, VariableType } from './fake_location_features';
import { type DebugBed, debugBed } from './testing/debug_bed';

/**
 * Latitude comes first in the JSON, so this place has x 6.7 and y 51.2, the numbers expected
 * throughout the tests below.
 */
const MARLENAU = Location.fromJson({ id: 'de:05990:1000', name: 'Marlenau, Markt', type: 'stop', coord: [51.2, 6.7] });
const NO_COORD = Location.fromJson({ id: 'x', name: 'Nowhere', type: 'stop' });

let bed: DebugBed;

/**
 * Advancing by zero milliseconds lets pending promise callbacks and timers already due run,
 * without using up any of the 400 ms search pause.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The stored values have to be handed in before the tab is opened, because opening it is what
 * reads them into the state and the text fields. The map is not reported ready here; tests that
 * need it call onMapInitialized themselves.
 */
async function featuresBed(stored: Record<string, string> = {}): Promise<DebugBed> {
  const made = await debugBed({ stored });
  await settle();
  made.cubit.handleMainTabStates(2);
  await settle();
  return made;
}

/**
 * Narrows the current state for the assertions and fails with the class name of any other state. A
 * running search passes too, since its state is a subclass.
 */
function featuresState(): FeaturesDebugState {
  const state = bed.cubit.state;
  if (!(state instanceof FeaturesDebugState)) throw new Error(`no features state: ${String(state.constructor.name)}`);
  return state;
}

const texts = () => [bed.cubit.locationNameController.value, bed.cubit.xController.value, bed.cubit.yController.value];
/**
 * Gives the backend's raw text: numbers and switches read as '6.7' or 'true', while a string value
 * is itself JSON-encoded.
 */
const stored = (key: string) => bed.backend.stored.get(key);

beforeEach(() => {
  vi.useFakeTimers();
});

// The state holder is closed while the fake clock is still installed, so a search timer it clears
// belongs to that same clock.
afterEach(() => {
  bed.cubit.close();
  vi.useRealTimers();
});

describe('the fake location', () => {
  it('switched on for the first time takes the main station of Bochum once the map is ready', async () => {
    bed = await featuresBed();
    bed.cubit.features.setFakeLocationBool(true);
    // The state carries the new switch value at once, without waiting for the write. The point is
    // undefined because nothing is stored until the map reports ready.
    expect([featuresState().fakeLocation, featuresState().fakeLocationX]).toEqual([true, undefined]);
    bed.cubit.features.onMapInitialized();
    await settle();
    expect(texts()).toEqual(['Bochum, Hbf', '7.22334', '51.47947']);
    expect([stored('fakeLocation'), stored('fakeLocationX'), stored('fakeLocationY')]).toEqual(['true', '7.22334', '51.47947']);
    // Parsed twice: the place is serialised to JSON text first, and the backend then encodes that
    // text as a JSON string.
    expect(JSON.parse(JSON.parse(stored('fakeLocationName') ?? '""') as string)).toMatchObject({ id: 'de:05911:5194', name: 'Bochum, Hbf' });
    expect(bed.map.markers.map((marker) => marker.point)).toEqual([{ x: 7.22334, y: 51.47947 }]);
    // The marker receives the point in degrees along with its projected map point, so both forms
    // are checked.
    const expected = CoordTransformer.convertWGS84ToQRTX(7.22334, 51.47947);
    expect([bed.map.markers[0]?.mapPoint.x, bed.map.markers[0]?.mapPoint.y]).toEqual([expected.x, expected.y]);
  });

  it('with a stored point shows it when the map is ready, without taking the default', async () => {
    bed = await featuresBed({ fakeLocation: 'true', fakeLocationX: '6.7', fakeLocationY: '51.2' });
    bed.cubit.features.onMapInitialized();
    // No settling is needed: with both coordinates stored, the marker is placed synchronously from
    // the preferences.
    expect(bed.map.markers.map((marker) => marker.point)).toEqual([{ x: 6.7, y: 51.2 }]);
    expect(stored('fakeLocationName')).toBeUndefined();
  });

  it('a long press stores the pressed point, clears the name and the search, and moves the marker', async () => {
    bed = await featuresBed({ fakeLocation: 'true' });
    bed.cubit.features.onMapInitialized();
    // A long press reports map units, so the wanted degrees are projected first. The code converts
    // them back, and that round trip is why the checks below use toBeCloseTo instead of equality.
    const pressed = CoordTransformer.convertWGS84ToQRTX(6.5, 51.3);
    bed.cubit.features.onMapLongPress(new MapPoint(pressed.x, pressed.y));
    await settle();
    expect(Number(stored('fakeLocationX'))).toBeCloseTo(6.5, 9);
    expect(Number(stored('fakeLocationY'))).toBeCloseTo(51.3, 9);
    expect(stored('fakeLocationName')).toBeUndefined();
    expect(texts()).toEqual(['', '6.50000', '51.30000']);
    expect(bed.map.cleared).toBe(1);
    expect(bed.map.markers.at(-1)?.point.x).toBeCloseTo(6.5, 9);
    expect(featuresState().fakeLocationY).toBeCloseTo(51.3, 9);
  });

  it('searches once per pause of 400 ms, and a taken result stores its JSON and hides the list', async () => {
    bed = await featuresBed({ fakeLocation: 'true' });
    bed.answer = () => Promise.resolve([MARLENAU]);
    // Each keystroke restarts the timer. Typing at 0, 399 and 798 ms and then waiting 399 ms
    // reaches 1197 ms with no search; the one further millisecond below completes the pause after
    // 'Mar'.
    for (const text of ['M', 'Ma', 'Mar']) {
      bed.cubit.features.searchByTextFeature(text);
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    }
    expect(bed.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.searches).toEqual(['Mar']);
    expect(featuresState().locations).toEqual([MARLENAU]);
    bed.cubit.features.onLocationTapped(MARLENAU);
    await settle();
    // Taking a result emits a state without locations, which is what hides the list.
    expect(featuresState().locations).toBeUndefined();
    expect(JSON.parse(stored('fakeLocationName') ?? '""')).toBe(JSON.stringify(MARLENAU.toJson()));
    expect(texts()).toEqual(['Marlenau, Markt', '6.70000', '51.20000']);
  });

  it('shows the loading state while a search runs, then its empty result', async () => {
    bed = await featuresBed({ fakeLocation: 'true' });
    let answer: (found: Location[]) => void = () => undefined;
    // Keeps the search open until the test calls answer, so the loading state can be observed.
    // That state is emitted before the first await, hence the check directly after the call.
    bed.answer = () => new Promise((resolve) => (answer = resolve));
    const search = bed.cubit.features.searchFakeLocation('zzz');
    expect(bed.cubit.state).toBeInstanceOf(LoadingFeaturesDebugState);
    answer([]);
    await search;
    // The empty array must survive as such: undefined would mean that no search result is present.
    expect(featuresState().locations).toEqual([]);
    // Needed beside the check above, because featuresState() would accept the loading state as
    // well.
    expect(bed.cubit.state).not.toBeInstanceOf(LoadingFeaturesDebugState);
  });

  it('shows a failed search with its actions and "Try again", which refreshes the tab', async () => {
    bed = await featuresBed({ fakeLocation: 'true' });
    const failure = new CoreException({ title: 'exception_no_network_title', description: 'exception_no_network_description', actions: [new ExceptionAction({ title: 'ok' })] });
    bed.answer = () => Promise.reject(failure);
    await bed.cubit.features.searchFakeLocation('Mar');
    const state = bed.cubit.state;
    if (!(state instanceof ErrorDebugState)) throw new Error('no failure shown');
    expect(state.exception.actions.map((action) => action.title)).toEqual(['ok', 'Try again']);
    // The added action refreshes the tab from the preferences and does not repeat the search, so
    // the list of searches still holds the single 'Mar'.
    await state.exception.actions[1]?.callback?.();
    expect(featuresState().locations).toBeUndefined();
    expect(bed.searches).toEqual(['Mar']);
  });

  it('refreshing with a stored name but no longitude shows "???" in the x field', async () => {
    // A refresh fills the fields when a readable name is stored. Then a missing longitude becomes
    // '???' while latitude 51.2 is formatted to five decimals.
    bed = await featuresBed({ fakeLocation: 'true', fakeLocationName: JSON.stringify(JSON.stringify(MARLENAU.toJson())), fakeLocationY: '51.2' });
    expect(texts()).toEqual(['Marlenau, Markt', '???', '51.20000']);
  });

  it('turned off keeps the point, and on again shows it without asking for another', async () => {
    bed = await featuresBed({ fakeLocation: 'true', fakeLocationX: '6.7', fakeLocationY: '51.2' });
    bed.cubit.features.setFakeLocationBool(false);
    await settle();
    // Switching off writes just the flag. Because both coordinates remain stored, the map's next
    // ready call takes the stored point and not the default place.
    expect([stored('fakeLocation'), stored('fakeLocationX'), featuresState().fakeLocationX]).toEqual(['false', '6.7', 6.7]);
    bed.cubit.features.setFakeLocationBool(true);
    bed.cubit.features.onMapInitialized();
    expect(bed.map.markers.map((marker) => marker.point)).toEqual([{ x: 6.7, y: 51.2 }]);
  });

  // Each row gives the edited axis, the typed value, what is stored beforehand and the [x, y]
  // expected in storage afterwards. A typed value is stored when it lies within its axis and the
  // other coordinate exists: 7.5 with a stored 51.2 gives [7.5, 51.2], but 7.5 alone stores
  // nothing.
  it.each([
    ['a longitude with a stored latitude', VariableType.x, 7.5, { fakeLocationY: '51.2' }, [7.5, 51.2]],
    ['a latitude with a stored longitude', VariableType.y, 50.5, { fakeLocationX: '6.7' }, [6.7, 50.5]],
    ['a longitude without a stored latitude', VariableType.x, 7.5, {}, [undefined, undefined]],
    ['no number', VariableType.x, undefined, { fakeLocationY: '51.2' }, [undefined, 51.2]],
    ['a longitude beyond 180', VariableType.x, 181, { fakeLocationY: '51.2' }, [undefined, 51.2]],
    ['a latitude beyond 90', VariableType.y, -90.5, { fakeLocationX: '6.7' }, [6.7, undefined]],
    ['an endless number', VariableType.y, Number.POSITIVE_INFINITY, { fakeLocationX: '6.7' }, [6.7, undefined]],
  ] as const)('typing %s', async (_what, edited, value, before, after) => {
    bed = await featuresBed({ fakeLocation: 'true', ...before });
    bed.cubit.features.updatePointFromController(value, edited);
    await settle();
    const [x, y] = [stored('fakeLocationX'), stored('fakeLocationY')].map((text) => (text === undefined ? undefined : Number(text)));
    // An accepted value passes through map units and back before it is stored, so it is rounded to
    // six decimals to remove the conversion's error.
    expect(x === undefined ? x : Number(x.toFixed(6))).toBe(after[0]);
    expect(y === undefined ? y : Number(y.toFixed(6))).toBe(after[1]);
  });

  // The coordinates are latitude first, so [91, 6.7] breaks the limit of 90 and [51.2, -181] the
  // limit of 180. A refused place leaves all three keys absent and logs one line.
  it.each([
    { what: 'no coordinate', place: NO_COORD, stored: [undefined, undefined, undefined], logged: 1 },
    { what: 'a latitude beyond 90', place: Location.fromJson({ id: 'r', name: 'Rodenkamp', type: 'locality', coord: [91, 6.7] }), stored: [undefined, undefined, undefined], logged: 1 },
    { what: 'a longitude beyond 180', place: Location.fromJson({ id: 'r', name: 'Rodenkamp', type: 'locality', coord: [51.2, -181] }), stored: [undefined, undefined, undefined], logged: 1 },
    { what: 'a good coordinate', place: MARLENAU, stored: ['6.7', '51.2', JSON.stringify(MARLENAU.toJson())], logged: 0 },
  ])('a tapped result with $what: no error leaves the tap, and the tab stays in its features state', async ({ place, stored: expected, logged }) => {
    bed = await featuresBed({ fakeLocation: 'true' });
    bed.cubit.features.searchByTextFeature('Ro');
    // Can be set after the typing because the search does not start until the pause has passed.
    bed.answer = () => Promise.resolve([place]);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // takeFoundLocation turns the RangeError of onLocationTapped into a log line; other errors
    // would still be thrown.
    expect(() => bed.cubit.features.takeFoundLocation(place)).not.toThrow();
    await settle();
    const name = stored('fakeLocationName');
    expect([stored('fakeLocationX'), stored('fakeLocationY'), name === undefined ? name : JSON.parse(name)]).toEqual(expected);
    expect(bed.logManager.written.filter((line) => line.includes('has no usable coordinate'))).toHaveLength(logged);
    expect(featuresState().fakeLocation).toBe(true);
  });

  // The first text fails in JSON.parse. The other two parse, to a number and to null, and are
  // refused by the check for an object; all of them end in the same log line.
  it.each([
    { what: 'no JSON', text: 'not json{' },
    { what: 'JSON of no place', text: '42' },
    { what: 'JSON null', text: 'null' },
  ])('a stored name of $what is logged and read as none; the stored point stays and the tab shows its features', async ({ text }) => {
    bed = await featuresBed({ fakeLocation: 'true', fakeLocationName: JSON.stringify(text), fakeLocationX: '6.7', fakeLocationY: '51.2' });
    // The fields stay empty although a point is stored, since a refresh writes them just when it
    // has a name. The state below still carries 6.7 and 51.2.
    expect(texts()).toEqual(['', '', '']);
    expect(bed.logManager.written.filter((line) => line.includes('"fakeLocationName" cannot be read'))).toHaveLength(1);
    expect([featuresState().fakeLocationX, featuresState().fakeLocationY, stored('fakeLocationX')]).toEqual([6.7, 51.2, '6.7']);
  });

  it('refuses a result without a coordinate and stores nothing', async () => {
    bed = await featuresBed({ fakeLocation: 'true' });
    // Called directly, the method throws, and it does so before its first write, so neither the
    // point nor the name is stored.
    expect(() => bed.cubit.features.onLocationTapped(NO_COORD)).toThrow(RangeError);
    expect([stored('fakeLocationX'), stored('fakeLocationName')]).toEqual([undefined, undefined]);
  });

  it('is the position the location manager reports from then on', async () => {
    bed = await featuresBed();
    bed.cubit.features.setFakeLocationBool(true);
    bed.cubit.features.onLocationTapped(MARLENAU);
    await settle();
    // The manager is built on the same preferences the features wrote to, which is the link
    // between the two that this test checks.
    const manager = new LocationManager(new PlovaSharedPreferences(bed.preferences), {} as PlovaPermissionManager, true);
    const position = await manager.getCurrentPosition();
    expect([position?.longitude, position?.latitude, position?.accuracy]).toEqual([6.7, 51.2, 1]);
  });
});

describe('the navigation-track switch', () => {
  // Installs a fresh registry after each case, so the recording handler does not answer calls made
  // by later tests.
  afterEach(() => installChannelTransport(new StandInChannelRegistry()));

  it.each([true, false])('switched to %s is the next navigation call\'s "isDebugMode"', async (value) => {
    // Starts from the opposite value, so the expected result can come from the switch alone and
    // not from what was stored before.
    bed = await featuresBed({ sendNavigationTracks: JSON.stringify(!value) });
    const registry = new StandInChannelRegistry();
    installChannelTransport(registry);
    const sent: unknown[] = [];
    registry.registerMethodHandler(NAVIGATION_METHOD_CHANNEL, (_method, args) => {
      sent.push(args);
      return Promise.resolve(null);
    });
    const navigation = new NavigationManager({ readTrip: () => ({ originalTripJson: undefined }), reportFailure: () => undefined, preferences: () => Promise.resolve(bed.preferences) });
    await settle();
    bed.cubit.features.setSendNavigationTrack(value);
    expect(featuresState().sendNavigationTracks).toBe(value);
    await navigation.init('J');
    // Navigation reads the flag from the shared preferences: with false stored and the switch set
    // to true, the call carries isDebugMode true.
    expect(sent).toEqual([{ jup: 'J', isDebugMode: value }]);
  });
});
