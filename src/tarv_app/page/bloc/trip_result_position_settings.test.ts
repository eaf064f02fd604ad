// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { CoreException } from '../../../core/exception/core_exception';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException } from '../../../core/exception/permission_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { Connection } from '../../../jup/data/connection';
import { CurrentLocation } from '../../../jup/data/location';
import { NoPositionException } from '../../../jup/exception/jup_exceptions';
import { TripResultPageProgressEvent as P, TripResultParameters } from '../../content/trip_result/trip_result_parameters';
import { BlocEventType } from './base/page_bloc';
import { BlocRecord, delivered, hbf, tripResultBlocBed, untilIdle, velmarsch } from './testing/trip_result_bloc_bed';
import type { TripResultPageBloc } from './trip_result_page_bloc';

const bed = tripResultBlocBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));
/**
 * Only requests recorded under this name are counted, so other calls to the server do not disturb
 * the numbers.
 */
const TRIPS = 'XML_TRIP_REQUEST2';
/**
 * Needed only to construct the exceptions; the actions pressed below are "try_again" and
 * "edit_input", not the opening of settings.
 */
const settingsOpener = { openSystemSettings: () => Promise.resolve(), openAppSettings: () => Promise.resolve(true) };

// Requests left over from one test would be counted by tripRequests() in the next, where exact
// numbers such as 0 or 1 are expected.
afterEach(async () => {
  await bed.stand.control.clearRequests();
});

/**
 * The origin is a placeholder without a position, so the bloc has to ask bed.position first. The
 * test decides when and how that request ends.
 */
function fromHere(): TripResultPageBloc {
  return bed.bloc({ connection: new Connection({ origin: CurrentLocation.placeholder('Current position'), destination: velmarsch }) });
}

/**
 * Counts since the last clearing, so a test acting on a loaded page has to take the number
 * beforehand and compare.
 */
async function tripRequests(): Promise<number> {
  return (await bed.stand.control.requests(TRIPS)).length;
}

/**
 * The returned array keeps filling as values arrive, so this is called before the action whose
 * values are to be checked.
 */
function heard<T>(subject: { listen(onValue: (value: T) => void): { unsubscribe(): void } }): T[] {
  const values: T[] = [];
  subject.listen((value) => values.push(value));
  return values;
}

/**
 * Switch values are kept as text, so the boolean is written as 'true' or 'false'.
 */
async function saveSwitch(key: string, on: boolean): Promise<void> {
  const setting = new SwitchSettingsData(key, 'true', SettingsDataType.JUP);
  setting.currentValue = on ? 'true' : 'false';
  await bed.settings.saveSetting(setting);
}

describe('a search from the current position', () => {
  it('shows no tab and asks for nothing until the position is resolved, then keeps the connection', async () => {
    const bloc = fromHere();
    const determined = heard(bloc.currentLocationDetermined);
    const record = new BlocRecord(bloc);
    await delivered();
    expect(bloc.initialTripCategorySelectionViewModel).toBeUndefined();
    // One entry means the position was asked for exactly once, with the age 10.
    expect(bed.position.ages).toEqual([10]);
    expect(await tripRequests()).toBe(0);

    // From here the same resolved object has to replace the placeholder in the connection, the
    // header and the history, hence the identity checks with toBe.
    bed.position.resolve(hbf);
    await delivered();
    expect(bloc.initialConnection?.origin).toBe(hbf);
    expect(bloc.initialTripResultHeaderParameters?.connectionViewModel.connection.origin).toBe(hbf);
    expect(bed.history.map((connection) => connection.origin)).toEqual([hbf]);
    expect(bloc.initialTripCategorySelectionViewModel?.selectedValue).toBe(0);
    expect(determined).toEqual([true]);
    // Resolving the position selects tab 0 but sends nothing; the search waits for
    // refreshCalculationTabs() below.
    expect(await tripRequests()).toBe(0);
    expect(record.progress).toEqual([P.currentLocationProgress, P.disableProgress]);

    bloc.refreshCalculationTabs();
    await untilIdle(bloc);
    // A single request although there is more than one tab, so the others are not loaded ahead.
    expect(await tripRequests()).toBe(1);
    expect(record.lastResult).toBeInstanceOf(TripResultParameters);
  });

  // Each error is given as a factory, so every run rejects with a fresh exception. Both permission
  // cases expect the same title and description.
  it.each([
    { what: 'the location service off', error: () => new LocationDisabledException(settingsOpener), title: 'exception_tarv_location_disabled_title', description: 'exception_tarv_location_disabled_description' },
    { what: 'a denied permission', error: () => new PermissionDeniedException(PlovaPermissionType.location, settingsOpener), title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description' },
    { what: 'a permission denied for good', error: () => new PermissionNeverAskAgainException(settingsOpener), title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description' },
    { what: 'no position', error: () => new NoPositionException(), title: 'exception_no_position_title', description: 'exception_no_position_description' },
  ])('shows $what with "try_again" and "edit_input" in place of the list', async ({ error, title, description }) => {
    const bloc = fromHere();
    const record = new BlocRecord(bloc);
    const events = heard(bloc.tarvBlocEvents);
    bed.position.reject(error());
    await delivered();
    // The failure arrives as a result in the place of the trips, so the list area can draw it like
    // any other result.
    const shown = record.lastResult;
    expect(shown).toBeInstanceOf(CoreException);
    const exception = shown as CoreException;
    expect([exception.title, exception.description]).toEqual([title, description]);
    expect(exception.actions.map((action) => action.title)).toEqual(['try_again', 'edit_input']);
    expect(record.progress.at(-1)).toBe(P.disableProgress);

    // "edit_input" only sends a Pop event and does not dispose the bloc here, which is why
    // "try_again" can still be pressed afterwards.
    await exception.actions[1]?.callback?.();
    await delivered();
    expect(events.map((event) => event.type)).toEqual([BlocEventType.Pop]);

    // Trying again asks for the position a second time, publishes undefined to take the exception
    // away and shows the progress again.
    await exception.actions[0]?.callback?.();
    await delivered();
    expect(bed.position.asked).toBe(2);
    expect(record.results.at(-1)).toBeUndefined();
    expect(record.progress.at(-1)).toBe(P.currentLocationProgress);
    // Settles the second request; the tabs that follow show that a retry ends in the same state as
    // a first success.
    bed.position.resolve(hbf);
    await delivered();
    expect(bloc.initialTripCategorySelectionViewModel).toBeDefined();
  });

  // The dispose comes before the resolve, so the answer reaches a bloc that is already gone. It
  // has to be dropped silently: the placeholder stays as the origin and no error is logged.
  it('writes nothing, not even the history, for a position resolved after the dispose', async () => {
    const bloc = fromHere();
    bloc.dispose();
    bed.position.resolve(hbf);
    await delivered();
    expect(bed.history).toEqual([]);
    expect(bloc.initialConnection?.origin).toBeInstanceOf(CurrentLocation);
    expect(bed.loggedErrors).toEqual([]);
  });
});

describe('coming back to the page', () => {
  it('only logs "trip_overview" when no setting changed', async () => {
    // Saved before the bloc exists, so the first search already uses it. A stored setting alone is
    // therefore no change, only a difference from that search.
    await saveSwitch('exclMOT_4', true);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    const changed = heard(bloc.settingsChanged);
    // The first search is already in this number, so the check below compares with it instead of
    // with 0.
    const before = await tripRequests();
    bloc.handleOnNavigatedTo();
    await untilIdle(bloc);
    expect(changed).toEqual([]);
    expect(await tripRequests()).toBe(before);
    expect(bed.events).toEqual(['trip_overview']);
  });

  it('after a class was switched off resets the relaxations and refreshes the tabs with trips, keeping their lists', async () => {
    await saveSwitch('exclMOT_4', true);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    // Loads tab 1 as well, so two tabs hold trips when the page returns to tab 0, and both have to
    // be refreshed.
    bloc.switchTripCategory(1);
    await untilIdle(bloc);
    bloc.switchTripCategory(0);
    const changed = heard(bloc.settingsChanged);
    // Recording starts only now, so the results of the first loading do not count in the checks
    // below.
    const record = new BlocRecord(bloc, { sinceNow: true });
    const before = await tripRequests();

    await saveSwitch('exclMOT_4', false);
    bloc.handleOnNavigatedTo();
    await untilIdle(bloc);
    expect(changed).toEqual([true]);
    // Skips the requests made before the change and parses the query of each later one.
    const sent = (await bed.stand.control.requests(TRIPS)).slice(before).map((entry) => new URLSearchParams(entry.rawQuery));
    // One tab sends no calcBicycleMacro (null) and the other sends 'on'. The order is left open,
    // and the length check after it rules out a third request.
    expect(sent.map((query) => query.get('calcBicycleMacro'))).toEqual(expect.arrayContaining([null, 'on']));
    expect(sent).toHaveLength(2);
    // An undefined among the results would mean that a list was emptied while its refresh was
    // running.
    expect(record.results.every((result) => result instanceof TripResultParameters)).toBe(true);
    expect(bloc.initialTripResultHeaderParameters?.headerViewModel.changedSettings.map((setting) => setting.key)).toEqual(['exclMOT_4']);
    expect(bed.events).toEqual(['trip_overview']);
    // The refresh has taken over the new settings as its basis, so coming back once more would not
    // search again.
    expect(bloc.isRecalculationNecessary()).toBe(false);
  });

  it('counts equal settings stored in another order as no change', async () => {
    await saveSwitch('exclMOT_4', true);
    await saveSwitch('exclMOT_5', false);
    const bloc = bed.bloc();
    await untilIdle(bloc);
    // Removing and saving again moves exclMOT_4 behind exclMOT_5 while both values stay the same.
    await bed.settings.removeSetting(new SwitchSettingsData('exclMOT_4', 'true', SettingsDataType.JUP));
    await saveSwitch('exclMOT_4', true);
    // Proves that the stored order really differs from the first one; without this the next check
    // could pass without testing anything.
    expect(bed.settings.getAllSettings().map((setting) => setting.key)).toEqual(['exclMOT_5', 'exclMOT_4']);
    expect(bloc.isRecalculationNecessary()).toBe(false);
    // The counter-check: exclMOT_5 goes from false to true, and a changed value must still be
    // noticed.
    await saveSwitch('exclMOT_5', true);
    expect(bloc.isRecalculationNecessary()).toBe(true);
  });

  // No search has run, so there are no earlier settings to match and the saved switch counts as a
  // change, unlike on a loaded page. No tab holds trips either, so nothing is refreshed and the
  // count stays 0.
  it('for a search from here, before any request, counts the settings as changed but asks for nothing', async () => {
    await saveSwitch('exclMOT_4', true);
    const bloc = fromHere();
    const changed = heard(bloc.settingsChanged);
    bloc.handleOnNavigatedTo();
    await delivered();
    expect(changed).toEqual([true]);
    expect(await tripRequests()).toBe(0);
  });
});
