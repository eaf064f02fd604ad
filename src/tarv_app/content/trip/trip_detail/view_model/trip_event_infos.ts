import type { InfoPriority } from '../../../../../jup/data/info_priority';
import { InfoType } from '../../../../../jup/data/info_type';
import type { Location } from '../../../../../jup/data/location';
import type { TripEvent } from '../../../../../jup/data/trip_event';
import type { InfoLogicHelper } from '../../../info_center/disruption_details/info_logic_helper';
import type { DisruptionDetails } from '../../../info_center/disruption_details/disruption_details';

/**
 * The messages behind a row's two disruption marks: the stop's are the infos of the row's stop,
 * the line's are the event's infos and hints. A mark has a priority exactly when its details exist.
 */
export class TripEventInfos {
  constructor(
    private readonly helper: InfoLogicHelper,
    private readonly event: TripEvent,
    /** The row's stop: the boarding stop, or where a leg starts. */
    private readonly stop: Location | undefined,
  ) {}

  get hasInfos(): boolean {
    return this.event.infos.length > 0 || this.event.hints.length > 0;
  }

  private get stopInfos() {
    return this.stop?.infos ?? [];
  }

  highestPriority(type: InfoType): InfoPriority | undefined {
    if (type === InfoType.stop) {
      return this.stopInfos.length === 0 ? undefined : this.helper.highestInfoPriorityByType(undefined, this.stopInfos);
    }
    return this.helper.highestInfoPriorityByType(this.event.hints, this.event.infos);
  }

  details(type: InfoType): DisruptionDetails | undefined {
    if (type === InfoType.stop) {
      if (this.stopInfos.length === 0) return undefined;
      return this.helper.generateDisruptionDetailsFromInfoType(InfoType.stop, this.stopInfos, [], this.stop, this.event.transportation);
    }
    return this.helper.generateDisruptionDetailsFromInfoType(InfoType.line, this.event.infos, this.event.hints, this.stop, this.event.transportation);
  }
}
