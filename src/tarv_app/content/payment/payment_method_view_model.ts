/*
 * Turns an account's payment method and agreement into an icon name and display texts. The getters
 * compute their value on access from the constructor's inputs and cache nothing, so the device
 * language is asked for again with each formatted amount. Missing data does not fail: it leads to
 * a generic icon, a "null" translation key, an unknown payer or a fixed zero amount.
 */
import { canonicalLanguageCode } from '../../../core/localization/language_code';
import { Platform } from '../../../core/platform/platform';
import { PriceFormatter } from '../../../core/utils/price_formatter';
import type { PaymentAgreement } from '../../../personalization_plugin/data/payment_agreement';
import type { PaymentData } from '../../../personalization_plugin/data/payment_data';
import { PaymentMethod } from '../../../personalization_plugin/enums/payment_method';

/**
 * Stands for an unknown amount only; a real 0 goes through the formatter.
 */
const NO_AMOUNT = '0 €';

/**
 * A method without an entry here, such as PostPay, gets "bill" from iconName.
 */
const ICONS: ReadonlyMap<PaymentMethod, string> = new Map([
  [PaymentMethod.PayPal, 'paypal'],
  [PaymentMethod.CreditCard, 'creditcard'],
  [PaymentMethod.PassThroughCreditcard, 'creditcard'],
  [PaymentMethod.ApplePay, 'apple_pay'],
  [PaymentMethod.GooglePay, 'google_pay'],
]);

/** The account's payment method or payment agreement as the profile page and the cart show it. */
export class PaymentMethodViewModel {
  constructor(
    readonly paymentData: PaymentData | undefined,
    readonly paymentAgreement: PaymentAgreement | undefined,
    private readonly translate: (key: string) => string,
    /** The device's language, which the amounts are written in. */
    private readonly deviceLanguage: () => string = () => canonicalLanguageCode(Platform.localeName),
  ) {}

  get paymentMethod(): string {
    return this.translate(PaymentMethodViewModel.paymentMethodKeyByType(this.paymentData?.paymentMethod));
  }

  get iconName(): string {
    const method = this.paymentData?.paymentMethod;
    return (method === undefined ? undefined : ICONS.get(method)) ?? 'bill';
  }

  get payerName(): string {
    return this.paymentAgreement?.payer?.fullName ?? this.translate('payment_method_unknown_payer');
  }

  get availableCredit(): string {
    return this.price(this.paymentAgreement?.creditLimit);
  }

  get usedCredit(): string {
    return this.price(this.paymentAgreement?.creditUsed);
  }

  /** "personalization_payment_method_" and the method's name; "null" without one. */
  static paymentMethodKeyByType(method: PaymentMethod | undefined): string {
    // Indexing the enum by value yields the member's name, so renaming a member also changes its
    // translation key.
    return `personalization_payment_method_${method === undefined ? 'null' : PaymentMethod[method]}`;
  }

  private price(amount: number | undefined): string {
    // The comparison is with undefined, not truthiness, so that an amount of 0 is still formatted.
    return amount === undefined ? NO_AMOUNT : PriceFormatter.getFormattedPrice(amount, { lang: this.deviceLanguage() });
  }
}
