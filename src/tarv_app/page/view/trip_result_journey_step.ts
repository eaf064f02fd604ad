import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';

/** The guided journey's wait before its second snackbar. */
export const JOURNEY_STEP_DELAY_MS = 400;

/**
 * Moves the guided journey from its second step to its third (the trip details read it), whatever
 * happens to the page afterwards; gives the stored title key, or none when the journey is not at step 2.
 */
export function advanceJourneyStep(store: GlobalDataManager): string | undefined {
  if (!store.hasGlobalValue(GlobalDataKeys.journeyStep2)) return undefined;
  const key = store.removeGlobalValue(GlobalDataKeys.journeyStep2);
  store.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep3, key);
  return typeof key === 'string' ? key : undefined;
}
