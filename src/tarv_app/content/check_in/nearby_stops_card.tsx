import type { Ref } from 'react';
import { CardBackgroundView } from '../base/card_background_view';
import type { NearbyStopsUsage, TarvLibNearbyStopsViewModel } from '../../tarv/view_model/tarv_lib_nearby_stops_view_model';
import { type SubjectValues, useObservableValue } from '../../utils/use_subject_value';
import { TarvLibNearbyStopsView } from './tarv_lib_nearby_stops_view';

/** What the card reads of the check-in or check-out page's state holder. */
export interface NearbyStopsSource {
  readonly nearbyStopsViewModel: SubjectValues<TarvLibNearbyStopsViewModel>;
  updateSelectedStop(index: number): void;
  getNearbyStops(): Promise<void>;
}

export interface NearbyStopsCardProps {
  readonly source: NearbyStopsSource;
  readonly usage: NearbyStopsUsage;
  readonly onSelectManually: () => void;
  /** The tutorial's handle of the card's area. */
  readonly anchor?: Ref<HTMLDivElement>;
}

/** The stop list's card: the page's free height and its whole width, empty until the list's model is there. */
export function NearbyStopsCard(props: NearbyStopsCardProps) {
  const { source, usage, onSelectManually, anchor } = props;
  const stops = useObservableValue(source.nearbyStopsViewModel, undefined);
  return (
    <div ref={anchor} style={{ flex: 1, minHeight: 0, display: 'grid' }}>
      <CardBackgroundView fill>
        {stops !== undefined && (
          <TarvLibNearbyStopsView
            viewModel={stops}
            usage={usage}
            onSelect={(index) => source.updateSelectedStop(index)}
            onRefresh={() => source.getNearbyStops()}
            onSelectManually={onSelectManually}
          />
        )}
      </CardBackgroundView>
    </div>
  );
}
