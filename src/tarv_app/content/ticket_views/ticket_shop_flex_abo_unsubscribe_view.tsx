/*
 * Draws a card whose single sentence comes from unsubscribeSentence as a list of parts, each
 * either plain text or the link. The parts are drawn in order inside one paragraph, and a tap on
 * the link part calls props.onTap if one was given. For assistive technology the plain parts are
 * hidden and the link, read as a button, carries the joined sentence as its label. The ticket name
 * goes into both the sentence and the card's title.
 */
import { useTrans, usePlovaLocalization } from '../../../core/localization/localization_context';
import { scaledFontSize } from '../../../core/views/view_style_variables';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { CardBackgroundTitleView } from '../base/card_background_title_view';
import { unsubscribeSentence, withTicketName } from './flex_abo_unsubscribe_sentence';

/** The card that offers to cancel a running flex subscription: one inline sentence whose link word carries all of it. */
export function TicketShopFlexAboUnsubscribeView(props: { ticketName: string; onTap?: () => void }) {
  const trans = useTrans();
  const localization = usePlovaLocalization();
  const { themeConfig, styleConfig } = useTarvAppState();
  // Without a localization the sentence is built by the English rules.
  const language = localization?.languageCode ?? 'en';
  const parts = unsubscribeSentence(trans, language, props.ticketName);
  // Joined without a separator, so the spaces between words have to be in the parts themselves.
  // The label needs the whole text because the plain parts are aria-hidden.
  const sentence = parts.map((part) => part.text).join('');
  return (
    <CardBackgroundTitleView title={withTicketName(trans('unsubscribe_my_flex_ticket'), props.ticketName)}>
      <p data-testid="flex-abo-unsubscribe" dir="auto" style={{ margin: 0, whiteSpace: 'pre-wrap', color: themeConfig.contentColors.textColor.toCss(), fontSize: scaledFontSize(styleConfig.fontSizeMedium) }}>
        {parts.map((part) =>
          part.isLink ? (
            <PlovaSemantics key="link" type={SemanticType.button} label={sentence}>
              <span data-testid="flex-abo-unsubscribe-link" style={{ color: themeConfig.accentColor.toCss(), cursor: 'pointer' }} {...tapHandlers(() => props.onTap?.())}>
                {part.text}
              </span>
            </PlovaSemantics>
          ) : (
            <span key={part.text} aria-hidden="true">
              {part.text}
            </span>
          ),
        )}
      </p>
    </CardBackgroundTitleView>
  );
}
