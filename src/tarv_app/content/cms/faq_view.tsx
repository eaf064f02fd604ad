import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import { ExpandableElement } from '../expandable/expandable_element';
import { CmsHtmlView } from './cms_html_view';
import type { FaqParameter } from './faq_parameter';

export const COLLAPSED_LABEL = 'collapse_button_collapsed_semantics_label';
export const EXPANDED_LABEL = 'collapse_button_expanded_semantics_label';

export interface FaqViewProps {
  readonly faqs: readonly FaqParameter[];
  readonly onLink: (address: string) => void;
  /** Under accessible navigation the questions alone, each opening its answer on a page of its own. */
  readonly onDetails: (faq: FaqParameter) => void;
}

/** One card per question: folded answers, or under accessible navigation the questions only. */
export function FaqView(props: FaqViewProps) {
  const appState = useTarvAppState();
  const questionStyle = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: appState.themeConfig.contentColors.textColor });
  const accessible = appState.isAccessibilityEnabled();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="faq-view">
      {props.faqs.map((faq) => (
        <CardBackgroundView key={faq.id}>
          {accessible ? (
            <PlovaSemantics type={SemanticType.button} label={faq.question}>
              <div {...tapHandlers(() => props.onDetails(faq))} data-testid="faq-question" style={{ cursor: 'pointer' }}>
                <TarvText text={faq.question} style={questionStyle} />
              </div>
            </PlovaSemantics>
          ) : (
            <ExpandableElement
              header={<TarvText text={faq.question} style={questionStyle} />}
              semanticsLabel={faq.question}
              collapsedSemanticsKey={COLLAPSED_LABEL}
              expandedSemanticsKey={EXPANDED_LABEL}
              initiallyCollapsed
              content={<CmsHtmlView html={faq.answer} onLink={props.onLink} />}
            />
          )}
        </CardBackgroundView>
      ))}
    </div>
  );
}
