export type DateField = 'day' | 'month' | 'year';

function fieldOrder(locale: string, options: Intl.DateTimeFormatOptions): string[] {
  const sample = new Date(Date.UTC(2018, 0, 25, 13, 45));
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' })
    .formatToParts(sample)
    .map((part) => part.type);
}

/** The order of day, month and year in the locale's numeric dates. */
export function localeDateOrder(locale: string): DateField[] {
  return fieldOrder(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).filter(
    (type): type is DateField => type === 'day' || type === 'month' || type === 'year',
  );
}

/** Whether the locale writes the date after the time in a date and time. */
export function dateComesAfterTime(locale: string): boolean {
  const types = fieldOrder(locale, { month: 'short', day: 'numeric', hour: 'numeric', minute: 'numeric' });
  return types.indexOf('day') > types.indexOf('hour');
}
