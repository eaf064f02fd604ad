/**
 * One row of the app's navigation timeline as the stand-in follows it: `legIndex` is the row's
 * position among the app's event view models, `steps` its child events (passed stops or turns).
 */
export interface NavigationScriptLeg {
  kind: 'walk' | 'ride';
  legIndex: number;
  steps: number;
  /** Where the passenger is while on this row, in order; [latitude, longitude]. */
  positions: ReadonlyArray<readonly [number, number]>;
  /** When each step is reached (epoch milliseconds, index 0 the row's start, then one per step), by the trip's times. */
  times: readonly number[];
}

/** Plans the run of the trip sent in "parameters"; the app's side counts the rows as it shows them. */
export type NavigationScriptPlanner = (serverTrip: unknown) => readonly NavigationScriptLeg[];
