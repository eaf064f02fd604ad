/*
 * Renders PaymentMethodView with a real view model and test translations, and checks which of its
 * two forms appears. Without an agreement the method's row is expected; with one, table rows whose
 * number depends on acceptance.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PaymentAgreement } from '../../../personalization_plugin/data/payment_agreement';
import { PaymentData } from '../../../personalization_plugin/data/payment_data';
import { PaymentMethod } from '../../../personalization_plugin/enums/payment_method';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { PaymentMethodView } from './payment_method_view';
import { PaymentMethodViewModel } from './payment_method_view_model';

beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
// Unmounts the rendered view, so the next case's queries don't find the previous table or row.
afterEach(cleanup);

/**
 * Loads the translations first, because the expected rows are compared as translated text. The
 * payment data is the same in each case; only the agreement varies.
 */
async function show(agreement: Record<string, unknown> | undefined): Promise<void> {
  const localization = await loadTestLocalization();
  const data = new PaymentData('Stand-in Pay', undefined, '', 0, PaymentMethod.PayPal, 'alex@example.org', '');
  const model = new PaymentMethodViewModel(data, agreement === undefined ? undefined : PaymentAgreement.fromJson(agreement), (key) => localization.translate(key), () => 'en');
  renderInTarvApp(<PaymentMethodView viewModel={model} />, { localization });
}

const PAYER = { FirstName: 'Alex', LastName: 'Example' };

describe('PaymentMethodView', () => {
  // The last row has a credit limit but no Accepted value, which shows that the amounts depend on
  // acceptance and not on their own presence. In the accepted row, 12.5 is expected as "12.50 €".
  it.each([
    { what: 'no agreement: the method\'s row', agreement: undefined, rows: [] as string[], row: 'PayPal alex@example.org' },
    { what: 'an accepted agreement: payer, status and both amounts', agreement: { Accepted: '2026-01-15T09:31:00.000Z', CreditLimit: 150, CreditUsed: 12.5, Payer: PAYER }, rows: ['Linked account Alex Example', 'Status Accepted', 'Available credit 150.00 €', 'Used credit 12.50 €'], row: undefined },
    { what: 'an agreement not accepted: payer and status only', agreement: { CreditLimit: 150, Payer: PAYER }, rows: ['Linked account Alex Example', 'Status Not accepted yet'], row: undefined },
  ])('$what', async ({ agreement, rows, row }) => {
    await show(agreement);
    // The queryAll form returns an empty list instead of throwing, which the case without an
    // agreement needs.
    expect(screen.queryAllByRole('row').map((element) => element.getAttribute('aria-label'))).toEqual(rows);
    expect(screen.queryByTestId('payment-method-row') !== null).toBe(row !== undefined);
    if (row !== undefined) expect(screen.getByText(row)).toBeTruthy();
  });
});
