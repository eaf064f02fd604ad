/*
 * Shows the changed-terms question as an alert dialog and checks its texts, links and answers. The
 * helper show wires the view's callbacks to one list and its launcher to a recorder, so a test can
 * tell what went to the owner from what was opened directly. The open dialog routes tell whether
 * the question is still there: one route while it is open, none once it is answered.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { RecordingLauncher } from '../../page/bloc/testing/cached_web_view_bed';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { AlertDialogEvent } from '../home/alert_dialog_event';
import { AGBUpdateView } from './agb_update_view';

/**
 * Starts empty despite its type and is filled before the first test runs. Code that runs while
 * tests are being collected, such as the case tables, must not read it; that is why the cases
 * carry a locale key instead of a localization.
 */
const tables: Record<'en-US' | 'de-DE', PlovaLocalization> = {} as Record<'en-US' | 'de-DE', PlovaLocalization>;
beforeAll(async () => {
  tables['en-US'] = await loadTestLocalization('en-US');
  tables['de-DE'] = await loadTestLocalization('de-DE');
});
afterEach(cleanup);

/** The dialog as the home page shows it, with what its taps told. */
async function show(locale: 'en-US' | 'de-DE' = 'en-US') {
  const told: string[] = [];
  const launcher = new RecordingLauncher();
  const setup = renderInTarvApp(<p>the page</p>, { localization: tables[locale] });
  const view = (
    <AGBUpdateView
      onAnswer={(accepted) => told.push(`answer ${accepted}`)}
      onPrivacyTap={() => told.push('privacy')}
      onTermsTap={() => told.push('terms')}
      launcher={() => launcher}
      logError={(text) => told.push(text)}
    />
  );
  // The dialog opens through the bloc, inside act, so that it is drawn by the time show returns
  // and can be queried at once.
  await act(async () => setup.homePageBloc.showAlertDialog(new AlertDialogEvent(view)));
  return { ...setup, told, launcher, trans: (key: string) => tables[locale].trans(key) };
}

describe('AGBUpdateView', () => {
  it.each([
    { locale: 'en-US' as const, first: ', the ', second: ' and the ' },
    { locale: 'de-DE' as const, first: ', die ', second: ' und den ' },
  ])('$locale joins the three links with "$first" and "$second"', async ({ locale, first, second }) => {
    const { trans } = await show(locale);
    // The joining words are spelled out here because the view holds them itself, not in the
    // localization table. The spaces around them count: textContent runs the pieces together with
    // nothing in between.
    const expected = `\n${trans('agb_update_text2')}${trans('cms_entry_agb')}${first}${trans('tariff_conditions')}${second}${trans('cms_entry_privacy')}${trans('agb_update_text3')}`;
    expect([screen.getByRole('dialog').getAttribute('aria-label'), screen.getByTestId('agb-update-links').textContent]).toEqual([trans('cms_entry_agb_update'), expected]);
  });

  it('reads each bullet row as one text, its own', async () => {
    const { trans } = await show();
    const rows = screen.getAllByTestId('agb-update-row');
    // The drawn row, bullet sign included, is hidden from screen readers; the element just before
    // it holds the readable text. Comparing that sibling shows that each row is read by its own
    // text.
    expect(rows.map((row) => [row.getAttribute('aria-hidden'), row.previousElementSibling?.textContent])).toEqual([
      ['true', trans('agb_update_row1')],
      ['true', trans('agb_update_row2')],
    ]);
  });

  // Terms and privacy reach the owner's callbacks and launch nothing, while the tariff link does
  // the reverse. The route count of 1 shows that following a link does not count as an answer.
  it.each([
    { link: 'agb-update-terms-link', told: ['terms'], launched: [] },
    { link: 'agb-update-privacy-link', told: ['privacy'], launched: [] },
    { link: 'agb-update-tariff-link', told: [], launched: ['browser https://www.kld-example.de/de/service/downloads/'] },
  ])('$link opens what it names and leaves the question open', async ({ link, told, launched }) => {
    const shown = await show();
    fireEvent.click(screen.getByTestId(link));
    expect([shown.told, shown.launcher.launched, shown.dialogRoutes.routes.length]).toEqual([told, launched, 1]);
  });

  it.each([
    { button: 'Decline', told: ['answer false'] },
    { button: 'Agree', told: ['answer true'] },
  ])('"$button" answers and closes the dialog', async ({ button, told }) => {
    const shown = await show();
    // Looked up before the click, because answering removes the dialog. The list keeps document
    // order, so the later comparison also fixes "Decline" before "Agree".
    const actions = within(screen.getByTestId('dialog-actions')).getAllByRole('button');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect([actions.map((action) => action.getAttribute('aria-label')), shown.told, shown.dialogRoutes.routes.length]).toEqual([['Decline', 'Agree'], told, 0]);
  });

  it('is not closed by the system back', async () => {
    const shown = await show();
    expect([shown.dialogRoutes.maybePop(), shown.dialogRoutes.routes.length]).toEqual([false, 1]);
  });
});

