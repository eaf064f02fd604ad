import type { Location } from '../../../../../jup/data/location';

/** The station or parking shown below a leg's start. */
export abstract class TripDetailStationViewModel {
  constructor(readonly location: Location) {}

  abstract get semanticLocationDescription(): string;
  /** Per cent occupied, none when unknown. */
  abstract get occupied(): number | undefined;
  abstract get url(): string | undefined;

  get additionalHint(): string | undefined {
    return undefined;
  }
}
