/*
 * Checks how the repository reads the document, replaces single parts, reports failures and queues
 * updates, over the box store and over a slow store in memory. `filledJson` gives a starting
 * document and `partUpdates` lists each update with the path and JSON it should leave behind. Many
 * tests then compare the whole stored document with the starting one changed at that path, which
 * also shows that the other parts were left alone. The shared `box` is opened before and deleted
 * after each test, so no stored text carries over.
 */
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { Box, BoxWriteError } from '../../core/platform/box';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Mutex } from '../../core/utils/mutex';
import { Connection } from '../../jup/data/connection';
import { County } from '../../jup/data/county';
import { Location } from '../../jup/data/location';
import { Trip } from '../../jup/data/trip';
import { installTripTestEnvironment } from '../../jup/utils/testing/trip_test_records';
import { JourneyAlarmParameters } from '../data/info_center/journey_alarm_parameters';
import { CustomIconParameter } from '../data/custom_icon_parameter';
import { MissingConfigurationPartError } from '../data/info_center/configuration_parts';
import { DayTimeParameter } from '../data/info_center/day_time_parameter';
import { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';
import { LocationMessageConfigurationParameter } from '../data/info_center/message_configuration_parameter';
import { DepartureConfiguration } from '../data/info_center/my_departure_configuration';
import { ConnectionConfiguration, DestinationConfiguration, JourneyConfiguration, NavigationConfiguration } from '../data/info_center/my_journey_configuration';
import { ImportantConfiguration, MessageConfiguration, NewsfeedConfiguration } from '../data/info_center/my_message_configuration';
import { HivePersistentInfoCenterConfigurationProvider, INFO_CENTER_CONFIGURATION_BOX } from '../provider/persistent/hive_persistent_info_center_configuration_provider';
import type { PersistentInfoCenterConfigurationProvider } from '../provider/persistent/persistent_info_center_configuration_provider';
import { ConnectionParameters } from '../data/info_center/connection_parameters';
import { DepartureLocationParameters } from '../data/info_center/departure_location_parameters';
import { DestinationParameters } from '../data/info_center/destination_parameters';
import { InfoCenterRepository } from './info_center_repository';
import { InfoCenterParts } from './info_center_parts';
import tripsFixture from '../../../server/fixtures/jup/trips_large.json';

/**
 * Stops made from this record differ only in their id, so an id is enough to tell in a stored
 * document which stop it came from.
 */
const STOP = { id: 'de:05911:5001', name: 'Kaldenhausen, Markt', type: 'stop' };
const stop = (id = STOP.id): Location => Location.fromJson({ ...STOP, id });

/**
 * Direct access to the raw texts, used to put in broken or several texts and to look at what an
 * update left without going through the repository.
 */
let box: Box<string>;

beforeEach(async () => {
  installTripTestEnvironment();
  box = await Box.openBox<string>(INFO_CENTER_CONFIGURATION_BOX);
});

afterEach(async () => {
  await Box.deleteBoxFromDisk(INFO_CENTER_CONFIGURATION_BOX);
});

/**
 * Each call builds a new repository and, unless one is passed, a new provider. Two calls in one
 * test therefore share the box but no object.
 */
const repository = (provider: PersistentInfoCenterConfigurationProvider = new HivePersistentInfoCenterConfigurationProvider()) => new InfoCenterRepository(provider);
const defaultJson = (): Record<string, unknown> => InfoCenterConfiguration.defaultConfiguration().toJson() as unknown as Record<string, unknown>;
/**
 * Gives a list with one entry per stored text, so comparing it with a one-element list also proves
 * that the box holds a single text.
 */
const storedJson = (): unknown => box.values.map((text) => JSON.parse(text) as unknown);

/** `document` with the value at the dot path replaced. */
function withValue(document: Record<string, unknown>, path: string, value: unknown): Record<string, unknown> {
  // The copy keeps the caller's document unchanged, so one starting document can serve several
  // expectations.
  const copy = structuredClone(document);
  const keys = path.split('.');
  // Taking off the last key leaves the way to its parent. For
  // 'journeyConfiguration.navigationConfiguration' one step is walked before the write; for
  // 'tileOrder' no key is left and the copy itself is written to. A missing step on the way makes
  // the walk throw.
  const last = keys.pop() as string;
  (keys.reduce((node, key) => node[key] as Record<string, unknown>, copy) as Record<string, unknown>)[last] = value;
  return copy;
}

/** A document with something in every part, so a test sees which parts an update leaves alone. */
function filledJson(): Record<string, unknown> {
  let document = defaultJson();
  document = withValue(document, 'tileOrder', ['journey_card', 'message_card']);
  document = withValue(document, 'messageConfiguration.importantConfiguration', { countys: [new County('05990', 'Kreis Sollbach-Aue').toJson()], showBannerInfos: false });
  document = withValue(document, 'messageConfiguration.messageConfiguration', new MessageConfiguration([new LocationMessageConfigurationParameter(stop('de:05911:5009'))]).toJson());
  document = withValue(document, 'journeyConfiguration.journeyConfiguration', new JourneyConfiguration([new JourneyAlarmParameters(undefined, true, true, false, '', 20)]).toJson());
  document = withValue(document, 'journeyConfiguration.navigationConfiguration', { trip: null, isTripfinished: true });
  // The name 'Old' lets later tests tell an untouched connection from the one they store as 'New'.
  document = withValue(document, 'journeyConfiguration.connectionConfiguration', new ConnectionConfiguration([new ConnectionParameters(undefined, undefined, 'Old', undefined)]).toJson());
  document = withValue(document, 'journeyConfiguration.destinationConfiguration', new DestinationConfiguration([new DestinationParameters(stop('de:05911:5008'), 'Old', undefined)]).toJson());
  document = withValue(document, 'departureConfiguration.departureConfiguration', new DepartureConfiguration([new DepartureLocationParameters(stop('de:05911:5007'), [1])]).toJson());
  // The round trip leaves plain JSON as the stored text would give it, without undefined members
  // or class instances, so `toEqual` compares like with like.
  return JSON.parse(JSON.stringify(document)) as Record<string, unknown>;
}

/**
 * Puts the texts under the keys 0, 1, 2 and so on, in place of whatever the box held before. No
 * text is checked, so broken ones can be stored as well.
 */
async function store(...texts: string[]): Promise<void> {
  await box.replaceAll(new Map(texts.map((text, index) => [index, text])));
}

interface PartUpdate {
  name: string;
  path: string;
  run: (repository: InfoCenterRepository) => Promise<void>;
  json: unknown;
}

/** The ten part updates, each with a new value and where it lands in the stored document. */
function partUpdates(): PartUpdate[] {
  // Takes the value once and uses it both for the call and for the expected JSON, so the two
  // cannot drift apart. The type parameter makes the compiler check that the value fits the update
  // method.
  const update = <T extends { toJson(): unknown }>(name: string, path: string, value: T, run: (repository: InfoCenterRepository, value: T) => Promise<void>): PartUpdate => ({
    name,
    path,
    run: (repository) => run(repository, value),
    json: JSON.parse(JSON.stringify(value.toJson())) as unknown,
  });
  const window = new DayTimeParameter(IsoDateTime.utc(2026, 3, 16, 6), IsoDateTime.utc(2026, 3, 16, 8), 62);
  const connection = new Connection({ origin: stop(), destination: stop('de:05911:5002') });
  return [
    { name: 'tile order', path: 'tileOrder', run: (r) => r.updateTileOrderConfiguration(['departure_card', 'message_card', 'journey_card']), json: ['departure_card', 'message_card', 'journey_card'] },
    { name: 'welcome tile', path: 'showWelcomeTile', run: (r) => r.updateShowWelcomeTile(false), json: false },
    update('important areas', 'messageConfiguration.importantConfiguration', new ImportantConfiguration([new County('05991', 'Kreis Nord')], true), (r, v) => r.updateImportantConfiguration(v)),
    update('subscriptions', 'messageConfiguration.messageConfiguration', new MessageConfiguration([new LocationMessageConfigurationParameter(stop(), [window])]), (r, v) => r.updateMessageConfiguration(v)),
    update('newsfeed', 'messageConfiguration.newsfeedConfiguration', new NewsfeedConfiguration(), (r, v) => r.updateNewsfeedConfiguration(v)),
    update('journey alarms', 'journeyConfiguration.journeyConfiguration', new JourneyConfiguration([new JourneyAlarmParameters(Trip.fromJson({ id: 't1' }))]), (r, v) => r.updateJourneyConfiguration(v)),
    update('navigation', 'journeyConfiguration.navigationConfiguration', new NavigationConfiguration(Trip.fromJson({ id: 't2' }), false), (r, v) => r.updateNavigationConfiguration(v)),
    update('connections', 'journeyConfiguration.connectionConfiguration', new ConnectionConfiguration([new ConnectionParameters(connection, window, 'Work', new CustomIconParameter('a', 'b', 'c'))]), (r, v) => r.updateConnectionConfiguration(v)),
    update('destinations', 'journeyConfiguration.destinationConfiguration', new DestinationConfiguration([new DestinationParameters(stop(), 'Market', undefined)]), (r, v) => r.updateDestinationConfiguration(v)),
    update('departures', 'departureConfiguration.departureConfiguration', new DepartureConfiguration([new DepartureLocationParameters(stop(), [5, 10])]), (r, v) => r.updateDepartureConfiguration(v)),
  ];
}

/**
 * Runs while the tests are being collected, before any `beforeEach`, and keeps only the names.
 * Each test builds its own update through `updateNamed`, so no value objects are shared between
 * tests.
 */
const UPDATE_NAMES = partUpdates().map((update) => update.name);
const updateNamed = (name: string): PartUpdate => partUpdates().find((update) => update.name === name) as PartUpdate;

/** A store that confirms a write only some turns later, as a slow disk does. */
class SlowMemoryProvider implements PersistentInfoCenterConfigurationProvider {
  text: string | undefined;
  /**
   * The queue belongs to the provider, so updates from several repositories are put in order only
   * when those repositories share one provider.
   */
  private readonly mutex = new Mutex();

  retrieveConfiguration(): InfoCenterConfiguration | undefined {
    // Decodes anew at every call, so a caller may change its document without affecting the store.
    return this.text === undefined ? undefined : InfoCenterConfiguration.fromJson(JSON.parse(this.text));
  }

  async updateConfiguration(configuration: InfoCenterConfiguration): Promise<void> {
    // The text is made before the waiting starts, so later changes to the document cannot reach
    // what is stored.
    const text = JSON.stringify(configuration.toJson());
    // For these three turns `text` still holds the old document. An update that read it now,
    // outside the queue, would later overwrite this one.
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
    this.text = text;
  }

  /**
   * The whole read, change and write runs as one sequence, so the next sequence starts only after
   * the delayed write has landed.
   */
  runExclusive<R>(sequence: () => Promise<R>): Promise<R> {
    return this.mutex.run(sequence);
  }
}

describe('InfoCenterRepository', () => {
  it('on an empty box gives the default document and stores nothing', () => {
    expect(JSON.stringify(repository().getConfiguration().toJson())).toBe(JSON.stringify(defaultJson()));
    // Giving out the default document must not write it back; the box stays empty until the first
    // update.
    expect(box.length).toBe(0);
  });

  it('gives a new document at every call', async () => {
    await store(JSON.stringify(filledJson()));
    const [first, second] = [repository().getConfiguration(), repository().getConfiguration()];
    // Changes the first document at the root and inside a nested list. The second must still have
    // two tiles and one connection, which rules out shared lists as well as a shared root.
    first.tileOrder.push('welcome');
    first.journeyConfiguration?.connectionConfiguration?.listConnection.pop();
    expect(first).not.toBe(second);
    expect(first.journeyConfiguration?.connectionConfiguration).not.toBe(second.journeyConfiguration?.connectionConfiguration);
    expect([second.tileOrder, second.journeyConfiguration?.connectionConfiguration?.listConnection.length]).toEqual([['journey_card', 'message_card'], 1]);
    expect(storedJson()).toEqual([filledJson()]);
  });

  it.each(UPDATE_NAMES)('the %s update replaces only its part and stores one text', async (name) => {
    const update = updateNamed(name);
    await store(JSON.stringify(filledJson()));
    await update.run(repository());
    // Compares the whole document, so an update that touched a neighbouring part would fail here
    // too.
    expect(storedJson()).toEqual([withValue(filledJson(), update.path, update.json)]);
  });

  it.each(UPDATE_NAMES)('the %s update on an empty box stores the default document with the change', async (name) => {
    const update = updateNamed(name);
    await update.run(repository());
    // The default document goes through JSON first, because the stored side has been through it as
    // well.
    expect(storedJson()).toEqual([withValue(JSON.parse(JSON.stringify(defaultJson())) as Record<string, unknown>, update.path, update.json)]);
  });

  it('an update settles once the text is on disk, under one key in place of all texts before', async () => {
    await store('{"tileOrder":["journey_card"]}', JSON.stringify(filledJson()));
    // Replaces both texts stored above. The box now holds the document with the order ['first']
    // under key 0 and the plain filled one under key 1.
    await store(JSON.stringify(withValue(filledJson(), 'tileOrder', ['first'])), JSON.stringify(filledJson()));
    // With several texts in the box the first one counts, so the order is ['first'] and not that
    // of the second text.
    expect(repository().getConfiguration().tileOrder).toEqual(['first']);
    await repository().updateShowWelcomeTile(false);
    // Looks into IndexedDB directly, since the box object could show a text that has not reached
    // the disk yet.
    const db = await openDB(`box_${INFO_CENTER_CONFIGURATION_BOX}`);
    const onDisk = (await db.getAll('entries')) as string[];
    // A connection left open can block a later deletion of the same database.
    db.close();
    // Both earlier texts are replaced by one, which is built from the first text and carries the
    // new welcome tile value.
    expect(onDisk.map((text) => JSON.parse(text) as unknown)).toEqual([withValue(withValue(filledJson(), 'tileOrder', ['first']), 'showWelcomeTile', false)]);
  });

  it('reads {} with three parts none; every update then fails and leaves the box as it was', async () => {
    await store('{}');
    const document = repository().getConfiguration();
    expect([document.messageConfiguration, document.journeyConfiguration, document.departureConfiguration]).toEqual([undefined, undefined, undefined]);
    // This includes the tile order and the welcome tile, whose setters need no parent part. The
    // name is passed along so that a failure tells which update it was.
    for (const update of partUpdates()) await expect(update.run(repository()), update.name).rejects.toThrow(MissingConfigurationPartError);
    expect(box.values).toEqual(['{}']);
  });

  // The broken values sit at different depths. One wrong type deep inside a single part is enough
  // to fail the read, even for an update that concerns another part.
  it.each([
    { what: 'no JSON', text: '{"tileOrder": [', error: SyntaxError },
    { what: 'a list', text: '[]', error: JsonTypeError },
    { what: 'a text', text: '"document"', error: JsonTypeError },
    { what: 'a tile that is a number', text: JSON.stringify(withValue(filledJson(), 'tileOrder', [3])), error: JsonTypeError },
    { what: 'a county id that is a number', text: JSON.stringify(withValue(filledJson(), 'messageConfiguration.importantConfiguration.countys', [{ id: 5990 }])), error: JsonTypeError },
    { what: 'an alarm time that is a text', text: JSON.stringify(withValue(filledJson(), 'journeyConfiguration.journeyConfiguration.journeyParameters', [{ minAlarm: '5' }])), error: JsonTypeError },
  ])('a stored text that is $what fails the read and every update, and stays', async ({ text, error }) => {
    await store(text);
    expect(() => repository().getConfiguration()).toThrow(error);
    for (const update of partUpdates()) await expect(update.run(repository()), update.name).rejects.toThrow(error);
    // The computation would give an empty order, but the update has to fail before that result can
    // replace the unreadable text.
    await expect(repository().updatePart(InfoCenterParts.tileOrder, () => [])).rejects.toThrow(error);
    expect(box.values).toEqual([text]);
  });

  it('a navigated trip stored and read back still carries the server answer it was read from', async () => {
    // The clone keeps the shared fixture apart from the trip, so the comparison at the end is made
    // with an untouched original.
    const trip = Trip.fromRequestJson(structuredClone(tripsFixture.journeys[1]));
    await repository().updateNavigationConfiguration(new NavigationConfiguration(trip, false));
    const readBack = repository().getConfiguration().journeyConfiguration?.navigationConfiguration?.trip;
    // Another object than the one passed in, so what is checked next really comes from the stored
    // text.
    expect(readBack).not.toBe(trip);
    expect([readBack?.originalTripJson, readBack?.legs.length]).toEqual([tripsFixture.journeys[1], trip.legs.length]);
  });

  it('a failed write rejects the update, and the document before it stays for the next one', async () => {
    await store(JSON.stringify(filledJson()));
    const failure = new BoxWriteError(INFO_CENTER_CONFIGURATION_BOX, 'replace', new Error('disk full'));
    // Only the next call is rejected, and nothing is written by it. The second update below
    // reaches the real method again.
    vi.spyOn(box, 'replaceAll').mockRejectedValueOnce(failure);
    // `toBe` asks for the very same error object, so the repository must pass the store's error on
    // without wrapping it.
    await expect(repository().updateShowWelcomeTile(false)).rejects.toBe(failure);
    expect(storedJson()).toEqual([filledJson()]);
    await repository().updateTileOrderConfiguration(['message_card']);
    // The welcome tile still has its earlier value: the failed change must not slip into the next
    // update.
    expect(storedJson()).toEqual([withValue(filledJson(), 'tileOrder', ['message_card'])]);
  });

  it('fails with the box store\'s error when the box is not open', async () => {
    await box.close();
    // The plain read throws at once, while the update reports the same error through its promise.
    // Callers have to handle the two differently.
    expect(() => repository().getConfiguration()).toThrow(/not open/);
    await expect(repository().updateShowWelcomeTile(false)).rejects.toThrow(/not open/);
  });

  // The box store shows its text in the shared box, the slow one in its own field, so each case
  // brings a function to fetch it.
  it.each([
    { store: 'the box store', provider: () => new HivePersistentInfoCenterConfigurationProvider(), text: () => box.values[0] },
    { store: 'a store that confirms late', provider: () => new SlowMemoryProvider(), text: (provider: PersistentInfoCenterConfigurationProvider) => (provider as SlowMemoryProvider).text },
  ])('over $store, 20 interleaved updates of different parts from two repositories all survive', async ({ provider: makeProvider, text }) => {
    const provider = makeProvider();
    const repositories = [repository(provider), repository(provider)];
    // Nine part updates, each followed by a departure monitor added to what is stored then; two more at the end.
    const others = partUpdates().filter((update) => update.name !== 'departures');
    // Builds the new list from what is stored at its turn. An update working on an outdated
    // document would lose an earlier monitor, and its id would be missing at the end. Even indexes
    // use the first repository, odd ones the second.
    const addMonitor = (index: number) =>
      (repositories[index % 2] as InfoCenterRepository).updatePart(InfoCenterParts.departure, (current) => new DepartureConfiguration([...(current?.listDeparture ?? []), new DepartureLocationParameters(stop(`de:05911:${index}`))]));
    // Nothing is awaited here, so all calls are started before the results are looked at. Nine
    // updates with a monitor each make 18, and the monitors 9 and 10 bring it to 20.
    const running = others.flatMap((update, index) => [update.run(repositories[index % 2] as InfoCenterRepository), addMonitor(index)]);
    running.push(addMonitor(9), addMonitor(10));
    expect(running).toHaveLength(20);
    await Promise.all(running);
    const stored = JSON.parse(text(provider) ?? 'null') as Record<string, unknown>;
    const expected = others.reduce((document, update) => withValue(document, update.path, update.json), JSON.parse(JSON.stringify(defaultJson())) as Record<string, unknown>);
    const monitors = (stored.departureConfiguration as { departureConfiguration: { listDeparture: { location: { id: string } }[] } }).departureConfiguration.listDeparture;
    // Eleven ids from 0 to 10 in rising order show that none was lost and that the queue kept the
    // order of the calls.
    expect(monitors.map((entry) => entry.location.id)).toEqual(Array.from({ length: 11 }, (_, index) => `de:05911:${index}`));
    // The departure part was checked above, so it is set back to its default before the rest is
    // compared.
    expect(withValue(stored, 'departureConfiguration', expected.departureConfiguration)).toEqual(expected);
  });

  it.each([
    { asked: 'before an update', order: ['read', 'update'], tileOrder: ['message_card', 'journey_card', 'departure_card'] },
    { asked: 'after an update still being written', order: ['update', 'read'], tileOrder: ['a'] },
  ])('a read in the queue asked $asked sees the document as stored then', async ({ order, tileOrder }) => {
    // The slow store leaves a gap between asking for an update and its text being stored, and this
    // gap is what the test looks into.
    const provider = new SlowMemoryProvider();
    const running: Promise<unknown>[] = [];
    let read: Promise<InfoCenterConfiguration> | undefined;
    for (const step of order) {
      // The promise is kept twice: in `running` to wait for it with the others, and in `read` to
      // look at its document afterwards.
      if (step === 'read') running.push((read = repository(provider).getConfigurationAfterUpdates()));
      else running.push(repository(provider).updateTileOrderConfiguration(['a']));
    }
    // A plain read does not wait: the slow write is still on its way.
    expect(repository(provider).getConfiguration().tileOrder).toEqual(['message_card', 'journey_card', 'departure_card']);
    await Promise.all(running);
    // When the read was asked first it sees the default order, and when the update was asked first
    // it waits and sees ['a'].
    expect((await read)?.tileOrder).toEqual(tileOrder);
  });

  // `orders` has one entry per text expected in the box. Without a value both texts stay and the
  // promise settles with the stored ['a', 'b']; with ['c'] a single text is left.
  it.each([
    ['gives none', undefined, ['a', 'b'], [['a', 'b'], ['journey_card', 'message_card']]],
    ['gives a value', ['c'], ['c'], [['c']]],
  ])('a refresh whose computation %s settles with the order it leaves, and writes only a value', async (_, computed, settled, orders) => {
    // Two texts as earlier versions left them: a write puts one text in their place.
    await store(JSON.stringify(withValue(filledJson(), 'tileOrder', ['a', 'b'])), JSON.stringify(filledJson()));
    const value = await repository().refreshPart(InfoCenterParts.tileOrder, () => computed);
    expect([value, storedJson()]).toEqual([settled, orders.map((order) => withValue(filledJson(), 'tileOrder', order))]);
  });

  it('an update computed in the queue sees what the update before it stored', async () => {
    const provider = new SlowMemoryProvider();
    const seen: (string[] | undefined)[] = [];
    const add = (card: string) => repository(provider).updatePart(InfoCenterParts.tileOrder, (current) => {
      // Takes a copy, so the record shows the list as it was at this turn whatever happens to it
      // later.
      seen.push(current && [...current]);
      return [...(current ?? []), card];
    });
    const results = await Promise.all([add('a'), add('b'), add('c')]);
    // Each computation sees the cards added before it: first the three default cards, then those
    // with 'a', then with 'a' and 'b'.
    expect(seen).toEqual([
      ['message_card', 'journey_card', 'departure_card'],
      ['message_card', 'journey_card', 'departure_card', 'a'],
      ['message_card', 'journey_card', 'departure_card', 'a', 'b'],
    ]);
    // The promise of the last update settles with the same order that a plain read then finds in
    // the store.
    expect(results.at(-1)).toEqual(repository(provider).getConfiguration().tileOrder);
  });
});

describe('one box store read again and again', () => {
  const provider = () => new HivePersistentInfoCenterConfigurationProvider();
  const connectionNames = (document: InfoCenterConfiguration) => document.journeyConfiguration?.connectionConfiguration?.listConnection.map((saved) => saved.connectionName);

  // The text changes once through the repository that reads it and once behind its back. Both must
  // show at the next read, so the repository may not rely on its own updates to know what is
  // stored.
  it.each([
    { change: 'an update through the repository', run: (r: InfoCenterRepository) => r.updatePart(InfoCenterParts.connection, () => new ConnectionConfiguration([new ConnectionParameters(undefined, undefined, 'New', undefined)])) },
    { change: 'another text put into the box', run: () => store(JSON.stringify(withValue(filledJson(), 'journeyConfiguration.connectionConfiguration', new ConnectionConfiguration([new ConnectionParameters(undefined, undefined, 'New', undefined)]).toJson()))) },
  ])('shows $change at the next read', async ({ run }) => {
    await store(JSON.stringify(filledJson()));
    // One repository is kept for both reads, because an outdated answer held in it would not show
    // with a new one per read.
    const reading = repository(provider());
    const before = connectionNames(reading.getConfiguration());
    await run(reading);
    expect([before, connectionNames(reading.getConfiguration())]).toEqual([['Old'], ['New']]);
  });

  it('fails the read of a broken text put in after a good read', async () => {
    await store(JSON.stringify(filledJson()));
    const reading = repository(provider());
    // The good read comes first so that a document kept from it, if there were one, could wrongly
    // answer the read of the broken text.
    reading.getConfiguration();
    await store('{"tileOrder": [');
    expect(() => reading.getConfiguration()).toThrow(SyntaxError);
  });

  it('gives a document of its own at every read, however deep the change to the one before', async () => {
    const trip = Trip.fromRequestJson(structuredClone(tripsFixture.journeys[1]));
    await store(JSON.stringify(withValue(filledJson(), 'journeyConfiguration.navigationConfiguration', new NavigationConfiguration(trip, false).toJson())));
    const reading = repository(provider());
    const first = reading.getConfiguration();
    const [saved] = first.journeyConfiguration?.connectionConfiguration?.listConnection ?? [];
    const firstLeg = first.journeyConfiguration?.navigationConfiguration?.trip?.legs[0];
    // Stops the test if the stored document has no connection or leg, since the changes below
    // would then prove nothing.
    if (saved === undefined || firstLeg === undefined) throw new Error('the document lacks what the test changes');
    saved.connectionName = 'Changed';
    // Reaches far down into the decoded trip, where a shallow copy of the document would still
    // share objects between two reads.
    firstLeg.properties.changed = true;
    first.tileOrder.push('welcome');
    const second = reading.getConfiguration();
    const secondTrip = second.journeyConfiguration?.navigationConfiguration?.trip;
    // None of the three changes shows in the second document: the connection is 'Old', the leg has
    // no `changed` property and the order has its two cards. The trip still carries the server
    // answer.
    expect([connectionNames(second), secondTrip?.legs[0]?.properties.changed, second.tileOrder, secondTrip?.originalTripJson]).toEqual([['Old'], undefined, ['journey_card', 'message_card'], tripsFixture.journeys[1]]);
  });
});

