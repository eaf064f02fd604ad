import { useState } from 'react';
import { Location } from '../../jup/data/location';
import { TripRepository } from '../../jup/repository/trip_repository';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { NavigationDialogHelper } from '../../tarv_app/navigation/navigation_dialog_helper';
import { loadNavigationLibraryHelper } from '../../tarv_app/navigation/navigation_registrations';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import type { PageView } from '../../tarv_app/utils/page_view';
import { tripNavigationPage } from '../../tarv_app/page/view/trip_navigation_page';

/** A place by the main station's south entrance: the walk to the platform goes through the station. */
const BY_THE_STATION = Location.fromJson({ id: '7.01420:51.45150:WGS84[DD.ddddd]:Am Südeingang', name: 'Am Südeingang', type: 'coord', coord: [51.4515, 7.0142] });
/** A place a few minutes' walk from Velmarsch station. */
const IN_VELMARSCH = Location.fromJson({ id: '6.68700:51.22700:WGS84[DD.ddddd]:Velmarsch, Kirchweg', name: 'Velmarsch, Kirchweg', type: 'coord', coord: [51.227, 6.687] });

/**
 * Starts the navigation of the stand-in journey planner's trip through the station and opens the
 * navigation page, as the trip details will; the stand-in library moves on only when told.
 */
export function StationNavigationEntry(props: { push: (view: PageView) => Promise<unknown> }) {
  const { themeConfig } = useTarvAppBloc();
  const [failure, setFailure] = useState<string>();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  const label = 'Navigation through the station';
  const open = async () => {
    try {
      const trip = await new TripRepository().requestSingleTrip(IN_VELMARSCH, BY_THE_STATION);
      if (trip === undefined) throw new Error('no trip');
      const helper = await loadNavigationLibraryHelper();
      await helper.startNavigation(trip);
      await props.push(tripNavigationPage(helper, NavigationDialogHelper.instance));
    } catch (error) {
      setFailure(String(error));
    }
  };
  return (
    <>
      <TarvActionButton semanticsLabel={label} onTap={() => void open()}>
        <TarvText text={label} style={style} />
      </TarvActionButton>
      {failure === undefined ? null : <TarvText text={failure} style={style} />}
    </>
  );
}
