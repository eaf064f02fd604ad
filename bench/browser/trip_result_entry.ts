// Runs inside Chromium: the trip result state holder from the stand-in's answer of ten trips to
// the published list (the trip bars' icons cached), against reading that answer into trips.
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { Connection } from '../../src/jup/data/connection';
import { Location } from '../../src/jup/data/location';
import { Trip } from '../../src/jup/data/trip';
import { JupAppConfig } from '../../src/jup/jup_app_config';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import { getJupConfiguration } from '../../src/tarv_app/configs/jup_configuration';
import { MeansOfTransportStyleConfig } from '../../src/tarv_app/configs/mot/means_of_transport_style_config';
import { DateTimeParameters, DateTimeType } from '../../src/tarv_app/content/search/date_time_parameters';
import { TripResultParameters } from '../../src/tarv_app/content/trip_result/trip_result_parameters';
import { tripResultServiceDoubles } from '../../src/tarv_app/page/bloc/testing/trip_result_service_doubles';
import { TripResultPageBloc } from '../../src/tarv_app/page/bloc/trip_result_page_bloc';
import type { TripResultPageServices } from '../../src/tarv_app/page/bloc/trip_result_page_services';
import { TripVisualizationHelper } from '../../src/tarv_app/utils/trip_visualization_helper';
import { median } from '../median';

declare global {
  interface Window {
    /** Median milliseconds of the state holder's way to the published list and of reading the answer. */
    tripResultBench(url: string, runs: number): Promise<{ figure: number; baseline: number; trips: number }>;
  }
}

const WARM_UP_RUNS = 5;
/** Runs timed together, as the browser's clock counts in tenths of a millisecond. */
const BATCH = 10;

function journeysOf(text: string): unknown[] {
  const journeys = (JSON.parse(text) as { journeys?: unknown }).journeys;
  if (!Array.isArray(journeys)) throw new Error('the answer has no journeys');
  return journeys;
}

/** The trip request of the state holder, answered when the bench says so. */
class HeldRequest {
  private answer: ((trips: Trip[]) => void) | undefined;
  private asked: (() => void) | undefined;

  request(): Promise<Trip[]> {
    return new Promise((resolve) => {
      this.answer = resolve;
      this.asked?.();
    });
  }

  /** Resolves once the state holder has asked. */
  untilAsked(): Promise<void> {
    return this.answer === undefined ? new Promise((resolve) => (this.asked = resolve)) : Promise.resolve();
  }

  respond(trips: Trip[]): void {
    const answer = this.answer;
    this.answer = undefined;
    this.asked = undefined;
    answer?.(trips);
  }
}

function servicesFor(held: HeldRequest): TripResultPageServices {
  const visualization = new TripVisualizationHelper(new MeansOfTransportStyleConfig());
  return tripResultServiceDoubles(() => held.request(), {
    // Every icon is cached: the keys are worked out as the app does, nothing is loaded.
    preloadIcons: (trips) => Promise.resolve(visualization.getTripIconKeys(trips)),
    logger: {
      logError: (_tag, message) => {
        throw new Error(String(message));
      },
    },
  });
}

/** Milliseconds from the answer's text to the published list, for a state holder waiting for its answer. */
async function answerToPublished(services: TripResultPageServices, held: HeldRequest, read: () => Trip[], trips: number): Promise<number> {
  const stop = (id: string) => Location.fromJson({ id, name: id, type: 'stop' });
  const connection = new Connection({ origin: stop('de:05990:1001'), destination: stop('de:05990:4013') });
  const bloc = new TripResultPageBloc(connection, new DateTimeParameters(undefined, DateTimeType.departure), services);
  const published = new Promise<TripResultParameters>((resolve, reject) => {
    bloc.tripResultParameters.listen((value) => value instanceof TripResultParameters && resolve(value), reject);
  });
  await held.untilAsked();
  const start = performance.now();
  held.respond(read());
  const parameters = await published;
  const elapsed = performance.now() - start;
  bloc.dispose();
  if (parameters.tripViewModels.length !== trips) throw new Error('trips were lost');
  return elapsed;
}

window.tripResultBench = async (url, runs) => {
  const config = new JupAppConfig();
  config.jupConfigConfiguration = getJupConfiguration('kldtarv', 'kldtarv-android', 'kldtarv-ios');
  CoreAppConfig.instance = config;
  DateTimeHelper.instance = new DateTimeHelper({ timeZone: () => 'Europe/Berlin', texts: { getLocale: () => 'de', getTranslation: (key) => key } });
  const text = await (await fetch(url)).text();
  const read = () => journeysOf(text).map((journey) => Trip.fromRequestJson(journey));
  const held = new HeldRequest();
  const services = servicesFor(held);
  const trips = read().length;
  const figures: number[] = [];
  const baselines: number[] = [];
  for (let i = 0; i < WARM_UP_RUNS + runs; i++) {
    let figure = 0;
    for (let j = 0; j < BATCH; j++) figure += (await answerToPublished(services, held, read, trips)) / BATCH;
    const start = performance.now();
    for (let j = 0; j < BATCH; j++) {
      if (read().length !== trips) throw new Error('trips were lost');
    }
    const baseline = (performance.now() - start) / BATCH;
    if (i >= WARM_UP_RUNS) {
      figures.push(figure);
      baselines.push(baseline);
    }
  }
  return { figure: median(figures), baseline: median(baselines), trips };
};
