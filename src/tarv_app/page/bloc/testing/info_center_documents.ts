/*
 * Small builders for info center documents and their parts, so that tests can name a stop, a line
 * or a saved connection by one short text. The parts go into a document through `documentWith`,
 * which starts from the default configuration and lets a callback change it in place;
 * `monitoringEverything` is such a callback.
 */
import type { DateTime } from 'luxon';
import { IsoDateTime } from '../../../../core/data/iso_date_time';
import { Connection } from '../../../../jup/data/connection';
import { County } from '../../../../jup/data/county';
import { Journey } from '../../../../jup/data/journey';
import { Location } from '../../../../jup/data/location';
import { Transportation } from '../../../../jup/data/transportation';
import { ConnectionParameters } from '../../../data/info_center/connection_parameters';
import { DayTimeParameter } from '../../../data/info_center/day_time_parameter';
import { DepartureLocationParameters } from '../../../data/info_center/departure_location_parameters';
import { DestinationParameters } from '../../../data/info_center/destination_parameters';
import { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import { TransportationMessageConfigurationParameter } from '../../../data/info_center/message_configuration_parameter';

/**
 * Id and name are the same text, so an assertion on either one identifies the stop.
 */
export const stopAt = (id: string) => Location.fromJson({ id, name: id, type: 'stop' });

/** A saved connection from `from` to `to`, its window of the day `hours` (local "HH:mm" pairs), on the mask's days. */
export function savedConnection(from: string, to: string, hours: [string, string] = ['08:00', '09:00'], mask = 127): ConnectionParameters {
  // The date is fixed and just carries the time of day: "08:30" becomes 08:30 on 5 January 2026,
  // and "8" becomes 08:00 because the missing minute falls back to 0. Text that isn't a number
  // isn't caught by that fallback.
  const time = (text: string) => {
    const [hour = 0, minute = 0] = text.split(':').map(Number);
    return IsoDateTime.local(2026, 1, 5, hour, minute);
  };
  // The third argument joins both stops, so A to B gives "A-B"; two connections between the same
  // stops share it, whatever their hours. The default mask 127 has its seven low bits set.
  return new ConnectionParameters(new Connection({ origin: stopAt(from), destination: stopAt(to) }), new DayTimeParameter(time(hours[0]), time(hours[1]), mask), `${from}-${to}`, undefined);
}

/** A run of the line `line`. */
export const run = (line: string) => Journey.fromJson({ transportation: Transportation.fromJson({ id: line, name: line, number: line }).toJson() });

export const lineSubscription = (line: string) => new TransportationMessageConfigurationParameter(Transportation.fromJson({ id: line, name: line, number: line }));

/** A document with what `fill` puts into the default one. */
export function documentWith(fill: (document: InfoCenterConfiguration) => void): InfoCenterConfiguration {
  const document = InfoCenterConfiguration.defaultConfiguration();
  fill(document);
  return document;
}

/** Something in every tile the poller fills: a saved connection with a run, a line subscription and a county. */
export function monitoringEverything(document: InfoCenterConfiguration): void {
  const journey = document.journeyConfiguration;
  const message = document.messageConfiguration;
  // Narrows the optional parts for the assignments below, and fails loudly if the given document
  // lacks one, since a test would otherwise run with tiles left empty.
  if (journey?.connectionConfiguration === undefined || message?.messageConfiguration === undefined || message.importantConfiguration === undefined) throw new Error('incomplete');
  // The three assignments replace the lists, so entries already in the document are lost; add
  // further ones after this call.
  journey.connectionConfiguration.listConnection = [savedConnection('A', 'B')];
  message.messageConfiguration.configurationParameter = [lineSubscription('vbm:05145: :H:j26')];
  message.importantConfiguration.countys = [new County('05990', 'Marlenau')];
}

export const monitor = (id: string) => new DepartureLocationParameters(stopAt(id));
export const destination = (id: string) => new DestinationParameters(stopAt(id), id, undefined);

export function isoOf(time: DateTime): string {
  // Converting to UTC makes times from different zones comparable as text: 08:00 in Berlin on 2
  // March 2026 gives "2026-03-02T07:00:00.000Z". Luxon returns null for an invalid time, which
  // becomes an empty string here.
  return time.toUTC().toISO() ?? '';
}
