import { useRef } from 'react';
import { PlovaColor } from '../../../../../core/data/plova_color';
import { useTrans } from '../../../../../core/localization/localization_context';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { useListenable } from '../../../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { AnswerImage } from '../../../trip_views/answer_image';
import { DetailVisualisationDrawingType } from '../../../trip_views/detail_visualisation_geometry';
import { SimpleDetailVisualisationView } from '../../../trip_views/simple_detail_visualisation_view';
import { TRIP_RED, TripTimeView } from '../../../trip_views/trip_time_view';
import type { PassThroughViewModel } from '../view_model/pass_through_view_model';
import { passThroughSentence } from '../view_model/trip_event_sentences';
import { CENTRED, useScrollIntoViewWhile } from './row_scroll';
import { SpokenSentence } from './spoken_sentence';
import '../../../trip_views/detail_rows.css';
import './trip_detail_rows.css';

/**
 * Serves as both fill and border of the highlighted stop, so the 4px border reads as extra padding
 * and not as a frame.
 */
const LIGHT_GREEN_200 = new PlovaColor(0xffc5e1a5);

/** One stop the vehicle passes: its time, its name (struck through when cancelled) and its occupancy. */
export function PassThroughView(props: { viewModel: PassThroughViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const box = useRef<HTMLDivElement>(null);
  // Both are needed: a stop that is current outside a navigated trip is neither coloured nor
  // scrolled to.
  const highlighted = viewModel.isNavigationTrip && viewModel.isCurrent;
  // The hook scrolls after each drawing while the stop is highlighted, so any redraw of this row
  // centres it again.
  useScrollIntoViewWhile(box, highlighted, CENTRED);
  const point = viewModel.passedStop.tripPoint;
  // A stop without a trip point counts as running; its name is then drawn as an empty text and its
  // location is undefined.
  const cancelled = point?.isCancelled ?? false;
  const times = viewModel.times;
  const colors = themeConfig.contentColors;
  // Cancellation shows in three places: the flag given to the time, the red line above the name
  // and the struck-through name. The extra line makes the row taller, which is why PassedStopRows
  // keeps a separate height kind for cancelled stops.
  return (
    <div ref={box} data-testid="pass-through-view" data-highlighted={highlighted ? 'true' : 'false'}>
      <SpokenSentence text={passThroughSentence(viewModel, { getTranslation: trans })} />
      <SimpleDetailVisualisationView
        drawingType={DetailVisualisationDrawingType.PassThrough}
        location={point?.location}
        transportation={viewModel.passedStop.transportation}
        leading={<TripTimeView {...times} referenceDate={viewModel.referenceDateTime} transportation={undefined} isCancelled={cancelled} />}
      >
        <div
          aria-hidden="true"
          className="tarv-passed-stop"
          style={highlighted ? { backgroundColor: LIGHT_GREEN_200.toCss(), border: `4px solid ${LIGHT_GREEN_200.toCss()}`, borderRadius: 10 } : undefined}
        >
          <div className="tarv-detail-grow">
            {cancelled && <TarvText text={trans('stop_cancelled')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: TRIP_RED })} />}
            <TarvText
              text={point?.location?.name ?? ''}
              style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor, decoration: cancelled ? 'line-through' : 'none' })}
            />
          </div>
          {viewModel.occupancy !== undefined && (
            <span className="tarv-detail-occupancy" data-occupancy={viewModel.occupancy.toLowerCase()}>
              <AnswerImage name={viewModel.occupancy.toLowerCase()} width={20} height={20} />
            </span>
          )}
        </div>
      </SimpleDetailVisualisationView>
    </div>
  );
}
