/*
 * Renders a menu tile with English texts and checks what it shows, how it is read out, when it has
 * a divider and what its tap callback receives. The view model translates through the build
 * context made here, while the rendered tree gets the same localization from the test app. Both
 * are loaded before the first test.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { GoToView, GoToViewModel } from './go_to_view';

let english: PlovaLocalization;
/**
 * Handed to each view model in place of the shared default instance, so titles and contents
 * translate without touching global state. It has to be filled before a tile renders, because the
 * title and content getters look up the translation on every read.
 */
const context = new BuildContextHelper();
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  context.setBuildContext({ localization: english, devicePixelRatio: 1 });
  // The image lookup reads the edition's image packages.
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(cleanup);

const tile = (titleKey: string, content: string, isLast = false) => new GoToViewModel(titleKey, content, 'search', isLast, context);

describe('GoToView', () => {
  // The second case is no known text key, so the translation returns it unchanged; this lets one
  // field carry either kind.
  it.each([
    { name: 'a text key', content: 'search_widget_departure', shown: 'Departure' },
    { name: 'a finished text', content: '3 tickets in the shopping cart', shown: '3 tickets in the shopping cart' },
  ])('shows a content given as $name as "$shown" and is read as title, comma, content', ({ content, shown }) => {
    renderInTarvApp(<GoToView viewModel={tile('search', content)} onTap={() => undefined} />, { localization: english });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: `Search, ${shown}` })).toBeTruthy();
  });

  it.each([
    { isLast: false, divider: true },
    { isLast: true, divider: false },
  ])('last $isLast has a divider below, indented like the content line: $divider', ({ isLast, divider }) => {
    renderInTarvApp(<GoToView viewModel={tile('search', 'edit', isLast)} onTap={() => undefined} />, { localization: english });
    const row = screen.queryByTestId('go-to-divider');
    expect(row !== null).toBe(divider);
    // React writes the numeric indent 24 as "24px" on the spacer, the divider row's first child.
    if (row) expect((row.firstElementChild as HTMLElement).style.width).toBe('24px');
  });

  // The tap lands on the translated "Tickets", yet the callback gets the key "tabbar_tickets", so
  // a caller can compare it whatever the language.
  it('with the pass-title flag hands the untranslated title key to the callback', () => {
    const onTap = vi.fn();
    renderInTarvApp(<GoToView viewModel={tile('tabbar_tickets', 'edit')} passTitle onTap={onTap} />, { localization: english });
    fireEvent.click(screen.getByText('Tickets'));
    expect(onTap.mock.calls).toEqual([['tabbar_tickets']]);
  });

  it('without the flag calls the callback without an argument', () => {
    const onTap = vi.fn();
    renderInTarvApp(<GoToView viewModel={tile('tabbar_tickets', 'edit')} onTap={onTap} />, { localization: english });
    fireEvent.click(screen.getByRole('button'));
    // One call with an empty argument list; a call that passed undefined explicitly would record
    // one argument and fail.
    expect(onTap.mock.calls).toEqual([[]]);
  });
});
