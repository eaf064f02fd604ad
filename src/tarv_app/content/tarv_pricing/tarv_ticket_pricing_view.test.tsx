/*
 * Renders the price breakdown from raw JSON inside the app's test frame and checks what a user
 * hears and can tap. The English tables and the app configuration are set up once, while the
 * browser launcher is a mock registered anew before each test. Expected labels go through the same
 * translations as the view, so the tests fix the structure of the rows and not the wording.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { PlovaDI } from '../../../core/utils/plova_di';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { type UrlLauncher, UrlLauncherToken } from '../../../core/utils/url_launcher';
import { TarvTicketDetailsJson } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TarvTicketPricingView } from './tarv_ticket_pricing_view';
import { TarvTicketPricingViewModel } from './tarv_ticket_pricing_view_model';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
/**
 * Resolves at once and opens nothing; the test only looks at the calls it records.
 */
const launchBrowser = vi.fn<UrlLauncher['launchBrowser']>(() => Promise.resolve());
beforeEach(() => {
  // The mock is shared by the tests, so calls from an earlier one must be cleared before they are
  // counted again.
  launchBrowser.mockClear();
  PlovaDI.instance.registerSingleton(UrlLauncherToken, { launchBrowser, launchPhoneCall: () => Promise.resolve(), launchEmailClient: () => Promise.resolve() });
});
// Unmounts the rendered view and empties the shared service registry, so that neither reaches the
// next test.
afterEach(() => {
  cleanup();
  ServiceLocator.instance.reset();
});

/**
 * Looks up the tables when called, because they are not loaded yet when this line runs.
 */
const trans = (key: string) => english.trans(key);

function show(json: Record<string, unknown>) {
  // The locale and the link address are fixed here, so prices read "2.40" and the expected address
  // does not depend on the app's configuration.
  const model = new TarvTicketPricingViewModel(TarvTicketDetailsJson.read(json), trans, { deviceLocale: () => 'en-US', infoUrl: 'https://tariff.example/quib' });
  return renderInTarvApp(<TarvTicketPricingView viewModel={model} />, { localization: english });
}

describe('TarvTicketPricingView', () => {
  it('reads each row as its label, a blank and its value, and opens the tariff page from its link', async () => {
    // Two adults in one section: the first price, 2.40, is expected in the tariff row, the second,
    // 2.50, as a surcharge for 1 further adult, and the total is 4.90.
    show({ Price: 4.9, Refund: 0, Trips: [{ JourneyTariff: 'bzl', Adults: [{ PartialTripPrice: 2.4 }, { PartialTripPrice: 2.5 }] }] });
    // Searches only the hidden text meant for screen readers, since the visible label and value
    // sit in separate elements.
    const said = (text: string) => screen.getByText(text, { selector: '.plova-visually-hidden' });
    expect(said(`${trans('tarv_ticket_pricing_tariff')} quib bzl`)).toBeTruthy();
    expect(said(`${trans('tarv_ticket_pricing_quib')} 2.40 Euro`)).toBeTruthy();
    expect(said(`${trans('tarv_ticket_pricing_adults').replace('-number-', '1')} + 2.50 Euro`)).toBeTruthy();
    expect(said(`${trans('tarv_ticket_pricing_final_price')} 4.90 Euro`)).toBeTruthy();
    // The asynchronous act lets work started by the click settle before the calls are checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: trans('tarv_ticket_more_information') })));
    expect(launchBrowser.mock.calls.map(([url]) => url)).toEqual(['https://tariff.example/quib']);
  });

  // A price alone is not enough to draw something: with an empty trip list even the total of 5 is
  // left out, while the container itself remains.
  it('draws nothing for details without sections', () => {
    show({ Price: 5, Trips: [] });
    expect(screen.getByTestId('tarv-ticket-pricing').childElementCount).toBe(0);
  });
});
