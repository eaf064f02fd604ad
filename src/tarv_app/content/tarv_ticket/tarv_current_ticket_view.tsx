/*
 * Draws the running check-in as a card on which the whole surface is one control. The view model
 * supplies the visible stop and time as well as the spoken sentence, the app state supplies the
 * text colour, and the localization hook translates both the title and the sentence. A tap hands
 * the view model's own check-in back to the caller, so the card keeps no state of its own.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../core/utils/semantics_label';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { CardBackgroundView } from '../base/card_background_view';
import { TicketTableView } from '../ticket_shop/my_ticket/ticket_table_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { TarvCurrentTicketViewModel } from './tarv_current_ticket_view_model';

/** The running check-in as one tappable card, read as one text. */
/** In a list the card is read as a list button at its position. */
export function TarvCurrentTicketView(props: { viewModel: TarvCurrentTicketViewModel; onTap: (checkIn: TarvCheckIn) => void; listPosition?: SemanticListElementParameters }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Built on each render, because the colour comes from the current theme configuration.
  const title = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor });
  // The position alone picks the role: undefined gives a plain button, while a given position
  // gives a list element button and is passed on as its parameters.
  return (
    <PlovaSemantics type={props.listPosition === undefined ? SemanticType.button : SemanticType.listElementButton} label={viewModel.semanticsText(trans)} listElementParameters={props.listPosition}>
      <div data-testid="tarv-current-ticket" style={{ cursor: 'pointer' }} {...tapHandlers(() => props.onTap(viewModel.checkIn))}>
        <CardBackgroundView>
          <div style={{ paddingBottom: 8 }}>
            <TarvText text={trans('valid_tarv_ticket_title')} style={title} />
          </div>{' '}
          <TicketTableView
            rows={[
              { labelKey: 'from', value: viewModel.stopName },
              { labelKey: 'check_in', value: viewModel.checkInTime },
            ]}
          />
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}
