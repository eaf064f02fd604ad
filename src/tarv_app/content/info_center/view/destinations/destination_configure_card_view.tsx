/*
 * Draws the card of one saved destination on a card background: heading, icon beside the name,
 * place, and a row with two links. The data comes from the card's view model, and the card changes
 * nothing itself. Both links pass the destination to the parent, which does the opening or
 * deleting.
 */
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import type { DestinationParameters } from '../../../../data/info_center/destination_parameters';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { CardBackgroundView } from '../../../base/card_background_view';
import { LocationView } from '../../../location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../../../location/location_view_model';
import { CardHeadingView } from '../card_heading_view';
import { CardLinkView } from '../card_link_view';
import { CustomIconView } from '../custom_icon/custom_icon_view';
import { CustomIconViewModel } from '../custom_icon/custom_icon_view_model';
import type { DestinationConfigureCardViewModel } from './destination_configure_card_view_model';

/**
 * Serves both as the gap between icon and name and as the margin below the name row and the place.
 */
const SPACE = 8;
const ICON = 20;

/** A saved destination with its icon, name and place, and the links to change or delete it. */
export function DestinationConfigureCardView(props: {
  viewModel: DestinationConfigureCardViewModel;
  /**
   * Both callbacks receive the very object held by the view model, not a copy, so the parent can
   * find the entry by identity.
   */
  onDelete: (destination: DestinationParameters) => void;
  onOpen: (destination: DestinationParameters) => void;
}) {
  // Taken from the view model at each draw, so the name, the place and both links belong to the
  // same destination.
  const { destination } = props.viewModel;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The place is left out when the destination has no location, while the heading, the icon, the
  // name and the two links are drawn in either case. The icon's view model is built anew at each
  // draw from the configuration's `customParameter`, so a changed icon shows the next time the
  // card draws. The name may shrink below its text width through `minWidth: 0`, which keeps a long
  // one from pushing the row wider than the card.
  return (
    <CardBackgroundView>
      <div data-testid="destination-configure-card">
        <CardHeadingView text={trans('info_center_destination')} />
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE, marginBottom: SPACE }}>
          <CustomIconView size={ICON} viewModel={new CustomIconViewModel(props.viewModel.iconConfigurationViewModel.customParameter)} />
          <PlovaSemantics type={SemanticType.text} label={destination.destinationName}>
            <div data-testid="destination-configure-name" style={{ flex: 1, minWidth: 0 }}>
              <TarvText text={destination.destinationName} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor })} />
            </div>
          </PlovaSemantics>
        </div>
        {destination.location !== undefined && (
          <div style={{ paddingLeft: 4, marginBottom: SPACE }}>
            <LocationView viewModel={new LocationViewModel(destination.location, undefined, LocationViewUsageType.departureResult)} semanticType={SemanticType.text} />
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <CardLinkView textKey="info_center_configure" testId="destination-configure" onTap={() => props.onOpen(destination)} />
          <CardLinkView textKey="delete" testId="destination-delete" onTap={() => props.onDelete(destination)} />
        </div>
      </div>
    </CardBackgroundView>
  );
}
