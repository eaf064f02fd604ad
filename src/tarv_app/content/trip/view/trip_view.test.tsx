/*
 * Renders the trip card with real view models and checks what it shows and what a screen reader
 * gets. `show` builds a trip from short leg descriptions, renders it in English and hands back the
 * view model and the card element. The date helper is pinned to a fixed clock and time zone, so
 * that times and durations come out as exact texts. One test replaces the trip after rendering to
 * prove that the card follows its view model, and the last one strips the times to prove that it
 * still draws.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Platform } from '../../../../core/platform/platform';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { englishTripTexts } from '../testing/english_trip_texts';
import { TEST_TRIP_START, type TestLeg, testTrip } from '../testing/trip_legs';
import { TripViewModel } from '../view_model/trip_view_model';
import { TripView, type TripViewProps } from './trip_view';

let english: PlovaLocalization;
const texts = new BuildContextHelper();
beforeAll(async () => {
  ({ english } = await englishTripTexts(texts));
  // Shared by the whole process, so it is replaced once here and set back to a default one after
  // the last test.
  DateTimeHelper.instance = new DateTimeHelper({
    // With the clock at the trips' start, the results do not depend on when the tests run.
    clock: () => TEST_TRIP_START.toMillis(),
    texts: { getLocale: () => 'en', getTranslation: (key) => ({ duration_template_M: '-min- min' })[key] ?? key },
    // Fixes the zone, so the start reads 09:00 on a machine in any other zone as well.
    timeZone: () => 'Europe/Berlin',
  });
});
afterAll(() => {
  DateTimeHelper.instance = new DateTimeHelper();
});
afterEach(() => {
  cleanup();
  Platform.reset();
});

/**
 * A monitored bus of 20 minutes. Being monitored without a delay is what makes the plain `ride()`
 * count as on time.
 */
const ride = (values: Partial<TestLeg> = {}): TestLeg => ({ productClass: 5, number: '7', from: 0, to: 20, monitored: true, ...values });

/**
 * The requested time defaults to the trip's own start, so a date hint appears only in tests that
 * pass another one.
 */
function show(legs: TestLeg[], props: Partial<TripViewProps> = {}, requested = TEST_TRIP_START) {
  const viewModel = new TripViewModel(testTrip(...legs), requested, 1, texts);
  renderInTarvApp(<TripView viewModel={viewModel} {...props} />, { localization: english });
  return { viewModel, card: screen.getByTestId('trip-view') };
}

describe('TripView', () => {
  // The third case has the same delay as the second, but on a walk, and a delay on a walk gives no
  // icon.
  it.each([
    { name: 'on time', legs: [ride()], icon: 'on_time' },
    { name: 'delayed', legs: [ride({ lateSeconds: 120 })], icon: 'time' },
    { name: 'walks only', legs: [ride({ productClass: 100, lateSeconds: 120 })], icon: undefined },
  ])('$name shows the real-time icon $icon', ({ legs, icon }) => {
    const { card } = show(legs);
    // When the icon is absent the chain below ends in undefined, which is what the walk case
    // expects.
    const shown = card.querySelector<HTMLElement>('[data-realtime-icon]');
    expect(shown?.querySelector('[data-missing-image]')?.getAttribute('data-missing-image')).toBe(icon);
  });

  // The second leg is the fuller one, so its "FULL" wins over "FEW_SEATS" and becomes the image
  // name "full". The only message is on that leg too, so the indicator has to look beyond the
  // first leg.
  it('shows the fullest occupancy as its lower-case image, and a disruption indicator for messages', () => {
    const { card } = show([ride({ occupancy: 'FEW_SEATS' }), ride({ from: 25, to: 40, occupancy: 'FULL', infos: ['4'] })]);
    expect(card.querySelector('[data-occupancy-icon] [data-missing-image]')?.getAttribute('data-missing-image')).toBe('full');
    expect(card.querySelector<HTMLElement>('[data-testid="disruption-indicator"]')?.dataset.priority).toBe('high');
  });

  it('without messages or occupancy shows neither', () => {
    const { card } = show([ride()]);
    expect([card.querySelector('[data-occupancy-icon]'), card.querySelector('[data-testid="disruption-indicator"]')]).toEqual([null, null]);
  });

  // Only the requested time moves, by two days; the trip stays the same. A missing hint reads as
  // undefined through the optional chain.
  it.each([
    { name: 'on the day asked', requested: TEST_TRIP_START, hint: undefined },
    { name: 'on another day', requested: TEST_TRIP_START.minus({ days: 2 }), hint: '16/03/2026' },
  ])('a trip leaving $name: date hint $hint', ({ requested, hint }) => {
    show([ride()], {}, requested);
    expect(screen.queryByTestId('trip-date-hint')?.textContent).toBe(hint);
  });

  it('is one list button with its summary and position, its parts hidden', () => {
    const { card, viewModel } = show([ride()], { listElementParameters: { elementPosition: 2, elementCount: 5 } });
    expect([card.getAttribute('role'), card.getAttribute('aria-hidden')]).toEqual(['button', null]);
    const label = card.getAttribute('aria-label') ?? '';
    // The position is added behind the summary. The test checks for a longer label that starts
    // with the summary, so it does not depend on how the position is worded.
    expect(label.startsWith(viewModel.semanticLabel)).toBe(true);
    expect(label.length).toBeGreaterThan(viewModel.semanticLabel.length);
    expect(screen.getByTestId('trip-visualization').getAttribute('aria-hidden')).toBe('true');
  });

  // List parameters are passed here as well, to show that they are not spoken in text mode: the
  // sibling before the card holds exactly the summary, and the card itself is hidden.
  it('as text speaks its summary alone', () => {
    const { card, viewModel } = show([ride()], { announceAsText: true, listElementParameters: { elementPosition: 2, elementCount: 5 } });
    expect([card.getAttribute('role'), card.getAttribute('aria-hidden'), card.previousElementSibling?.textContent]).toEqual([null, 'true', viewModel.semanticLabel]);
  });

  it('draws again with the new times when its trip is replaced', () => {
    const { viewModel } = show([ride()]);
    expect(screen.getByTestId('trip-time').textContent).toBe('09:00 - 09:20');
    // The setter tells the listening view, and `act` lets React finish drawing before the texts
    // are read. The new leg runs from minute 10 to 45, hence 35 min.
    act(() => {
      viewModel.trip = testTrip(ride({ from: 10, to: 45 }));
    });
    expect([screen.getByTestId('trip-time').textContent, screen.getByTestId('trip-duration').textContent]).toEqual(['09:10 - 09:45', '35 min']);
  });

  it('a trip without times and a leg without a line still draw, with empty times', () => {
    // Request time and length multiplicator are left undefined too, so the card has to fall back
    // to its own default of 1.
    const viewModel = new TripViewModel(testTrip(ride({ noTransportation: true, noEstimates: true })), undefined, undefined, texts);
    const origin = viewModel.trip.legs[0]?.origin;
    const destination = viewModel.trip.legs[0]?.destination;
    // The planned times are cleared before the first drawing, so the card never sees them. With no
    // estimates either, both ends of the time range are empty and only " - " remains.
    if (origin) origin.departureTimePlanned = undefined;
    if (destination) destination.arrivalTimePlanned = undefined;
    renderInTarvApp(<TripView viewModel={viewModel} />, { localization: english });
    expect([screen.getByTestId('trip-time').textContent, screen.getByTestId('trip-duration').textContent]).toEqual([' - ', '']);
    expect(screen.getByTestId('trip-visualization')).toBeTruthy();
  });
});
