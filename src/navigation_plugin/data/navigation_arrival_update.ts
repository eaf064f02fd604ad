/*
 * Holds the progress the library reports along a trip and reads it from decoded JSON, filling gaps
 * in the position but never in the state.
 */
import type { JsonObject } from '../../core/utils/json_fields';
import { memberNamed, NAVIGATION_STATES, type NavigationState } from './navigation_enums';
import { readTextOr, readWholeNumber } from './navigation_json';

/** Progress along the trip: the current event (`legIndex`) and the step within it (`index`). */
export class NavigationArrivalUpdate {
  constructor(
    readonly index: number,
    readonly legIndex: number,
    readonly globalId: string,
    readonly navigationState: NavigationState,
  ) {}

  /**
   * A missing or null index becomes -1, while 1.5 or an unknown state name throws, so no half-read
   * update comes about.
   */
  static fromJson(json: JsonObject): NavigationArrivalUpdate {
    return new NavigationArrivalUpdate(
      readWholeNumber(json, 'index', -1),
      readWholeNumber(json, 'legIndex', -1),
      readTextOr(json, 'globalId', ''),
      memberNamed(NAVIGATION_STATES, json['navigationState'], 'navigationState'),
    );
  }

  toJson(): Record<string, unknown> {
    return { index: this.index, legIndex: this.legIndex, globalId: this.globalId, navigationState: this.navigationState };
  }
}
