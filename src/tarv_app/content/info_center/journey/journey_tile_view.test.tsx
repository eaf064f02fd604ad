/*
 * Renders the journey tile inside the test app with the shipped English texts and checks what a
 * user sees and can press: icon, date colour, countdown, trip bar, spoken label and the split of
 * the lower row. The clock is held at 9:40 UTC, and the shared time helper reads that same clock,
 * so offsets in minutes from this moment decide whether a trip is ahead or arrived. Most cases go
 * through one helper that builds the view model and returns it with the tile element; the case
 * over time builds its own, to drive the minute ticks by hand.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../../core/platform/platform';
import type { PlovaTimeLoopListener } from '../../../../core/utils/plova_time_loop_listener';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { alarmTrip, storedAlarm } from '../../journey_alarm/testing/alarm_trips';
import type { TripViewModel } from '../../trip/view_model/trip_view_model';
import { JourneyTileView, SMALL_RED } from './journey_tile_view';
import { JourneyTileViewModel } from './journey_tile_view_model';

const NOW = DateTime.fromISO('2026-03-16T09:40:00Z', { zone: 'utc' });
let english: PlovaLocalization;

beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new CoreAppConfig();
});

beforeEach(() => {
  // Just the date and the interval functions are faked; setTimeout stays real, so code that waits
  // on it still runs on.
  vi.useFakeTimers({ now: NOW.toMillis(), toFake: ['Date', 'setInterval', 'clearInterval'] });
  // The helper is a shared instance, so it is built anew before each test. Its clock is a function
  // over the faked Date and follows a later setSystemTime. In Berlin the fixed moment is 10:40 on
  // 16 March.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Undoes the text scale that the last test sets, which would otherwise reach later tests.
  Platform.reset();
});

const texts = () => ({ getLocale: () => 'en', getTranslation: (key: string) => english.trans(key) });

/**
 * Options that are not given are left out instead of being passed as undefined, so the view model
 * and the view use their own behaviour for them.
 */
function show(departure: DateTime, options: { late?: number; semanticType?: SemanticType; onOpenTrip?: (trips: TripViewModel[]) => void } = {}) {
  const viewModel = new JourneyTileViewModel(storedAlarm(alarmTrip(departure, { late: options.late ?? 0 })), {
    texts: texts(),
    ...(options.semanticType === undefined ? {} : { semanticType: options.semanticType }),
  });
  renderInTarvApp(<JourneyTileView viewModel={viewModel} {...(options.onOpenTrip ? { onOpenTrip: options.onOpenTrip } : {})} />, { localization: english });
  return { viewModel, tile: screen.getByTestId('journey-tile') };
}

describe('the journey tile', () => {
  it.each([
    { case: 'a punctual trip ahead', minutes: 30, late: 0, icon: 'on_time' },
    { case: 'a delayed trip ahead', minutes: 30, late: 4, icon: 'time' },
    { case: 'an arrived trip', minutes: -40, late: 0, icon: undefined },
  ])('shows for $case the real-time icon $icon', ({ minutes, late, icon }) => {
    const { tile } = show(NOW.plus({ minutes }), { late });
    // The attribute carries the name of the image. For the arrived trip no icon element exists,
    // querySelector gives null and the optional chain turns that into the expected undefined.
    expect(tile.querySelector('[data-realtime-icon] [data-missing-image]')?.getAttribute('data-missing-image')).toBe(icon);
  });

  it.each([
    { case: 'today', departure: NOW.plus({ minutes: 30 }), red: false },
    { case: 'tomorrow', departure: NOW.plus({ days: 1 }), red: true },
  ])('draws the date of a departure $case in red: $red', ({ departure, red }) => {
    const { tile } = show(departure);
    const date = within(tile).getByTestId('journey-tile-date').querySelector<HTMLElement>('[style]');
    expect(date?.style.color === SMALL_RED.toCss()).toBe(red);
  });

  it('says how long until the departure under the clock', () => {
    const { tile } = show(NOW.plus({ minutes: 45 }));
    expect(within(tile).getByTestId('journey-tile-countdown').textContent).toBe('in 45 min');
  });

  it('opens the trip from its bar only when a callback is given', () => {
    const opened: TripViewModel[][] = [];
    const { tile } = show(NOW.plus({ minutes: 45 }), { onOpenTrip: (trips) => opened.push(trips) });
    fireEvent.click(within(tile).getByTestId('journey-tile-bar'));
    expect(opened.map((trips) => trips.length)).toEqual([1]);
    // The first tile has to go before the second is rendered, because getByTestId throws when it
    // finds two matches.
    cleanup();
    const without = show(NOW.plus({ minutes: 45 })).tile;
    expect(within(without).getByTestId('journey-tile-bar').getAttribute('tabindex')).toBeNull();
  });

  it.each([
    { type: SemanticType.button, role: 'button' },
    { type: SemanticType.text, role: null },
  ])('is one $type node named by its spoken summary', ({ type, role }) => {
    const { tile, viewModel } = show(NOW.plus({ minutes: 45 }), { semanticType: type });
    expect(tile.getAttribute('role')).toBe(role);
    // The label is compared with what the view model itself returns, so this checks that it
    // reaches the page, not its wording.
    expect(screen.getByText(viewModel.getSemanticLabel())).toBeTruthy();
  });

  it('opens its trip when pressed as a button', () => {
    const opened: TripViewModel[][] = [];
    const { tile } = show(NOW.plus({ minutes: 45 }), { onOpenTrip: (trips) => opened.push(trips) });
    fireEvent.keyDown(tile, { key: 'Enter' });
    fireEvent.click(within(tile).getByTestId('journey-tile-bar'));
    // One opening comes from the Enter key on the tile and one from the click on the bar. A click
    // that also reached a handler of the tile would show up as a third entry.
    expect(opened.map((trips) => trips.length)).toEqual([1, 1]);
  });
});

describe('the journey tile over time', () => {
  // The trip left at 9:21 and arrives between the two moments tested, 9:40 and 9:42. Moving the
  // clock alone redraws nothing, so the icon outlives the arrival until the tick.
  it('loses its real-time icon at the first minute tick after the arrival', () => {
    const listeners: PlovaTimeLoopListener[] = [];
    // Collects the view model when the mounted view starts listening, which lets the test send the
    // ticks itself.
    const timeLoop = { addListener: (listener: PlovaTimeLoopListener) => void listeners.push(listener), removeListener: () => undefined };
    const viewModel = new JourneyTileViewModel(storedAlarm(alarmTrip(NOW.minus({ minutes: 19 }))), { texts: texts(), now: () => DateTime.fromMillis(Date.now()), timeLoop });
    renderInTarvApp(<JourneyTileView viewModel={viewModel} />, { localization: english });
    const icon = () => screen.getByTestId('journey-tile').querySelector('[data-realtime-icon]');
    // The tick makes the view model notify React, and act has the redraw finished before the icon
    // is looked up again.
    const tick = () => act(() => listeners.forEach((listener) => listener.onTimeLoopTickEvent(60)));
    const seen = [icon() !== null];
    vi.setSystemTime(NOW.plus({ minutes: 2 }).toMillis());
    seen.push(icon() !== null);
    tick();
    seen.push(icon() !== null);
    expect(seen).toEqual([true, true, false]);
  });

  it.each([
    { scale: 1.0, flex: ['3', '7'] },
    { scale: 1.2, flex: ['4', '6'] },
  ])('splits its lower row $flex at text scale $scale', ({ scale, flex }) => {
    Platform.set({ textScaleFactor: scale });
    const { tile } = show(NOW.plus({ minutes: 45 }));
    const bar = within(tile).getByTestId('journey-tile-bar');
    const clock = bar.previousElementSibling as HTMLElement;
    // The browser model expands a flex of 3 to grow, shrink and basis, so the first word is the
    // grow factor. At scale 1.0 the clock column and the bar share 3 to 7, at 1.2 they share 4 to
    // 6.
    expect([clock.style.flex.split(' ')[0], bar.style.flex.split(' ')[0]]).toEqual(flex);
  });
});
