// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Location } from '../../../jup/data/location';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { consumeOneShotValues, type OneShotValueActions } from './search_page_one_shot_values';

/**
 * The name repeats the id, so a log entry such as "origin o" can be traced to its place by the id
 * alone.
 */
const place = (id: string) => Location.fromJson({ id, name: id, type: 'stop' });

/** Actions that write what they are asked, in order; the delayed ones wait in `delayed`. */
function recorder() {
  const log: string[] = [];
  const delayed: Array<{ ms: number; run: () => void }> = [];
  // An absent location is written as "none", which keeps a call made with undefined apart from a
  // call that was not made.
  const name = (location: Location | undefined) => location?.id ?? 'none';
  const actions: OneShotValueActions = {
    switchToPage: (index) => log.push(`tab ${index}`),
    setSearchPageLocation: (location, usage) => log.push(`${usage} ${name(location)}`),
    openViaAndSetLocation: (location) => log.push(`open via ${name(location)}`),
    handleLocationInputClearClicked: (usage) => log.push(`clear ${usage}`),
    triggerCalculation: (usage) => log.push(`calculate ${usage}`),
    saveAnalyticsValue: (key, value) => log.push(`analytics ${key} ${name(value as Location | undefined)}`),
    removeSnackBar: () => log.push('remove snackbar'),
    showStepMessage: (title, text, counter) => log.push(`message ${title} ${text} ${counter}`),
    // Delayed actions stay out of `log` until a test runs them, so the log shows what happened at
    // once.
    later: (run, ms) => delayed.push({ ms, run }),
  };
  return { log, delayed, actions };
}

/**
 * Values go in through the store's own save method, so a key saved with undefined still counts as
 * present. The row with the undefined origin depends on that: it expects "tab 0" and "origin none"
 * rather than silence.
 */
function storeWith(values: Record<string, unknown>): GlobalDataManager {
  const store = new GlobalDataManager();
  for (const [key, value] of Object.entries(values)) store.saveAndOverwriteGlobalValue(key, value);
  return store;
}

// Each row leaves a single value and expects the full list of actions in order, so an added,
// dropped or moved call fails the row. The departure row is the one that sets the location before
// it changes the tab.
describe('values other pages leave for the search page', () => {
  it.each([
    { key: GlobalDataKeys.locationOrigin, value: place('o'), log: ['tab 0', 'origin o'] },
    { key: GlobalDataKeys.locationOrigin, value: undefined, log: ['tab 0', 'origin none'] },
    { key: GlobalDataKeys.locationDestination, value: place('d'), log: ['tab 0', 'destination d', 'analytics end_point_type d'] },
    { key: GlobalDataKeys.locationVia, value: place('v'), log: ['tab 0', 'open via v'] },
    { key: GlobalDataKeys.locationDeparture, value: place('s'), log: ['origin s', 'analytics start_point_type s', 'tab 1', 'calculate departure'] },
    { key: GlobalDataKeys.switchToSearchPage, value: true, log: ['remove snackbar', 'tab 0'] },
  ])('"$key" with $value', ({ key, value, log }) => {
    const store = storeWith({ [key]: value });
    const recorded = recorder();
    consumeOneShotValues(store, recorded.actions);
    expect(recorded.log).toEqual(log);
    // Consumed means gone: a second run over the same store would find no key and do nothing.
    expect(store.hasGlobalValue(key)).toBe(false);
  });

  // The store is filled via first and origin last, the reverse of the expected log. The order must
  // therefore come from the consuming code and not from insertion. The tab is selected anew for
  // each value, hence three "tab 0" entries.
  it('several values are taken in their fixed order, whatever order they were left in', () => {
    const store = storeWith({ [GlobalDataKeys.locationVia]: place('v'), [GlobalDataKeys.locationDestination]: place('d'), [GlobalDataKeys.locationOrigin]: place('o') });
    const recorded = recorder();
    consumeOneShotValues(store, recorded.actions);
    expect(recorded.log).toEqual(['tab 0', 'origin o', 'tab 0', 'destination d', 'analytics end_point_type d', 'tab 0', 'open via v']);
  });

  it('nothing left: nothing happens', () => {
    const recorded = recorder();
    consumeOneShotValues(new GlobalDataManager(), recorded.actions);
    expect([recorded.log, recorded.delayed]).toEqual([[], []]);
  });
});

// `left` is the store before the run and `stored` the store after it. An undefined entry in
// `stored` stands for a key that must have been removed, the other entries for keys that must have
// been written.
describe('the guided set-ups', () => {
  it.each([
    {
      what: 'journey',
      left: { [GlobalDataKeys.journeyStep1]: 'info_center_tile_connection' },
      log: ['remove snackbar', 'tab 0', 'clear origin', 'clear destination', 'clear via'],
      message: 'message info_center_tile_connection info_center_tile_connection_content_step_1 1/3',
      stored: { [GlobalDataKeys.journeyStep1]: undefined, [GlobalDataKeys.journeyStep2]: 'info_center_tile_connection', [GlobalDataKeys.removeJourneySteps]: '' },
    },
    {
      what: 'departure',
      left: { [GlobalDataKeys.departureStepActivated]: 'info_center_tile_departure' },
      log: ['clear origin', 'remove snackbar', 'tab 1'],
      message: 'message info_center_tile_departure info_center_tile_departure_content_step_1 1/2',
      stored: { [GlobalDataKeys.departureStepActivated]: undefined, [GlobalDataKeys.departureStep2]: 'info_center_tile_departure', [GlobalDataKeys.removeDepartureSteps]: '' },
    },
  ])('$what: fields cleared, the next step stored at once, the message after 300 ms', ({ left, log, message, stored }) => {
    const store = storeWith(left);
    const recorded = recorder();
    consumeOneShotValues(store, recorded.actions);
    // The message is missing from this list because it still waits in `delayed`.
    expect(recorded.log).toEqual(log);
    // The keys of the next step are there before the message is shown.
    expect(Object.fromEntries(Object.keys(stored).map((key) => [key, store.getGlobalValue(key)]))).toEqual(stored);
    expect(recorded.delayed.map((entry) => entry.ms)).toEqual([300]);
    // Running the waiting callback by hand replaces the 300 ms; the message then has to be the
    // last entry of the log.
    recorded.delayed[0]?.run();
    expect(recorded.log.at(-1)).toBe(message);
  });
});
