/**
 * What the bridge needs of a journey-planner trip: the object of the server answer it was read
 * from, sent to the library as it came. The app's trip type lives above this package.
 */
export interface NavigableTrip {
  readonly originalTripJson: Readonly<Record<string, unknown>> | undefined;
}

/** Reads one trip object of a journey-planner answer; throws when it cannot. */
export type NavigableTripReader<T extends NavigableTrip> = (json: unknown) => T;
