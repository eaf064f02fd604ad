/*
 * Draws one station block from a view model that supplies the location, occupancy, link and hint,
 * so the same layout serves each subclass of that model. Data flows one way: the getters are read
 * on every drawing and nothing is written back. The name and the occupancy bar are drawn every
 * time, while the link and the hint appear only when their getters return something. A tap on the
 * link leaves the component through launchStationUrl, and a failed launch comes back as a snackbar
 * message.
 */
import { useTrans } from '../../../../../core/localization/localization_context';
import { Facilities } from '../../../../../core/platform/facilities';
import { PlovaDI } from '../../../../../core/utils/plova_di';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { UrlLauncherToken } from '../../../../../core/utils/url_launcher';
import { LocationExtension } from '../../../../../jup/extension/location_extension';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { TarvAppConfig } from '../../../../tarv_app_config';
import { useSnackbarHelper } from '../../../shared/snackbar_helper';
import { tapHandlers } from '../../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { WorkloadView } from '../../../bike_ride_park/workload_view';
import { LocationRichText } from '../../../location/location_rich_text';
import { launchStationUrl } from './launch_station_url';
import type { TripDetailStationViewModel } from './trip_detail_station_view_model';

/** A station or parking under a leg's start: its name and occupancy bar, its link and its hint. */
export function TripDetailStationView(props: { viewModel: TripDetailStationViewModel }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const snackbars = useSnackbarHelper();
  const colors = themeConfig.contentColors;
  // Read once per drawing, so the link that was checked for undefined is the same one the tap
  // handler opens.
  const url = viewModel.url;
  const hint = viewModel.additionalHint;
  const location = viewModel.location;
  // The launcher, the opener and the app link settings are looked up on the tap and not while
  // drawing, so a station that is only displayed needs none of them.
  const open = (link: string) => {
    const config = TarvAppConfig.instance;
    // The promise is not awaited because a tap handler has nobody to hand it to; the outcome
    // reaches the user through onFailure alone.
    void launchStationUrl(link, {
      launcher: PlovaDI.instance.get(UrlLauncherToken),
      opener: Facilities.get('urlOpener'),
      settings: { appLinkHost: config.bikeSharingAppLinkHost, appSchemes: config.bikeSharingAppSchemes },
      onFailure: () => snackbars.showMessageFromText(trans('failed_to_launch_app')),
    });
  };
  // Only undefined hides the link and the hint; an empty string would still draw its row. The
  // occupancy goes to WorkloadView even when undefined, so the unknown case is that view's to
  // draw.
  return (
    <div data-testid="trip-detail-station-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, padding: '4px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <PlovaSemantics type={SemanticType.text} label={viewModel.semanticLocationDescription}>
          <div style={{ flex: 1, minWidth: 0, height: 44, display: 'flex', alignItems: 'center', backgroundColor: '#ffffff' }}>
            <LocationRichText name={LocationExtension.detailName(location)} place={location.parent?.name ?? ''} />
          </div>
        </PlovaSemantics>
        <div style={{ width: 8, flex: 'none' }} />
        <WorkloadView occupancy={viewModel.occupied} segmentHeight={10} segmentWidth={15} cornerRadius={3} />
      </div>
      {url !== undefined && (
        <PlovaSemantics type={SemanticType.button} label={trans('br_info')}>
          <span {...tapHandlers(() => open(url))} data-testid="station-link" style={{ cursor: 'pointer' }}>
            <TarvText text={trans('br_info')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.accentColor })} />
          </span>
        </PlovaSemantics>
      )}
      {hint !== undefined && (
        <PlovaSemantics type={SemanticType.text} label={hint}>
          <span data-testid="station-hint">
            <TarvText text={hint} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor })} />
          </span>
        </PlovaSemantics>
      )}
    </div>
  );
}
