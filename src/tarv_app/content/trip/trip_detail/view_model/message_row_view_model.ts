/*
 * Gives a timeline row its texts and the messages behind its disruption marks. The constructor
 * takes both helpers from the services or falls back to ones shared across the module, then ties
 * the event and stop to a TripEventInfos that answers the later questions about messages.
 */
import type { InfoPriority } from '../../../../../jup/data/info_priority';
import type { InfoType } from '../../../../../jup/data/info_type';
import type { Location } from '../../../../../jup/data/location';
import type { TripEvent } from '../../../../../jup/data/trip_event';
import { InfoLogicHelper } from '../../../info_center/disruption_details/info_logic_helper';
import type { DisruptionDetails } from '../../../info_center/disruption_details/disruption_details';
import { TripEventInfos } from './trip_event_infos';
import { globalTripEventTexts, type TripEventTexts } from './trip_event_texts';
import { TripEventViewModel } from './trip_event_view_model';

export interface TripEventViewModelServices {
  readonly infoLogicHelper?: InfoLogicHelper;
  readonly texts?: TripEventTexts;
}

// Neither keeps state of its own, so all rows share them.
let sharedTexts: TripEventTexts | undefined;
const sharedInfoLogicHelper = new InfoLogicHelper();

/** A row that speaks and carries disruption marks for its stop and, where it has one, its line. */
export abstract class MessageRowViewModel extends TripEventViewModel {
  declare protected readonly texts: TripEventTexts;
  declare private readonly infos: TripEventInfos;

  constructor(event: TripEvent, stop: Location | undefined, services: TripEventViewModelServices) {
    super(event);
    // The shared texts are made by the first row that brings none of its own, not when the module
    // loads.
    this.texts = services.texts ?? (sharedTexts ??= globalTripEventTexts());
    this.infos = new TripEventInfos(services.infoLogicHelper ?? sharedInfoLogicHelper, event, stop);
  }

  /**
   * Looks at the event's infos and hints only: a row whose stop alone has messages still answers
   * false, though its stop mark has a priority.
   */
  get hasInfos(): boolean {
    return this.infos.hasInfos;
  }

  getHighestInfoPriorityFromTripEvent(type: InfoType): InfoPriority | undefined {
    return this.infos.highestPriority(type);
  }

  onDisruptionClicked(type: InfoType): DisruptionDetails | undefined {
    return this.infos.details(type);
  }
}
