/*
 * Draws the last row of a trip, with the destination's name, its time and a mark for messages at
 * the stop. The view model gives the point, the times and the navigation flag, and each
 * notification from it redraws the row. Unlike the leg row it has nothing to unfold and no button
 * of its own for screen readers, so the complete visible line is hidden from them and the sentence
 * stands for it.
 */
import { useRef } from 'react';
import { useTrans } from '../../../../../core/localization/localization_context';
import { InfoType } from '../../../../../jup/data/info_type';
import { useListenable } from '../../../../utils/use_listenable';
import { useScreenWidth } from '../../../../utils/use_screen_width';
import { useTextScale } from '../../../../utils/tarv_theme';
import { ComplexDetailVisualisationView } from '../../../trip_views/complex_detail_visualisation_view';
import { TripPointView } from '../../../trip_views/trip_point_view';
import { TripPointViewModel } from '../../../trip_views/trip_point_view_model';
import { TripTimeView } from '../../../trip_views/trip_time_view';
import type { ReachedDestinationViewModel } from '../view_model/reached_destination_view_model';
import { reachedDestinationSentence } from '../view_model/trip_event_sentences';
import { DisruptionMark } from './disruption_mark';
import type { TripEventRowProps } from './enter_vehicle_view';
import { eventTextWidth } from './event_text_width';
import { CENTRED, useScrollIntoViewWhile } from './row_scroll';
import { SpokenSentence } from './spoken_sentence';
import '../../../trip_views/detail_rows.css';
import './trip_detail_rows.css';

/** The arrival: the destination and its stop mark; the whole row is read as one sentence. */
export function ReachedDestinationView(props: TripEventRowProps<ReachedDestinationViewModel>) {
  const { viewModel, isNavigationTrip, referenceDateTime } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const textScale = useTextScale();
  const screenWidth = useScreenWidth();
  const box = useRef<HTMLDivElement>(null);
  // An unset flag counts as not current; the row is centred only if it is current and the trip is
  // navigated.
  const current = viewModel.isNavigationCurrentEvent === true;
  useScrollIntoViewWhile(box, isNavigationTrip && current, CENTRED);
  const point = viewModel.tripPoint;
  // Read before the name is laid out, since a mark beside it leaves less width for the text.
  const stopMark = viewModel.getHighestInfoPriorityFromTripEvent() !== undefined;
  // Without a trip point the name is dropped but the line stays, so the mark keeps its place. As
  // the line is hidden from screen readers, the mark must not take the keyboard focus either;
  // otherwise focus would land on an element that isn't announced.
  const content = (
    <div className="tarv-event-destination-content">
      <SpokenSentence text={reachedDestinationSentence(viewModel, { texts: { getTranslation: trans }, reference: referenceDateTime })} />
      <div aria-hidden="true" className="tarv-event-line">
        <div className="tarv-detail-grow">
          {point !== undefined && (
            <TripPointView viewModel={new TripPointViewModel(point, isNavigationTrip && current, viewModel.isParkAndRide, eventTextWidth(screenWidth, textScale, stopMark))} />
          )}
        </div>
        {/* Not reachable on its own: the row is one element. */}
        <DisruptionMark source={viewModel} type={InfoType.stop} reachable={false} />
      </div>
    </div>
  );
  // No transportation is passed on, as no leg starts here, and no child area either.
  return (
    <div ref={box} data-testid="reached-destination-view" data-navigation-current={isNavigationTrip && current}>
      <ComplexDetailVisualisationView
        content={content}
        drawingType={viewModel.drawingType}
        location={point?.location}
        transportation={undefined}
        isParkAndRide={viewModel.isParkAndRide}
        leading={<TripTimeView {...viewModel.times} referenceDate={referenceDateTime} transportation={undefined} mainAxisAlignment="start" />}
      />
    </div>
  );
}
