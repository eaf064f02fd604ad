import type { DateTime } from 'luxon';
import type { Location } from '../../jup/data/location';
import { Trip } from '../../jup/data/trip';
import { IndividualTransportEvent } from '../../jup/data/trip_event';
import { TripEventGenerator } from '../../jup/data/trip_event_generator';
import type { NavigationScriptLeg } from '../../navigation_plugin/web/navigation_script_plan';
import { EnterVehicleViewModel } from '../content/trip/trip_detail/view_model/enter_vehicle_view_model';
import { IndividualTransportViewModel } from '../content/trip/trip_detail/view_model/individual_transport_view_model';
import { tripEventViewModels } from '../content/trip/trip_detail/view_model/trip_event_view_model_factory';

function position(location: Location | undefined): readonly [number, number] | undefined {
  const coord = location?.coord;
  return coord === undefined ? undefined : [coord.y, coord.x];
}

/** A moment in epoch milliseconds; none unknown. */
function millis(time: DateTime | undefined): number | undefined {
  return time?.toMillis();
}

/**
 * When each of the row's steps is reached: a step with a time of its own at it, the others spread evenly between
 * the row's start and end. A row of no known time is due at once.
 */
function stepTimes(start: number | undefined, end: number | undefined, steps: number, own: ReadonlyArray<number | undefined>): number[] {
  const from = start ?? end ?? Number.NEGATIVE_INFINITY;
  const to = end ?? from;
  return Array.from({ length: steps + 1 }, (_, step) => own[step] ?? (steps === 0 ? to : from + ((to - from) * step) / steps));
}

function rowTimes(model: EnterVehicleViewModel | IndividualTransportViewModel): number[] {
  const event = model.event;
  const steps = event.childEvents.length;
  if (event instanceof IndividualTransportEvent) {
    const start = millis(event.origin.departureTimeEstimated ?? event.origin.departureTimePlanned);
    return stepTimes(start, millis(event.destination.arrivalTimeEstimated ?? event.destination.arrivalTimePlanned), steps, []);
  }
  const exit = event.nextEvent;
  const passed = event.childEvents.map((child) => millis(child.tripPoint?.arrivalTimeEstimated ?? child.tripPoint?.arrivalTimePlanned));
  const start = millis(event.departureTimeEstimated ?? event.departureTimePlanned);
  return stepTimes(start, millis(exit?.arrivalTimeEstimated ?? exit?.arrivalTimePlanned), steps, [start, ...passed]);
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
    return [{ kind, legIndex, steps: children.length, positions, times: rowTimes(model as EnterVehicleViewModel | IndividualTransportViewModel) }];
  });
}
