/*
 * Draws a row of four tappable options for one place and reports each tap to its owner. The rows
 * come from a fixed table, which pairs an icon and a label key with the type handed back, so
 * drawing and reporting cannot drift apart. A tap passes on the view model's location together
 * with the type of the tapped option; nothing is stored here, and what happens next is up to the
 * callback.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { Location } from '../../../jup/data/location';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';
import { LocationOptionType } from '../view_model/location_option_type';

/**
 * Holds the place that every option of the row refers to. The view passes this same object to the
 * callback, so the receiver gets the full location and not just a name.
 */
export class LocationOptionViewModel {
  constructor(readonly location: Location) {}
}

/** The four uses of a place, in order: icon name, label key and type. */
export const LOCATION_OPTIONS: readonly (readonly [icon: string, label: string, type: LocationOptionType])[] = [
  ['location_option_from', 'map_location_bottom_from_here', LocationOptionType.FROM],
  ['location_option_to', 'map_location_bottom_to_here', LocationOptionType.TO],
  ['location_option_via', 'map_location_bottom_via', LocationOptionType.VIA],
  ['location_option_departures', 'map_location_bottom_departures', LocationOptionType.DEPARTURE],
];

/** Four equal options under a place: use it as origin, destination or via, or ask for its departures. */
export function LocationOptionView(props: { viewModel: LocationOptionViewModel; onOptionClicked: (location: Location, type: LocationOptionType) => void }) {
  // Each label is translated once for the button's semantics and once, in capitals, for the
  // visible text.
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  // One colour serves both the icon, as a CSS string, and the label.
  const color = themeConfig.contentColors.textColor;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="location-options">
      {LOCATION_OPTIONS.map(([icon, label, type]) => (
        <PlovaSemantics key={type} type={SemanticType.button} label={trans(label)}>
          <div {...tapHandlers(() => props.onOptionClicked(props.viewModel.location, type))} data-option={type} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: '8px 0', cursor: 'pointer' }}>
            <PlovaImage name={icon} width={16} height={16} color={color.toCss()} />
            <TarvText text={trans(label).toUpperCase()} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.bold, color })} />
          </div>
        </PlovaSemantics>
      ))}
    </div>
  );
}
