// Runs inside Chromium: fetches a large answer and reads it through the app's trip or departure
// reader, keeping what was read, as a page that shows it holds it.
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { PlovaHttpError } from '../../src/core/http/engine_http';
import { PlovaHttpResponse } from '../../src/core/http/plova_http';
import { readStopEvents } from '../../src/jup/http/request/departure_request';
import { decodeTripAnswer, readTripsInPasses } from '../../src/jup/http/request/trip_request';
import { JupAppConfig } from '../../src/jup/jup_app_config';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import type { Trip } from '../../src/jup/data/trip';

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

/** The trips of the answer as the trip request reads them: decoded and read in passes. */
async function readTrips(response: Response): Promise<Trip[]> {
  const decoded = await decodeTripAnswer(new PlovaHttpResponse<unknown>(await response.text(), response.status, new Map()));
  if (decoded instanceof PlovaHttpError) throw new Error(`the trip answer was not read: ${decoded.message ?? ''}`);
  if (decoded.data === undefined) throw new Error('the trip answer decoded to nothing');
  return readTripsInPasses(decoded.data);
}

window.readLargeAnswer = async (url, kind) => {
  const response = await fetch(url);
  if (kind === 'departures') {
    const events = readStopEvents((await response.json()) as Record<string, unknown>);
    window.keptAnswer = events;
    return events.length;
  }
  const trips = await readTrips(response);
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
