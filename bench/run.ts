/*
 * Runs the benchmarks one after another from the command line and hands their results to
 * printResult. The order of the list below is the order of the runs, and words given as arguments
 * narrow it by function name. Every bench module is loaded whatever the filter says, so side
 * effects of the imports, such as the IndexedDB replacement that the search history bench brings
 * in, apply to a filtered run too. An error in a bench ends the whole run, after the results of
 * the earlier benches were handed on.
 */
import { printResult } from './bench_kit';
import { addInfoDecodeBenches } from './add_info_decode.bench';
import { appStartBench } from './app_start.bench';
import { boxWriteBench, openBoxBench } from './box_store.bench';
import { httpDecodeBench } from './http_decode.bench';
import { infoCenterConfigurationBench } from './info_center_configuration.bench';
import { messageMatchingBench } from './message_matching.bench';
import { infoCenterRequestsBench } from './info_center_requests.bench';
import { jupBoxesBench } from './jup_boxes.bench';
import { jupRecordsBench } from './jup_records.bench';
import { lastCalculatedTripsBench } from './last_calculated_trips.bench';
import { logAppendBench } from './log_append.bench';
import { denseTileBench, mapStartUpBench } from './map_data.bench';
import { routeThinningBench } from './map_route_thinning.bench';
import { gisTilePrepareBench } from './gis_tile.bench';
import { mapViewBenches } from './map_view.bench';
import { mapSceneBench } from './map_scene.bench';
import { gisMapBench } from './gis_map.bench';
import { logLinesBench } from './log_file.bench';
import { logRedactionBench } from './log_redaction.bench';
import { pageTransitionBench } from './page_transition.bench';
import { homeTabSwitchBench } from './home_tab_switch.bench';
import { planDownloadBench } from './plan_download.bench';
import { planViewerMemoryBench } from './plan_viewer_memory.bench';
import { standInTripBench } from './stand_in_trip.bench';
import { tripCopyBench, tripReadBench } from './trip.bench';
import { ticketingProductsBench } from './ticketing_products.bench';
import { ticketMonthsBench } from './ticket_months.bench';
import { validityTextsBench } from './validity_texts.bench';
import { purchasedTicketOverviewBench } from './purchased_ticket_overview.bench';
import { shoppingCartRefreshBench } from './shopping_cart_refresh.bench';
import { contentPagesBench } from './content_pages.bench';
import { tripEventsBench } from './trip_events.bench';
import { wheelFlingBench } from './wheel_fling.bench';
import { tripRowsBench } from './trip_rows.bench';
import { tripCardsBench } from './trip_cards.bench';
import { departureCardsBench } from './departure_cards.bench';
import { tripTimelineBenches } from './trip_timeline.bench';
import { tripResultBench } from './trip_result.bench';
import { tripResultScrollBench } from './trip_result_scroll.bench';
import { searchPageBench } from './search_page.bench';
import { locationFinderBench } from './location_finder.bench';
import { tripLayerLevelSwitchBench } from './jup_trip_layer.bench';
import { mapMarkerIconsBench } from './map_marker_icons.bench';
import { ticketingBridgeBench } from './ticketing_bridge.bench';
import { searchHistoryBench, searchHistoryWriteBench } from './search_history.bench';
import { tripMapPagingBench } from './trip_map_paging.bench';
import { coachMarkBench } from './coach_mark.bench';
import { bikeParkRideSearchBench } from './bike_park_ride.bench';
import { mapTabBytesBench } from './map_tab_bytes.bench';
import { tripDetailParameterBench } from './trip_detail_parameter.bench';
import { tripNavigationStepBench } from './trip_navigation_step.bench';
import { mapTabPanBench } from './map_tab_pan.bench';
import { mapTabFirstViewBench } from './map_tab_first_view.bench';
import { walkCompassBench } from './walk_compass.bench';
import { mainRoadBench } from './main_road.bench';
import { debugLogBench } from './debug_log.bench';
import { gisPanMemoryBench } from './gis_pan_memory.bench';
import { longTripReadBench, manyDeparturesReadBench } from './large_answer.bench';
import { longTripScreenBench, manyDeparturesDetailBench, manyDeparturesScreenBench } from './large_answer_screens.bench';
import { infoCenterTickBench } from './info_center_tick.bench';
import { mapSwitchPanBench } from './map_switch_pan.bench';

// One a line, so benches added side by side merge cleanly.
const benches = [
  openBoxBench,
  boxWriteBench,
  logLinesBench,
  logAppendBench,
  logRedactionBench,
  httpDecodeBench,
  jupRecordsBench,
  tripReadBench,
  tripCopyBench,
  tripEventsBench,
  infoCenterConfigurationBench,
  addInfoDecodeBenches,
  messageMatchingBench,
  infoCenterRequestsBench,
  standInTripBench,
  pageTransitionBench,
  appStartBench,
  ticketingProductsBench,
  ticketMonthsBench,
  validityTextsBench,
  purchasedTicketOverviewBench,
  shoppingCartRefreshBench,
  contentPagesBench,
  jupBoxesBench,
  wheelFlingBench,
  lastCalculatedTripsBench,
  planDownloadBench,
  planViewerMemoryBench,
  tripRowsBench,
  tripCardsBench,
  departureCardsBench,
  tripTimelineBenches,
  tripResultBench,
  tripResultScrollBench,
  searchPageBench,
  locationFinderBench,
  denseTileBench,
  mapStartUpBench,
  routeThinningBench,
  gisTilePrepareBench,
  mapViewBenches,
  mapSceneBench,
  gisMapBench,
  tripLayerLevelSwitchBench,
  mapMarkerIconsBench,
  ticketingBridgeBench,
  searchHistoryBench,
  searchHistoryWriteBench,
  tripMapPagingBench,
  coachMarkBench,
  mapTabBytesBench,
  tripDetailParameterBench,
  tripNavigationStepBench,
  mapTabPanBench,
  mapTabFirstViewBench,
  bikeParkRideSearchBench,
  walkCompassBench,
  homeTabSwitchBench,
  mainRoadBench,
  debugLogBench,
  gisPanMemoryBench,
  longTripReadBench,
  manyDeparturesReadBench,
  longTripScreenBench,
  manyDeparturesScreenBench,
  manyDeparturesDetailBench,
  infoCenterTickBench,
  mapSwitchPanBench,
];

// `npm run bench -- wheel cards` runs only the benches whose function names hold one of the words.
const wanted = process.argv.slice(2).map((word) => word.toLowerCase());
/**
 * The words are compared with the function's own name, not with the title in its result, and both
 * sides are in lower case. One matching word is enough: "memory" picks planViewerMemoryBench and
 * gisPanMemoryBench. Filtering keeps the list's order whatever the order of the words, and a bench
 * that matches two words still runs once.
 */
const chosen = benches.filter((bench) => wanted.length === 0 || wanted.some((word) => bench.name.toLowerCase().includes(word)));
// Without this a mistyped word would end the run quietly with no result, which looks like success.
// It can only happen when words were given, since an empty filter keeps the whole list.
if (chosen.length === 0) throw new Error(`no bench is named after ${wanted.join(', ')}`);

// Each bench has to settle before the next one starts, or they would compete for the processor and
// spoil each other's times. They share one process, so module state carries over:
// searchHistoryBench, for one, sets DateTimeHelper.instance, and that clock stays in place for the
// benches after it. Moving an entry in the list can therefore change what a later bench starts
// from.
for (const bench of chosen) {
  const results = await bench();
  // A bench may return a single result or several, as standInTripBench does with one for each of
  // its four searches. Wrapping the single one lets both kinds take the same path. Results are
  // printed only when their bench is completely done, so a bench that fails halfway prints none of
  // its own.
  for (const result of Array.isArray(results) ? results : [results]) printResult(result);
}
