import { useMemo } from 'react';
import { useListenables } from '../../../utils/use_listenables';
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
 * Where the card's rows start: at the current row, the last one marked current (leaving a vehicle
 * marks the next row too); at the top while none is.
 */
export function navigationCardStart(rows: readonly Pick<TripEventViewModel, 'isNavigationCurrentEvent'>[]): number {
  const last = rows.findLastIndex((row) => row.isNavigationCurrentEvent === true);
  return Math.max(0, last);
}

/**
 * The navigated trip's timeline from its current row on; it neither scrolls nor takes touches.
 * Clipped, not hidden: nothing in it may move the map around it.
 */
export function TripNavigationMapBottomView(props: { viewModel: TripNavigationMapBottomViewModel }) {
  const rows = props.viewModel.eventViewModels;
  // The navigation marks its rows in place: each mark draws the card again.
  useListenables(rows);
  const start = navigationCardStart(rows);
  const detail = useMemo(() => new TripDetailViewModel(rows.slice(start), true), [rows, start]);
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
