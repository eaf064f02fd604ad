export enum Currency {
  eur = 'eur',
  dollar = 'dollar',
  gbp = 'gbp',
}

const SYMBOLS: Record<Currency, string> = {
  [Currency.eur]: '€',
  [Currency.dollar]: '$',
  [Currency.gbp]: '£',
};

/**
 * Whole cents of |price|, rounded half away from zero as the number reads in decimal: 1.005
 * gives 101 although the stored double is a little below 1.005 (where toFixed gives "1.00").
 * Works on the decimal digits, so large prices keep every digit.
 */
function centsOf(absolute: number): bigint {
  const [mantissa = '0', exponent = '0'] = absolute.toString().split('e');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const cut = whole.length + Number(exponent) + 2;
  if (cut < 0) return 0n;
  const padded = digits.padEnd(cut + 1, '0');
  const kept = BigInt(padded.slice(0, cut) || '0');
  return (padded[cut] ?? '0') >= '5' ? kept + 1n : kept;
}

export const PriceFormatter = {
  /**
   * "1234,50 €": two decimals, no grouping, then a blank and the symbol; "de" writes a comma.
   * A price that rounds to zero has no minus sign. Rejects NaN and infinities.
   */
  getFormattedPrice(price: number, { currency = Currency.eur, lang = 'de' }: { currency?: Currency; lang?: string } = {}): string {
    if (!Number.isFinite(price)) throw new RangeError(`Not a price: ${price}`);
    const cents = centsOf(Math.abs(price));
    const digits = cents.toString().padStart(3, '0');
    const sign = price < 0 && cents > 0n ? '-' : '';
    const text = `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
    return `${lang === 'de' ? text.replaceAll('.', ',') : text} ${SYMBOLS[currency] ?? '€'}`;
  },
};
