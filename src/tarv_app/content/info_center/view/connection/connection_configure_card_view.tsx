/*
 * Lays out one saved connection as a card, from the heading and icon row through the route to the
 * notification block and the two links. The view model supplies the time and day texts and the
 * spoken label, while the parameters it carries supply the name and the route. The card changes
 * nothing itself: a tapped link hands the parameters to the caller's callback.
 */
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import type { ConnectionParameters } from '../../../../data/info_center/connection_parameters';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { CardBackgroundView } from '../../../base/card_background_view';
import { ConnectionView } from '../../../search/connection_view';
import { ConnectionViewModel } from '../../../search/connection_view_model';
import { CustomIconView } from '../custom_icon/custom_icon_view';
import { CustomIconViewModel } from '../custom_icon/custom_icon_view_model';
import type { ConnectionConfigureCardViewModel } from './connection_configure_card_view_model';
import { CardHeadingView } from '../card_heading_view';
import { CardLinkView } from '../card_link_view';

const SPACE = 8;
const ICON = 25;

/** A saved connection with its name, icon, places and window, and the links to change or delete it. */
export function ConnectionConfigureCardView(props: {
  /**
   * Holds plain getters and notifies nobody: each drawing reads times, days and icon afresh, but a
   * change in the parameters does not by itself draw the card again.
   */
  viewModel: ConnectionConfigureCardViewModel;
  /**
   * Only reports the tap; asking for confirmation or removing the item is left to the caller.
   */
  onDelete: (parameters: ConnectionParameters) => void;
  onConfigure: (parameters: ConnectionParameters) => void;
}) {
  const { viewModel } = props;
  // The links pass back this same object, not a copy. When it holds no connection the route is
  // left out and the rest of the card still draws.
  const { parameters } = viewModel;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // One style for the name, the notification title, the times and the days; the heading and the
  // links bring their own.
  const medium = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor });
  // The notification block is spoken as a single label with its child texts excluded, so the days
  // are heard as written although they are drawn in capitals.
  return (
    <CardBackgroundView>
      <div data-testid="connection-configure-card">
        <CardHeadingView text={trans('info_center_connection')} />
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE, marginBottom: SPACE }}>
          <CustomIconView size={ICON} viewModel={new CustomIconViewModel(viewModel.iconConfigurationViewModel.customParameter)} />
          <div data-testid="connection-configure-name" style={{ flex: 1, minWidth: 0 }}>
            <TarvText text={parameters.connectionName} style={medium} />
          </div>
        </div>
        {parameters.connection !== undefined && <ConnectionView viewModel={new ConnectionViewModel(parameters.connection)} />}
        <PlovaSemantics type={SemanticType.text} label={viewModel.notificationsLabel} excludeChild>
          <div data-testid="connection-configure-notifications" style={{ marginTop: SPACE }}>
            <div style={{ marginBottom: 4 }}>
              <TarvText text={`${trans('info_center_notifications')}:`} style={medium} />
            </div>
            {/* The times stay on one line; long day lists wrap beside them. */}
            <div style={{ display: 'flex', gap: SPACE }}>
              <div data-testid="connection-configure-time" style={{ flex: 'none' }}>
                <TarvText text={viewModel.timeString} softWrap={false} style={medium} />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TarvText text={viewModel.days.toUpperCase()} textAlign="end" style={medium} />
              </div>
            </div>
          </div>
        </PlovaSemantics>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <CardLinkView textKey="info_center_configure" testId="connection-configure" onTap={() => props.onConfigure(parameters)} />
          <CardLinkView textKey="delete" testId="connection-delete" onTap={() => props.onDelete(parameters)} />
        </div>
      </div>
    </CardBackgroundView>
  );
}
