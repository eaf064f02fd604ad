/*
 * Offers a button that runs a shortened sample trip through the navigation library and shows the
 * navigation page. walkRideWalk cuts the kit's record down to three legs and parses it anew on
 * each tap, so the times lie just ahead of now. The helper is loaded first, then given the trip,
 * and the same helper is handed to the page.
 */
import { printConsoleLine } from '../../core/utils/console_lines';
import { Trip } from '../../jup/data/trip';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { NavigationDialogHelper } from '../../tarv_app/navigation/navigation_dialog_helper';
import { loadNavigationLibraryHelper } from '../../tarv_app/navigation/navigation_registrations';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import type { PageView } from '../../tarv_app/utils/page_view';
import { tripNavigationPage } from '../../tarv_app/page/view/trip_navigation_page';
import { kitTripRecord } from './kit_trip_data';

const LABEL = 'Navigation of a fixture trip';

/** The kit trip's first walk and bus, then a walk to the museum: what the stand-in runs as walk, ride, walk. */
function walkRideWalk(): Trip {
  // Whole minutes, one to two minutes ahead: at 10:15:40 the trip starts at 10:17:00.
  const start = DateTimeHelper.instance.now.startOf('minute').plus({ minutes: 2 });
  const legs = kitTripRecord(start).legs as ReadonlyArray<Record<string, unknown>>;
  // Picks legs 0, 1 and 4; the gaps skip the train and the short walk to the bicycle station. The
  // check below catches missing legs but not reordered ones.
  const [walk, bus, , , bicycle] = legs;
  if (!walk || !bus || !bicycle) throw new Error('The kit trip has changed its legs');
  const at = (minutes: number) => start.plus({ minutes }).toUTC().toISO();
  // Joins the bus's last stop to the bicycle leg's museum. The spreads come first so that the new
  // times win: the museum's arrival moves from minute 58 to 31. Leaving at 23 keeps the walk
  // behind the bus, which is estimated to arrive at 20 + 2.
  const lastWalk = {
    origin: { ...(bus.destination as object), departureTimePlanned: at(23), departureTimeEstimated: at(23) },
    destination: { ...(bicycle.destination as object), arrivalTimePlanned: at(31), arrivalTimeEstimated: at(31) },
    transportation: walk.transportation,
  };
  return Trip.fromRequestJson({ legs: [walk, bus, lastWalk] });
}

/**
 * Starts navigating a fixture trip on the stand-in library and opens the navigation page, as the
 * trip details will; the home page shows the navigation's dialogs.
 */
export function NavigationEntries(props: { push: (view: PageView) => Promise<unknown> }) {
  const { themeConfig } = useTarvAppBloc();
  const open = async () => {
    const helper = await loadNavigationLibraryHelper();
    await helper.startNavigation(walkRideWalk());
    await props.push(tripNavigationPage(helper, NavigationDialogHelper.instance));
  };
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  return (
    <TarvActionButton semanticsLabel={LABEL} onTap={() => void open().catch((error: unknown) => printConsoleLine('warn', `The navigation could not start: ${String(error)}`))}>
      <TarvText text={LABEL} style={style} />
    </TarvActionButton>
  );
}
