import type { Info } from '../../../../jup/data/info';
import { InfoPriority, infoPriorityRank } from '../../../../jup/data/info_priority';
import { InfoType } from '../../../../jup/data/info_type';
import type { Location } from '../../../../jup/data/location';
import type { Trip } from '../../../../jup/data/trip';
import type { Transportation } from '../../../../jup/data/transportation';
import { DisruptionDetails } from './disruption_details';

/** Messages of these priorities decide a trip's priority as soon as one is met. */
const DECISIVE: readonly InfoPriority[] = [InfoPriority.high, InfoPriority.veryHigh];

/** The priority rules of disruption messages; it keeps no state. */
export class InfoLogicHelper {
  /** The highest priority over the first list (when given) and then the second; none without any message. */
  highestInfoPriority(first: readonly Info[] | undefined, second: readonly Info[]): InfoPriority | undefined {
    let kept: InfoPriority | undefined;
    for (const info of [...(first ?? []), ...second]) {
      const priority = info.infoPriority;
      // A later message replaces the kept one only when strictly higher.
      if (kept === undefined || infoPriorityRank(priority) > infoPriorityRank(kept)) kept = priority;
    }
    return kept;
  }

  highestInfoPriorityFromInfoList(infos: readonly Info[]): InfoPriority | undefined {
    return this.highestInfoPriority(undefined, infos);
  }

  highestInfoPriorityByType(first: readonly Info[] | undefined, second: readonly Info[]): InfoPriority | undefined {
    return this.highestInfoPriority(first, second);
  }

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

  /** A stop's details name the stop; a line's details name the line and the stop. */
  generateDisruptionDetailsFromInfoType(
    type: InfoType,
    infos: readonly Info[],
    hints: readonly Info[],
    location: Location | undefined,
    transport: Transportation | undefined,
  ): DisruptionDetails {
    if (type === InfoType.stop) return new DisruptionDetails([...infos], { location, hints: [...hints] });
    return new DisruptionDetails([...infos], { transport, hints: [...hints], location });
  }
}
