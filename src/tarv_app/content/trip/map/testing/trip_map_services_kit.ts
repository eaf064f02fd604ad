import type { Coordinate } from '../../../../../core/data/coordinate';
import type { JupMapController } from '../../../../../jup/map/jup_map_controller';
import type { MapControllerListener } from '../../../../../map/controller/map_controller_listener';
import { loadTripMapEngine } from '../trip_map_engine';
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

/** The real engine, with controllers of the test's making and a recorded log. */
export function fixtureMapServices(create: (listener: MapControllerListener) => JupMapController): TripMapServices & { readonly logged: string[]; readonly centers: Coordinate[] } {
  const logged: string[] = [];
  const centers: Coordinate[] = [];
  return {
    logged,
    centers,
    loadEngine: loadTripMapEngine,
    createMapController: (_engine, center, listener) => (centers.push(center), create(listener)),
    logError: (tag, message) => logged.push(`${tag}: ${message}`),
  };
}
