/*
 * Tests the consent dialog through what a user can reach: its switches, its two answer buttons and
 * its privacy link. Each test shows a fresh dialog whose callbacks write into one list, so the
 * order and number of answers can be checked as well as their values. Rows are tapped by title, by
 * description or by keyboard, and all three have to move the same switch.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TrackingView } from './tracking_view';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
afterEach(cleanup);

const ANALYTICS = 'Usage analytics';
const MARKETING = 'Marketing';
/**
 * Keyed by the row's title, so a tap on a description can name its row just as a tap on the title
 * does.
 */
const DESCRIPTION = { [ANALYTICS]: 'Anonymous records of how the app is used help us improve it.', [MARKETING]: 'Records of how you found the app help us measure our campaigns.' };

/** The answers and privacy taps of one shown dialog. */
function show() {
  // The list is returned while still empty; the callbacks go on filling it, so a test reads it
  // after its taps.
  const told: string[] = [];
  renderInTarvApp(<TrackingView onConfirm={(marketing, analytics) => told.push(`marketing ${marketing}, analytics ${analytics}`)} onPrivacy={() => told.push('privacy')} />, {
    localization: english,
  });
  return told;
}

type Tap = readonly ['title' | 'description' | 'keyboard', typeof ANALYTICS | typeof MARKETING];

function tap([where, row]: Tap): void {
  // The click lands on the text, not on the switch, so the whole row has to react to it.
  if (where === 'title') fireEvent.click(screen.getByText(row));
  else if (where === 'description') fireEvent.click(screen.getByText(DESCRIPTION[row]));
  else fireEvent.keyDown(screen.getByRole('switch', { name: row }), { key: ' ' });
}

describe('TrackingView', () => {
  it('shows both switches off under the title, the text and the privacy link', () => {
    show();
    expect(screen.getByRole('dialog', { name: 'Analytics and marketing' })).toBeTruthy();
    // A switch is named by its aria-label, or by its text if it has none. The order of the rows is
    // checked too.
    expect(screen.getAllByRole('switch').map((row) => [row.getAttribute('aria-label') ?? row.textContent, row.getAttribute('aria-checked')])).toEqual([
      [ANALYTICS, 'false'],
      [MARKETING, 'false'],
    ]);
    // The line breaks are real characters in the paragraph's text, and the link's word has to sit
    // between "More about this: " and the full stop.
    expect(screen.getByTestId('tracking-view').querySelector('p')?.textContent).toMatch(/settings\.\n\nMore about this: Privacy\.\n$/);
  });

  // The last case taps one row twice, by title and then by description: on, then off again, so the
  // answer is the same as without taps.
  it.each<{ taps: Tap[]; answer: string }>([
    { taps: [], answer: 'marketing false, analytics false' },
    { taps: [['title', ANALYTICS]], answer: 'marketing false, analytics true' },
    { taps: [['description', MARKETING]], answer: 'marketing true, analytics false' },
    { taps: [['keyboard', MARKETING], ['title', ANALYTICS]], answer: 'marketing true, analytics true' },
    { taps: [['title', ANALYTICS], ['description', ANALYTICS]], answer: 'marketing false, analytics false' },
  ])('"save_selection" after $taps.length taps answers $answer', ({ taps, answer }) => {
    const told = show();
    taps.forEach(tap);
    fireEvent.click(screen.getByRole('button', { name: 'Save selection' }));
    // Comparing the whole list also proves that the button answers just once.
    expect(told).toEqual([answer]);
  });

  it('a tap on a row shows its switch on', () => {
    show();
    tap(['description', ANALYTICS]);
    expect(screen.getByRole('switch', { name: ANALYTICS }).getAttribute('aria-checked')).toBe('true');
  });

  it('"agree_to_everything" answers both allowed whatever the switches show', () => {
    const told = show();
    // Two taps leave marketing off again, so both switches are off when everything is agreed to.
    tap(['title', MARKETING]);
    tap(['title', MARKETING]);
    fireEvent.click(screen.getByRole('button', { name: 'Agree to everything' }));
    expect(told).toEqual(['marketing true, analytics true']);
  });

  it('the privacy link opens the privacy text and answers nothing', () => {
    const told = show();
    fireEvent.click(screen.getByRole('link', { name: 'Privacy' }));
    fireEvent.keyDown(screen.getByRole('link', { name: 'Privacy' }), { key: 'Enter' });
    // One entry for the click and one for the Enter key, with no consent answer among them.
    expect(told).toEqual(['privacy', 'privacy']);
  });
});
