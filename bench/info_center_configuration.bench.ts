import { Trip } from '../src/jup/data/trip';
import { JourneyAlarmParameters } from '../src/tarv_app/data/info_center/journey_alarm_parameters';
import { InfoCenterConfiguration } from '../src/tarv_app/data/info_center/info_center_configuration';
import { JourneyConfiguration, NavigationConfiguration } from '../src/tarv_app/data/info_center/my_journey_configuration';
import { pairedMedianMs, type BenchResult } from './bench_kit';
import { fixtureText, installEdition, journeysOf } from './trip.bench';

const RUNS = 15;
const ALARMS = 30;

/** A document of 30 journey alarms and a navigated trip, each a full stored trip of the answer fixture. */
function documentText(): string {
  const trips = journeysOf(JSON.parse(fixtureText())).map((journey) => Trip.fromRequestJson(journey));
  const trip = (index: number): Trip => trips[index % trips.length] as Trip;
  const document = InfoCenterConfiguration.defaultConfiguration();
  const journeys = document.journeyConfiguration;
  if (journeys === undefined) throw new Error('the default document has no journey part');
  journeys.journeyConfiguration = new JourneyConfiguration(Array.from({ length: ALARMS }, (_, index) => new JourneyAlarmParameters(trip(index), true, true, false, '', 5 + index)));
  journeys.navigationConfiguration = new NavigationConfiguration(trip(ALARMS), false);
  // Read back once: a stored trip keeps fewer fields than one read from the answer.
  return JSON.stringify(InfoCenterConfiguration.fromJson(JSON.parse(JSON.stringify(document.toJson()))).toJson());
}

/** Reading and writing the stored document through its records, against decoding and encoding the same text plainly. */
export async function infoCenterConfigurationBench(): Promise<BenchResult> {
  installEdition();
  const text = documentText();
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      const document = InfoCenterConfiguration.fromJson(JSON.parse(text));
      if (JSON.stringify(document.toJson()).length !== text.length) throw new Error('the document changed on its way through');
    },
    () => {
      if (JSON.stringify(JSON.parse(text)).length !== text.length) throw new Error('the text changed');
    },
  );
  const megabytes = (text.length / 1_000_000).toFixed(2);
  return { name: 'info-centre document', unit: `ms to decode and encode ${ALARMS} journey alarms and a navigated trip (${megabytes} MB)`, figure, baseline, maxRatio: 2 };
}
