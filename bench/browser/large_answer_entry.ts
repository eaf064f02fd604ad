// Runs inside Chromium: fetches a large answer and reads it through the app's trip or departure
// reader, keeping what was read, as a page that shows it holds it.
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { DepartureRequest, type DepartureResult } from '../../src/jup/http/request/departure_request';
import { TripRequest } from '../../src/jup/http/request/trip_request';
import { JupAppConfig } from '../../src/jup/jup_app_config';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import type { Trip } from '../../src/jup/data/trip';
import { answerReader } from '../app_answer_reader';

declare global {
  interface Window {
    largeAnswerReady(): void;
    /** Reads the answer at `url` and keeps it; gives how many legs or departures were read. */
    readLargeAnswer(url: string, kind: 'trip' | 'departures'): Promise<number>;
    /** What the last read kept. */
    keptAnswer: unknown;
  }
}

const config = new JupAppConfig();
config.jupConfigConfiguration = { getJupConfigByLabel: (label) => ({ key: label, coordOutputFormat: 'WGS84[DD.ddddd]' }) };
CoreAppConfig.instance = config;
DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'de', getTranslation: (key) => key } });

const readers = { trip: answerReader<Trip[]>(TripRequest), departures: answerReader<DepartureResult>(DepartureRequest) };

window.readLargeAnswer = async (url, kind) => {
  const response = await fetch(url);
  const text = await response.text();
  if (kind === 'departures') {
    const byStop = await readers.departures.read(text);
    window.keptAnswer = byStop;
    return [...byStop.values()].reduce((sum, events) => sum + events.length, 0);
  }
  const trips = await readers.trip.read(text);
  let legs = 0;
  let points = 0;
  // The route shapes are built on first use; a shown trip draws them.
  for (const trip of trips) {
    for (const leg of trip.legs) {
      legs += 1;
      points += leg.coords.length;
    }
  }
  if (points === 0) throw new Error('no route point was read');
  window.keptAnswer = trips;
  return legs;
};
window.largeAnswerReady = () => undefined;
