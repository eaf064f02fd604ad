import { useMemo } from 'react';
import { CardBackgroundView } from '../../base/card_background_view';
import { TripDetailView } from '../trip_detail/view/trip_detail_view';
import { TripDetailViewModel } from '../trip_detail/view_model/trip_detail_view_model';
import type { TripEventViewModel } from '../trip_detail/view_model/trip_event_view_model';

export const BOTTOM_CARD_HEIGHT = 180;

/** The rows of the navigated trip under a navigation map. */
export class TripNavigationMapBottomViewModel {
  constructor(readonly eventViewModels: readonly TripEventViewModel[]) {}
}

/**
 * The top of the navigated trip's timeline; it neither scrolls nor takes touches. Clipped, not
 * hidden: the current row's scrolling into view must not move the map around it.
 */
export function TripNavigationMapBottomView(props: { viewModel: TripNavigationMapBottomViewModel }) {
  const rows = props.viewModel.eventViewModels;
  const detail = useMemo(() => new TripDetailViewModel(rows, true), [rows]);
  return (
    <div style={{ height: BOTTOM_CARD_HEIGHT, margin: '0 8px 8px', flex: 'none', boxSizing: 'border-box' }} data-testid="navigation-bottom-card">
      <CardBackgroundView>
        <div style={{ height: BOTTOM_CARD_HEIGHT - 24, overflow: 'clip', pointerEvents: 'none' }} inert>
          <TripDetailView viewModel={detail} referenceDateTime={undefined} />
        </div>
      </CardBackgroundView>
    </div>
  );
}
