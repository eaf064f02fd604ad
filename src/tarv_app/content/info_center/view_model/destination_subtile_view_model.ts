/*
 * Produces the texts of one saved destination's row from the first of its trips: minutes until
 * departure, length of the trip and the sentence a screen reader says. No text is stored between
 * reads, so `departureTime` takes the current time from `nowMs` anew, and the spoken sentence
 * reuses the two shown texts.
 */
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { tidySpokenLabel } from '../../../../core/utils/spoken_label';
import type { Trip } from '../../../../jup/data/trip';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import type { DestinationParameters } from '../../../data/info_center/destination_parameters';
import { minutesTowardsZero, shortMinutesText } from './entry_durations';

/** Shown while no trip is known. */
const NO_MINUTES = '-- min';

export interface DestinationSubtileOptions {
  readonly texts?: TranslationSource;
  /** The server-corrected current time in milliseconds. */
  readonly nowMs?: () => number;
}

/** One saved destination's row of the destination tile, for one build. */
export class DestinationSubtileViewModel {
  private readonly texts: TranslationSource;
  private readonly nowMs: () => number;

  constructor(
    readonly destinationParameters: DestinationParameters,
    { texts = BuildContextHelper.instance, nowMs = () => DateTimeHelper.instance.nowMillis }: DestinationSubtileOptions = {},
  ) {
    this.texts = texts;
    this.nowMs = nowMs;
  }

  private get firstTrip(): Trip | undefined {
    return this.destinationParameters.trips?.[0];
  }

  /** How soon the first trip leaves; without one, whether a search has run at all. */
  get departureTime(): string {
    const trip = this.firstTrip;
    // An undefined `tripsOrigin` means that no search has run, so an empty result is only reported
    // once an origin is set.
    if (trip === undefined) return this.destinationParameters.tripsOrigin === undefined ? NO_MINUTES : this.texts.getTranslation('no_trips_found');
    const departure = trip.departureEstimatedTime;
    if (departure === undefined) return NO_MINUTES;
    // Dropping the fraction towards zero keeps a trip that left 45 seconds ago at 0, shown as "< 1
    // min"; 120 seconds ago gives -2 and the "already left" text with 2.
    const minutes = minutesTowardsZero(this.nowMs(), departure.toMillis());
    if (minutes < 0) return this.texts.getTranslation('trips_already_departured_m').replace('-min-', String(-minutes));
    return shortMinutesText(minutes);
  }

  get durationTrip(): string {
    const duration = this.firstTrip?.duration;
    if (duration === undefined) return NO_MINUTES;
    // Measured from 0, the length in milliseconds is its own end point: 75 minutes become "1 h 15
    // min".
    return shortMinutesText(minutesTowardsZero(0, duration.toMillis()));
  }

  get semanticDepartureTime(): string {
    const name = `${this.destinationParameters.destinationName}. `;
    // Spoken as no trips found even before the first search, when the row shows "-- min".
    if (this.firstTrip === undefined) return tidySpokenLabel(name + this.texts.getTranslation('no_trips_found'));
    return tidySpokenLabel(
      `${name}${this.texts.getTranslation('departure_in')}: ${this.departureTime}. ${this.texts.getTranslation('duration_trip')}: ${this.durationTrip}`,
    );
  }
}
