/*
 * Exercises the client selection and the client details as a user meets them, through roles,
 * labels and clicks on the rendered views. The selection tests render with the invented edition,
 * type a postal code and read back the rows, the selected row and the confirm button. The details
 * tests replace the URL launcher with one that records its calls, so nothing is really opened.
 * Platform settings are shared between tests and are put back after each one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { Platform } from '../../../core/platform/platform';
import type { UrlLauncher } from '../../../core/utils/url_launcher';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { clientSelectionTestEdition } from './client_selection_test_edition';
import { ClientSelectionView } from './client_selection_view';
import { ClientSelectionViewModel } from './client_selection_view_model';
import { ClientView, ClientViewModel } from './client_view';

// Assigned once before the first render, as a shared instance for all tests here.
beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
// Some tests change the locale or accessible navigation. Without the reset those values would
// carry over into the next test, where they affect the description and the autofocus.
afterEach(() => {
  cleanup();
  Platform.set({ accessibleNavigation: false, localeName: 'en-US' });
});

/**
 * The returned array is the one the confirm callback pushes to, so it is empty at first and must
 * be read after the clicks.
 */
async function show(): Promise<{ confirmed: TicketShopConfig[] }> {
  const confirmed: TicketShopConfig[] = [];
  const model = new ClientSelectionViewModel(clientSelectionTestEdition());
  renderInTarvApp(<ClientSelectionView viewModel={model} onConfirm={(client) => confirmed.push(client)} />, { localization: await loadTestLocalization() });
  return { confirmed };
}

const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Postal code' });
/**
 * The query variant returns an empty list when there are no rows, where the "get" variant would
 * throw; the empty state depends on this.
 */
const rows = () => screen.queryAllByRole('radio').map((row) => row.textContent);
const selectedRow = () => screen.queryAllByRole('radio').find((row) => row.getAttribute('aria-checked') === 'true')?.textContent;
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * Replaces the field's whole value in a single change event and does not simulate single
 * keystrokes.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('ClientSelectionView', () => {
  it('is empty at first, with confirm disabled', async () => {
    await show();
    expect(rows()).toEqual([]);
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
  });

  // A code matches by its beginning: "6" finds the four clients with codes starting with 6, and
  // "4a1" becomes "41", which finds 41500 and 41000. A code nobody serves lists Classic and Jyv
  // instead.
  it.each<[string, string, string[], boolean]>([
    ['digits', '6', ['Ferovant', 'KL', 'KLD', 'rpx'], false],
    ['other characters, kept to digits', '4a1', ['Ferovant', 'rpx'], false],
    ['an unserved code', '99999', ['Classic', 'Jyv'], false],
  ])('typing %s lists the matching clients with the first selected', async (_what, typed, shown) => {
    await show();
    type(typed);
    // Comparing with shown[0] ties the preselection to the displayed order, not to the order of
    // the edition.
    expect([rows(), selectedRow()]).toEqual([shown, shown[0]]);
    expect(confirm().getAttribute('aria-disabled')).toBeNull();
  });

  it('a fifth digit lets the field go; more than five are not taken', async () => {
    await show();
    field().focus();
    type('6700');
    // Proves that the field still has the focus at four digits, so its loss below comes from the
    // fifth.
    expect(document.activeElement).toBe(field());
    // Six digits arrive at once; the first five stay, and the field gives up the focus as it does
    // for exactly five.
    type('670051');
    expect([field().value, document.activeElement === field()]).toEqual(['67005', false]);
  });

  it('a tapped row is confirmed', async () => {
    const { confirmed } = await show();
    type('6');
    // Ferovant is preselected for "6", so confirming "kld" shows that the tap counted and not the
    // default.
    fireEvent.click(screen.getByRole('radio', { name: 'KLD' }));
    fireEvent.click(confirm());
    expect(confirmed.map((client) => client.client)).toEqual(['kld']);
  });

  it('show more and show less; clearing empties the list, or shows all while showing all', async () => {
    await show();
    type('41');
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    // All six clients appear although only two match "41".
    expect(rows()).toEqual(['Classic', 'Ferovant', 'Jyv', 'KL', 'KLD', 'rpx']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Clearing the text leaves the expanded list as it is; the list collapses only with "Show
    // less", and is then empty because no code is entered.
    expect([field().value, rows()]).toEqual(['', ['Classic', 'Ferovant', 'Jyv', 'KL', 'KLD', 'rpx']]);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(rows()).toEqual([]);
    // The same deletion again, now with the list not expanded: this time the rows disappear and
    // confirming is disabled.
    type('41');
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(rows()).toEqual([]);
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
  });

  it.each<[string, string, boolean]>([
    ['German', 'de-DE', true],
    ['English', 'en-US', false],
  ])('on a %s device the description is shown: %s', async (_what, locale, shown) => {
    Platform.set({ localeName: locale });
    await show();
    // The English wording is looked for under both locales, so only the presence of the text
    // depends on the device's language.
    expect(screen.queryByText(/postal code of your home/) !== null).toBe(shown);
  });

  // An undefined autofocus leaves the choice to the view, which then depends on accessible
  // navigation. The last row shows that an explicit false wins even without it.
  it.each<[string, boolean, boolean | undefined, boolean]>([
    ['by default', false, undefined, true],
    ['under accessible navigation', true, undefined, false],
    ['when told not to', false, false, false],
  ])('takes the focus itself %s: %s', async (_what, accessible, autofocus, focused) => {
    Platform.set({ accessibleNavigation: accessible });
    const model = new ClientSelectionViewModel(clientSelectionTestEdition());
    renderInTarvApp(<ClientSelectionView viewModel={model} onConfirm={() => undefined} autofocus={autofocus} />, { localization: await loadTestLocalization() });
    expect(document.activeElement === field()).toBe(focused);
  });
});

describe('ClientView', () => {
  // The fakes write each call with its kind into one list, so a test can check the target as well
  // as the order. The void drops the new length that push returns.
  function launcher(): { launcher: UrlLauncher; calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      launcher: {
        launchBrowser: vi.fn(async (url: string) => void calls.push(`browser ${url}`)),
        launchPhoneCall: vi.fn(async (number: string) => void calls.push(`phone ${number}`)),
        launchEmailClient: vi.fn(async ({ emailAddress }) => void calls.push(`mail ${emailAddress ?? ''}`)),
      },
    };
  }

  it('names every value by its label and opens phone, mail and web', async () => {
    const { launcher: urlLauncher, calls } = launcher();
    const config = clientSelectionTestEdition().find((client) => client.client === 'kld');
    renderInTarvApp(<ClientView viewModel={new ClientViewModel(config)} urlLauncher={urlLauncher} />, { localization: await loadTestLocalization() });
    // A button's accessible name joins label and value, so finding it also checks the displayed
    // value.
    for (const name of ['Phone +49 000 1000', 'E-mail service@kld-example.de', 'Web www.kld-example.de']) fireEvent.click(screen.getByRole('button', { name }));
    expect(calls).toEqual(['phone +49 000 1000', 'mail service@kld-example.de', 'browser https://www.kld-example.de']);
    expect(screen.getByText('Name KLD Verkehr GmbH')).toBeTruthy();
  });

  // The number for "jyv" is a text without digits. It is expected in black instead of the blue,
  // but a tap still passes the text to the launcher.
  it.each<[string, string, string]>([
    ['with digits', 'kld', '#2962ff'],
    ['without a digit', 'jyv', '#000000'],
  ])('a phone number %s is drawn in %s and still calls', async (_what, key, color) => {
    const { launcher: urlLauncher, calls } = launcher();
    const config = clientSelectionTestEdition().find((client) => client.client === key);
    renderInTarvApp(<ClientView viewModel={new ClientViewModel(config)} urlLauncher={urlLauncher} />, { localization: await loadTestLocalization() });
    const phone = screen.getByRole('button', { name: `Phone ${config?.phone ?? ''}` });
    expect(phone.querySelector<HTMLElement>('[style*="color"]')?.style.color).toBe(color);
    fireEvent.click(phone);
    expect(calls).toEqual([`phone ${config?.phone ?? ''}`]);
  });

  it('without a configuration every value is empty', () => {
    // The model is checked directly, without rendering: a missing configuration must give empty
    // strings, not undefined.
    const model = new ClientViewModel(undefined);
    expect([model.name, model.address, model.phone, model.email, model.websiteText, model.websiteUrl]).toEqual(['', '', '', '', '', '']);
  });
});
