import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../../../core/utils/build_context_helper';
import type { CountTextSource } from '../../../../../core/utils/grammar_helper';
import { sameInstant } from '../../../../../jup/data/trip_point';

/** What the timeline's view models need of the translations: plain texts, and count entries. */
export interface TripEventTexts {
  getTranslation(key: string): string;
  readonly countSource: CountTextSource;
}

/** The app's global context; read only when a text is asked for, so a row can be made before the home page. */
export function globalTripEventTexts(helper: BuildContextHelper = BuildContextHelper.instance): TripEventTexts {
  return {
    getTranslation: (key) => helper.getTranslation(key),
    get countSource(): CountTextSource {
      const localization = helper.buildContext.localization;
      if (!localization) throw new Error('The build context has no translations');
      return localization;
    },
  };
}

/** What the time column of a row gets: real-time flag, plan and estimate. */
export interface RowTimes {
  readonly isRealtime: boolean;
  readonly plannedTime: DateTime | undefined;
  readonly estimatedTime: DateTime | undefined;
}

/**
 * "On time" or "delayed", or nothing when the point is cancelled or real time does not reach it.
 * Absent times on both sides count as equal.
 */
export function spokenRealtimeState(
  texts: Pick<TripEventTexts, 'getTranslation'>,
  state: { cancelled: boolean; monitored: boolean; planned: DateTime | undefined; estimated: DateTime | undefined; trailingBlank: boolean },
): string {
  if (state.cancelled || !state.monitored) return '';
  const word = texts.getTranslation(sameInstant(state.planned, state.estimated) ? 'trip_semantics_on_time' : 'trip_semantics_delayed');
  return state.trailingBlank ? `${word} ` : word;
}
