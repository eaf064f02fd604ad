import type { NavigationService } from '../../../../navigation_plugin/data/navigation_service';

/** The service names the request buttons stand for, in the row's order: stop, door, pram. */
export const STOP_RADAR_SERVICE_NAMES = ['StopRequest', 'DoorSignalRequest', 'ServiceRequest'] as const;
export const STOP_RADAR_ICON_NAMES = ['navigation_stop', 'navigation_find_door', 'navigation_stroller'] as const;
const GAP = 12;

export interface StopRadarButtonPlace {
  /** Index into the three buttons. */
  readonly button: number;
  readonly service: NavigationService;
  readonly gapAfter: number;
}

/**
 * The buttons the vehicle's services call for, each with the first service of its name; the stop
 * and door buttons are followed by a gap, the pram button ends the row.
 */
export function stopRadarButtonPlaces(services: readonly NavigationService[]): StopRadarButtonPlace[] {
  return STOP_RADAR_SERVICE_NAMES.flatMap((name, button) => {
    const service = services.find((candidate) => candidate.name === name);
    if (service === undefined) return [];
    return [{ button, service, gapAfter: button < STOP_RADAR_SERVICE_NAMES.length - 1 ? GAP : 0 }];
  });
}
