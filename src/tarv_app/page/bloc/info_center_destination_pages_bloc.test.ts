/*
 * Exercises the destination list and a single destination's page against a stored list, with page
 * navigation replaced by stubs. `detail` and `list` build a bloc, override its `pushPage` and
 * collect what its subjects emit into arrays, which the tests compare with what `storedNames`
 * reads back. Both blocs start reading the store in their constructors, so a test stores its
 * entries first, then builds the bloc, and calls `flush` where it depends on that first read. Time
 * moves only when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { Location } from '../../../jup/data/location';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { place, SavedConnectionBed } from '../../content/connection_add/testing/saved_connection_bed';
import { CustomIconParameter } from '../../data/custom_icon_parameter';
import { DestinationParameters } from '../../data/info_center/destination_parameters';
import { DestinationConfiguration } from '../../data/info_center/my_journey_configuration';
import { TarvAppConfig } from '../../tarv_app_config';
import type { PageView } from '../../utils/page_view';
import { InfoCenterDestinationConfigurePageBloc } from './info_center_destination_configure_page_bloc';
import { InfoCenterDestinationDetailPageBloc } from './info_center_destination_detail_page_bloc';

/**
 * Replaced before each test; the helpers read it when called, so they must not run outside a test
 * or hook.
 */
let bed: SavedConnectionBed;
const FINDER = { pageName: 'locationFinderPage' } as unknown as PageView;

/**
 * The JSON round trip yields an entry rebuilt from plain data, sharing no object with the one it
 * was made from. The fixed work icon differs from the default home icon, so a test can tell which
 * of the two an entry carries.
 */
function saved(name: string, at: string): DestinationParameters {
  return DestinationParameters.fromJson(JSON.parse(JSON.stringify(new DestinationParameters(place(at), name, new CustomIconParameter('#000000', '#E20612', 'customize_icon_work')).toJson())));
}

async function store(entries: DestinationParameters[]): Promise<void> {
  await bed.repository.updateDestinationConfiguration(new DestinationConfiguration(entries));
}

/**
 * One string per entry holds name and place, for example `Work@de:05911:Bahnhof`, so a single
 * comparison covers names, places, order and count. A configuration without destinations gives an
 * empty array.
 */
const storedNames = () => (bed.repository.getConfiguration().journeyConfiguration?.destinationConfiguration?.listDestinations ?? []).map((entry) => `${entry.destinationName}@${entry.location?.id ?? ''}`);
/**
 * Advancing by zero lets pending promise steps run without moving the clock, so a constructor's
 * read can finish before the test looks at the result.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A detail page whose finder answers `chosen`. */
function detail(destination: DestinationParameters, isNew: boolean, chosen?: Location) {
  // The constructor starts reading but publishes only after an `await`, so the listeners attached
  // below in the same synchronous stretch are in place before the first value.
  const bloc = new InfoCenterDestinationDetailPageBloc(destination, isNew, () => FINDER, bed.services);
  bloc.pushPage = () => Promise.resolve(chosen);
  const shown: DestinationParameters[] = [];
  const keys: string[] = [];
  const messages: string[] = [];
  bloc.destination.listen((entry) => shown.push(entry));
  bloc.buttonText.listen((key) => keys.push(key));
  bloc.message.listen((key) => messages.push(key));
  return { bloc, shown, keys, messages };
}

/** The list, whose finder answers `chosen` and whose detail pages are recorded. */
function list(chosen?: Location) {
  const opened: Array<{ destination: DestinationParameters; isNew: boolean }> = [];
  const bloc = new InfoCenterDestinationConfigurePageBloc({ finderPage: () => FINDER, detailPage: (destination, isNew) => {
    opened.push({ destination, isNew });
    return { pageName: 'infoCenterDestinationDetailPage' } as unknown as PageView;
  } }, bed.services);
  const pushed: string[] = [];
  // The finder is recognised by identity with `FINDER`; a pushed detail page resolves to
  // undefined, as its result is not used.
  bloc.pushPage = (view) => {
    pushed.push(view.pageName);
    return Promise.resolve(view === FINDER ? chosen : undefined);
  };
  const lists: string[][] = [];
  const messages: string[] = [];
  bloc.destinations.listen((entries) => lists.push(entries.map((entry) => entry.destinationName)));
  bloc.messageKey.listen((key) => messages.push(key));
  return { bloc, opened, pushed, lists, messages };
}

beforeEach(() => {
  CoreAppConfig.instance = new TarvAppConfig();
  bed = SavedConnectionBed.start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('adding a destination from the list', () => {
  it('a finder left without a place opens nothing', async () => {
    const { bloc, opened, pushed } = list(undefined);
    await bloc.openAddDestination();
    expect([pushed, opened]).toEqual([['locationFinderPage'], []]);
  });

  it('a new place opens a new destination of the default name and icon, asking for the duplicate notice', async () => {
    const { bloc, opened } = list(place('Rathaus'));
    await bloc.openAddDestination();
    const [first] = opened;
    expect([opened.length, first?.isNew, first?.destination.destinationName, first?.destination.location?.id]).toEqual([1, true, 'info_center_destination', 'de:05911:Rathaus']);
    expect(first?.destination.customIconParameter?.toJson()).toEqual({ iconColor: '#ffffff', backgroundColor: '#0A8F36', iconName: 'customize_icon_home' });
  });

  // `isNew` stays true for a place that is saved already, because the flag is what makes the
  // detail page announce the duplicate.
  it('a saved place opens its saved entry', async () => {
    await store([saved('Home', 'Markt'), saved('Work', 'Bahnhof')]);
    const { bloc, opened } = list(place('Bahnhof'));
    await bloc.openAddDestination();
    expect(opened.map(({ destination, isNew }) => [destination.destinationName, isNew])).toEqual([['Work', true]]);
  });
});

describe('a destination\'s page', () => {
  // The page is handed an entry named `new` but shows only `Work`: the stored entry at the same
  // place replaces the given one before anything is published.
  it.each([
    { notice: true, messages: ['destination_duplicate_description'] },
    { notice: false, messages: [] },
  ])('opened on a saved place shows the saved entry in "update", and with the notice $notice says so 200 ms later', async ({ notice, messages }) => {
    await store([saved('Work', 'Bahnhof')]);
    const page = detail(new DestinationParameters(place('Bahnhof'), 'new', undefined), notice);
    await flush();
    expect([page.shown.map((entry) => entry.destinationName), page.keys]).toEqual([['Work'], ['update']]);
    // 199 ms must bring nothing and one more must bring the message, which pins the delay at
    // exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(page.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.messages).toEqual(messages);
  });

  // At Bahnhof the page has swapped the given `Destination` for the stored `Work`, so saving
  // writes `Work` back and logs no event. At Rathaus nothing is stored, so the given entry is
  // appended, the event is logged and the button turns from `activate` to `update`.
  it.each([
    { case: 'a saved place keeps one entry', stored: () => [saved('Home', 'Markt'), saved('Work', 'Bahnhof')], at: 'Bahnhof', names: ['Home@de:05911:Markt', 'Work@de:05911:Bahnhof'], message: 'ziele_update', events: [] },
    { case: 'a new place is appended', stored: () => [saved('Home', 'Markt')], at: 'Rathaus', names: ['Home@de:05911:Markt', 'Destination@de:05911:Rathaus'], message: 'ziele_save', events: ['my_destinations_set'] },
  ])('saving: $case with $message left for the next page', async ({ stored, at, names, message, events }) => {
    await store(stored());
    const page = detail(new DestinationParameters(place(at), 'Destination', undefined), true);
    await flush();
    const saved = await page.bloc.saveDestinationOnInfoCenter(page.bloc.destinationValue);
    expect([saved, storedNames(), bed.globalData.getGlobalValue(GlobalDataKeys.addedToInfoCenter), bed.events, page.keys.at(-1)]).toEqual([true, names, message, events, 'update']);
  });

  it.each([
    { case: 'a new place', stored: () => [saved('Home', 'Markt')], at: 'Rathaus', button: 'activate' },
    { case: 'a saved place', stored: () => [saved('Home', 'Markt')], at: 'Markt', button: 'update' },
  ])('a save of $case that cannot be stored leaves no confirmation, logs no event and keeps the button $button', async ({ stored, at, button }) => {
    await store(stored());
    const page = detail(new DestinationParameters(place(at), 'Destination', undefined), true);
    await flush();
    // Switched on only now, since the setup above has to write its entries first.
    bed.provider.failWrites = true;
    const saved = await page.bloc.saveDestinationOnInfoCenter(page.bloc.destinationValue);
    // The whole list of button keys is compared, not just the last, so a key emitted by the failed
    // save would show up.
    expect([saved, storedNames(), bed.globalData.getGlobalValue(GlobalDataKeys.addedToInfoCenter), bed.events, page.keys, bed.errors]).toEqual([
      false,
      ['Home@de:05911:Markt'],
      undefined,
      [],
      [button],
      ['The destination could not be saved: Error: disk full'],
    ]);
  });

  it('renaming a saved destination changes only its name', async () => {
    await store([saved('Home', 'Markt'), saved('Work', 'Bahnhof')]);
    const page = detail(saved('Work', 'Bahnhof'), false);
    await flush();
    page.bloc.updateCurrentDestination('Office');
    await page.bloc.saveDestinationOnInfoCenter(page.bloc.destinationValue);
    const stored = bed.repository.getConfiguration().journeyConfiguration?.destinationConfiguration?.listDestinations ?? [];
    expect(stored.map((entry) => [entry.destinationName, entry.location?.id, entry.customIconParameter?.iconName])).toEqual([
      ['Home', 'de:05911:Markt', 'customize_icon_work'],
      ['Office', 'de:05911:Bahnhof', 'customize_icon_work'],
    ]);
  });

  // The page remembers Bahnhof as the place it was opened at, and the save replaces that entry
  // where it stands, second in the list. Moving it to Schule, where `Gym` is saved, also drops
  // `Gym`, so three entries become two.
  it.each([
    { case: 'a new place', to: 'Rathaus', names: ['Home@de:05911:Markt', 'Work@de:05911:Rathaus', 'Gym@de:05911:Schule'] },
    { case: 'another saved place', to: 'Schule', names: ['Home@de:05911:Markt', 'Work@de:05911:Schule'] },
  ])('a place changed to $case leaves one entry, at the edited one\'s place', async ({ to, names }) => {
    await store([saved('Home', 'Markt'), saved('Work', 'Bahnhof'), saved('Gym', 'Schule')]);
    const page = detail(saved('Work', 'Bahnhof'), false, place(to));
    await flush();
    await page.bloc.newLocationFinden();
    expect(page.shown.at(-1)?.location?.id).toBe(`de:05911:${to}`);
    await page.bloc.saveDestinationOnInfoCenter(page.bloc.destinationValue);
    expect(storedNames()).toEqual(names);
  });

  it('a finder left without a place changes nothing', async () => {
    await store([saved('Work', 'Bahnhof')]);
    const page = detail(saved('Work', 'Bahnhof'), false, undefined);
    await flush();
    await page.bloc.newLocationFinden();
    // One published entry is the one from loading; `newLocationFinden` returns before publishing
    // when the finder gives no place.
    expect([page.shown.length, page.bloc.destinationValue.location?.id]).toEqual([1, 'de:05911:Bahnhof']);
  });

  it('a page closed before its save was stored still lands the save', async () => {
    const page = detail(new DestinationParameters(place('Rathaus'), 'Park', undefined), true);
    await flush();
    // Holding the write guarantees that `dispose` runs while the save is still pending. The button
    // key that follows the save then meets a closed subject and is dropped by `addIfNotClosed`.
    bed.provider.holdWrites();
    const saving = page.bloc.saveDestinationOnInfoCenter(page.bloc.destinationValue);
    page.bloc.dispose();
    bed.provider.releaseWrites();
    await saving;
    expect(storedNames()).toEqual(['Park@de:05911:Rathaus']);
  });
});

describe('deleting from the list', () => {
  it('deleting the only destination leaves an empty list and says "destination_delete"', async () => {
    await store([saved('Work', 'Bahnhof')]);
    const { bloc, lists, messages } = list();
    await flush();
    await bloc.deleteConnection(saved('Work', 'Bahnhof'));
    // The first list comes from the read in the constructor, the second from the delete. The entry
    // passed in is a separate object from the stored one, so the match is made by place.
    expect([lists, messages, storedNames()]).toEqual([[['Work'], []], ['destination_delete'], []]);
  });

  it('a failing delete keeps the entry and says nothing', async () => {
    await store([saved('Work', 'Bahnhof')]);
    const { bloc, lists, messages } = list();
    await flush();
    // Set after `flush`, so the list has been read and shown before the write fails; the single
    // `Work` list shows that the failed delete published nothing.
    bed.provider.failWrites = true;
    await bloc.deleteConnection(saved('Work', 'Bahnhof'));
    expect([lists, messages, storedNames()]).toEqual([[['Work']], [], ['Work@de:05911:Bahnhof']]);
  });
});
