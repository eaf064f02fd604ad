import type { TripMapServices } from '../trip_map_services';

/** A map whose engine never arrives: no controller is ever made, and nothing is logged. */
export function unloadedMapServices(): TripMapServices {
  return {
    loadEngine: () => new Promise(() => undefined),
    createMapController: () => {
      throw new Error('no engine');
    },
    logError: () => undefined,
  };
}
