// @vitest-environment node
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { CoreException } from '../../../core/exception/core_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { SliderSettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';
import { Box } from '../../../core/platform/box';
import { Connection } from '../../../jup/data/connection';
import { lastCalculatedTripsKey } from '../../../jup/provider/persistent/hive_persistent_last_calculated_trips_provider';
import { LAST_CALCULATED_TRIPS_BOX } from '../../../jup/provider/persistent/persistent_last_calculated_trips_provider';
import { TripResultParameters } from '../../content/trip_result/trip_result_parameters';
import { lastResultDateTimeText } from '../../content/trip_result/last_result_date_time';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { jupConfigConfiguration } from '../../../jup/utils/jup_app_config_access';
import { BlocRecord, hbf, journeyRecord, storeCategoryOptions, tripResultBlocBed, untilIdle, velmarsch } from './testing/trip_result_bloc_bed';

/** Lets answers arrive until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // setImmediate lets the event loop handle network traffic between two checks; awaiting an
  // already resolved promise would never give it a turn. The loop has no limit of its own, so the
  // condition has to come true.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}
import type { TripResultPageBloc } from './trip_result_page_bloc';

/**
 * One bed serves all tests here, which is why faults, recorded requests and the time zone are put
 * back after each.
 */
const bed = tripResultBlocBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));
const TRIPS = 'XML_TRIP_REQUEST2';
const MOBILITY_FLAGS = ['noElevators', 'noEscalators', 'noSolidStairs', 'wheelchair', 'surfaceMacro'];
/**
 * Index handed to switchTripCategory; the tests also use 1 and 3 for other tabs.
 */
const SHARING = 2;

// Recorded requests are cleared because tests count them or take the last one. The zone is a
// global of luxon and would otherwise leak into the following tests.
afterEach(async () => {
  await bed.stand.control.clearFaults(TRIPS);
  await bed.stand.control.clearRequests();
  Settings.defaultZone = 'system';
});

async function switchOf(key: string, on: boolean): Promise<void> {
  const setting = new SwitchSettingsData(key, 'true', SettingsDataType.JUP);
  // Settings hold their values as text, so the boolean becomes "true" or "false" before it is
  // saved.
  setting.currentValue = on ? 'true' : 'false';
  await bed.settings.saveSetting(setting);
}

/**
 * 60 is the slider's upper end: at "60" no longer walk can be offered, at any lower value it can.
 */
async function walkingTime(minutes: string): Promise<void> {
  const setting = new SliderSettingsData('trITMOTvalue100', 5, 60, 11, 10, SettingsDataType.JUP);
  setting.currentValue = minutes;
  await bed.settings.saveSetting(setting);
}

async function tripQueries(): Promise<URLSearchParams[]> {
  const recorded = (await bed.stand.control.requests(TRIPS)) as Array<{ rawQuery: string }>;
  // Parsing the raw query lets tests tell a parameter that was not sent from one sent with some
  // value.
  return recorded.map((entry) => new URLSearchParams(entry.rawQuery));
}

async function lastQuery(): Promise<URLSearchParams> {
  const queries = await tripQueries();
  const last = queries.at(-1);
  // Throws at once, so a search that sent nothing fails with this message and not later on an
  // undefined query.
  if (last === undefined) throw new Error('No trip request was sent');
  return last;
}

function shownException(record: BlocRecord): CoreException {
  const last = record.lastResult;
  // The last result may also be a list of trips; naming what is shown instead makes such a failure
  // readable.
  if (!(last instanceof CoreException)) throw new Error(`No exception is shown but ${String(last)}`);
  return last;
}

/**
 * Keeps the order of the buttons, and the tests compare whole arrays, so order and absence are
 * checked too.
 */
const titles = (record: BlocRecord) => shownException(record).actions.map((action) => action.title);

/**
 * Finds the button in the exception shown at this moment, runs its callback and waits until the
 * search it started has ended. A button without a callback counts as missing.
 */
async function tap(record: BlocRecord, title: string, bloc: TripResultPageBloc): Promise<void> {
  const action = shownException(record).actions.find((candidate) => candidate.title === title);
  if (action?.callback === undefined) throw new Error(`No action ${title}`);
  await action.callback();
  await untilIdle(bloc);
}

/** A search whose every answer is empty until the faults are cleared. */
async function emptySearch(): Promise<{ bloc: TripResultPageBloc; record: BlocRecord }> {
  await bed.stand.control.answer(TRIPS, { journeys: [] });
  const bloc = bed.bloc();
  // Attached before waiting, so the result of the first search, which starts without a further
  // call, is recorded.
  const record = new BlocRecord(bloc);
  await untilIdle(bloc);
  return { bloc, record };
}

/** A successful search of the same connection stores its result. */
async function storeResult(): Promise<void> {
  const earlier = bed.bloc();
  await untilIdle(earlier);
  // Only the stored result is meant to outlast this bloc; the tests go on with one of their own.
  earlier.dispose();
}

// "try_again" is present in every case, and the stored result comes second if there is one. Each
// relaxation follows only if a setting really restricts the search, in the order means, walking
// time, mobility.
describe('the buttons of a search without trips', () => {
  it.each([
    { what: 'default settings and no stored result', set: async () => walkingTime('60'), stored: false, expected: ['try_again'] },
    { what: 'a class switched off', set: async () => switchOf('exclMOT_4', false), stored: false, expected: ['try_again', 'try_with_all_mots'] },
    { what: 'a sharing operator switched off', set: async () => switchOf('sharing_14', false), stored: false, expected: ['try_again', 'try_with_all_mots'] },
    { what: 'a walking time below the longest', set: async () => walkingTime('10'), stored: false, expected: ['try_again', 'try_with_longer_footwalks'] },
    { what: 'a mobility restriction on', set: async () => switchOf('wheelchair', true), stored: false, expected: ['try_again', 'try_without_mobility_restrictions'] },
    { what: 'a disabled restriction', set: async () => {
      // Built with "true" but disabled: such a restriction does not count as on, so no button
      // offers to lift it.
      const setting = new SwitchSettingsData('wheelchair', 'true', SettingsDataType.JUP);
      setting.isEnabled = false;
      await bed.settings.saveSetting(setting);
    }, stored: false, expected: ['try_again'] },
    {
      what: 'everything that can be relaxed and a stored result',
      set: async () => {
        await switchOf('wheelchair', true);
        await walkingTime('20');
        await switchOf('exclMOT_4', false);
      },
      stored: true,
      expected: ['try_again', 'trip_show_last_result', 'try_with_all_mots', 'try_with_longer_footwalks', 'try_without_mobility_restrictions'],
    },
  ])('with $what: $expected', async ({ set, stored, expected }) => {
    // Comes before the other two steps: the search to be stored needs real trips, which
    // emptySearch takes away, and it should run before the settings are tightened.
    if (stored) await storeResult();
    await set();
    const { record } = await emptySearch();
    expect(titles(record)).toEqual(expected);
  });

  it('offers all means again after use only while a sharing operator is off', async () => {
    await switchOf('exclMOT_4', false);
    const { bloc, record } = await emptySearch();
    await tap(record, 'try_with_all_mots', bloc);
    // The tap sent a new query without any exclusion. Its answer is empty again, so an exception
    // is shown once more, now without the button just used.
    expect([...(await lastQuery()).keys()].filter((key) => key.startsWith('exclMOT_'))).toEqual([]);
    expect(titles(record)).toEqual(['try_again']);

    // The relaxation for means is already in effect, yet a sharing operator switched off brings
    // the button back at the next search.
    await switchOf('sharing_14', false);
    await bloc.refreshTripsOfCurrentlySelectedIndex();
    await untilIdle(bloc);
    expect(titles(record)).toEqual(['try_again', 'try_with_all_mots']);
  });

  it('on "Sharing" sends every sharing switch, on or off, as "msMacro_<id>" "true"', async () => {
    await switchOf('sharing_14', true);
    await switchOf('sharing_22', false);
    // The part after "sharing_" is taken over as it is, so this key turns up as "msMacro_null"
    // below.
    await switchOf('sharing_null', false);
    await bed.stand.control.answer(TRIPS, { journeys: [] });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    bloc.switchTripCategory(SHARING);
    await untilIdle(bloc);
    const before = await lastQuery();
    // Before the tap only the operator that is on is sent; 22 and null are off and left out.
    expect([...before].filter(([key]) => key.startsWith('msMacro_'))).toEqual([['msMacro_14', 'true']]);
    await tap(record, 'try_with_all_mots', bloc);
    const after = await lastQuery();
    expect(after.get('multimodalRoutingAppMacro')).toBe('true');
    // After the tap all three are sent as "true", although the saved switches still say that two
    // are off.
    expect([...after].filter(([key]) => key.startsWith('msMacro_'))).toEqual([
      ['msMacro_14', 'true'],
      ['msMacro_22', 'true'],
      ['msMacro_null', 'true'],
    ]);
  });

  it('on another tab all means leave the sharing switches as they are', async () => {
    await switchOf('exclMOT_4', false);
    await switchOf('sharing_22', false);
    const { bloc, record } = await emptySearch();
    await tap(record, 'try_with_all_mots', bloc);
    // The relaxation was used on the first tab. On the sharing tab operator 22 is still off, so no
    // macro is sent at all.
    bloc.switchTripCategory(SHARING);
    await untilIdle(bloc);
    expect([...(await lastQuery())].filter(([key]) => key.startsWith('msMacro_'))).toEqual([]);
  });

  it('sends the longest walk on every tab after use, until the settings change', async () => {
    await walkingTime('10');
    const { bloc, record } = await emptySearch();
    expect((await lastQuery()).get('trITMOTvalue100')).toBe('10');
    await tap(record, 'try_with_longer_footwalks', bloc);
    expect((await lastQuery()).get('trITMOTvalue100')).toBe('60');
    // With 60 in effect there is nothing left to lengthen, so the button is gone although the
    // saved setting still says 10.
    expect(titles(record)).toEqual(['try_again']);
    bloc.switchTripCategory(3);
    await untilIdle(bloc);
    expect((await lastQuery()).get('trITMOTvalue100')).toBe('60');

    // Saving alone is not the whole step: the bloc is then told that the page was navigated to,
    // and the next search carries 15 in place of the relaxed 60.
    await walkingTime('15');
    bloc.handleOnNavigatedTo();
    bloc.switchTripCategory(1);
    await untilIdle(bloc);
    expect((await lastQuery()).get('trITMOTvalue100')).toBe('15');
  });

  it('drops the five mobility flags after "try_without_mobility_restrictions"', async () => {
    for (const key of MOBILITY_FLAGS) await switchOf(key, true);
    const { bloc, record } = await emptySearch();
    const sentBefore = await lastQuery();
    // Makes sure all five flags were sent first; without this the empty list at the end would
    // prove nothing.
    expect(MOBILITY_FLAGS.filter((key) => sentBefore.has(key))).toEqual(MOBILITY_FLAGS);
    await tap(record, 'try_without_mobility_restrictions', bloc);
    const sentAfter = await lastQuery();
    expect(MOBILITY_FLAGS.filter((key) => sentAfter.has(key))).toEqual([]);
  });

  it('gives a failed request only the first two buttons', async () => {
    await storeResult();
    // Both settings would earn a relaxation button after an empty answer. A failed request says
    // nothing about the settings, so neither button may appear here.
    await switchOf('exclMOT_4', false);
    await walkingTime('10');
    await bed.stand.control.fault({ route: TRIPS, status: 500 });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    expect(titles(record)).toEqual(['try_again', 'trip_show_last_result']);
  });

  it('binds a relaxation to the category that found nothing, not to the tab selected at the tap', async () => {
    await switchOf('exclMOT_4', false);
    // Stores the options of a second category, so that its search runs beside the one for public
    // transport.
    await storeCategoryOptions('Cycle', true);
    // Public transport asks first and finds nothing; the bicycle's answer is slow.
    await bed.stand.control.answer(TRIPS, { journeys: [] }, 1);
    // Both the empty answer and the delay are good for one request each, so the relaxed third
    // request meets neither.
    await bed.stand.control.fault({ route: TRIPS, delayMs: 300, times: 1 });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    // Waiting for idle would also wait for the delayed bicycle answer; this stops as soon as the
    // first exception is shown.
    await until(() => record.lastResult instanceof CoreException);
    // The exception is kept before the tab changes, because its button is the one to be tapped
    // afterwards.
    const shown = shownException(record);
    bloc.switchTripCategory(1);
    await shown.actions.find((candidate) => candidate.title === 'try_with_all_mots')?.callback?.();
    await untilIdle(bloc);
    const queries = await tripQueries();
    // One request for public transport, one for the bicycle and one from the tap.
    expect(queries).toHaveLength(3);
    const relaxed = queries.at(-1) as URLSearchParams;
    // The bicycle tab is selected at the tap, yet the query has no bicycle option: it belongs to
    // the category whose button was used.
    expect(relaxed.has('calcBicycleMacro')).toBe(false);
    expect([...relaxed.keys()].filter((key) => key.startsWith('exclMOT_'))).toEqual([]);
  });
});

describe('the last result', () => {
  it('shows the stored trips in stored order and says how many', async () => {
    // The later departure comes first on purpose: minutes 30 and 10 become 08:30 and 08:10, and
    // sorting by time would turn them round.
    const stored = [
      journeyRecord([{ productClass: 5, from: 30, to: 50 }]),
      journeyRecord([{ productClass: 5, from: 10, to: 40 }]),
    ];
    // Limited to one answer, so exactly the search inside storeResult receives these two journeys.
    await bed.stand.control.answer(TRIPS, { journeys: stored }, 1);
    await storeResult();
    const { bloc, record } = await emptySearch();
    await tap(record, 'trip_show_last_result', bloc);
    const shown = record.lastResult;
    expect(shown).toBeInstanceOf(TripResultParameters);
    const departures = (shown as TripResultParameters).tripViewModels.map((model) => model.departureTime);
    expect(departures).toEqual(['08:30', '08:10']);
    expect(record.announced('trip_search_last_results_loaded_announcement')).toEqual(['2']);
    // The category's entry is filled from the loaded trips as well and no longer shows the dash.
    expect(bloc.categoryViewModels[0]?.duration).not.toBe('-');
  });

  // In the second case 23:30 UTC is 18:30 in New York, still 21 December there, while the
  // edition's calendar already has the 22nd. The text joins the device's time with the edition's
  // date, hence "18:30, 22/12/2026".
  it.each([
    { what: 'the afternoon, device in Berlin', zone: 'Europe/Berlin', at: '2026-12-21T14:05:00Z', expected: '15:05, 21/12/2026' },
    { what: 'near midnight, device in New York', zone: 'America/New_York', at: '2026-12-21T23:30:00Z', expected: '18:30, 22/12/2026' },
  ])('words "-dateTime-" as the device\'s time and the edition\'s date: $what', ({ zone, at, expected }) => {
    Settings.defaultZone = zone;
    expect(lastResultDateTimeText(DateTime.fromISO(at, { zone: 'utc' }), DateTimeHelper.instance)).toBe(expected);
  });

  it.each([
    { what: 'no "journeys"', text: '{"CalcTime":"2026-12-21T08:00:00Z"}' },
    { what: '"journeys" that are a text', text: '{"CalcTime":"2026-12-21T08:00:00Z","journeys":"none"}' },
  ])('leaves out a stored result holding $what, logs why and keeps the entry', async ({ text }) => {
    const config = jupConfigConfiguration().builtInConfigs[0];
    if (config === undefined) throw new Error('No configuration');
    // The key has to match the connection and configuration of the search below, or the entry
    // would not be looked up at all.
    const key = lastCalculatedTripsKey(new Connection({ origin: hbf, destination: velmarsch }), config);
    await Box.box<string>(LAST_CALCULATED_TRIPS_BOX).put(key, text);
    // After a failed request the stored result is the only possible second button, so its absence
    // shows that the entry was left out.
    await bed.stand.control.fault({ route: TRIPS, status: 500 });
    const bloc = bed.bloc();
    const record = new BlocRecord(bloc);
    await untilIdle(bloc);
    expect(titles(record)).toEqual(['try_again']);
    expect(bed.loggedErrors).toEqual([expect.stringContaining('cannot be read')]);
    // The unreadable entry is neither deleted nor rewritten.
    expect(Box.box<string>(LAST_CALCULATED_TRIPS_BOX).get(key)).toBe(text);
  });

  it('fills "-dateTime-" of the button from the stored calculation time', async () => {
    await storeResult();
    const { record } = await emptySearch();
    const action = shownException(record).actions.find((candidate) => candidate.title === 'trip_show_last_result');
    const config = jupConfigConfiguration().builtInConfigs[0];
    const calculated = config && bed.repository.lastCalculatedTripsDateInformation(new Connection({ origin: hbf, destination: velmarsch }), config);
    // Checked before the cast below, which would let an undefined date through unnoticed.
    expect(calculated).toBeDefined();
    expect(action?.replacements?.get('-dateTime-')).toBe(lastResultDateTimeText(calculated as DateTime, DateTimeHelper.instance));
  });
});
