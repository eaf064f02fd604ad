import type { DateTime } from 'luxon';
import SparkMD5 from 'spark-md5';
import { Box } from '../../../core/platform/box';
import { JsonTypeError } from '../../../core/utils/json_fields';
import type { JUPConfig } from '../../config/jup_config';
import type { Connection } from '../../data/connection';
import { Trip } from '../../data/trip';
import { removeUmlaute } from '../../extension/remove_umlaute';
import { VIA_SEPARATOR } from '../../http/request_generator/trip_request_generator';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { parseIsoDateTime } from '../../utils/iso_date_time';
import { readList } from '../../utils/json_values';
import { LAST_CALCULATED_TRIPS_BOX, type PersistentLastCalculatedTripsProvider } from './persistent_last_calculated_trips_provider';

/** A stored entry that cannot be read; it stays until a search replaces it. */
export class LastCalculatedTripsReadError extends Error {
  constructor(key: string, reason: string) {
    super(`The last calculated trips under "${key}" cannot be read: ${reason}`);
    this.name = 'LastCalculatedTripsReadError';
  }
}

/** Origin, destination, the vias in order and the configuration, joined and spelt without umlauts. */
export function lastCalculatedTripsKeyText(connection: Connection, config: JUPConfig): string {
  const ids = [connection.origin?.id ?? '', connection.destination?.id ?? '', ...connection.viaLocations.map((via) => via.id)];
  return removeUmlaute([...ids, config.key].join(VIA_SEPARATOR));
}

/** 32 lower-case hexadecimal digits: the MD5 of the key text's UTF-8 bytes. */
export function lastCalculatedTripsKey(connection: Connection, config: JUPConfig): string {
  return SparkMD5.hash(lastCalculatedTripsKeyText(connection, config));
}

type Entry = Readonly<Record<string, unknown>>;

/** A journey of the entry last written, read again from its trip's raw answer rather than from the entry's text. */
class KeptJourney {
  constructor(private readonly trip: Trip) {}

  read(): Trip {
    return this.trip.readOriginalAgain();
  }
}

/**
 * Each entry is the JSON text of the time of the search and the server's records of its trips,
 * written from the trips' own texts. The entry last written or read is kept beside its text (the
 * written one as its trips' raw answers), so reading back what was just kept costs no second
 * decoding of a large answer; any other text in the box is decoded anew.
 */
export class HivePersistentLastCalculatedTripsProvider implements PersistentLastCalculatedTripsProvider {
  private decoded: { key: string; text: string; entry: Entry } | undefined;

  constructor(
    /** The name of the entry's time member. */
    private readonly calcTimeKey: string,
  ) {}

  updateLastCalculatedTrips(connection: Connection, trips: readonly Trip[], config: JUPConfig): Promise<void> {
    const time = { [this.calcTimeKey]: DateTimeHelper.instance.now.toUTC().toISO() };
    // The trips' texts as they are: decoding a large answer's objects to write them again would block the page.
    const journeys = trips.map((trip) => trip.originalTripText ?? '{}');
    const prefix = `${JSON.stringify(time).slice(0, -1)},"journeys":[`;
    const text = `${prefix}${journeys.join(',')}]}`;
    // The box holds the entry's text: the trips keep their texts from it rather than a second copy.
    let start = prefix.length;
    trips.forEach((trip, index) => {
      trip.keepOriginalTextFrom(text, start);
      start += (journeys[index]?.length ?? 0) + 1;
    });
    const key = lastCalculatedTripsKey(connection, config);
    this.decoded = { key, text, entry: { ...time, journeys: trips.map((trip) => new KeptJourney(trip)) } };
    return this.box.put(key, text);
  }

  retrieveLastCalculatedTrips(connection: Connection, config: JUPConfig): Trip[] | undefined {
    return this.read(connection, config, (entry, key) => {
      try {
        const journeys = readList(entry, 'journeys');
        // Every entry is written with its list: one without is damaged, not a search without trips.
        if (journeys === undefined) throw new JsonTypeError('journeys', 'a list', entry.journeys);
        return journeys.map((journey) => (journey instanceof KeptJourney ? journey.read() : Trip.fromRequestJson(journey)));
      } catch (error) {
        throw new LastCalculatedTripsReadError(key, String(error));
      }
    });
  }

  lastCalculatedTripsDateInformation(connection: Connection, config: JUPConfig): DateTime | undefined {
    return this.read(connection, config, (entry, key) => {
      const text = entry[this.calcTimeKey];
      const time = typeof text === 'string' ? parseIsoDateTime(text) : undefined;
      if (time === undefined) throw new LastCalculatedTripsReadError(key, `"${this.calcTimeKey}" is no ISO 8601 time`);
      return time;
    });
  }

  private get box(): Box<string> {
    return Box.box<string>(LAST_CALCULATED_TRIPS_BOX);
  }

  private read<T>(connection: Connection, config: JUPConfig, take: (entry: Entry, key: string) => T): T | undefined {
    const key = lastCalculatedTripsKey(connection, config);
    const text: unknown = this.box.get(key, '');
    if (text === '') return undefined;
    if (typeof text !== 'string') throw new LastCalculatedTripsReadError(key, 'the entry is no text');
    const decoded = this.decoded;
    if (decoded !== undefined && decoded.key === key && decoded.text === text) return take(decoded.entry, key);
    let entry: unknown;
    try {
      entry = JSON.parse(text);
    } catch (error) {
      throw new LastCalculatedTripsReadError(key, String(error));
    }
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new LastCalculatedTripsReadError(key, 'the entry is no JSON object');
    }
    this.decoded = { key, text, entry: entry as Entry };
    return take(entry as Entry, key);
  }
}
