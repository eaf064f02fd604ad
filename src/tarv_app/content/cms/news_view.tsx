/*
 * Draws the news groups as a column of cards that start open and hands a tapped entry to
 * `onDetails`. Groups and entries appear in the order given, so they must be grouped and sorted
 * beforehand, as `newsParameters` does. The view keeps no state itself and leaves the folding to
 * `ExpandableElement`, under the same label keys as the FAQ cards.
 */
import { Fragment } from 'react';
import type { CMSInformation } from '../../data/cms_information';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import { DividerView } from '../base/divider_view';
import { ExpandableElement } from '../expandable/expandable_element';
import { CMSOverviewView, CMSOverviewViewModel } from './cms_overview_view';
import { COLLAPSED_LABEL, EXPANDED_LABEL } from './faq_view';
import type { NewsParameter } from './news_parameter';

/** One open card per category, its entries with a divider between each two. */
export function NewsView(props: { groups: readonly NewsParameter[]; onDetails: (entry: CMSInformation) => void }) {
  const { themeConfig } = useTarvAppState();
  const titleStyle = new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor });
  // Titles may repeat, as `newsParameters` groups by category id, so the position is part of the
  // card's key; the entries do the same with their ids. The price is that a group moving from
  // position 0 to 1 gets a new key, is mounted anew and starts open again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="news-view">
      {props.groups.map((group, index) => (
        <CardBackgroundView key={`${index}-${group.category.title}`}>
          <div data-testid="news-group" data-title={group.category.title}>
            <ExpandableElement
              header={<TarvText text={group.category.title} style={titleStyle} />}
              semanticsLabel={group.category.title}
              collapsedSemanticsKey={COLLAPSED_LABEL}
              expandedSemanticsKey={EXPANDED_LABEL}
              initiallyCollapsed={false}
              content={
                <div style={{ paddingLeft: 8 }}>
                  {group.entries.map((entry, position) => (
                    <Fragment key={`${position}-${entry.id}`}>
                      {position > 0 && <DividerView />}
                      <CMSOverviewView viewModel={new CMSOverviewViewModel(entry)} onTap={props.onDetails} />
                    </Fragment>
                  ))}
                </div>
              }
            />
          </div>
        </CardBackgroundView>
      ))}
    </div>
  );
}
