import { LosslessNumber, stringify } from 'lossless-json';
import { NavigationEventType } from '../navigation_channel_names';

type EventType = (typeof NavigationEventType)[keyof typeof NavigationEventType];

/** An event as the library sends it: the record is a JSON text inside the event's JSON text. */
export function navigationEvent(type: EventType, data: string): string {
  return JSON.stringify({ type, data });
}

/** A coordinate always written with a fraction, as the library writes its floating numbers. */
function floatNumber(value: number): LosslessNumber {
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

export function locationEvent(latitude: number, longitude: number, accuracy: number): string {
  const data = stringify({ latitude: floatNumber(latitude), longitude: floatNumber(longitude), accuracy: floatNumber(accuracy) }) ?? '';
  return navigationEvent(NavigationEventType.location, data);
}

export function arrivalUpdateEvent(legIndex: number, index: number, navigationState: string): string {
  return navigationEvent(NavigationEventType.arrivalUpdate, JSON.stringify({ index, legIndex, globalId: `stand-in:${legIndex}:${index}`, navigationState }));
}

export interface StandInService {
  code: number;
  name: string;
}

/** How a platform nests the service list; "empty" is the library's own text of no services. */
export type ServiceListForm = 'android' | 'ios' | 'empty';

export function vehicleInfoEvent(services: readonly StandInService[], form: ServiceListForm): string {
  const serviceList =
    form === 'empty'
      ? JSON.stringify('[]')
      : form === 'ios'
        ? JSON.stringify(JSON.stringify(services))
        : JSON.stringify(services.map((service) => JSON.stringify(service)));
  return navigationEvent(NavigationEventType.vehicleInfo, JSON.stringify({ serviceList }));
}
