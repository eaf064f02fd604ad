import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import { LocationUsageType } from '../../../jup/data/location_parameter';
import type { Trip } from '../../../jup/data/trip';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { ChangeNotifier } from '../../utils/change_notifier';
import { TarvConnection } from '../../utils/tarv_connection';

/** Translations and the interface language, as the status text needs them. */
export interface StatusTexts extends TranslationSource {
  getLocale(): string;
}

const MINUTES_PER_DAY = 1440;

/** Whole minutes from `now` to `time`: whole seconds first (toward zero), then minutes rounded down. */
export function wholeMinutesBetween(now: DateTime, time: DateTime): number {
  // Adding 0 turns the -0 of a fraction of a second behind into 0.
  return Math.floor(Math.trunc(time.diff(now).as('seconds')) / 60) + 0;
}

/** The trip whose times a followed connection shows: the navigation's when there is one. */
export function followedTrip(connection: Connection): Trip | undefined {
  if (!(connection instanceof TarvConnection)) return undefined;
  return connection.navigationTrip ?? connection.journeyAlarmTrip;
}

/** The place of a field: the first via stands for the vias; a stop is no field of a connection. */
export function locationByUsage(connection: Connection, usage: LocationUsageType): Location | undefined {
  switch (usage) {
    case LocationUsageType.origin:
      return connection.origin;
    case LocationUsageType.destination:
      return connection.destination;
    case LocationUsageType.via:
      return connection.viaLocations[0];
    case LocationUsageType.stop:
      return undefined;
  }
}

/** No estimated time: the followed trip is malformed. */
export class FollowedTripTimeError extends Error {
  constructor(what: string) {
    super(`The followed trip has no estimated ${what} time`);
    this.name = 'FollowedTripTimeError';
  }
}

/**
 * One connection of a row. `now` is taken once at creation, so every duration of one row is
 * measured from the same moment; the rows are built anew at each history rebuild.
 */
export class ConnectionViewModel extends ChangeNotifier {
  private current: Connection;
  readonly now: DateTime;
  private readonly texts: StatusTexts;

  constructor(connection: Connection, options: { now?: DateTime; texts?: StatusTexts } = {}) {
    super();
    this.current = connection;
    this.now = options.now ?? DateTimeHelper.instance.now;
    this.texts = options.texts ?? BuildContextHelper.instance;
  }

  get connection(): Connection {
    return this.current;
  }

  /** A new origin (the resolved position) redraws the result header. */
  set connection(connection: Connection) {
    this.current = connection;
    this.notifyListeners();
  }

  getlocationByType(usage: LocationUsageType): Location | undefined {
    return locationByUsage(this.current, usage);
  }

  get isFollowed(): boolean {
    return this.current instanceof TarvConnection && this.current.isMonitored;
  }

  get toDepartureDuration(): number {
    return wholeMinutesBetween(this.now, this.followedTime('departure', (trip) => trip.departureEstimatedTime));
  }

  get toArrivalDuration(): number {
    return wholeMinutesBetween(this.now, this.followedTime('arrival', (trip) => trip.arrivalEstimatedTime));
  }

  /** The live status of a followed connection: started, arrived, or how long until it leaves. */
  get durationTime(): string {
    const departure = this.toDepartureDuration;
    const t = (key: string) => this.texts.getTranslation(key);
    if (departure <= 0) {
      const arrival = this.toArrivalDuration;
      return arrival < 0 ? t('trips_already_departured_m').replace('-min-', String(Math.abs(arrival))) : t('on_route');
    }
    const days = Math.floor(departure / MINUTES_PER_DAY);
    const hours = Math.floor(departure / 60);
    const minutes = departure % 60;
    if (days >= 1) {
      const suffix = days >= 2 ? (this.texts.getLocale() === 'en' ? 's' : 'e') : '';
      return `in ${t('day_template').replace('-day-', String(days))}${suffix}`;
    }
    if (hours >= 1) return t('trips_on_time_h').replace('-min-', String(minutes)).replace('-hour-', String(hours));
    return t('trips_on_time_m').replace('-min-', String(minutes));
  }

  private followedTime(what: string, read: (trip: Trip) => DateTime | undefined): DateTime {
    const trip = followedTrip(this.current);
    const time = trip === undefined ? undefined : read(trip);
    if (time === undefined) throw new FollowedTripTimeError(what);
    return time;
  }
}
