/*
 * Draws one trip as a card and names it for screen readers. The view model supplies the texts, the
 * icon states and the trip; the card subscribes to it and draws again when it tells of a change.
 * The bar below has its own view model, derived from the trip and kept across drawings until the
 * trip or its length factor changes. The semantics wrapper speaks one summary for the whole card,
 * as a list button or as plain text.
 */
import { useMemo, useState } from 'react';
import { PlovaColors } from '../../../../core/data/plova_color';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../../core/utils/semantics_label';
import { TripRealtimeStatus } from '../../../../jup/extension/trip_util_extension';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { InfoUIHelper } from '../../../utils/info_ui_helper';
import { useListenable } from '../../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { AnswerImage } from '../../trip_views/answer_image';
import { TRIP_GREEN, TRIP_RED } from '../../trip_views/trip_time_view';
import { TripVisualizationViewModel } from '../view_model/trip_visualization_view_model';
import type { TripViewModel } from '../view_model/trip_view_model';
import { TripVisualizationView } from './trip_visualization_view';
import './trip_card.css';

/** The date hint is small text: the red's 700 shade keeps 4.5:1 on white, where its primary shade does not. */
const DATE_HINT_RED = PlovaColors.red.shade(700) ?? TRIP_RED;
/**
 * Shared by the real-time, disruption and occupancy icons, so that they line up in the time row.
 */
const ICON_SIZE = 12;
/** Half the icons' spacing (`.tarv-trip-card-icon`). */
const HALF_ICON_SPACING = 2;

export interface TripViewProps {
  readonly viewModel: TripViewModel;
  /**
   * May be passed as undefined; the card then leaves the key out of the semantics props
   * altogether.
   */
  readonly listElementParameters?: SemanticListElementParameters | undefined;
  /** Speak the card as plain text instead of as a list button. */
  readonly announceAsText?: boolean;
}

/**
 * Any status other than unknown and on time gets the red clock icon, so a status added later would
 * show as a delay until it is handled here.
 */
function RealtimeIcon(props: { status: TripRealtimeStatus }) {
  if (props.status === TripRealtimeStatus.unknown) return null;
  const onTime = props.status === TripRealtimeStatus.onTime;
  return (
    <span data-realtime-icon={props.status} className="tarv-trip-card-icon">
      <PlovaImage name={onTime ? 'on_time' : 'time'} width={ICON_SIZE} height={ICON_SIZE} color={(onTime ? TRIP_GREEN : TRIP_RED).toCss()} />
    </span>
  );
}

/** A trip's card: its times with real-time, disruption and occupancy icons, its duration and its bar. */
export function TripView(props: TripViewProps) {
  const { viewModel } = props;
  // Subscribes the card to the view model. Without it, a replaced trip would not show until the
  // parent happened to draw again.
  useListenable(viewModel);
  // The initializer function runs only on the first drawing, so the card keeps one helper for as
  // long as it is mounted.
  const [infoUIHelper] = useState(() => new InfoUIHelper());
  const { themeConfig } = useTarvAppState();
  // Read anew on each drawing, so that a replaced trip reaches the `useMemo` below as a changed
  // dependency.
  const trip = viewModel.trip;
  // Only a missing multiplicator becomes 1; a value of 0 would be kept.
  const multiplicator = viewModel.lengthMultiplicator ?? 1;
  // One bar model per trip keeps the layout mode it chose; a new trip gets a new bar.
  const barModel = useMemo(() => new TripVisualizationViewModel(trip, multiplicator), [trip, multiplicator]);
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  // Undefined stands for "no icon" below. The lower-case value doubles as the image's name, for
  // example "FULL" becomes "full".
  const occupancy = viewModel.hasOccupancy ? viewModel.occupancy.toLowerCase() : undefined;
  // Compared with undefined below, not tested for truth, so a priority with a falsy value would
  // still show its indicator.
  const priority = viewModel.getHighestInfoPriorityFromTrip;
  // Taken once per drawing, so the spoken label, the shown times and the real-time icon all come
  // from the same result.
  const texts = viewModel.cardTexts();

  return (
    <PlovaSemantics
      label={texts.semanticLabel}
      type={props.announceAsText === true ? SemanticType.text : SemanticType.listElementButton}
      explicitChildNodes
      {...(props.listElementParameters === undefined ? {} : { listElementParameters: props.listElementParameters })}
    >
      <div data-testid="trip-view" data-realtime={texts.realtime} className="tarv-trip-card">
        <div className="tarv-trip-card-header">
          <div className="tarv-trip-card-times">
            {texts.dateHint !== undefined && (
              <div data-testid="trip-date-hint" className="tarv-trip-card-date-hint">
                <TarvText text={texts.dateHint} ownText style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: DATE_HINT_RED })} />
              </div>
            )}
            {/* Blanks keep the parts' texts apart where the spoken name is compared with them. */}
            {' '}
            <div className="tarv-trip-card-time-row">
              <span data-testid="trip-time">
                <TarvText text={texts.time} style={style} softWrap={false} ownText />
              </span>
              <RealtimeIcon status={texts.realtime} />
              {priority !== undefined && infoUIHelper.buildistruptionIndicator(priority, ICON_SIZE, ICON_SIZE, HALF_ICON_SPACING)}
              {occupancy !== undefined && (
                <span data-occupancy-icon={occupancy} className="tarv-trip-card-icon">
                  <AnswerImage name={occupancy} width={ICON_SIZE} height={ICON_SIZE} />
                </span>
              )}
            </div>
          </div>
          {' '}
          <span data-testid="trip-duration" className="tarv-trip-card-duration">
            <TarvText text={texts.duration} style={style} softWrap={false} overflow="ellipsis" ownText />
          </span>
        </div>
        <TripVisualizationView viewModel={barModel} />
      </div>
    </PlovaSemantics>
  );
}
