/*
 * Builds a page-actions object whose functions do nothing but append `[name, ...arguments]` to one
 * shared `calls` array, in call order, so a test can compare the calls made.
 */
import type { InfoCenterPageActions } from '../info_center_page_actions';

/** Every action of the page, recorded. */
export function recordingActions(): InfoCenterPageActions & { readonly calls: unknown[][] } {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // The cast through `unknown` below turns off the compiler's check, so an action missing from
  // this list would go unnoticed until it is called.
  const names = [
    'deletedTile', 'onReorder', 'openMessagePage', 'openImportantPage', 'openDisruptionPage', 'openDepartureFinder', 'openDepartureMorePage', 'callbackDepartureIndex', 'openDetailPage',
    'goSearchPage', 'openJourneyAlarmConfigurePage', 'openTripDetailPage', 'openConnectionConfigurePage', 'openDestinationConfigurePage', 'openAddDestination', 'openConnectionSelected',
  ] as const;
  return Object.assign(Object.fromEntries(names.map((name) => [name, record(name)])) as unknown as InfoCenterPageActions, { calls });
}
