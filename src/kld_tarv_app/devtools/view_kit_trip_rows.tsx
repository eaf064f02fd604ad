/*
 * Draws the rows of one trip and one departure, with text widths worked out from the measured box.
 * KitTripRows measures the box, takes off the time column and passes the rest, with the reference
 * time, to `tripRows` and `departureRows`. These are plain functions returning arrays of elements,
 * not components, so they can't use hooks. The first turns generated trip events into rows, the
 * second turns stops into rows, and both use `time` and `pointView` for the common parts.
 */
import type { DateTime } from 'luxon';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import {
  CarArriveEvent,
  CyclingArriveEvent,
  EnterVehicleEvent,
  ExitVehicleEvent,
  IndividualTransportEvent,
  PassedStopEvent,
  ReachedDestinationEvent,
  StartingAtEvent,
  type TripEvent,
} from '../../jup/data/trip_event';
import { TripEventGenerator } from '../../jup/data/trip_event_generator';
import type { TripPoint } from '../../jup/data/trip_point';
import type { Transportation } from '../../jup/data/transportation';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { useTextScale } from '../../tarv_app/utils/tarv_theme';
import { ComplexDetailVisualisationView } from '../../tarv_app/content/trip_views/complex_detail_visualisation_view';
import { DETAIL_STRIP_WIDTH } from '../../tarv_app/content/trip_views/detail_strip';
import { DetailVisualisationDrawingType as Type } from '../../tarv_app/content/trip_views/detail_visualisation_geometry';
import { DistanceIndicatorView, DistanceIndicatorViewModel } from '../../tarv_app/content/trip_views/distance_indicator_view';
import { SimpleDetailVisualisationView } from '../../tarv_app/content/trip_views/simple_detail_visualisation_view';
import { TransportationNameAndDirectionView } from '../../tarv_app/content/trip_views/transportation_name_and_direction_view';
import { timeColumnWidth } from '../../tarv_app/content/trip_views/trip_time_content';
import { TripPointView } from '../../tarv_app/content/trip_views/trip_point_view';
import { TripPointViewModel } from '../../tarv_app/content/trip_views/trip_point_view_model';
import { TripTimeView } from '../../tarv_app/content/trip_views/trip_time_view';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import type { Trip } from '../../jup/data/trip';
import type { KitDepartureStop } from './kit_trip_data';

/**
 * Taken off the text width in rows built on ComplexDetailVisualisationView. It enters the
 * calculation alone: changing it alters the computed width, not the spacing that view draws.
 */
const COMPLEX_GAP = 12;
/**
 * The counterpart for SimpleDetailVisualisationView, used for passed stops and departure rows. The
 * two values are equal but belong to different views, so they are kept apart.
 */
const SIMPLE_GAP_AND_INSET = 12;

/**
 * Returns 0 until the box has been measured, which callers can use as the sign to wait.
 */
function useWidth(box: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    // React fills refs before layout effects run, so this is null just when the box wasn't
    // rendered, and then nothing is observed.
    const element = box.current;
    if (!element) return;
    // An observer also reports once when observing begins, so the first width arrives without a
    // resize. It fires on height changes too, but setting the same width again changes no state,
    // so the rows growing the box don't cause a loop.
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return width;
}

/** A row's piece of the list; `joins` says the strip goes on into the next row. */
function RowBox(props: { children: ReactNode; joins: boolean }) {
  return (
    <div data-testid="kit-detail-row" data-joins-next={props.joins ? 'true' : 'false'}>
      {props.children}
    </div>
  );
}

function Caption(props: { text: string }) {
  const { themeConfig } = useTarvAppBloc();
  return <TarvText text={props.text} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.secondaryTextColor })} />;
}

/**
 * `contentWidth` is what remains beside the time column. The strip and the gap are still included,
 * and each row builder takes them off itself.
 */
interface RowValues {
  readonly reference: DateTime;
  readonly contentWidth: number;
}

/**
 * Picks planned and estimated time from the same side of the stop: arrival if asked for, otherwise
 * departure. A missing point gives two undefined times and counts as not cancelled.
 */
function time(point: TripPoint | undefined, values: RowValues, options: { arrival?: boolean; isRealtime: boolean; transportation?: Transportation | undefined; foreignKey?: string | undefined }) {
  const planned = options.arrival ? point?.arrivalTimePlanned : point?.departureTimePlanned;
  const estimated = options.arrival ? point?.arrivalTimeEstimated : point?.departureTimeEstimated;
  return (
    <TripTimeView
      isRealtime={options.isRealtime}
      plannedTime={planned}
      estimatedTime={estimated}
      referenceDate={values.reference}
      transportation={options.transportation}
      foreignKey={options.foreignKey}
      isCancelled={point?.isCancelled ?? false}
    />
  );
}

/**
 * A missing point gives undefined instead of an empty view. `width` is the room for the text
 * alone, so callers take off strip and gap first.
 */
function pointView(point: TripPoint | undefined, width: number, highlighted = false) {
  if (point === undefined) return undefined;
  return <TripPointView viewModel={new TripPointViewModel(point, highlighted, false, width)} />;
}

/**
 * Walking is the fallback for an individual transport event that is neither cycling nor car.
 */
function individualType(event: IndividualTransportEvent): Type {
  if (event instanceof CyclingArriveEvent) return Type.Bike;
  if (event instanceof CarArriveEvent) return Type.Car;
  return Type.Walk;
}

/** The rows of one trip, as the trip details draw them. */
function tripRows(trip: Trip, values: RowValues): ReactNode[] {
  // Rows follow the order of these events. An event that matches no branch below adds no row, so
  // the indexes in the keys may have gaps but stay unique.
  const events = TripEventGenerator.generateFromTrip(trip);
  // A content width of 300 leaves 288 minus the strip.
  const width = values.contentWidth - DETAIL_STRIP_WIDTH - COMPLEX_GAP;
  const rows: ReactNode[] = [];
  // The index may point to no leg, which is why the result is read with `?.` below.
  const leg = (event: TripEvent) => trip.legs[event.legIndex];
  events.forEach((event, index) => {
    const key = `trip-${index}`;
    if (event instanceof StartingAtEvent) {
      const first = leg(event);
      // Walk only marks here that the first leg uses no vehicle, be it on foot, by bike or by car;
      // the drawing type then becomes None. A missing leg counts as a vehicle ride and is drawn as
      // EnterVehicle.
      const type = first?.isIndividualTransport ? Type.Walk : Type.EnterVehicle;
      rows.push(
        <RowBox key={key} joins={false}>
          <ComplexDetailVisualisationView
            content={pointView(event.tripPoint, width, true)}
            drawingType={type === Type.Walk ? Type.None : type}
            location={event.tripPoint?.location}
            leading={time(event.tripPoint, values, { isRealtime: event.isMonitored })}
            transportation={undefined}
          />
        </RowBox>,
      );
    } else if (event instanceof IndividualTransportEvent) {
      // A missing duration counts as 0. The distance shown is made from the rounded minutes: 5.4
      // minutes become 5 and give 400.5, and 0 gives 0.5.
      const minutes = Math.round(event.duration?.as('minutes') ?? 0);
      // The row spans both ends of the way: time and location come from the origin, while the stop
      // under the distance is the destination.
      rows.push(
        <RowBox key={key} joins={false}>
          <ComplexDetailVisualisationView
            content={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 12 }}>
                <DistanceIndicatorView viewModel={new DistanceIndicatorViewModel('mot_99', 80 * minutes + 0.5)} />
                {pointView(event.destination, width)}
              </div>
            }
            drawingType={individualType(event)}
            location={event.origin.location}
            leading={time(event.origin, values, { isRealtime: false, transportation: event.transportation, foreignKey: event.origin.location?.foreignKey })}
            transportation={event.transportation}
          />
        </RowBox>,
      );
    } else if (event instanceof EnterVehicleEvent) {
      // The type predicate narrows the array as well as filtering it, so the stop fields can be
      // read below. Other kinds of child events are left out.
      const stops = event.childEvents.filter((child): child is PassedStopEvent => child instanceof PassedStopEvent);
      // Passed stops are nested in the row of the ride they belong to, and without stops no child
      // widget is given. They use the simple view, so their text width is worked out with the
      // simple gap and not taken from `width`.
      rows.push(
        <RowBox key={key} joins={false}>
          <ComplexDetailVisualisationView
            content={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: 8 }}>
                {event.transportation && <TransportationNameAndDirectionView transportation={event.transportation} cancelled={false} fitLines maxWidth={width} />}
                {pointView(event.tripPoint, width)}
              </div>
            }
            drawingType={Type.EnterVehicle}
            location={event.tripPoint?.location}
            leading={time(event.tripPoint, values, { isRealtime: event.isMonitored, transportation: event.transportation })}
            transportation={event.transportation}
            childWidget={
              stops.length === 0 ? undefined : (
                <div>
                  {stops.map((stop, stopIndex) => (
                    <SimpleDetailVisualisationView
                      key={stopIndex}
                      drawingType={Type.PassThrough}
                      location={stop.tripPoint?.location}
                      transportation={event.transportation}
                      leading={time(stop.tripPoint, values, { isRealtime: stop.isMonitored })}
                    >
                      {pointView(stop.tripPoint, values.contentWidth - DETAIL_STRIP_WIDTH - SIMPLE_GAP_AND_INSET)}
                    </SimpleDetailVisualisationView>
                  ))}
                </div>
              )
            }
          />
        </RowBox>,
      );
    } else if (event instanceof ExitVehicleEvent || event instanceof ReachedDestinationEvent) {
      // Leaving a vehicle and reaching the destination share this row, and both show the arrival
      // time. Only the destination is highlighted and gets its own drawing type; an exit is drawn
      // as PassThrough.
      const reached = event instanceof ReachedDestinationEvent;
      rows.push(
        <RowBox key={key} joins={false}>
          <ComplexDetailVisualisationView
            content={<div style={{ paddingBottom: 8 }}>{pointView(event.tripPoint, width, reached)}</div>}
            drawingType={reached ? Type.ReachedDestination : Type.PassThrough}
            location={event.tripPoint?.location}
            leading={time(event.tripPoint, values, { arrival: true, isRealtime: event.isMonitored })}
            transportation={event.transportation}
          />
        </RowBox>,
      );
    }
  });
  return rows;
}

/** The rows of one departure: the folded earlier stops, the stops of the run and its last stop. */
function departureRows(transportation: Transportation, stops: readonly KitDepartureStop[], values: RowValues, folded: number): ReactNode[] {
  // These rows all use the simple view, hence the simple gap.
  const width = values.contentWidth - DETAIL_STRIP_WIDTH - SIMPLE_GAP_AND_INSET;
  // The caption row comes first, so the result has one row more than `stops`. `folded` is just the
  // number in the caption; the stops it counts are not taken from `stops`.
  const rows: ReactNode[] = [
    <RowBox key="previous" joins>
      <SimpleDetailVisualisationView drawingType={Type.DetailPreviousStops} location={undefined} transportation={transportation}>
        <div style={{ padding: '10px 0' }}>
          <Caption text={`${folded} earlier stops`} />
        </div>
      </SimpleDetailVisualisationView>
    </RowBox>,
  ];
  stops.forEach((stop, index) => {
    // The last stop ends the strip: it gets the end drawing and doesn't join the next row. With 4
    // stops, indexes 0 to 2 join and 3 does not. The first stop is the highlighted one, so a
    // single stop is both highlighted and the end.
    const last = index === stops.length - 1;
    rows.push(
      <RowBox key={`stop-${index}`} joins={!last}>
        <SimpleDetailVisualisationView
          drawingType={last ? Type.DetailEndStop : Type.DetailPassThrough}
          location={stop.point.location}
          transportation={transportation}
          leading={time(stop.point, values, { isRealtime: stop.isRealtime })}
        >
          <div style={{ padding: '6px 0' }}>{pointView(stop.point, width, index === 0)}</div>
        </SimpleDetailVisualisationView>
      </RowBox>,
    );
  });
  return rows;
}

export interface KitTripRowsProps {
  readonly trip: Trip;
  readonly departure: { transportation: Transportation; stops: KitDepartureStop[] };
  readonly reference: DateTime;
}

/** A stand-in trip and a departure of 60 rows, whose strip runs on from row to row. */
export function KitTripRows(props: KitTripRowsProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useWidth(box);
  // The time column depends on the text scale, so a change of scale changes the room left for the
  // content.
  const lead = timeColumnWidth(useTextScale());
  // A box of 360 with a time column of 60 leaves 300. Before the first measurement the width is 0
  // and this value isn't usable, which is why the rows wait for a width above 0.
  const values: RowValues = { reference: props.reference, contentWidth: width - lead };
  // The outer box is rendered even while the width is 0. If it waited as the rows do, there would
  // be no element to measure and the width would stay 0.
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column' }}>
      {width > 0 && (
        <>
          <div data-testid="kit-trip-rows">{tripRows(props.trip, values)}</div>
          <div style={{ height: 16 }} />
          <div data-testid="kit-departure-rows">{departureRows(props.departure.transportation, props.departure.stops, values, 3)}</div>
        </>
      )}
    </div>
  );
}
