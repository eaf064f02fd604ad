/*
 * Shows the map's smaller views side by side: occupancy bars, parking tables, floor buttons, the
 * highlighted stop marker, the attribution and the failure view. The sample locations are module
 * constants, and their view models are built while rendering because they need the translator. A
 * link launcher is registered before the tables render. Floor presses, attribution links and the
 * retry reach the page as text through onAction.
 */
import { useRef, useState } from 'react';
import { PlovaImage } from '../../core/utils/image_helper';
import { PlovaDI } from '../../core/utils/plova_di';
import { ServiceLocator } from '../../core/utils/service_locator';
import { UrlLauncherToken } from '../../core/utils/url_launcher';
import { UrlLauncherImpl } from '../../core/utils/url_launcher_impl';
import { useTrans } from '../../core/localization/localization_context';
import { BikeAndRideParkingLocation, ParkAndRideParkingLocation } from '../../jup/data/location';
import { PLVSize } from '../../map/models/plv_size';
import { BikeRideParkRealtimeView } from '../../tarv_app/content/bike_ride_park/bike_ride_park_realtime_view';
import { BikeRideParkRealtimeViewModel } from '../../tarv_app/content/bike_ride_park/bike_ride_park_realtime_view_model';
import { WorkloadView } from '../../tarv_app/content/bike_ride_park/workload_view';
import { MAP_STOP_ICON, SELECTED_ICON_SIZE } from '../../tarv_app/content/map/tarv_map_icon_helper';
import { MapAttributionView } from '../../tarv_app/content/map/map_attribution_view';
import { MapLayerButtonListView } from '../../tarv_app/content/map/map_layer_button_list_view';
import { TarvMapWidgetHelper } from '../../tarv_app/content/map/tarv_map_widget_helper';
import { MapLayerButtonViewModel } from '../../tarv_app/content/map/map_layer_button_view_model';

/**
 * The last entry is a location without a known occupancy. The values double as React keys through
 * String, so they must differ; the missing one becomes "undefined".
 */
const OCCUPANCIES = [40, 80, 95, undefined];

/**
 * Filled in on a real instance so the object keeps its class. Cars and disabled spaces have both a
 * free count and a capacity (112 of 240, 3 of 6); family spaces have a capacity only.
 */
const parkAndRide = Object.assign(new ParkAndRideParkingLocation(), {
  name: 'P+R Hauptbahnhof',
  streetName: 'Am Güterbahnhof 4',
  url: 'https://parken.example/hauptbahnhof',
  freeSpacesCar: 112,
  capacityCar: 240,
  freeSpacesCarHandicapped: 3,
  capacityCarHandicapped: 6,
  capacityCarFamily: 8,
});
/**
 * The other location class, with bicycle boxes only: 5 free of 12.
 */
const bikeAndRide = Object.assign(new BikeAndRideParkingLocation(), { name: 'B+R Nordbahnhof', streetName: 'Bahnhofstraße 1', freeSpacesBicycleBox: 5, totalSpacesBicycleBox: 12 });
/** Settings' attribution with what the sanitizer must take out: handlers, styles, an image, a script and a script address. */
const HOSTILE_ATTRIBUTION =
  '<a href="https://maps.example/lizenz" onclick="window.attributionRan = 1" style="color:red">© Karte</a> <b onmouseover="window.attributionRan = 2">Verbund</b>' +
  '<img src="x" onerror="window.attributionRan = 3"><script>window.attributionRan = 4</script> <a href="javascript:window.attributionRan = 5">Skript</a>';
/**
 * Has a capacity but no free count, which is the case its table is there to show.
 */
const withoutData = Object.assign(new ParkAndRideParkingLocation(), { name: 'P+R Waldfriedhof', capacityCar: 40 });

/** The link of the table opens through the launcher; the kit starts no container, so it registers one. */
function ensureUrlLauncher(): void {
  // This runs on each render of the section, so it looks first: a launcher that is already
  // registered is kept, not replaced.
  if (!ServiceLocator.instance.isRegistered(UrlLauncherToken)) PlovaDI.instance.registerSingleton(UrlLauncherToken, new UrlLauncherImpl());
}

/** `?section=map-views`: occupancy bars, park-and-ride tables, floor buttons, the selected-marker highlight and the map's failure view. */
export function KitMapViews(props: { onAction: (action: string) => void }) {
  const trans = useTrans();
  // One button each for levels -1, 0 and 1; the comparison is true for level 0 alone. The list is
  // made once, so its view models survive the renders that follow each press.
  const [levels] = useState(() => [-1, 0, 1].map((level) => new MapLayerButtonViewModel(level, level === 0)));
  // One helper supplies both the highlight behind the marker and the failure view.
  const [widgets] = useState(() => new TarvMapWidgetHelper());
  // Counted, so a level pressed twice shows two calls.
  const calls = useRef(0);
  // Called in the render body, not in an effect, because the child views render after this body
  // but before the parent's effects run. The launcher is thus in place when the tables are first
  // built.
  ensureUrlLauncher();
  // Shared by the three tables. It is a plain function called during render, so each render makes
  // a new view model with the current translator.
  const table = (location: ParkAndRideParkingLocation | BikeAndRideParkingLocation, testId: string) => (
    <div data-testid={testId} style={{ padding: '8px 0' }}>
      <strong style={{ fontSize: 13 }}>{location.name}</strong>
      <BikeRideParkRealtimeView viewModel={new BikeRideParkRealtimeViewModel(location, trans)} />
    </div>
  );
  // Two presses on level 0 report "level 0, call 1" and "level 0, call 2"; with equal texts the
  // page's state would not change and the second press would leave no trace. In the marker box
  // both layers fill the same square, and the icon comes second so that it is painted over the
  // highlight.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div data-testid="kit-workloads" style={{ display: 'flex', gap: 24 }}>
        {OCCUPANCIES.map((occupancy) => (
          <WorkloadView key={String(occupancy)} occupancy={occupancy} segmentHeight={10} segmentWidth={15} cornerRadius={3} />
        ))}
      </div>
      {table(parkAndRide, 'kit-park-and-ride')}
      {table(bikeAndRide, 'kit-bike-and-ride')}
      {table(withoutData, 'kit-no-realtime')}
      <div style={{ display: 'flex', gap: 32, alignItems: 'center' }}>
        <div data-testid="kit-layer-buttons">
          <MapLayerButtonListView viewModels={levels} onLayerSelected={(level) => props.onAction(`level ${level}, call ${(calls.current += 1)}`)} />
        </div>
        <div data-testid="kit-selected-marker" style={{ position: 'relative', width: SELECTED_ICON_SIZE, height: SELECTED_ICON_SIZE }}>
          <div style={{ position: 'absolute', inset: 0 }}>{widgets.getSelectBackgroundWidget(new PLVSize(SELECTED_ICON_SIZE, SELECTED_ICON_SIZE))}</div>
          <div style={{ position: 'absolute', inset: 0 }}>
            <PlovaImage name={MAP_STOP_ICON} width={SELECTED_ICON_SIZE} height={SELECTED_ICON_SIZE} />
          </div>
        </div>
      </div>
      <div data-testid="kit-attribution">
        <MapAttributionView html={HOSTILE_ATTRIBUTION} onLink={(address) => props.onAction(`link ${address}`)} />
      </div>
      <div data-testid="kit-map-failed" style={{ display: 'flex', height: 160, background: '#eeeeee' }}>
        {widgets.getMapInitializationFailedView(() => props.onAction('retry map'))}
      </div>
    </div>
  );
}
