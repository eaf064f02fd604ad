// The payment page's words, in the language the web view asks for.

export type PaymentPageLanguage = 'de' | 'en';

/** German unless the web view asks for English first; a page of the region's shop speaks German. */
export function paymentPageLanguage(acceptLanguage: string | undefined): PaymentPageLanguage {
  const first = (acceptLanguage ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en') ? 'en' : 'de';
}

export function euros(amount: number, lang: PaymentPageLanguage): string {
  return new Intl.NumberFormat(lang === 'de' ? 'de-DE' : 'en-GB', { style: 'currency', currency: 'EUR' }).format(amount);
}

export const PAYMENT_TEXTS = {
  de: {
    title: 'Zahlung bestätigen',
    order: (orderId: string, method: string) => `Bestellung ${orderId}, bezahlt mit ${method}.`,
    amount: (amount: string) => `Zu zahlen: ${amount}`,
    approve: 'Zahlung freigeben',
    cancel: 'Zahlung abbrechen',
    nothingTitle: 'Keine Zahlung',
    nothing: 'Hier gibt es nichts zu bezahlen',
  },
  en: {
    title: 'Confirm your payment',
    order: (orderId: string, method: string) => `Order ${orderId}, paid by ${method}.`,
    amount: (amount: string) => `To pay: ${amount}`,
    approve: 'Approve payment',
    cancel: 'Cancel payment',
    nothingTitle: 'No payment',
    nothing: 'There is nothing to pay here',
  },
} as const;
