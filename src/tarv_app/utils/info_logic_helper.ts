import { InfoPriority, infoPriorityRank } from '../../jup/data/info_priority';
import type { Trip } from '../../jup/data/trip';

/** Messages of these priorities decide a trip's priority as soon as one is met. */
const DECISIVE: readonly InfoPriority[] = [InfoPriority.high, InfoPriority.veryHigh];

/** The priority rules of disruption messages; it keeps no state. */
export class InfoLogicHelper {
  /**
   * The priority of a trip's messages, leg by leg, infos before hints. A later message replaces the
   * kept one only when strictly higher, and the first high or very high one kept is the answer at once.
   */
  tripHighestInfoPriority(trip: Trip): InfoPriority | undefined {
    let kept: InfoPriority | undefined;
    for (const leg of trip.legs) {
      for (const info of [...leg.infos, ...leg.hints]) {
        const priority = info.infoPriority;
        if (kept !== undefined && infoPriorityRank(priority) <= infoPriorityRank(kept)) continue;
        if (DECISIVE.includes(priority)) return priority;
        kept = priority;
      }
    }
    return kept;
  }
}

