/*
 * Draws one message of a line as a column: a labelled block with title, subtitle and validity,
 * then the HTML text, then the attachments. The view model decides which text serves as title and
 * whether a subtitle remains, while the rest is read straight from the underlying info. Taps in
 * the text and on attachments go out through the actions passed in.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { tidySpokenLabel } from '../../../core/utils/spoken_label';
import { getValidityText } from '../../extension/validity_text_extension';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { AttachmentRows, type DisruptionDetailItemActions, MessageText } from '../info_center/disruption_details/disruption_detail_item_view';
import type { ConnectionInfoViewModel } from './connection_info_view_model';

/** One message of a line: its title, subtitle, validity, text and attachments. */
export function ConnectionInfoView(props: { viewModel: ConnectionInfoViewModel; actions: DisruptionDetailItemActions }) {
  const { viewModel, actions } = props;
  const { info } = viewModel;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // The same text feeds the spoken label and the visible row, so both state the same validity. It
  // can be empty, in which case the label has nothing to read there and the calendar icon is left
  // out.
  const validity = getValidityText(info, { getTranslation: trans });
  const regular = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor });
  const secondary = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.secondaryTextColor });
  // The label joins three parts with full stops even when some are empty; tidySpokenLabel clears
  // the leftovers, so "Works. . " is read as "Works.". The message text and attachments sit
  // outside the labelled block, so the label does not speak for them.
  return (
    <div data-testid="connection-info" data-info-id={info.id} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      <PlovaSemantics type={SemanticType.text} label={tidySpokenLabel(`${viewModel.title}. ${viewModel.subTitle}. ${validity}`)}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <TarvText text={viewModel.title} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.textColor })} />
          {viewModel.hasSubtitle && <TarvText text={viewModel.subTitle} style={regular} />}
          {info.validities.length > 0 && (
            <div data-testid="connection-info-validity" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              {validity !== '' && <PlovaImage name="calender" width={20} height={20} color={colors.secondaryTextColor.toCss()} />}
              <TarvText text={validity} style={secondary} />
            </div>
          )}
        </div>
      </PlovaSemantics>
      <MessageText html={info.htmlText} actions={actions} />
      {info.attachments.length > 0 && <AttachmentRows attachments={info.attachments} labelKey={viewModel.furtherInformationKey} onAttachment={actions.onAttachment} />}
    </div>
  );
}
