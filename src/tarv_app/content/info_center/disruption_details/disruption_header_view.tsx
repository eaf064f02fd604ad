/*
 * Draws the top card of the details page: on the left whose messages these are, on the right the
 * disruption mark. The subject is chosen from the header information, which can hold a line, a
 * stop and a provider code at once; the first one found in that order is shown. The mark's colour
 * is taken over ready-made from the same object.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundView } from '../../base/card_background_view';
import { TransportationIconSize, TransportationView, TransportationViewModel } from '../../line/transportation_view';
import { LocationView } from '../../location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../../location/location_view_model';
import type { DisruptionPageHeaderInformation } from './disruption_page_header_information';

/**
 * The order of the checks matters: details of a line can carry the stop as well, and then the line
 * has to win. The provider code is the last resort, and with none of the three the left side stays
 * empty.
 */
function HeaderSubject(props: { header: DisruptionPageHeaderInformation }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const { transport, location, providerCode } = props.header;
  if (transport !== undefined) return <TransportationView viewModel={new TransportationViewModel(transport)} iconSize={TransportationIconSize.large} />;
  if (location !== undefined) {
    return <LocationView viewModel={new LocationViewModel(location, undefined, LocationViewUsageType.locationResult)} semanticType={SemanticType.listElementButton} />;
  }
  if (providerCode === undefined) return null;
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  return <TarvText text={`${providerCode} ${trans('info_center_messages')}`} style={style} />;
}

/** Whose messages the page shows, with the disruption mark in the colour of the highest priority. */
export function DisruptionHeaderView(props: { header: DisruptionPageHeaderInformation }) {
  // The mark is hidden from screen readers since it is only an image. The left column takes the
  // free width and may shrink below its content, so a long name does not push the mark out of the
  // card.
  return (
    <div data-testid="disruption-header">
      <CardBackgroundView>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <HeaderSubject header={props.header} />
          </div>
          <span aria-hidden="true" style={{ display: 'inline-flex' }} data-testid="disruption-header-mark" data-color={props.header.headerColor.toCss()}>
            <PlovaImage name="disruption" width={16} height={16} color={props.header.headerColor.toCss()} />
          </span>
        </div>
      </CardBackgroundView>
    </div>
  );
}
