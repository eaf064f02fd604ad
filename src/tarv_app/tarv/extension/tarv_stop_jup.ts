import { Location, Platform, Stop } from '../../../jup/data/location';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';

/** The place a stop lies in: for a platform the parent of its stop. */
function placeNameOf(location: Location): string {
  const place = location instanceof Platform ? location.parent?.parent : location.parent;
  return place?.name ?? '';
}

/** The stop sent to the library for a stop or platform chosen in the app, named with its place. */
export function tarvStopFromJupLocation(location: Location): TarvStop {
  const place = placeNameOf(location);
  const name = location.name.includes(place) ? location.name : `${place}, ${location.name}`;
  return new TarvStop(name, location.id, -1.0, location.coord?.y ?? -1.0, location.coord?.x ?? -1.0);
}

/** The journey-planner stop of a library stop, for the pages' stop lists. */
export function tarvStopToJupStop(stop: TarvStop): Stop {
  const location = Location.fromJson({
    type: 'stop',
    id: stop.globalId,
    name: stop.name,
    coord: [stop.lat, stop.lon],
    properties: { distance: stop.distance },
  });
  if (!(location instanceof Stop)) throw new Error(`The library stop ${stop.globalId} is not read as a stop`);
  return location;
}
