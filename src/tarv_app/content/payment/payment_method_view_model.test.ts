/*
 * Checks the icon names and texts that the view model derives from payment data and a payment
 * agreement. Table rows feed small builders for the two data objects; each test constructs a fresh
 * model and compares its getters with literal strings. A marking translator replaces the real
 * localization, so an expectation shows which key was asked for. The tests that look at amounts or
 * the payer also pass their own language function, which keeps them independent of the platform's
 * locale.
 */
import { describe, expect, it } from 'vitest';
import { PaymentAgreement, Person } from '../../../personalization_plugin/data/payment_agreement';
import { PaymentData } from '../../../personalization_plugin/data/payment_data';
import { PaymentMethod } from '../../../personalization_plugin/enums/payment_method';
import { PaymentMethodViewModel } from './payment_method_view_model';

/**
 * The marks tell translated text from text passed through: a payer's name comes out bare, the
 * fallback as «payment_method_unknown_payer».
 */
const translate = (key: string) => `«${key}»`;

/**
 * Only the method varies, since the view model reads no other field of the payment data.
 */
function paymentData(method: PaymentMethod | undefined): PaymentData {
  return new PaymentData('Stand-in Pay', undefined, '', 0, method, 'label', '');
}

const ALEX = new Person('Alex', 'Example', undefined, undefined, undefined, undefined, undefined);

/**
 * The default applies to an omitted payer, so an agreement without one has to be asked for with an
 * explicit null. Undefined amounts are written as null because the object takes the JSON form.
 */
function agreement(creditLimit: number | undefined, creditUsed: number | undefined, payer: Person | null = ALEX): PaymentAgreement {
  return PaymentAgreement.fromJson({
    UnknownAgreement: false,
    Created: '2026-01-15T09:30:00.000Z',
    Accepted: '2026-01-15T09:31:00.000Z',
    CreditLimit: creditLimit ?? null,
    CreditUsed: creditUsed ?? null,
    Payer: payer === null ? null : payer.toJson(),
  });
}

describe('the payment method view model', () => {
  it.each([
    [PaymentMethod.PayPal, 'paypal', 'personalization_payment_method_PayPal'],
    [PaymentMethod.CreditCard, 'creditcard', 'personalization_payment_method_CreditCard'],
    [PaymentMethod.PassThroughCreditcard, 'creditcard', 'personalization_payment_method_PassThroughCreditcard'],
    [PaymentMethod.ApplePay, 'apple_pay', 'personalization_payment_method_ApplePay'],
    [PaymentMethod.GooglePay, 'google_pay', 'personalization_payment_method_GooglePay'],
    [PaymentMethod.PostPay, 'bill', 'personalization_payment_method_PostPay'],
    [PaymentMethod.Logpay, 'bill', 'personalization_payment_method_Logpay'],
    [undefined, 'bill', 'personalization_payment_method_null'],
  ])('%s: icon %s, name %s', (method, icon, key) => {
    // PostPay and Logpay have no icon entry and reach "bill" by the same fallback as a missing
    // method.
    const model = new PaymentMethodViewModel(paymentData(method), undefined, translate);
    expect([model.iconName, model.paymentMethod]).toEqual([icon, `«${key}»`]);
  });

  it('without payment data the icon is the bill', () => {
    expect(new PaymentMethodViewModel(undefined, undefined, translate).iconName).toBe('bill');
  });

  it.each([
    { language: 'de', limit: 12.5, used: 0, available: '12,50 €', usedText: '0,00 €' },
    { language: 'en', limit: 12.5, used: 3, available: '12.50 €', usedText: '3.00 €' },
    { language: 'de', limit: undefined, used: undefined, available: '0 €', usedText: '0 €' },
  ])('amounts on a device in "$language": $available and $usedText', ({ language, limit, used, available, usedText }) => {
    const model = new PaymentMethodViewModel(undefined, agreement(limit, used), translate, () => language);
    // A used credit of 0 is formatted ("0,00 €" in German), while an absent one gives the fixed "0
    // €" without decimals; the rows keep these two cases apart.
    expect([model.availableCredit, model.usedCredit]).toEqual([available, usedText]);
  });

  it.each([
    { what: 'the payer\'s full name', given: agreement(1, 1), payer: 'Alex Example' },
    { what: 'an agreement without payer: the unknown payer', given: agreement(1, 1, null), payer: '«payment_method_unknown_payer»' },
    { what: 'no agreement: the unknown payer, no amounts', given: undefined, payer: '«payment_method_unknown_payer»' },
  ])('$what', ({ given, payer }) => {
    const model = new PaymentMethodViewModel(undefined, given, translate, () => 'de');
    expect(model.payerName).toBe(payer);
    if (given === undefined) expect([model.availableCredit, model.usedCredit]).toEqual(['0 €', '0 €']);
  });
});
