import { useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { ListItemHeights } from '../../../core/utils/list_item_heights';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { NearViewItem, useItemsBuiltAtStart } from '../../../core/views/near_view_item';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import { ExpandableElement } from '../expandable/expandable_element';
import { CmsHtmlView } from './cms_html_view';
import type { FaqParameter } from './faq_parameter';

export const COLLAPSED_LABEL = 'collapse_button_collapsed_semantics_label';
export const EXPANDED_LABEL = 'collapse_button_expanded_semantics_label';

/** A folded card of a one-line question before any was laid out. */
const ESTIMATED_CARD_HEIGHT = 56;

export interface FaqViewProps {
  readonly faqs: readonly FaqParameter[];
  readonly onLink: (address: string) => void;
  /** Under accessible navigation the questions alone, each opening its answer on a page of its own. */
  readonly onDetails: (faq: FaqParameter) => void;
}

/**
 * One card per question: folded answers, or under accessible navigation the questions only. A card is built when it
 * comes near the view, as the answers of a long list below it are not read before then.
 */
export function FaqView(props: FaqViewProps) {
  const appState = useTarvAppState();
  const trans = useTrans();
  const [heights] = useState(() => new ListItemHeights(ESTIMATED_CARD_HEIGHT));
  const accessible = appState.isAccessibilityEnabled();
  const kind = accessible ? 'question' : 'folded';
  const builtAtStart = useItemsBuiltAtStart(heights, () => props.faqs.map(() => kind));
  const questionStyle = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: appState.themeConfig.contentColors.textColor });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="faq-view">
      {props.faqs.map((faq, index) => {
        // As the folded header names itself.
        const label = accessible ? faq.question : faq.question + trans(COLLAPSED_LABEL);
        return (
          <NearViewItem
            key={faq.id}
            heights={heights}
            kind={kind}
            builtAtStart={index < builtAtStart}
            standIn={
              // The question's button as a screen reader finds it on the built card; focused, the card builds.
              <PlovaSemantics type={SemanticType.button} label={label}>
                <div tabIndex={0} style={{ flex: 1 }} />
              </PlovaSemantics>
            }
          >
            <CardBackgroundView>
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
          </NearViewItem>
        );
      })}
    </div>
  );
}
