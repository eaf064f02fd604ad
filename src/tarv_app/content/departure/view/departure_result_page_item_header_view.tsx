import { PlovaColor } from '../../../../core/data/plova_color';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { Platform } from '../../../../jup/data/location';
import { LocationExtension } from '../../../../jup/extension/location_extension';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { LocationRichText } from '../../location/location_rich_text';
import { DistanceIndicatorView } from '../../trip_views/distance_indicator_view';
import { TarvIconHelper } from '../../trip_views/tarv_icon_helper';
import type { DepartureResultPageItemHeaderViewModel } from '../view_model/departure_result_page_item_header_view_model';

/** The toolkit's standard blue. */
const BLUE = new PlovaColor(0xff2196f3);

/** The stop of a card: icon, name and place, and the extra line under them. */
export function DepartureLocationPart(props: { viewModel: DepartureResultPageItemHeaderViewModel }) {
  const { viewModel } = props;
  const { themeConfig } = useTarvAppState();
  const location = viewModel.location;
  const town = location instanceof Platform ? location.parent?.parent : location.parent;
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <span style={{ display: 'inline-flex', flex: 'none', marginRight: 16 }}>
        <PlovaImage name={TarvIconHelper.getIconNameForLocation(location)} width={20} height={20} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <LocationRichText name={LocationExtension.detailName(location)} place={town?.name ?? ''} maxLines={2} />
        {viewModel.disruptionText !== '' && (
          <div data-testid="departure-header-no-results" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
            <PlovaImage name="disruption" width={16} height={16} color={BLUE.toCss()} />
            <TarvText text={viewModel.disruptionText} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.secondaryTextColor })} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The head of a stop's card: icon, name and place, the no-results line and the walking distance. The card speaks for it. */
export function DepartureResultPageItemHeaderView(props: { viewModel: DepartureResultPageItemHeaderViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const distance = viewModel.distanceViewModel;
  return (
    <div aria-hidden="true" data-testid="departure-header" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <DepartureLocationPart viewModel={viewModel} />
      {/* Keeps the place and the distance apart where the card's spoken name is compared with them. */}
      {' '}
      {viewModel.hasDistance && distance !== undefined && <DistanceIndicatorView viewModel={distance} />}
    </div>
  );
}
