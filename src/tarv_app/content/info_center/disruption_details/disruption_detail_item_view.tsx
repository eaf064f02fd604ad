/*
 * Draws one disruption message as a foldable card. The item view reads title, flags and subtitle
 * from its view model, builds header and body from them and hands both to the shared card. The
 * body puts the message text and, when there are any, the attachment rows below the subtitle and
 * validity. Taps on links and attachments leave through the actions object, so nothing here opens
 * an address itself. The theme colours and the accessibility switch come from the app state.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { Platform } from '../../../../core/platform/platform';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { SanitizedHtmlView } from '../../../../core/views/sanitized_html_view';
import type { Attachment } from '../../../../jup/data/attachment';
import { getValidityText } from '../../../extension/validity_text_extension';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { tapHandlers } from '../../../utils/tap_handlers';
import { DisruptionCard } from './disruption_card';
import type { DisruptionDetailItemViewModel } from './disruption_detail_item_view_model';
import { shortenedMessageText } from './shortened_message_text';

/**
 * What the surrounding page supplies: the two tap targets, and the conversion of HTML to the plain
 * words used as a spoken label.
 */
export interface DisruptionDetailItemActions {
  readonly onLink: (address: string) => void;
  readonly onAttachment: (attachment: Attachment) => void;
  readonly plainText: (html: string) => string;
}

/** The message's text as HTML; under accessible navigation its first quarter, the whole text in its label. */
export function MessageText(props: { html: string; actions: DisruptionDetailItemActions }) {
  const appState = useTarvAppState();
  const { themeConfig } = appState;
  // The base size of 12 follows the platform's text scale, so a factor of 1.5 gives 18. Breaking
  // anywhere keeps a long word or address from running out of the card.
  const style = { color: themeConfig.contentColors.textColor.toCss(), fontSize: 12 * Platform.textScaleFactor, overflowWrap: 'anywhere' as const };
  // Without accessible navigation the full HTML is drawn directly, with no label wrapped around
  // it.
  if (!appState.isAccessibilityEnabled()) return <SanitizedHtmlView html={props.html} onLink={props.actions.onLink} style={style} testId="disruption-text" />;
  // The label is made from the full HTML, not from the shortened one, so nothing is lost to a
  // screen reader. For a text of 400 characters the drawn part is the first 100 followed by "...".
  return (
    <PlovaSemantics type={SemanticType.text} label={props.actions.plainText(props.html)}>
      <div>
        <SanitizedHtmlView html={shortenedMessageText(props.html)} onLink={props.actions.onLink} focusable={false} style={style} testId="disruption-text" />
      </div>
    </PlovaSemantics>
  );
}

/**
 * The divider and the heading are drawn even for an empty list, so the caller must check that
 * there are attachments before using this.
 */
export function AttachmentRows(props: { attachments: readonly Attachment[]; labelKey: string; onAttachment: (attachment: Attachment) => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const regular = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor });
  const link = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor, decoration: 'underline' });
  return (
    <div data-testid="disruption-attachments" style={{ display: 'flex', flexDirection: 'column', gap: 6, paddingTop: 8 }}>
      <div style={{ borderTop: `0.5px solid ${colors.secondaryTextColor.toCss()}` }} />
      <TarvText text={trans(props.labelKey)} style={regular} />
      {props.attachments.map((attachment, index) => {
        // An attachment without link text shows its path instead. The same string serves as the
        // visible text and as the button's label, which keeps the two in step.
        const text = attachment.linkText !== '' ? attachment.linkText : attachment.virtPath;
        return (
          <PlovaSemantics key={index} type={SemanticType.button} label={text}>
            <div {...tapHandlers(() => props.onAttachment(attachment))} data-testid="disruption-attachment" style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
              <PlovaImage name="web" width={16} height={16} color={colors.textColor.toCss()} />
              <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
                <TarvText text={text} style={link} />
              </div>
            </div>
          </PlovaSemantics>
        );
      })}
    </div>
  );
}

/** One message card: title, subtitle, validity, text and attachments, folded open at first. */
export function DisruptionDetailItemView(props: { viewModel: DisruptionDetailItemViewModel; actions: DisruptionDetailItemActions }) {
  // The header depends on where the title came from, and the subtitle row on whether the subtitle
  // was already used up as the title. Both answers come from the view model, which works them out
  // while its title is being read.
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const { viewModel, actions } = props;
  const { info } = viewModel;
  // This read must stay ahead of `isTitleFromHtml` and `hasSubtitle`, because the getter sets the
  // flags behind both. With an empty title and the subtitle "Linie 104", reading `hasSubtitle`
  // first would show "Linie 104" twice, as title and as subtitle row.
  const title = viewModel.title;
  const validity = getValidityText(info, { getTranslation: trans });
  const bold = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.textColor });
  const regular = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.textColor });
  // A title taken from the HTML holds the plain words of the whole message, so it is cut to one
  // line with an ellipsis. A real title or subtitle may wrap and is shown in full.
  const header = viewModel.isTitleFromHtml ? (
    <TarvText text={title} style={bold} softWrap={false} maxLines={1} overflow="ellipsis" />
  ) : (
    <TarvText text={title} style={bold} />
  );
  // The validity row depends on the list of validities, not on the text made from it: when the
  // list has entries but the text is empty, the row stays and only the calendar image is left out.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {viewModel.hasSubtitle && (
        <div data-testid="disruption-subtitle">
          <TarvText text={info.subtitle} style={regular} />
        </div>
      )}
      {info.validities.length > 0 && (
        <PlovaSemantics type={SemanticType.text} label={validity}>
          <div data-testid="disruption-validity" style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {validity !== '' && <PlovaImage name="calender" width={20} height={20} color={colors.textColor.toCss()} />}
            <TarvText text={validity} style={regular} />
          </div>
        </PlovaSemantics>
      )}
      <MessageText html={info.htmlText} actions={actions} />
      {info.attachments.length > 0 && <AttachmentRows attachments={info.attachments} labelKey={viewModel.furtherInformationKey} onAttachment={actions.onAttachment} />}
    </div>
  );
  // The card needs the title twice: as the drawn header and as a plain string for the label of its
  // fold control.
  return (
    <PlovaSemantics type={SemanticType.text} label={trans('tabbar_disruptions')} excludeChild={false}>
      <div data-testid="disruption-item" data-info-id={info.id}>
        <DisruptionCard header={header} title={title} content={body} />
      </div>
    </PlovaSemantics>
  );
}
