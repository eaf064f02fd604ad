/*
 * Mounts the terms notice as an alert dialog and checks its wording, its link and how it may be
 * closed. The localization tables are loaded once and shared, since the tests just read from them.
 * Preferences are built anew in memory at each call of show, so a confirmation stored by one test
 * is not there for the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { AlertDialogEvent } from '../home/alert_dialog_event';
import { AGB_NOTICE_PREFERENCE, AGBView } from './agb_view';

const tables = new Map<string, PlovaLocalization>();
beforeAll(async () => {
  for (const locale of ['en-US', 'de-DE'] as const) tables.set(locale, await loadTestLocalization(locale));
});
afterEach(cleanup);

async function show(locale: 'en-US' | 'de-DE' = 'en-US') {
  const localization = tables.get(locale);
  const preferences = await SharedPreferences.open(new MemoryPreferencesBackend());
  // Link taps and logged errors land in the same list, so a test expecting just 'terms' also
  // proves that nothing was logged.
  const told: string[] = [];
  const setup = renderInTarvApp(<p>the page</p>, { localization });
  const view = <AGBView onTermsTap={() => told.push('terms')} preferences={preferences} logError={(text) => told.push(text)} />;
  await act(async () => setup.homePageBloc.showAlertDialog(new AlertDialogEvent(view)));
  return { ...setup, preferences, told, trans: (key: string) => localization?.trans(key) ?? key };
}

describe('AGBView', () => {
  it.each([
    { locale: 'en-US' as const, ending: ' apply.\n' },
    { locale: 'de-DE' as const, ending: '.\n' },
  ])('$locale ends the notice with $ending', async ({ locale, ending }) => {
    const { trans } = await show(locale);
    // The link repeats the dialog's title inside the sentence, so the title key appears twice:
    // once as the accessible name, once before the ending.
    expect([screen.getByRole('dialog').getAttribute('aria-label'), screen.getByTestId('agb-view').textContent]).toEqual([
      trans('agb_view_title'),
      `${trans('agb_view_text')}${trans('agb_view_title')}${ending}`,
    ]);
  });

  it('its link opens the terms and leaves the notice open', async () => {
    const shown = await show();
    fireEvent.click(screen.getByTestId('agb-view-terms-link'));
    expect([shown.told, shown.dialogRoutes.routes.length]).toEqual([['terms'], 1]);
  });

  it('"ok" stores the notice as confirmed and closes it; back does not', async () => {
    const shown = await show();
    // Back is tried and the stored flag read while the notice is still open; after the click
    // neither would tell what back alone had done.
    const backClosed = shown.dialogRoutes.maybePop();
    const storedBefore = shown.preferences.containsKey(AGB_NOTICE_PREFERENCE);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect([backClosed, storedBefore, shown.preferences.getBool(AGB_NOTICE_PREFERENCE), shown.dialogRoutes.routes.length]).toEqual([false, false, true, 0]);
  });
});
