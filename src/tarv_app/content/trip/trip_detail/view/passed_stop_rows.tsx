import type { DateTime } from 'luxon';
import { useState } from 'react';
import { useTrans } from '../../../../../core/localization/localization_context';
import type { ListItemHeights } from '../../../../../core/utils/list_item_heights';
import { itemsBuiltAtStart } from '../../../../../core/utils/near_view_builds';
import { NearViewItem } from '../../../../../core/views/near_view_item';
import type { EnterVehicleViewModel } from '../view_model/enter_vehicle_view_model';
import { PassThroughViewModel } from '../view_model/pass_through_view_model';
import { passThroughSentence } from '../view_model/trip_event_sentences';
import { PassThroughView } from './pass_through_view';
import { SpokenSentence } from './spoken_sentence';

/** A passed stop's expected height before any is laid out. */
export const PASSED_STOP_ESTIMATE = 56;

/** The stops shown as passed, with the index each has among all child events. */
export function passedStops(viewModel: EnterVehicleViewModel) {
  return viewModel.tripEvent.childEvents.flatMap((child, index) => (child.tripPoint?.departureTimePlanned === undefined ? [] : [{ child, index }]));
}

/**
 * An opened boarding row's passed stops, each built only near the view (a cancelled stop is a line
 * higher); until then a stand-in of its height carries its sentence. `builtAtStart` comes from the
 * timeline's first paint; a row opened later builds a screen's worth from its top, where it was tapped.
 */
export function PassedStopRows(props: {
  readonly viewModel: EnterVehicleViewModel;
  readonly isNavigationTrip: boolean;
  readonly current: boolean;
  readonly referenceDateTime: DateTime | undefined;
  readonly heights: ListItemHeights;
  readonly builtAtStart: number | undefined;
}) {
  const { viewModel, isNavigationTrip, current, referenceDateTime, heights } = props;
  const trans = useTrans();
  const stops = passedStops(viewModel);
  const kindOf = (cancelled: boolean) => (cancelled ? 'passed cancelled' : 'passed');
  const [atStart] = useState(() => props.builtAtStart ?? itemsBuiltAtStart(stops.map(({ child }) => heights.heightOf(kindOf(child.tripPoint?.isCancelled ?? false))), window.innerHeight));
  const currentIndex = current ? (viewModel.currentIndex ?? -1) : -1;
  return stops.map(({ child: stop, index }, position) => {
    const row = new PassThroughViewModel(stop, isNavigationTrip, index === currentIndex, referenceDateTime, stop.tripPoint?.occupancy, { getTranslation: trans });
    return (
      <NearViewItem
        key={index}
        heights={heights}
        kind={kindOf(stop.tripPoint?.isCancelled ?? false)}
        // The navigated stop is scrolled to, so it is there from the start.
        builtAtStart={position < atStart || index === currentIndex}
        standIn={<SpokenSentence text={passThroughSentence(row, { getTranslation: trans })} />}
      >
        <PassThroughView viewModel={row} />
      </NearViewItem>
    );
  });
}
