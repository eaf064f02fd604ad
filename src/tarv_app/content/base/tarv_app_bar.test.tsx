/*
 * Checks the app bar's title, its row of actions, the leading slot and the badge that all bars
 * share. The bars are rendered with English texts and found by role or test id, so the expected
 * names are translations and not text keys. The badge count sits in one view model exported by the
 * module under test, outside React, and both the tests and the mounted bars work on that same
 * object.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { profileIconViewModel, TarvAppBar } from './tarv_app_bar';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(() => {
  cleanup();
  // The count outlives the unmounted tree, so a 3 left here would reach the next test, for example
  // the one that expects 0 tickets in the profile label. Unmounting comes first, so the reset
  // redraws no mounted icon.
  profileIconViewModel.badgeCount = 0;
});

describe('TarvAppBar', () => {
  it('shows the title as it is, breaking it by style between any two characters', () => {
    renderInTarvApp(<TarvAppBar title="Bus" />, { localization: english });
    const heading = screen.getByRole('heading', { name: 'Bus' });
    // The heading's name comes from a spoken label, while the drawn title is the aria-hidden copy
    // looked up here. A single entry in the result shows that the title stays one text and is not
    // cut into one element per letter.
    const shown = [...heading.querySelectorAll('[aria-hidden="true"] .tarv-text')];
    expect(shown.map((element) => [element.textContent, element.classList.contains('tarv-text-break-anywhere')])).toEqual([['Bus', true]]);
  });

  it('translates a title key and keeps a text that is none', () => {
    renderInTarvApp(
      <>
        <TarvAppBar title="tabbar_search" />
        <TarvAppBar title="My trips" />
      </>,
      { localization: english },
    );
    expect(screen.getByRole('heading', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'My trips' })).toBeTruthy();
  });

  it.each([
    { what: 'with an action', action: true, actions: ['extra-action', 'profile-icon'] },
    { what: 'without one', action: false, actions: ['profile-icon'] },
  ])('$what lists the actions with the profile icon last', ({ action, actions }) => {
    renderInTarvApp(<TarvAppBar title="Bus" widgetAction={action ? <span data-testid="extra-action" /> : undefined} />, { localization: english });
    const area = screen.getByTestId('app-bar-actions');
    // querySelectorAll returns document order, so the comparison fixes the order as well as the
    // set. A test id added inside the profile icon would turn up in this list too.
    expect([...area.querySelectorAll('[data-testid]')].map((element) => element.getAttribute('data-testid'))).toEqual(actions);
  });

  it('shows a leading action of its own in place of the back arrow', () => {
    renderInTarvApp(<TarvAppBar titleView={<span>Live</span>} leadingAction={<button type="button">Close map</button>} />, { localization: english });
    const bar = screen.getByTestId('tarv-app-bar');
    // No back arrow: the leading action, then the profile shortcut.
    expect(within(bar).getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(['Close map', 'Profile. 0 tickets in the shopping cart.']);
    // A title view goes in as given, with no translation and no spoken copy beside it, so the
    // heading's whole text is this one word.
    expect(within(bar).getByRole('heading').textContent).toBe('Live');
  });

  it('shows a new badge count in every app bar at once', () => {
    renderInTarvApp(
      <>
        <TarvAppBar title="One" />
        <TarvAppBar title="Two" />
      </>,
      { localization: english },
    );
    // The count each profile icon shows or reads out.
    const badges = () => screen.getAllByTestId('profile-icon').map((icon) => icon.textContent?.match(/\d+/g) ?? []);
    expect(badges()).toEqual([[], []]);
    // The count changes outside any React event, so act is needed to have both bars drawn again
    // before they are read.
    act(() => {
      profileIconViewModel.badgeCount = 3;
    });
    // An icon may hold the number more than once, drawn and spoken. The set drops the repeats and
    // still fails if any other number is left in the text.
    expect(badges().map((counts) => new Set(counts))).toEqual([new Set(['3']), new Set(['3'])]);
  });
});
