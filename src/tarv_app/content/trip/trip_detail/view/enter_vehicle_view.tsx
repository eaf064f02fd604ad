/*
 * Draws the timeline row for boarding a vehicle and, when opened, the stops passed on the ride.
 * The view model owns the expanded state and the current position; the row listens to it and draws
 * again when it reports a change. On the navigated trip the row opens itself, scrolls into view
 * while it is current and leaves out the passed-stops label, whereas on other trips a tap on that
 * label opens and closes it. A screen reader gets the row as one sentence plus the disruption
 * marks and the label, and the visible texts are hidden from it.
 */
import type { DateTime } from 'luxon';
import { useEffect, useRef } from 'react';
import { useTrans } from '../../../../../core/localization/localization_context';
import type { ListItemHeights } from '../../../../../core/utils/list_item_heights';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import { InfoType } from '../../../../../jup/data/info_type';
import { ConnectionInfo97Event, StartingAtEvent } from '../../../../../jup/data/trip_event';
import { useTarvAppState } from '../../../../utils/tarv_app_state';
import { useListenable } from '../../../../utils/use_listenable';
import { useScreenWidth } from '../../../../utils/use_screen_width';
import { tapHandlers } from '../../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../../utils/tarv_text';
import { useTextScale } from '../../../../utils/tarv_theme';
import { ComplexDetailVisualisationView } from '../../../trip_views/complex_detail_visualisation_view';
import { DetailVisualisationDrawingType } from '../../../trip_views/detail_visualisation_geometry';
import { TransportationNameAndDirectionView } from '../../../trip_views/transportation_name_and_direction_view';
import { TripPointView } from '../../../trip_views/trip_point_view';
import { TripPointViewModel } from '../../../trip_views/trip_point_view_model';
import { TRIP_GREEN, TripTimeView } from '../../../trip_views/trip_time_view';
import { PlovaImage } from '../../../../../core/utils/image_helper';
import type { EnterVehicleViewModel } from '../view_model/enter_vehicle_view_model';
import { enterVehicleSentence } from '../view_model/trip_event_sentences';
import { DisruptionMark } from './disruption_mark';
import { eventTextWidth } from './event_text_width';
import { PassedStopRows } from './passed_stop_rows';
import { ALIGN_TOP, KEEP_VISIBLE_AT_START, useScrollIntoViewWhile } from './row_scroll';
import { SpokenSentence } from './spoken_sentence';
import '../../../trip_views/detail_rows.css';
import './trip_detail_rows.css';

/**
 * Generic over the view model, so that a row names its own model type while the reference time and
 * the navigation flag keep the same shape.
 */
export interface TripEventRowProps<M> {
  readonly viewModel: M;
  readonly referenceDateTime: DateTime | undefined;
  readonly isNavigationTrip: boolean;
}

/** The timeline's measured heights of passed stops, and how many of this row's the first paint builds. */
export interface PassedStopsBuild {
  /**
   * The heights belong to the whole timeline and not to one row, so this object is passed on as it
   * is and not copied.
   */
  readonly heights: ListItemHeights;
  readonly builtAtStart: number | undefined;
}

/** Boarding a vehicle: the stop, the line, the passed-stops label and, when opened, the stops passed. */
export function EnterVehicleView(props: TripEventRowProps<EnterVehicleViewModel> & { passed: PassedStopsBuild }) {
  const { viewModel, isNavigationTrip, referenceDateTime } = props;
  // Without this subscription a toggle would change the view model but leave the drawn row as it
  // was.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const textScale = useTextScale();
  const screenWidth = useScreenWidth();
  const box = useRef<HTMLDivElement>(null);
  const event = viewModel.tripEvent;
  const colors = themeConfig.contentColors;
  // The flag can be undefined, and the comparison turns that into a plain false for the scroll
  // condition and the data attribute.
  const current = viewModel.isNavigationCurrentEvent === true;
  // This count decides whether the label is a button. The child area further down depends on the
  // event's child entries instead.
  const counted = viewModel.passedStopCount;

  // The navigated trip opens its boarding rows once; the setter tells only on a change, so this cannot loop.
  useEffect(() => {
    // This only ever opens: when the trip stops being navigated, the row keeps the state it has.
    // It runs after the drawing, so the first one still uses the expanded state the view model
    // came with.
    if (isNavigationTrip) viewModel.setExpanded(true);
  }, [isNavigationTrip, viewModel]);
  // Scrolling needs both conditions, so merely looking at another trip never moves the page. A
  // boarding right after the trip's start entry uses the other alignment constant.
  useScrollIntoViewWhile(box, isNavigationTrip && current, event.previousEvent instanceof StartingAtEvent ? KEEP_VISIBLE_AT_START : ALIGN_TOP);

  // These ask the same question as DisruptionMark does, so the text gives up room exactly when a
  // mark is drawn. On a screen 360 wide, the text gets 296 less the time column, or 252 less the
  // time column beside a mark.
  const stopMark = viewModel.getHighestInfoPriorityFromTripEvent(InfoType.stop) !== undefined;
  const lineMark = viewModel.getHighestInfoPriorityFromTripEvent(InfoType.line) !== undefined;
  const point = viewModel.tripPoint;
  const transportation = event.transportation;
  // The boarding stop is highlighted only while currentIndex points at no passed stop, which both
  // undefined and -1 express. At index 0 the highlight here is already off.
  const highlighted = isNavigationTrip && current && (viewModel.currentIndex === undefined || viewModel.currentIndex === -1);
  const label = viewModel.getPassthroughStopDetailsButtonLabel();
  // With no stops to show, a toggle would flip the state without any visible result, so it is
  // ignored. The label also gets no tap handlers in that case and is announced as text instead of
  // a button.
  const toggle = () => {
    if (counted > 0) viewModel.toggleExpanded();
  };

  // The spoken sentence comes first and stands in for the point and line texts, whose wrappers are
  // aria-hidden so that nothing is read twice. The disruption marks sit outside those wrappers
  // because they must stay reachable as buttons. A line without a destination shows its bare name,
  // since there is no direction to add.
  const content = (
    <div className="tarv-event-content">
      <SpokenSentence text={enterVehicleSentence(viewModel, { texts: { getTranslation: trans }, reference: referenceDateTime })} />
      <div className="tarv-event-line">
        <div aria-hidden="true" className="tarv-detail-grow">
          {point !== undefined && <TripPointView viewModel={new TripPointViewModel(point, highlighted, viewModel.isParkAndRide, eventTextWidth(screenWidth, textScale, stopMark))} />}
        </div>
        <DisruptionMark source={viewModel} type={InfoType.stop} />
      </div>
      <div className="tarv-event-space" />
      <div className="tarv-event-line">
        <div aria-hidden="true" className="tarv-detail-grow">
          {transportation !== undefined &&
            (transportation.destination === undefined ? (
              <TarvText text={transportation.name} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
            ) : (
              <TransportationNameAndDirectionView transportation={transportation} cancelled={false} fitLines maxWidth={eventTextWidth(screenWidth, textScale, lineMark)} />
            ))}
        </div>
        <DisruptionMark source={viewModel} type={InfoType.line} />
      </div>
      {!isNavigationTrip && (
        <div className="tarv-event-label">
          <PlovaSemantics type={counted > 0 ? SemanticType.button : SemanticType.text} label={label} isExpanded={counted > 0 ? viewModel.isExpanded : undefined}>
            <span
              {...(counted > 0 ? tapHandlers(toggle) : {})}
              data-testid="passed-stops-label"
              data-inert={counted > 0 ? 'false' : 'true'}
              className="tarv-event-label-button"
              style={{ cursor: counted > 0 ? 'pointer' : 'default' }}
            >
              <TarvText text={label} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: counted > 0 ? colors.accentColor : colors.dividerColor })} />
            </span>
          </PlovaSemantics>
        </div>
      )}
      {event.nextEvent instanceof ConnectionInfo97Event && (
        <div aria-hidden="true" data-testid="connection-info-97" className="tarv-event-connection-info">
          <PlovaImage name="connection_info_97" width={16} height={16} color={TRIP_GREEN.toCss()} />
          <TarvText text={trans('trip_details_connection_info_97')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} />
        </div>
      )}
    </div>
  );

  // A navigated boarding gets the area even without child entries. On other trips an empty ride
  // passes undefined, and no container is drawn. The container stays while the row is closed; only
  // the stop rows inside it come and go.
  const hasChildArea = event.childEvents.length > 0 || isNavigationTrip;
  const child = hasChildArea ? (
    <div data-testid="passed-stops">
      {viewModel.isExpanded && (
        <PassedStopRows
          viewModel={viewModel}
          isNavigationTrip={isNavigationTrip}
          current={current}
          referenceDateTime={referenceDateTime}
          heights={props.passed.heights}
          builtAtStart={props.passed.builtAtStart}
        />
      )}
    </div>
  ) : undefined;

  // The ref sits on the outermost element, so the scroll hook works with the entire row, opened
  // stops included. The reference date and the line are given after the spread times and therefore
  // win over fields of the same name.
  return (
    <div ref={box} data-testid="enter-vehicle-view" data-navigation-current={isNavigationTrip && current}>
      <ComplexDetailVisualisationView
        content={content}
        drawingType={DetailVisualisationDrawingType.EnterVehicle}
        location={point?.location}
        transportation={transportation}
        isParkAndRide={viewModel.isParkAndRide}
        leading={<TripTimeView {...viewModel.times} referenceDate={referenceDateTime} transportation={transportation} mainAxisAlignment="start" />}
        childWidget={child}
      />
    </div>
  );
}
