/*
 * Draws one non-vehicle leg as a timeline row and lets the user unfold its directions. The view
 * model supplies the tripEvent with its neighbours and child events, and it also holds isExpanded,
 * the one switch for the details. A tap in DurationBlock calls toggleExpanded on that model, the
 * row listening to it redraws, and the child area then mounts or drops the details view. Screen
 * readers get the leg as one sentence, while the duration button, the marks and the station parts
 * stay outside the hidden areas.
 */
import { useRef } from 'react';
import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { InfoType } from '../../../../../jup/data/info_type';
import { ConnectionInfo98Event, TurnInstructionsEvent } from '../../../../../jup/data/trip_event';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { useListenable } from '../../../../utils/use_listenable';
import { useScreenWidth } from '../../../../utils/use_screen_width';
import { tapHandlers } from '../../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { useTextScale } from '../../../../utils/tarv_theme';
import { ComplexDetailVisualisationView } from '../../../trip_views/complex_detail_visualisation_view';
import { TripPointView } from '../../../trip_views/trip_point_view';
import { TripPointViewModel } from '../../../trip_views/trip_point_view_model';
import { TRIP_GREEN, TripTimeView } from '../../../trip_views/trip_time_view';
import { TripDetailBikeAndRideViewModel } from '../station/trip_detail_bike_and_ride_view_model';
import { TripDetailSharingStationViewModel } from '../station/trip_detail_sharing_station_view_model';
import { TripDetailStationView } from '../station/trip_detail_station_view';
import { IndividualTransportVDetailsViewModel } from '../view_model/individual_transport_v_details_view_model';
import type { IndividualTransportViewModel } from '../view_model/individual_transport_view_model';
import { durationBlockLines, individualTransportSentence } from '../view_model/trip_event_sentences';
import { DisruptionMark } from './disruption_mark';
import type { TripEventRowProps } from './enter_vehicle_view';
import { eventTextWidth } from './event_text_width';
import { IndividualTransportVDetailsView } from './individual_transport_v_details_view';
import { CENTRED, useScrollIntoViewWhile } from './row_scroll';
import { SpokenSentence } from './spoken_sentence';
import '../../../trip_views/detail_rows.css';
import './trip_detail_rows.css';

/**
 * The leg's duration and, from a minute on, the waiting time; a button that opens the details
 * when the leg has any, plain lines when not.
 */
function DurationBlock(props: { viewModel: IndividualTransportViewModel; opensDetails: boolean }) {
  // DurationBlock doesn't subscribe to the view model itself. It sees a changed isExpanded because
  // the row around it listens and redraws it.
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // The lines are worked out before the two forms part, so the plain text and the button show the
  // same words. Waiting may be missing on its own, and then only the duration is drawn.
  const lines = durationBlockLines(props.viewModel.tripEvent, { getTranslation: trans });
  // Legs built from server trips always have a duration; one without shows no block.
  if (lines === undefined) return null;
  // The duration takes the accent colour only when a tap does something. The waiting time keeps
  // the secondary colour in both forms, although it lies inside the tappable area too.
  const words = (
    <>
      <TarvText text={lines.duration} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: props.opensDetails ? colors.accentColor : colors.textColor })} />
      {/* A blank between the lines, so the visible words read as the label does. */}
      {lines.waiting !== undefined && ' '}
      {lines.waiting !== undefined && (
        <span data-testid="leg-waiting">
          <TarvText text={lines.waiting} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} />
        </span>
      )}
    </>
  );
  // Without child events there is nothing to unfold, so this form has neither a tap handler nor a
  // button role, and a screen reader isn't offered an action without effect.
  if (!props.opensDetails) {
    return (
      <div data-testid="leg-duration" data-opens-details="false" style={{ display: 'flex', flexDirection: 'column' }}>
        {words}
      </div>
    );
  }
  // The label repeats the visible lines, joined by a blank as they are on screen, and then adds
  // the hint. The hint is appended with no separator here, so one has to come with the translated
  // text. With a duration of "Walk 10 min" and no waiting, the label starts "Walk 10 min" and runs
  // straight into the translation.
  const label = `${lines.duration}${lines.waiting === undefined ? '' : ` ${lines.waiting}`}${trans('show_hide_semantics')}`;
  const toggle = () => props.viewModel.toggleExpanded();
  return (
    <PlovaSemantics type={SemanticType.button} label={label} isExpanded={props.viewModel.isExpanded}>
      <div {...tapHandlers(toggle)} data-testid="leg-duration" data-opens-details="true" style={{ cursor: 'pointer', display: 'flex', flexDirection: 'column' }}>
        {words}
      </div>
    </PlovaSemantics>
  );
}

/** A walk, bike or car leg: where it starts, the stations found for it, its duration and its details. */
export function IndividualTransportView(props: TripEventRowProps<IndividualTransportViewModel>) {
  const { viewModel, isNavigationTrip, referenceDateTime } = props;
  // This subscription serves the whole row: folding, the duration button's expanded state and the
  // station locations are all read from the model while drawing.
  useListenable(viewModel);
  const trans = useTrans();
  const appBloc = useTarvAppState();
  const textScale = useTextScale();
  const screenWidth = useScreenWidth();
  const box = useRef<HTMLDivElement>(null);
  const event = viewModel.tripEvent;
  const colors = appBloc.themeConfig.contentColors;
  // The flag may be undefined, which counts as not current. Outside a navigated trip it has no
  // effect, since each use below also asks for isNavigationTrip.
  const current = viewModel.isNavigationCurrentEvent === true;
  useScrollIntoViewWhile(box, isNavigationTrip && current, CENTRED);
  // The place shown is the point of the event before this leg, not the leg's own origin. With no
  // previous event the name is left out, while the time column and the drawing still use
  // event.origin.
  const start = event.previousEvent?.tripPoint;
  // Needed before the name is laid out: a disruption mark shares its line, so eventTextWidth gives
  // the name less room when there is one.
  const stopMark = viewModel.getHighestInfoPriorityFromTripEvent(InfoType.stop) !== undefined;
  const texts = { getTranslation: trans };
  // Any child event makes the leg unfoldable, whereas the list below keeps only
  // TurnInstructionsEvent children. The two can differ, so a leg may open its details with an
  // empty instruction list.
  const hasChildren = event.childEvents.length > 0;
  const instructions = event.childEvents.filter((child): child is TurnInstructionsEvent => child instanceof TurnInstructionsEvent);
  // The name line hides only its text part from screen readers, leaving the mark beside it
  // reachable. Stop messages are marked next to the name and line messages next to the duration.
  // The hint for a following ConnectionInfo98Event is hidden as well.
  const content = (
    <div className="tarv-event-walk-content">
      <SpokenSentence text={individualTransportSentence(viewModel, { texts, reference: referenceDateTime })} />
      <div className="tarv-event-line">
        <div aria-hidden="true" className="tarv-detail-grow">
          {start !== undefined && (
            <TripPointView viewModel={new TripPointViewModel(start, isNavigationTrip && current, viewModel.isParkAndRide, eventTextWidth(screenWidth, textScale, stopMark), false)} />
          )}
        </div>
        <DisruptionMark source={viewModel} type={InfoType.stop} />
      </div>
      {viewModel.sharingStationLocation !== undefined && <TripDetailStationView viewModel={new TripDetailSharingStationViewModel(viewModel.sharingStationLocation, texts)} />}
      {viewModel.bikeAndRideLocation !== undefined && <TripDetailStationView viewModel={new TripDetailBikeAndRideViewModel(viewModel.bikeAndRideLocation, texts)} />}
      <div className="tarv-event-line">
        <div className="tarv-detail-grow"><DurationBlock viewModel={viewModel} opensDetails={hasChildren} /></div>
        <DisruptionMark source={viewModel} type={InfoType.line} />
      </div>
      {event.nextEvent instanceof ConnectionInfo98Event && (
        <div aria-hidden="true" data-testid="connection-info-98" className="tarv-event-walk-info">
          <PlovaImage name="avatar" width={20} height={20} color={TRIP_GREEN.toCss()} />
          <TarvText text={trans('trip_details_connection_info_98')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} />
        </div>
      )}
    </div>
  );
  // A leg without children passes undefined, so no child area exists. With children the area stays
  // in place while folded and only its content comes and goes. The details' view model is made
  // anew at each drawing, so what must outlast a redraw, such as isExpanded, belongs on the leg's
  // view model.
  const child = hasChildren ? (
    <div data-testid="leg-child-area">
      {viewModel.isExpanded && (
        <IndividualTransportVDetailsView
          viewModel={new IndividualTransportVDetailsViewModel(viewModel, instructions, texts)}
          isNavigationTrip={isNavigationTrip}
          accessible={appBloc.isAccessibilityEnabled()}
        />
      )}
    </div>
  ) : undefined;
  // The ref sits on the outermost element, so centring takes the whole row including opened
  // details.
  return (
    <div ref={box} data-testid="individual-transport-view" data-drawing-type={viewModel.drawingType} data-navigation-current={isNavigationTrip && current}>
      <ComplexDetailVisualisationView
        content={content}
        drawingType={viewModel.drawingType}
        location={event.origin.location}
        transportation={event.transportation}
        isParkAndRide={viewModel.isParkAndRide}
        leading={
          <TripTimeView
            {...viewModel.times}
            referenceDate={referenceDateTime}
            transportation={event.transportation}
            foreignKey={event.origin.location?.foreignKey}
            mainAxisAlignment="start"
          />
        }
        childWidget={child}
      />
    </div>
  );
}
