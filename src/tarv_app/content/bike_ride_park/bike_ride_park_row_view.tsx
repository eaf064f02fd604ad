/*
 * Draws one facility of the list as two separate tap targets, the facility itself and its
 * favourite star. The location passes through the helpers of the row values and distance modules,
 * which give the icon name, the distance text and the occupancy key. The row holds no state:
 * position, favourite flag and height come in as props, and taps go back out through the two
 * callbacks with the location. For a screen reader, the icon and the bar are hidden and a visually
 * hidden text says the occupancy instead.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics, VISUALLY_HIDDEN_CLASS } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { Location } from '../../../jup/data/location';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { type DevicePosition, distanceText, distanceToLocation } from './bike_ride_park_distance';
import { facilityIconName, occupancyLabelKey, occupancyOfLocation } from './bike_ride_park_row_values';
import { WorkloadView } from './workload_view';

/** A row's height at text scale 1; rows keep one height so long lists can draw only what is seen. */
export const ROW_HEIGHT = 52;
/**
 * Icon and star have fixed sizes, while the row's height comes from the props. With a height of 52
 * the icon leaves 10 above and below it.
 */
const ICON_SIZE = 32;
/**
 * With the star's padding of 10 on each side, the tap area is 44 by 44.
 */
const STAR_SIZE = 24;

export interface BikeRideParkRowViewProps {
  readonly location: Location;
  /**
   * Undefined when no position is known; the row then leaves out its distance line.
   */
  readonly currentPosition: DevicePosition | undefined;
  readonly isFavorite: boolean;
  /**
   * The height to draw, given by the caller. Rows of one list need the same value, because
   * rowWindow works out the drawn rows from a single row height.
   */
  readonly height: number;
  readonly onTap: (location: Location) => void;
  /**
   * The star is a sibling of the facility's button and not inside it, so a tap on the star does
   * not bubble up into onTap. Moving it inside would make one tap reach both handlers.
   */
  readonly onStar: (location: Location) => void;
}

/** One facility: icon, name and distance, occupancy bar, and the favourite star beside them. */
export function BikeRideParkRowView(props: BikeRideParkRowViewProps) {
  const { location } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // Undefined when either the position or the facility's coordinate is missing. The test below is
  // against undefined and not for a truthy value, so a distance of 0 still reads "0 m".
  const metres = distanceToLocation(props.currentPosition, location);
  const distance = metres === undefined ? undefined : distanceText(metres);
  // These words use the "occupacy" keys, not the "occupied" keys of the bar's own label. Both pass
  // through occupancyBand, so words and colours agree: 75 gives 'occupacy_medium' here and two
  // orange segments in the bar.
  const occupancyWords = trans(occupancyLabelKey(occupancyOfLocation(location)));
  return (
    <div data-testid="bike-ride-park-row" data-id={location.id} style={{ display: 'flex', alignItems: 'center', height: props.height, boxSizing: 'border-box' }}>
      {/* Named by what it shows, the spoken occupancy last, so the name always holds the visible text. */}
      <div role="button" {...tapHandlers(() => props.onTap(location))} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 12, height: '100%', cursor: 'pointer' }}>
        <div aria-hidden="true" data-testid="facility-icon" data-icon={facilityIconName(location)} style={{ flex: 'none', display: 'flex' }}>
          <PlovaImage name={facilityIconName(location)} width={ICON_SIZE} height={ICON_SIZE} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-testid="facility-name">
            <TarvText text={location.name} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor })} maxLines={1} overflow="ellipsis" softWrap={false} />
          </div>
          {distance !== undefined && (
            <div data-testid="facility-distance">
              <TarvText text={distance} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} maxLines={1} softWrap={false} />
            </div>
          )}
        </div>
        <span className={VISUALLY_HIDDEN_CLASS} data-testid="facility-occupancy">
          {occupancyWords}
        </span>
        {/* The bar's own words would say the occupancy twice. */}
        <div aria-hidden="true" style={{ display: 'flex', flex: 'none' }}>
          <WorkloadView occupancy={occupancyOfLocation(location)} segmentHeight={10} segmentWidth={15} cornerRadius={3} />
        </div>
      </div>
      <PlovaSemantics type={SemanticType.button} label={trans('favorite')} isActive={props.isFavorite}>
        <div data-testid="favorite-star" data-favorite={props.isFavorite} {...tapHandlers(() => props.onStar(location))} style={{ flex: 'none', padding: 10, display: 'flex', cursor: 'pointer' }}>
          <PlovaImage name={props.isFavorite ? 'star_filled' : 'star_empty'} width={STAR_SIZE} height={STAR_SIZE} color={themeConfig.accentColor.toCss()} />
        </div>
      </PlovaSemantics>
    </div>
  );
}
