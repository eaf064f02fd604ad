/*
 * Checks the trip bar by the exact list of canvas calls it makes, and the view model that tells it
 * how far the trip has come. Each test sets a fake clock, builds a trip from legs given in minutes
 * after a common start, and paints it on a recording canvas that turns each call into a line of
 * text. The order of the lines counts, as later calls cover earlier ones. A followed bar starts a
 * timer when it is created, so tests that follow a trip have to set the clock first and stop the
 * timer at the end, unless it has run out by itself.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlovaColor } from '../../../../core/data/plova_color';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { MeansOfTransportStyle, MeansOfTransportStyleBuilder } from '../../../configs/mot/means_of_transport_style_config';
import { MeansOfTransportStyleConfigLight } from '../../../configs/mot/means_of_transport_style_config_light';
import type { PaintedIconSource } from '../../../utils/painted_icon';
import { recordingCanvas } from '../../../../core/views/testing/recording_canvas';
import { TripVisualizationHelper } from '../../../utils/trip_visualization_helper';
import { TEST_TRIP_START, type TestLeg, testTrip } from '../testing/trip_legs';
import { TripVisualizationViewModel } from '../view_model/trip_visualization_view_model';
import { TripVisualizationPainter } from './trip_visualization_painter';

/**
 * Hands out a string such as "mot_99@50" in place of an image, so that the recorded call shows
 * which icon was drawn.
 */
const loaded: PaintedIconSource = { getSvgIconWithSize: ([name]) => `${name}@50` as unknown as CanvasImageSource };
const helper = new TripVisualizationHelper(new MeansOfTransportStyleConfigLight(), loaded);
/**
 * The alpha byte comes first, so 0xff333333 is recorded as "#333333".
 */
const colors = { stopFillColor: new PlovaColor(0xffffffff), stopRingColor: new PlovaColor(0xff333333), indicatorColor: new PlovaColor(0xff2b7b00) };
const bus = (from: number, to: number, values: Partial<TestLeg> = {}): TestLeg => ({ productClass: 5, number: '7', from, to, ...values });
const walk = (from: number, to: number): TestLeg => ({ productClass: 100, from, to });

// The fake timers also replace `Date`, so setting the clock moves both the current time and the
// base for the one-second ticks.
beforeEach(() => {
  vi.useFakeTimers();
  DateTimeHelper.instance = new DateTimeHelper({ timeZone: () => 'Europe/Berlin' });
});
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => {
  DateTimeHelper.instance = new DateTimeHelper();
});

/** Sets the clock to `minutes` after the trips' start. */
const at = (minutes: number) => vi.setSystemTime(TEST_TRIP_START.plus({ seconds: Math.round(minutes * 60) }).toMillis());

/**
 * On the default width of 300 the stops' centres run from 3.5 to 296.5, inset by a stop's radius,
 * which leaves 293 for the legs. The painter is returned as well, since its indicator position is
 * read after painting.
 */
function paint(viewModel: TripVisualizationViewModel, width = 300) {
  const { context, calls } = recordingCanvas();
  const painter = new TripVisualizationPainter(viewModel, helper, colors);
  painter.paint(context, { width, height: 70 });
  return { calls, painter };
}

/**
 * Two legs of equal length put the middle stop at 3.5 + 293 / 2 = 150. Each stop is a
 * ring-coloured circle with a smaller one on top, which leaves a ring 1 wide.
 */
const STOPS_OF_TWO_BUSES = [
  'fill circle 3.5,50 r3.5 #333333',
  'fill circle 3.5,50 r2.5 #ffffff',
  'fill circle 150,50 r3.5 #333333',
  'fill circle 150,50 r2.5 #ffffff',
  'fill circle 296.5,50 r3.5 #333333',
  'fill circle 296.5,50 r2.5 #ffffff',
];
/**
 * The font family is left open by matching only the start of the text call; place, size and text
 * are fixed.
 */
const badge = (x: number, color: string) => [`fill circle ${x},20 r16 ${color}`, expect.stringMatching(new RegExp(`^text "7" ${x},20 11px `))];

describe('TripVisualizationPainter, followed', () => {
  // The second leg runs from minute 20 to 40, so minute 25 is a quarter of it: 150 + 0.25 * 146.5
  // = 186.625.
  it('the second of two legs 25 % done: the indicator at 186.625, the passed part grey, the first badge filtered', () => {
    at(25);
    const viewModel = new TripVisualizationViewModel(testTrip(bus(0, 20), bus(20, 40)), 1, { isTrackingTrip: true });
    expect([viewModel.index, viewModel.percentFromDeparture]).toEqual([1, 0.25]);
    const { calls, painter } = paint(viewModel);
    expect(painter.indicatorPosition).toBe(186.625);
    // The indicator is 17 wide and centred on its position: 186.625 - 8.5 = 178.125. The rectangle
    // after it uses source-atop, which colours only the pixels the icon has already painted. The
    // current leg is split at the indicator into a grey and an orange stroke, and each badge sits
    // midway between its leg's stops.
    expect(calls).toEqual([
      'image trip_progress_indicator@50 178.125,53,17,17',
      'rect 178.125,53,17,17 #2b7b00 source-atop',
      'stroke M3.5,50 L150,50 #9e9e9e w3 butt',
      'stroke M150,50 L186.625,50 #9e9e9e w3 butt',
      'stroke M186.625,50 L296.5,50 #ff5100 w3 butt',
      ...STOPS_OF_TWO_BUSES,
      // Colour blend of the grey keeps the orange's lightness.
      ...badge(76.75, '#7c7c7c'),
      ...badge(223.25, '#ff5100'),
    ]);
    viewModel.disposeTimer();
  });

  // The legs run from 0 to 20 and from 25 to 45. In the gap, at minute 22, the first leg stays the
  // current one at fraction 1, so the indicator waits on the middle stop instead of moving on
  // early.
  it.each([
    { name: 'before the first departure: on the first stop', minutes: -5, index: 0, fraction: 0, position: 3.5 },
    { name: 'halfway through the first leg', minutes: 10, index: 0, fraction: 0.5, position: 76.75 },
    { name: 'between two legs: at the end of the first', minutes: 22, index: 0, fraction: 1, position: 150 },
    { name: 'after the arrival: at the last stop', minutes: 60, index: 1, fraction: 1, position: 296.5 },
  ])('$name', ({ minutes, index, fraction, position }) => {
    // Comes before the view model is created, since its index and fraction are read straight away,
    // without waiting for a tick.
    at(minutes);
    const viewModel = new TripVisualizationViewModel(testTrip(bus(0, 20), bus(25, 45)), 1, { isTrackingTrip: true });
    expect([viewModel.index, viewModel.percentFromDeparture]).toEqual([index, fraction]);
    // Legs of 20 minutes each share the width equally.
    expect(paint(viewModel).painter.indicatorPosition).toBe(position);
    viewModel.disposeTimer();
  });

  // Of the five legs three are on the bar, which gives four stops. The current leg is the fifth of
  // the trip but has index 2 on the bar; an index of 4 would point past the last stop and leave no
  // finite position. Minute 35 is halfway from 30 to 40.
  it('counts only the bar legs, so pseudo legs before the current leg never point past the stops', () => {
    at(35);
    const trip = testTrip(bus(0, 10), { productClass: 97, from: 10, to: 10 }, { productClass: 98, from: 10, to: 11 }, bus(11, 20), bus(30, 40));
    const viewModel = new TripVisualizationViewModel(trip, 1, { isTrackingTrip: true });
    expect([viewModel.legs.length, viewModel.index, viewModel.percentFromDeparture]).toEqual([3, 2, 0.5]);
    const { painter } = paint(viewModel);
    expect(Number.isFinite(painter.indicatorPosition)).toBe(true);
    viewModel.disposeTimer();
  });

  // Arrival and departure are both at minute 20, so the fraction cannot come from a division by
  // the leg's length, which is zero. The expected value is 1.
  it('counts a current leg that arrives as it leaves as passed', () => {
    at(20.5);
    const viewModel = new TripVisualizationViewModel(testTrip(bus(0, 10), bus(20, 20)), 1, { isTrackingTrip: true });
    expect([viewModel.index, viewModel.percentFromDeparture]).toEqual([1, 1]);
    viewModel.disposeTimer();
  });
});

describe('TripVisualizationViewModel ticks', () => {
  it('ticks once a second and stops at the first tick after the arrival', () => {
    // `at` rounds to whole seconds: 39.99 minutes become 2399 seconds, one second before the
    // arrival at 2400.
    at(39.99);
    const viewModel = new TripVisualizationViewModel(testTrip(bus(0, 20), bus(20, 40)), 1, { isTrackingTrip: true });
    const listener = vi.fn();
    viewModel.addListener(listener);
    // The time is set by the ticks, so it is still undefined before the first one.
    expect(viewModel.dateTimeNow).toBeUndefined();
    vi.advanceTimersByTime(1000);
    // This tick falls exactly on the arrival, which does not yet count as after it, so the timer
    // keeps running.
    expect([listener.mock.calls.length, viewModel.dateTimeNow?.toMillis(), viewModel.hasTimer]).toEqual([1, Date.now(), true]);
    // 40:00.4 is after the arrival: this tick still tells, then the timer stops.
    vi.advanceTimersByTime(1000);
    expect([listener.mock.calls.length, viewModel.hasTimer, viewModel.percentFromDeparture]).toEqual([2, false, 1]);
    // Five more seconds without a call show that the timer is really gone and not just marked as
    // stopped.
    vi.advanceTimersByTime(5000);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('an unfollowed bar has no timer and never tells', () => {
    at(10);
    const viewModel = new TripVisualizationViewModel(testTrip(bus(0, 20)), 1);
    const listener = vi.fn();
    viewModel.addListener(listener);
    vi.advanceTimersByTime(10_000);
    expect([viewModel.hasTimer, listener.mock.calls.length]).toEqual([false, 0]);
    // Resuming must not turn an unfollowed bar into a followed one, so it starts no timer here
    // although the trip is still under way.
    viewModel.resumeTracking();
    expect(viewModel.hasTimer).toBe(false);
  });

  // The trip arrives at minute 20. Resuming at minute 10 starts the timer again; resuming at
  // minute 30 does not, as there is nothing left to follow.
  it('stops on dispose and resumes when shown again before the arrival', () => {
    at(10);
    const viewModel = new TripVisualizationViewModel(testTrip(bus(0, 20)), 1, { isTrackingTrip: true });
    viewModel.disposeTimer();
    expect(viewModel.hasTimer).toBe(false);
    viewModel.resumeTracking();
    expect(viewModel.hasTimer).toBe(true);
    viewModel.disposeTimer();
    at(30);
    viewModel.resumeTracking();
    expect(viewModel.hasTimer).toBe(false);
  });

  // The pseudo leg between the walks is dropped from the bar's legs, yet it still keeps the trip
  // from counting as an individual one. Only the second trip, made of nothing but walks, does.
  it('leaves pseudo legs out of the bar and knows individual trips', () => {
    const trip = testTrip(walk(0, 5), { productClass: -1, iconId: 97, from: 5, to: 5 }, walk(5, 10));
    const viewModel = new TripVisualizationViewModel(trip, 1);
    expect([viewModel.legs.length, viewModel.isIndividualTrip]).toEqual([2, false]);
    expect(new TripVisualizationViewModel(testTrip(walk(0, 5), walk(5, 10)), 1).isIndividualTrip).toBe(true);
  });
});

describe('TripVisualizationPainter, not followed', () => {
  it('draws no indicator and never greys', () => {
    // Minute 30 lies in the middle of the second leg, where a followed bar would have greyed the
    // first. Without the tracking option the clock has no effect on the drawing.
    at(30);
    const { calls } = paint(new TripVisualizationViewModel(testTrip(bus(0, 20), bus(20, 40)), 1));
    expect(calls).toEqual([
      'stroke M3.5,50 L150,50 #ff5100 w3 butt',
      'stroke M150,50 L296.5,50 #ff5100 w3 butt',
      ...STOPS_OF_TWO_BUSES,
      ...badge(76.75, '#ff5100'),
      ...badge(223.25, '#ff5100'),
    ]);
  });

  // Three legs of 20 minutes take a third of 293 each, about 97.667, which puts the inner stops at
  // 101.167 and 198.833. Circles of radius 16 are the badges, so two of them and no image mean
  // that the walk has no symbol.
  it('a walk between rides shows its segment in the walk colour and no symbol', () => {
    const { calls } = paint(new TripVisualizationViewModel(testTrip(bus(0, 20), walk(20, 40), bus(40, 60)), 1));
    expect(calls.filter((call) => call.startsWith('stroke'))).toEqual([
      'stroke M3.5,50 L101.167,50 #ff5100 w3 butt',
      'stroke M101.167,50 L198.833,50 #646464 w3 butt',
      'stroke M198.833,50 L296.5,50 #ff5100 w3 butt',
    ]);
    expect(calls.filter((call) => call.startsWith('image'))).toEqual([]);
    expect(calls.filter((call) => call.includes('r16'))).toHaveLength(2);
  });

  // Both walks are drawn as a single segment, without a stop between them. The icon is 32 wide and
  // starts at 84, so it is centred on 100, half of the width of 200.
  it('a walk-only trip shows one segment over the width and the first leg\'s icon', () => {
    const { calls } = paint(new TripVisualizationViewModel(testTrip(walk(0, 5), walk(5, 30)), 1), 200);
    expect(calls).toEqual([
      'stroke M3.5,50 L196.5,50 #646464 w3 butt',
      'fill circle 3.5,50 r3.5 #333333',
      'fill circle 3.5,50 r2.5 #ffffff',
      'fill circle 196.5,50 r3.5 #333333',
      'fill circle 196.5,50 r2.5 #ffffff',
      'image mot_99@50 84,4,32,32',
    ]);
  });

  it('a leg without a line and a trip without times draw a plain bar, never an error', () => {
    const trip = testTrip(bus(0, 20, { noTransportation: true, noEstimates: true }), bus(20, 40, { noEstimates: true }));
    // With the estimates already left out, clearing the planned times leaves the legs with no time
    // at all.
    for (const leg of trip.legs) {
      if (leg.origin) leg.origin.departureTimePlanned = undefined;
      if (leg.destination) leg.destination.arrivalTimePlanned = undefined;
    }
    // Followed on purpose, so that the progress calculation has to cope with missing times as well
    // as the painter.
    const followed = new TripVisualizationViewModel(trip, 1, { isTrackingTrip: true });
    const { calls } = paint(followed);
    // Without times nothing has left: the indicator stays on the first stop, and legs of no minutes share the width.
    expect(calls.slice(0, 5)).toEqual([
      'image trip_progress_indicator@50 -5,53,17,17',
      'rect -5,53,17,17 #2b7b00 source-atop',
      'stroke M3.5,50 L3.5,50 #9e9e9e w3 butt',
      'stroke M3.5,50 L150,50 #9e9e9e w3 butt',
      'stroke M150,50 L296.5,50 #ff5100 w3 butt',
    ]);
    // Only the second leg has a line to name, so there is one badge text.
    expect(calls.filter((call) => call.startsWith('text'))).toHaveLength(1);
    followed.disposeTimer();
  });

  it('draws a style whose icon name is empty as an icon, not as a badge', () => {
    // The inherited styles are spread first and the entry for product class 9 comes last, so the
    // bus keeps its usual style and an inherited entry for 9 would be replaced.
    const styles = new (class extends MeansOfTransportStyleConfigLight {
      protected override buildMotStyle(): ReadonlyMap<number, MeansOfTransportStyle> {
        return new Map([...super.buildMotStyle(), [9, new MeansOfTransportStyle(new MeansOfTransportStyleBuilder(new PlovaColor(0xff123456), ''), 'Sch')]]);
      }
    })();
    const { context, calls } = recordingCanvas();
    const viewModel = new TripVisualizationViewModel(testTrip({ productClass: 9, number: 'F1', from: 0, to: 20 }, bus(20, 40)), 1);
    new TripVisualizationPainter(viewModel, new TripVisualizationHelper(styles, loaded), colors).paint(context, { width: 300, height: 70 });
    // The icon takes the place of the badge: 32 wide from 60.75, it is centred on 76.75, the
    // middle of the first leg. The bus still gets its circle.
    expect(calls.filter((call) => call.startsWith('image') || call.includes('r16'))).toEqual(['image @50 60.75,4,32,32', 'fill circle 223.25,20 r16 #ff5100']);
  });

  // The trip is compared by identity: a second trip built from the same leg values still asks for
  // a repaint. A followed bar asks for one with the same trip too, since its progress depends on
  // the clock.
  it('repaints a rebuilt bar only when followed, or for another trip', () => {
    const trip = testTrip(bus(0, 20));
    // Builds a new view model and painter on each call, as a redrawn view would, so the first
    // check compares two different painters that share one trip.
    const plain = (given = trip) => new TripVisualizationPainter(new TripVisualizationViewModel(given, 1), helper, colors);
    const followed = new TripVisualizationViewModel(trip, 1, { isTrackingTrip: true });
    expect(plain().shouldRepaint(plain())).toBe(false);
    expect(plain(testTrip(bus(0, 20))).shouldRepaint(plain())).toBe(true);
    expect(new TripVisualizationPainter(followed, helper, colors).shouldRepaint(plain())).toBe(true);
    followed.disposeTimer();
  });
});
