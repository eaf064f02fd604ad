import { Connection } from '../../jup/data/connection';
import { Location } from '../../jup/data/location';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { DateTimeParameters, DateTimeType } from '../../tarv_app/content/search/date_time_parameters';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { TripResultPageBloc } from '../../tarv_app/page/bloc/trip_result_page_bloc';
import { tripResultPageServices } from '../../tarv_app/page/bloc/trip_result_page_services';
import { useHomePageBloc } from '../../tarv_app/page/bloc_provider/home_page_bloc_provider';
import type { PageView } from '../../tarv_app/utils/page_view';
import { tripResultPage } from '../../tarv_app/page/view/trip_result_page';

/** A stop of the region as the stop finder answers it: its town as parent. */
function stop(id: string, name: string, coord: [number, number]): Location {
  const [town, stopName] = name.split(', ');
  return Location.fromJson({ id, name, disassembledName: stopName, type: 'stop', coord, parent: { id: town, name: town, type: 'locality' } });
}
const HBF = stop('de:05990:1001', 'Marlenau, Hauptbahnhof', [51.45213, 7.01432]);
const RATHAUSPLATZ = stop('de:05990:4002', 'Marlenau, Rathausplatz', [51.45348, 7.01745]);
const LINDENPLATZ = stop('de:05990:1030', 'Marlenau, Lindenplatz', [51.4478, 7.0061]);
const VELMARSCH = stop('de:05990:4013', 'Velmarsch, Bahnhof', [51.2285, 6.684]);
const VELMARSCH_MARKT = stop('de:05990:4014', 'Velmarsch, Markt', [51.2312, 6.6789]);
const OSTFELD = stop('de:05990:4073', 'Velmarsch, Ostfeld', [51.22996, 6.68049]);
/** A field a 14-minute walk from the nearest platform: found only with longer walks. */
const FIELD = Location.fromJson({ id: '6.99000:51.42400:WGS84[DD.ddddd]:Feld an der Aue', name: 'Feld an der Aue', type: 'coord', coord: [51.424, 6.99] });

/** Pairs of the region, as the search page will hand them over; no origin is the current position. */
const PAIRS: ReadonlyArray<{ label: string; origin: Location | undefined; destination: Location }> = [
  { label: 'Trips: Hauptbahnhof to Rathausplatz', origin: HBF, destination: RATHAUSPLATZ },
  { label: 'Trips: Hauptbahnhof to Velmarsch', origin: HBF, destination: VELMARSCH },
  // A walk to the station, a train and a walk on.
  { label: 'Trips: Velmarsch Markt to Rathausplatz', origin: VELMARSCH_MARKT, destination: RATHAUSPLATZ },
  // A train, a walk over and a tram: a trip with a change, on every day.
  { label: 'Trips: Velmarsch Markt to Lindenplatz', origin: VELMARSCH_MARKT, destination: LINDENPLATZ },
  // Walks and buses within one town.
  { label: 'Trips: Velmarsch Markt to Velmarsch', origin: VELMARSCH_MARKT, destination: VELMARSCH },
  // A walk, then buses.
  { label: 'Trips: Velmarsch to Ostfeld', origin: VELMARSCH, destination: OSTFELD },
  { label: 'Trips: a field to Hauptbahnhof', origin: FIELD, destination: HBF },
  { label: 'Trips: here to Hauptbahnhof', origin: undefined, destination: HBF },
];

/** Opens the trip result page for a pair, leaving at 10 today; a tapped trip opens its details. */
export function TripResultEntries(props: { push: (view: PageView) => Promise<unknown> }) {
  const appBloc = useTarvAppBloc();
  const homePageBloc = useHomePageBloc();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: appBloc.themeConfig.accentColor });
  const open = (origin: Location | undefined, destination: Location) => {
    const bloc = new TripResultPageBloc(
      new Connection({ origin, destination }),
      new DateTimeParameters(DateTimeHelper.instance.getNowInDefinedTimeZone().set({ hour: 10, minute: 0, second: 0, millisecond: 0 }), DateTimeType.departure),
      tripResultPageServices(appBloc.meansOfTransportStyleConfig, homePageBloc),
    );
    void props.push(tripResultPage(bloc));
  };
  return (
    <>
      {PAIRS.map(({ label, origin, destination }) => (
        <TarvActionButton key={label} semanticsLabel={label} onTap={() => open(origin, destination)}>
          <TarvText text={label} style={style} />
        </TarvActionButton>
      ))}
    </>
  );
}
