import type { Location } from '../../jup/data/location';
import { Trip } from '../../jup/data/trip';
import { TripEventGenerator } from '../../jup/data/trip_event_generator';
import type { NavigationScriptLeg } from '../../navigation_plugin/web/navigation_script_plan';
import { EnterVehicleViewModel } from '../content/trip/trip_detail/view_model/enter_vehicle_view_model';
import { IndividualTransportViewModel } from '../content/trip/trip_detail/view_model/individual_transport_view_model';
import { tripEventViewModels } from '../content/trip/trip_detail/view_model/trip_event_view_model_factory';

function position(location: Location | undefined): readonly [number, number] | undefined {
  const coord = location?.coord;
  return coord === undefined ? undefined : [coord.y, coord.x];
}

/**
 * The stand-in library's plan of a trip, counted over the same timeline rows the helper publishes,
 * so its "legIndex" and steps match what the page shows.
 */
export function planNavigationScript(serverTrip: unknown): NavigationScriptLeg[] {
  const trip = Trip.fromRequestJson(serverTrip);
  return tripEventViewModels(TripEventGenerator.generateFromTrip(trip)).flatMap((model, legIndex): NavigationScriptLeg[] => {
    const kind = model instanceof EnterVehicleViewModel ? 'ride' : model instanceof IndividualTransportViewModel ? 'walk' : undefined;
    if (kind === undefined) return [];
    const children = model.event.childEvents;
    const positions = [position(model.event.tripPoint?.location), ...children.map((child) => position(child.location))].flatMap((point) => (point ? [point] : []));
    return [{ kind, legIndex, steps: children.length, positions }];
  });
}
