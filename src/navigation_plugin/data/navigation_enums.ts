import { JsonTypeError } from '../../core/utils/json_fields';

// The library names a value by its member name; the position in these lists is the index iOS is sent.

export const NAVIGATION_ASSISTANTS = [
  'AlreadyOnVehicle',
  'VehicleLost',
  'StayOnVehicle',
  'ExitWrongStop',
  'RecalculateFromCurrentLocation',
  'InitiateTrip',
  'DestinationArrived',
  'NotYetEntered',
  'FinishTrip',
] as const;
export type NavigationAssistant = (typeof NAVIGATION_ASSISTANTS)[number];

export const NAVIGATION_NEW_REQUEST_REASONS = [
  'AlreadyDeparted',
  'EarlierTrip',
  'FarAway',
  'WalkNotOnTime',
  'VehicleArrivalChanged',
  'NotFound',
  'ResumeTrip',
  'Action',
] as const;
export type NavigationNewRequestReason = (typeof NAVIGATION_NEW_REQUEST_REASONS)[number];

export const NAVIGATION_STATES = [
  'WaitForStart',
  'StartWalking',
  'StartRiding',
  'Walk',
  'EnterVehicle',
  'ExitVehicle',
  'WalkArrived',
  'DestinationReached',
] as const;
export type NavigationState = (typeof NAVIGATION_STATES)[number];

export const NAVIGATION_ACTION_ERRORS = ['noJourneyFound', 'noValidGPS'] as const;
export type NavigationActionError = (typeof NAVIGATION_ACTION_ERRORS)[number];

/** The member whose name equals the value exactly (case included); anything else fails. */
export function memberNamed<M extends string>(members: readonly M[], value: unknown, key: string): M {
  const member = members.find((name) => name === value);
  if (member === undefined) throw new JsonTypeError(key, `one of ${members.join(', ')}`, value);
  return member;
}
