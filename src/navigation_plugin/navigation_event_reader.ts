/*
 * Turns one event text of the navigation library into a function that calls the matching listener
 * method. Decoding goes in steps: first the envelope with its type, then the text under "data",
 * which the reader chosen by that type parses into a record. Each reader finishes parsing before
 * it returns the function, so bad input throws while no listener has been called yet. Listeners
 * given the same returned function share one record.
 */
import type { JsonObject } from '../core/utils/json_fields';
import type { NavigableTrip, NavigableTripReader } from './data/navigable_trip';
import { NavigationAction } from './data/navigation_action';
import { NavigationArrivalUpdate } from './data/navigation_arrival_update';
import { memberNamed, NAVIGATION_ACTION_ERRORS } from './data/navigation_enums';
import { decodeNavigationObject, readRequiredFlag, readRequiredText, readRequiredWholeNumber } from './data/navigation_json';
import { NavigationLocation } from './data/navigation_location';
import { NavigationNewTripRequested } from './data/navigation_new_trip_requested';
import { NavigationVehicleInfo } from './data/navigation_service';
import { NavigationEventType } from './navigation_channel_names';
import type { NavigationManagerCallBacks } from './navigation_manager_callbacks';

/** What one event asks of every listener. */
export type NavigationListenerCall<T extends NavigableTrip> = (listener: NavigationManagerCallBacks<T>) => void;

export interface NavigationEventContext<T extends NavigableTrip> {
  readTrip: NavigableTripReader<T>;
  /**
   * Chooses between the two nestings of the service list; the other events do not look at it.
   */
  isIOS: boolean;
}

type DataReader<T extends NavigableTrip> = (data: JsonObject, context: NavigationEventContext<T>) => NavigationListenerCall<T>;

/**
 * A function rather than a constant, because a constant map could not carry the type parameter T;
 * each lookup builds a new map.
 */
function readers<T extends NavigableTrip>(): ReadonlyMap<string, DataReader<T>> {
  return new Map<string, DataReader<T>>([
    [NavigationEventType.location, (data) => {
      const location = NavigationLocation.fromJson(data);
      return (listener) => listener.onLocationUpdate(location);
    }],
    [NavigationEventType.actionError, (data) => {
      const error = memberNamed(NAVIGATION_ACTION_ERRORS, data['navigationActionError'], 'navigationActionError');
      return (listener) => listener.onActionError(error);
    }],
    [NavigationEventType.arrivalUpdate, (data) => {
      const update = NavigationArrivalUpdate.fromJson(data);
      return (listener) => listener.onStateUpdate(update);
    }],
    [NavigationEventType.newRequest, (data, context) => {
      const request = NavigationNewTripRequested.fromJson(data, context.readTrip);
      return (listener) => listener.onNewRequest(request);
    }],
    [NavigationEventType.vehicleInfo, (data, context) => {
      const info = NavigationVehicleInfo.fromJson(data, context.isIOS);
      return (listener) => listener.onVehicleInfoUpdate(info);
    }],
    [NavigationEventType.vehicleInfoResponse, (data) => {
      const successful = readRequiredFlag(data, 'successful');
      const code = readRequiredWholeNumber(data, 'code');
      return (listener) => listener.onVehicleInfoResponse(successful, code);
    }],
    [NavigationEventType.positionUncleared, (data) => {
      // The action is a JSON text inside the data text, so it has to be decoded once more.
      const action = NavigationAction.fromJson(decodeNavigationObject(readRequiredText(data, 'action'), 'action'));
      return (listener) => listener.onPositionUncleared(action);
    }],
  ]);
}

/**
 * Reads one event text; none for an event without a "data" text or of an unknown type. Throws
 * when the event cannot be read, so it reaches no listener.
 */
export function readNavigationEvent<T extends NavigableTrip>(event: string, context: NavigationEventContext<T>): NavigationListenerCall<T> | undefined {
  const json = decodeNavigationObject(event, 'the event');
  const data = json['data'];
  // Checked before the type, so even a stop event without a data text yields nothing.
  if (typeof data !== 'string') return undefined;
  const type = json['type'];
  // The stop's data is any text and is never read.
  if (type === NavigationEventType.stop) return (listener) => listener.onStopNavigation();
  // For an unknown type the optional call below skips its argument too, so that event's data is
  // never parsed and cannot throw.
  const read = typeof type === 'string' ? readers<T>().get(type) : undefined;
  return read?.(decodeNavigationObject(data, String(type)), context);
}
