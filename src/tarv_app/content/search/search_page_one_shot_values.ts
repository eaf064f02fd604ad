/*
 * Turns the values that other pages left in the global store into actions on the search page, each
 * value at most once per saving. `consumeOneShotValues` goes through the known keys in a fixed
 * order and leaves the test for presence and the removal to `take`. The effects run through the
 * `OneShotValueActions` handed in, so this code touches no page state itself. The two guided
 * set-ups also write keys for their following step back into the store, while their first message
 * waits for a delay.
 */
import { Location } from '../../../jup/data/location';
import { LocationUsageType } from '../../../jup/data/location_parameter';
import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { AnalyticsGlobalValueKey } from '../../analytics/analytics_values';
import { SearchButtonUsage } from './search_button_view_model';
import { DEPARTURE_TAB, SEARCH_TAB } from './search_page_panels';

/** The wait before a guided set-up's first message. */
export const GUIDED_STEP_DELAY_MS = 300;

/** What the one-shot values of other pages do on the search page. */
export interface OneShotValueActions {
  switchToPage(index: number): void;
  setSearchPageLocation(location: Location | undefined, usage: LocationUsageType): void;
  openViaAndSetLocation(location: Location | undefined): void;
  handleLocationInputClearClicked(usage: LocationUsageType): void;
  triggerCalculation(usage: SearchButtonUsage): void;
  saveAnalyticsValue(key: string, value: unknown): void;
  removeSnackBar(): void;
  /** Title key, text key and counter such as "1/3". */
  showStepMessage(titleKey: string, textKey: string, counter: string): void;
  later(run: () => void, ms: number): void;
}

/** Another kind of value stands for none, as an absent location does. */
const asLocation = (value: unknown): Location | undefined => (value instanceof Location ? value : undefined);

/**
 * Presence is decided by the key and not by the value, so a key saved with undefined still acts.
 * The removal comes last: if `act` throws, the value stays in the store.
 */
function take(store: GlobalDataManager, key: string, act: (value: unknown) => void): void {
  if (!store.hasGlobalValue(key)) return;
  act(store.getGlobalValue(key));
  store.removeGlobalValue(key);
}

/**
 * `key` is the title key and also the stem of the text key: "info_center_tile_departure" gives
 * "info_center_tile_departure_content_step_1". Just the origin is cleared here, whereas the
 * journey set-up clears all three fields.
 */
function guidedDepartureStep(store: GlobalDataManager, actions: OneShotValueActions, key: string): void {
  actions.handleLocationInputClearClicked(LocationUsageType.origin);
  actions.removeSnackBar();
  actions.switchToPage(DEPARTURE_TAB);
  actions.later(() => actions.showStepMessage(key, `${key}_content_step_1`, '1/2'), GUIDED_STEP_DELAY_MS);
  // These store changes do not wait for the message, so the next step's key is already there
  // during the 300 ms.
  store.removeGlobalValue(GlobalDataKeys.departureStepActivated);
  store.saveAndOverwriteGlobalValue(GlobalDataKeys.departureStep2, key);
  store.saveAndOverwriteGlobalValue(GlobalDataKeys.removeDepartureSteps, '');
}

function guidedJourneyStep(store: GlobalDataManager, actions: OneShotValueActions, key: string): void {
  actions.removeSnackBar();
  actions.switchToPage(SEARCH_TAB);
  // The via is cleared along with both ends, so the journey set-up starts from three cleared
  // fields.
  for (const usage of [LocationUsageType.origin, LocationUsageType.destination, LocationUsageType.via]) actions.handleLocationInputClearClicked(usage);
  actions.later(() => actions.showStepMessage(key, `${key}_content_step_1`, '1/3'), GUIDED_STEP_DELAY_MS);
  store.removeGlobalValue(GlobalDataKeys.journeyStep1);
  store.saveAndOverwriteGlobalValue(GlobalDataKeys.removeJourneySteps, '');
  store.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep2, key);
}

/** Acts on each value other pages left for the search page, in this order, and removes it. */
export function consumeOneShotValues(store: GlobalDataManager, actions: OneShotValueActions): void {
  take(store, GlobalDataKeys.locationOrigin, (value) => {
    actions.switchToPage(SEARCH_TAB);
    actions.setSearchPageLocation(asLocation(value), LocationUsageType.origin);
  });
  take(store, GlobalDataKeys.locationDestination, (value) => {
    actions.switchToPage(SEARCH_TAB);
    actions.setSearchPageLocation(asLocation(value), LocationUsageType.destination);
    // The same narrowing as for the field applies, so analytics gets undefined when the stored
    // value is no `Location`.
    actions.saveAnalyticsValue(AnalyticsGlobalValueKey.endPointType, asLocation(value));
  });
  take(store, GlobalDataKeys.locationVia, (value) => {
    actions.switchToPage(SEARCH_TAB);
    actions.openViaAndSetLocation(asLocation(value));
  });
  // The location is handed over before the calculation is asked for; in the opposite order the
  // request would go out ahead of its origin.
  take(store, GlobalDataKeys.locationDeparture, (value) => {
    actions.setSearchPageLocation(asLocation(value), LocationUsageType.origin);
    actions.saveAnalyticsValue(AnalyticsGlobalValueKey.startPointType, asLocation(value));
    actions.switchToPage(DEPARTURE_TAB);
    actions.triggerCalculation(SearchButtonUsage.departure);
  });
  // The stored value is not read; the key's presence alone is the signal.
  take(store, GlobalDataKeys.switchToSearchPage, () => {
    actions.removeSnackBar();
    actions.switchToPage(SEARCH_TAB);
  });
  // The guided set-ups run after the plain values, so their clearing has the last word on a
  // location set above. If both are present, the tab goes to 1 and then to 0.
  take(store, GlobalDataKeys.departureStepActivated, (value) => guidedDepartureStep(store, actions, String(value)));
  take(store, GlobalDataKeys.journeyStep1, (value) => guidedJourneyStep(store, actions, String(value)));
}
