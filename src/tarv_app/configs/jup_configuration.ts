/*
 * Builds the journey-planner configurations for public transport, cycling, sharing and
 * park-and-ride, which share one host and one path. getJupConfiguration picks the path for the
 * platform, creates each JUPConfig, has addClientMacros write the client into its request
 * generators and then adjusts those generators for the category. The client macros go in first, so
 * the later changes act on parameters that already hold them. The result bundles the four
 * configurations under the public transport label.
 */
import { Platform } from '../../core/platform/platform';
import { JUPConfig } from '../../jup/config/jup_config';
import { JupConfigConfiguration } from '../../jup/config/jup_config_configuration';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../jup/jup_server_configuration_lookup';
import { ShopSettings } from './shop_settings';

/** One journey-planner server for all four trip categories. */
export const JOURNEY_PLANNER_HOST = ShopSettings.journeyPlannerAppHost;

function setIfAbsent(map: Map<string, string | number | boolean>, key: string, value: string): void {
  // A value the configuration already carries wins; a plain set would overwrite it.
  if (!map.has(key)) map.set(key, value);
}

/** The client macros every category sends with its stop finder, departures, messages and trips. */
function addClientMacros(config: JUPConfig, client: string): void {
  config.stopFinderRequestGeneratorDefault.additionalParameters.set('sfMacroTarv', client);
  config.departureRequestGeneratorDefault.additionalParameters.set('dmMacroTarv', client);
  config.addInfoRequestGeneratorDefault.additionalParameters.set('aiMacroTarv', client);
  config.tripRequestGeneratorDefault.additionalParameters.set('trMacroTarv', client);
}

/** The edition's four server configurations, built anew on every call. */
export function getJupConfiguration(client: string, androidPath: string, iosPath: string): JupConfigConfiguration {
  const path = Platform.isAndroid ? androidPath : iosPath;

  const publicTransportation = new JUPConfig(JOURNEY_PLANNER_HOST, path, ['public_transport'], PUBLIC_TRANSPORTATION_LABEL);
  addClientMacros(publicTransportation, client);
  const trip = publicTransportation.tripRequestGeneratorDefault;
  trip.itOptionsActive = true;
  trip.useElevationData = true;
  trip.coordOutputZ = true;
  const departures = publicTransportation.departureRequestGeneratorDefault;
  departures.limit = 40;
  departures.limitEachStop = 5;
  departures.nrNearby = '5';
  publicTransportation.servingLinesRequestGeneratorDefault.additionalParameters.set('slMacroTarv', client);
  const parking = publicTransportation.parkObjectRequestGeneratorDefault;
  // Both parking maps are assigned whole rather than filled entry by entry. The car map holds the
  // two bike entries and prRoutingAppDetail besides.
  parking.bikeParameters = new Map([
    ['brRoutingDetail', 'true'],
    ['parkingType', 'NEARSTART'],
  ]);
  parking.carParameters = new Map([
    ['prRoutingAppDetail', 'true'],
    ['brRoutingDetail', 'true'],
    ['parkingType', 'NEARSTART'],
  ]);

  const cycle = new JUPConfig(JOURNEY_PLANNER_HOST, path, ['mot_107'], 'Cycle');
  addClientMacros(cycle, client);
  const cycleTrip = cycle.tripRequestGeneratorDefault;
  cycleTrip.trITMOTvalue100 = '70';
  cycleTrip.itOptionsActive = false;
  setIfAbsent(cycleTrip.additionalParameters, 'calcBicycleMacro', 'on');
  cycleTrip.excludedMots = [1, 2, 3, 4];

  const sharing = new JUPConfig(JOURNEY_PLANNER_HOST, path, ['sharing'], 'Sharing');
  addClientMacros(sharing, client);
  // Unlike cycling and park-and-ride, which add one entry, this assigns a new map, so its order
  // relative to addClientMacros matters for the trip parameters.
  sharing.tripRequestGeneratorDefault.additionalParameters = new Map([['multimodalRoutingAppMacro', 'true']]);

  const parkAndRide = new JUPConfig(JOURNEY_PLANNER_HOST, path, ['mot_104'], 'PnR');
  addClientMacros(parkAndRide, client);
  setIfAbsent(parkAndRide.tripRequestGeneratorDefault.additionalParameters, 'prRoutingAppMacro', 'true');

  // The label passed first is the same constant that the public transport configuration was built
  // with, so the two stay equal when it changes.
  return new JupConfigConfiguration(PUBLIC_TRANSPORTATION_LABEL, [publicTransportation, cycle, sharing, parkAndRide], []);
}
