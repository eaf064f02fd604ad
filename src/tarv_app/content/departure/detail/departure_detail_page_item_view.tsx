/*
 * Lays out one departure for the pager, with its row on top and the run of its line below, both
 * fed from the same stop event and requested time. The row of the tapped departure also takes part
 * in the shared-element flight while the hero window is open.
 */
import { useRef } from 'react';
import { StopEventUtilsExtension } from '../../../../jup/extension/stop_event_utils_extension';
import { CardBackgroundView } from '../../base/card_background_view';
import { SHARED_ELEMENT_ATTRIBUTE, useSharedElementFlight } from '../../base/shared_element_flight';
import { useHeroWindow } from '../../base/use_hero_window';
import type { DisruptionDetails } from '../../info_center/disruption_details/disruption_details';
import { DepartureItemView } from '../view/departure_item_view';
import { DepartureItemViewModel } from '../view_model/departure_item_view_model';
import type { DepartureDetailPageItemViewModel } from './departure_detail_page_item_view_model';
import { DepartureDetailView } from './departure_detail_view';
import { DepartureDetailViewModel } from './departure_detail_view_model';

/** One page of the pager: the departure's row, then the run of its line. */
export function DepartureDetailPageItemView(props: { viewModel: DepartureDetailPageItemViewModel; isTappedItem: boolean; onDisruptionTap: (details: DisruptionDetails) => void }) {
  const { viewModel, isTappedItem } = props;
  const useHeroTransition = useHeroWindow();
  const event = viewModel.stopEvent;
  // Other pages of the pager get no tag, so only the tapped departure can be matched with its row
  // elsewhere.
  const hero = isTappedItem && useHeroTransition;
  const tag = hero ? StopEventUtilsExtension.getUniqueStopEventTag(event) : undefined;
  const card = useRef<HTMLDivElement>(null);
  // Called on every render, even without a tag, because React needs hooks to run in the same order
  // each time; an undefined tag marks a card without a flight.
  useSharedElementFlight(card, tag);
  // The row keeps its height while the run takes the rest and scrolls alone. The zero minimum
  // heights are needed for that: without them a flex child will not shrink below its content, and
  // a long run would push the page taller. The attribute is left out entirely when there is no
  // tag.
  return (
    <div data-testid="departure-detail-page" data-tapped={isTappedItem} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div ref={card} style={{ padding: '0 4px', marginTop: 4 }} {...(tag !== undefined ? { [SHARED_ELEMENT_ATTRIBUTE]: tag } : {})} data-hero={hero}>
        <CardBackgroundView>
          <DepartureItemView viewModel={new DepartureItemViewModel(event, viewModel.dateTimeParameters)} onDisruptionTap={props.onDisruptionTap} />
        </CardBackgroundView>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 4 }}>
        <CardBackgroundView>
          <DepartureDetailView viewModel={new DepartureDetailViewModel(event, viewModel.dateTimeParameters)} />
        </CardBackgroundView>
      </div>
    </div>
  );
}
