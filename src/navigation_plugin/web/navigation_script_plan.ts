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
}

/** Plans the run of the trip sent in "parameters"; the app's side counts the rows as it shows them. */
export type NavigationScriptPlanner = (serverTrip: unknown) => readonly NavigationScriptLeg[];
