/*
 * Tests the count since a booking, the QR code square and the net and price level rows, each with
 * the real English or German texts. The clock is faked and pinned to one instant before each test,
 * so bookings are given as distances from that instant and time moves only when a test advances
 * it. The view models are checked directly where a value or a tick matters, and through a rendered
 * view where the screen, the spoken text or a tap matters. The QR code tests read the turn back
 * from the CSS transform while the fake time passes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { NetOperatorDisplayNameConfig } from '../../configs/net_operator_display_name_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TicketDetailCountUpView } from './ticket_detail_count_up_view';
import { TicketDetailCountUpViewModel } from './ticket_detail_count_up_view_model';
import { TicketNetAndPriceLevelView } from './ticket_net_and_price_level_view';
import { TicketNetAndPriceLevelViewModel } from './ticket_net_and_price_level_view_model';
import { TicketQrCodeView } from './ticket_qr_code_view';

let english: PlovaLocalization;
let german: PlovaLocalization;
/**
 * Months count from zero in Date.UTC, so this is noon UTC on 1 March 2026.
 */
const NOW = Date.UTC(2026, 2, 1, 12);
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  german = await loadTestLocalization('de-DE');
  CoreAppConfig.instance = new CoreAppConfig();
});
beforeEach(() => {
  // The fake timers have to be in place before a test makes its model or view, or their timers
  // would run on the real clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounts while the timers are still fake, so that whatever a view cancels on its way out is
  // cancelled on the clock that started it.
  cleanup();
  vi.useRealTimers();
});

const helper = () => new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
/**
 * A negative distance gives a booking in the future: -3_000 lies three seconds after NOW.
 */
const bookedAgo = (ms: number) => DateTime.fromMillis(NOW - ms, { zone: 'utc' });

describe('seconds since booking', () => {
  // Parts of a second are dropped, so 2_700 ms shows 2. A booking in the future shows 0, not a
  // negative number. The cap applies from the 201st full second: 200_999 ms still shows 200, while
  // 201_000 ms shows "> 200".
  it.each([
    { ago: 2_700, shown: '2' },
    { ago: -3_000, shown: '0' },
    { ago: 0, shown: '0' },
    { ago: 200_000, shown: '200' },
    { ago: 200_999, shown: '200' },
    { ago: 201_000, shown: '> 200' },
  ])('a booking $ago ms ago shows "$shown"', ({ ago, shown }) => {
    const model = new TicketDetailCountUpViewModel(bookedAgo(ago), helper());
    expect(model.secondsSinceBooking).toBe(shown);
    model.dispose();
  });

  it('ticks once a second and stops when disposed', () => {
    const model = new TicketDetailCountUpViewModel(bookedAgo(0), helper());
    const ticks = vi.fn();
    model.addListener(ticks);
    // Ticks fall at 1, 2 and 3 seconds; the remaining half second must not add a fourth.
    vi.advanceTimersByTime(3_500);
    expect(ticks).toHaveBeenCalledTimes(3);
    model.dispose();
    // Five more seconds would bring five more ticks if dispose left the timer running.
    vi.advanceTimersByTime(5_000);
    expect(ticks).toHaveBeenCalledTimes(3);
  });

  it('counts up on screen and cancels its timer with the view', () => {
    const model = new TicketDetailCountUpViewModel(bookedAgo(10_000), helper());
    const { result } = renderInTarvApp(<TicketDetailCountUpView viewModel={model} />, { localization: english, strict: true });
    const number = () => screen.getByTestId('ticket-count-up-number').textContent;
    expect(number()).toBe('10');
    expect(screen.getByText(english.trans('ticket_up_count'))).toBeTruthy();
    // Advancing inside act lets React draw the new count before it is read; two seconds on from 10
    // gives 12.
    act(() => vi.advanceTimersByTime(2_000));
    expect(number()).toBe('12');
    result.unmount();
    // The test never disposes the model itself, so the unmounting view has to be what stops the
    // timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The same count runs on a bought ticket's page, from its booking, and on a check-in's, from the check-in.
  it.each([
    { language: 'en', label: 'Seconds since the ticket was issued' },
    { language: 'de', label: 'Sekunden seit Ausstellung des Tickets' },
  ])('is labelled in "$language" in words true for a bought ticket and a check-in: "$label"', ({ language, label }) => {
    const model = new TicketDetailCountUpViewModel(bookedAgo(10_000), helper());
    renderInTarvApp(<TicketDetailCountUpView viewModel={model} />, { localization: language === 'en' ? english : german });
    expect(screen.getByTestId('ticket-count-up').firstElementChild?.textContent).toBe(label);
  });
});

// A 1 by 1 grey PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4AWNgAAAAAgABc3UBGAAAAABJRU5ErkJggg==';
/**
 * Reads the angle in whole turns, negative against the clock. The pattern also takes exponent
 * notation, which JavaScript uses for very small numbers. If the transform holds no such rotation
 * the result is NaN, which fails the comparisons.
 */
const turn = () => Number(/rotate\((-?[\d.e-]+)turn\)/.exec(screen.getByTestId('rotate-widget-on-tap').style.transform)?.[1]);
/**
 * The async variant also lets promises settle between the timers, which the synchronous one would
 * not.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('TicketQrCodeView', () => {
  it('turns a valid code against the clock at a tap and back at the next', async () => {
    renderInTarvApp(<TicketQrCodeView viewModel={{ isValid: true, barcode: PNG }} />, { localization: english });
    const code = screen.getByRole('button', { name: english.trans('summary_valid_qr_code') });
    fireEvent.click(code);
    await elapse(250);
    // One decimal digit means within 0.05, so about half a turn has to be done after 250 ms.
    expect(turn()).toBeCloseTo(-0.5, 1);
    await elapse(300);
    // The end is compared exactly: the turn has to come to rest at -1 by 550 ms, not just near it.
    expect(turn()).toBe(-1);
    fireEvent.click(code);
    await elapse(600);
    expect(turn()).toBe(0);
  });

  it('shows where a valid code is touched; a code not valid or missing shows no touch', () => {
    // Index 1 is the code that is not valid; index 2 is valid but has an empty barcode, so it is
    // drawn as missing.
    const codes = [PNG, PNG, ''].map((barcode, index) => ({ isValid: index !== 1, barcode }));
    renderInTarvApp(
      <>
        {codes.map((viewModel, index) => (
          <TicketQrCodeView key={index} viewModel={viewModel} />
        ))}
      </>,
      { localization: english },
    );
    const squares = [screen.getByTestId('ticket-qr-code'), screen.getByTestId('ticket-qr-code-invalid'), screen.getByTestId('ticket-qr-code-missing')];
    for (const square of squares) fireEvent.pointerDown(square, { clientX: 20, clientY: 20 });
    // A square that has no ripple box around it counts as 0 through the fallback, the same as a
    // box without a ripple.
    expect(squares.map((square) => square.closest('[data-testid="touch-ripple-box"]')?.querySelectorAll('[data-testid="touch-ripple"]').length ?? 0)).toEqual([1, 0, 0]);
  });

  it('turns back from where it is at a tap mid-turn', async () => {
    renderInTarvApp(<TicketQrCodeView viewModel={{ isValid: true, barcode: PNG }} />, { localization: english });
    const code = screen.getByRole('button', { name: english.trans('summary_valid_qr_code') });
    fireEvent.click(code);
    await elapse(200);
    // Keeps the angle at the second tap; both later checks are measured from it.
    const reached = turn();
    expect(reached).toBeLessThan(-0.3);
    fireEvent.click(code);
    await elapse(100);
    expect(turn()).toBeGreaterThan(reached);
    // Turns the angle reached into the time for the way back at 500 ms a turn: -0.4 gives 200 ms.
    // Together with the 100 ms already passed this is more than enough, so the code has to be back
    // at 0.
    await elapse(-reached * 500);
    expect(turn()).toBe(0);
  });

  it('stamps a ticket that is not valid, reads it as such and takes no taps', () => {
    renderInTarvApp(<TicketQrCodeView viewModel={{ isValid: false, barcode: PNG }} />, { localization: english });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('rotate-widget-on-tap')).toBeNull();
    // The two texts differ: this one says that the code belongs to a ticket that is not valid, the
    // next is the stamp, drawn in capitals.
    expect(screen.getByText(english.trans('qr_code_ticket_not_valid'))).toBeTruthy();
    expect(screen.getByText(english.trans('ticket_not_valid').toUpperCase())).toBeTruthy();
    // The picture is still drawn under the stamp, from the same barcode.
    expect(screen.getByTestId('ticket-qr-code-invalid').querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${PNG}`);
  });

  // The cases fail at different steps: nothing to decode, a character outside the base64 alphabet
  // ("|"), and two that decode well but whose bytes are no picture. A check for valid base64 alone
  // would let the last two through.
  it.each([
    { what: 'empty', barcode: '' },
    { what: 'not base64', barcode: 'QRT1|8001|Einzelfahrt' },
    { what: 'base64 of a text, no picture', barcode: btoa('QRT1|8001|Einzelfahrt') },
    { what: 'base64 of a PDF document, no picture', barcode: btoa('%PDF-1.4\n1 0 obj') },
  ])('shows "no ticket" in the square for a barcode that is $what', ({ barcode }) => {
    renderInTarvApp(<TicketQrCodeView viewModel={{ isValid: true, barcode }} />, { localization: english });
    expect(screen.getByTestId('ticket-qr-code-missing').textContent).toBe(english.trans('ticket_not_available'));
    expect(document.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('decodes the barcode once however often it is drawn again', async () => {
    // The spy still calls the real atob, so the picture is decoded as usual while the calls are
    // counted.
    const decode = vi.spyOn(globalThis, 'atob');
    // Each redraw hands the view a new view model object with the same barcode, so a result kept
    // by object identity would be decoded again.
    function Host() {
      const [draws, setDraws] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setDraws(draws + 1)}>redraw</button>
          <TicketQrCodeView viewModel={{ isValid: true, barcode: PNG }} />
        </>
      );
    }
    renderInTarvApp(<Host />, { localization: english });
    fireEvent.click(screen.getByRole('button', { name: english.trans('summary_valid_qr_code') }));
    // The full turn is part of the test: its redraws must not decode again either.
    await elapse(600);
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByRole('button', { name: 'redraw' }));
    expect(decode).toHaveBeenCalledTimes(1);
    // Gives the real atob back, so the count does not reach into later tests.
    decode.mockRestore();
  });
});

describe('net and price level', () => {
  const config = new NetOperatorDisplayNameConfig();
  // The level is what follows the last dash, so "S-S-3" gives 3, and a level without a dash stays
  // as it is. A net the names do not know is shown by its own code, as "xyz" is. Without names
  // "bzl" gives no net, while "other" still gives BZN. No ticket gives no net and an empty level.
  it.each([
    { ticket: { net: 'bzn', priceLevel: 'S-2' }, names: config, net: 'BZN', level: '2' },
    { ticket: { net: 'other', priceLevel: 'S-S-3' }, names: undefined, net: 'BZN', level: '3' },
    { ticket: { net: 'hok', priceLevel: 'B' }, names: config, net: 'Dravik', level: 'B' },
    { ticket: { net: 'xyz', priceLevel: '1' }, names: config, net: 'xyz', level: '1' },
    { ticket: { net: 'bzl', priceLevel: '1' }, names: undefined, net: undefined, level: '1' },
    { ticket: { net: 'bzl', priceLevel: '' }, names: config, net: 'BZL', level: '' },
    { ticket: undefined, names: config, net: undefined, level: '' },
  ])('$ticket gives the net $net and the level "$level"', ({ ticket, names, net, level }) => {
    const model = new TicketNetAndPriceLevelViewModel(ticket, names);
    expect([model.net, model.priceLevel]).toEqual([net, level]);
  });

  it.each([
    { what: 'a ticket', ticket: { net: 'bzn', priceLevel: 'S-2' }, spoken: (t: (key: string) => string) => `${t('tariff')} BZN. ${t('price_level')} 2.`, levelRow: true },
    { what: 'no ticket', ticket: undefined, spoken: (t: (key: string) => string) => `${t('tariff')}.`, levelRow: false },
  ])('with $what is read as one text and shows the level row: $levelRow', ({ ticket, spoken, levelRow }) => {
    const trans = (key: string) => english.trans(key);
    renderInTarvApp(<TicketNetAndPriceLevelView viewModel={new TicketNetAndPriceLevelViewModel(ticket, config)} />, { localization: english });
    // getByText compares the whole text of an element, so the net and the level have to stand in
    // one element to be read as one.
    expect(screen.getByText(spoken(trans))).toBeTruthy();
    // The spoken text also contains the price level's label but is not counted, since only an
    // element whose whole text is the label matches.
    expect(screen.queryAllByText(trans('price_level')).length).toBe(levelRow ? 1 : 0);
  });
});
