/*
 * Draws the general hints as a list inside one foldable card. The view model supplies the hints
 * and the key of the card's title, the caller supplies the conversion from HTML to plain words.
 * Each hint is a list element labelled with its full text, while the drawn text may be shortened.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { SanitizedHtmlView } from '../../../../core/views/sanitized_html_view';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { DisruptionCard } from './disruption_card';
import type { DisruptionHintsItemViewModel } from './disruption_hints_item_view_model';
import { shortenedMessageText } from './shortened_message_text';

/** The general hints as one card, folded open at first; their links open nothing. */
export function DisruptionHintsItemView(props: { viewModel: DisruptionHintsItemViewModel; plainText: (html: string) => string }) {
  const trans = useTrans();
  const appState = useTarvAppState();
  const { themeConfig } = appState;
  const { hints, titleKey } = props.viewModel;
  // This only changes what is drawn; the label below is built from the full text in both cases.
  const shortened = appState.isAccessibilityEnabled();
  const title = trans(titleKey);
  // Positions are counted from 1 for the screen reader, so the first of three hints is element 1
  // of 3. The index is also the key, which ties each row to its place in the list.
  const body = (
    <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {hints.map((hint, index) => (
        <PlovaSemantics key={index} type={SemanticType.listElementText} label={props.plainText(hint.htmlText)} listElementParameters={{ elementPosition: index + 1, elementCount: hints.length }}>
          <div data-testid="disruption-hint">
            <SanitizedHtmlView html={shortened ? shortenedMessageText(hint.htmlText) : hint.htmlText} focusable={false} />
          </div>
        </PlovaSemantics>
      ))}
    </div>
  );
  return (
    <div data-testid="disruption-hints">
      <DisruptionCard header={<TarvText text={title} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })} />} title={title} content={body} />
    </div>
  );
}
