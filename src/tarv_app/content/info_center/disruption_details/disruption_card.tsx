import type { ReactNode } from 'react';
import { CardBackgroundView } from '../../base/card_background_view';
import { ExpandableElement } from '../../expandable/expandable_element';

/** A card of the details page: its header folds the content away and back; it starts open. */
export function DisruptionCard(props: { header: ReactNode; title: string; content: ReactNode }) {
  return (
    <CardBackgroundView>
      <ExpandableElement
        header={props.header}
        semanticsLabel={props.title}
        collapsedSemanticsKey="collapse_button_collapsed_semantics_label"
        expandedSemanticsKey="collapse_button_expanded_semantics_label"
        content={props.content}
        initiallyCollapsed={false}
      />
    </CardBackgroundView>
  );
}
