import { unloadedMapServices } from '../../map/testing/trip_map_services_kit';
import type { NavigationMapSource } from '../navigation_map_source';
import { TripMapWalkViewModel } from '../trip_map_walk_view_model';

/** A walk map whose engine never arrives: it follows nothing and shows no map. */
export function unloadedWalkViewModel(navigation: NavigationMapSource): TripMapWalkViewModel {
  return new TripMapWalkViewModel(navigation, {
    map: unloadedMapServices(),
    locationManager: () => ({ canGetCurrentPosition: () => Promise.resolve(true) }),
    mapLocationManager: () => {
      throw new Error('no position manager in this test');
    },
    texts: { getTranslation: (key) => key },
  });
}
