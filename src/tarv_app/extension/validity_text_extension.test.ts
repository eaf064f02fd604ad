/*
 * Checks the validity line of a message against literal strings, in an English and a German
 * locale. Each row of the table builds one Info from request JSON, and both expectations run on
 * that same object, so a row covers the choice of period, the choice of label and the date pattern
 * together.
 */
import { describe, expect, it } from 'vitest';
import { Info } from '../../jup/data/info';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { getValidityText } from './validity_text_extension';

/**
 * Echoes the key in angle brackets, so the expected strings show which label was chosen without a
 * translation table.
 */
const texts = { getTranslation: (key: string) => `<${key}>` };
/**
 * The zone is fixed so that days don't depend on the machine: 22:30 UTC on 1 May is 00:30 on 2 May
 * in Berlin, while 21:30 UTC on 30 June is 23:30 and stays on 30 June.
 */
const english = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin' });
const german = new DateTimeHelper({ texts: { getLocale: () => 'de', getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin' });

/**
 * The entries and the incident period travel in separate parts of the JSON, so a row can give both
 * and show that the incident period wins.
 */
const withValidities = (validity: Array<{ from?: string; to?: string }>, properties: Record<string, unknown> = {}) =>
  Info.fromRequestJson({ id: 'm', timestamps: { validity }, properties });

describe('getValidityText', () => {
  it.each([
    {
      what: 'entries 1-3 May and 2-9 May run from the earliest start to the latest end',
      info: withValidities([{ from: '2027-05-01T06:00:00Z', to: '2027-05-03T20:00:00Z' }, { from: '2027-05-02T06:00:00Z', to: '2027-05-09T20:00:00Z' }]),
      english: '<valid>: 01/05/2027 - 09/05/2027',
      german: '<valid>: 1.5.2027 - 9.5.2027',
    },
    {
      what: 'an entry with a start and none with an end',
      info: withValidities([{ from: '2027-05-04T06:00:00Z' }, {}]),
      english: '<valid_from>: 04/05/2027',
      german: '<valid_from>: 4.5.2027',
    },
    {
      what: 'entries without starts ending in the year 2500',
      info: withValidities([{ to: '2027-05-04T06:00:00Z' }, { to: '2500-06-30T22:00:00Z' }]),
      english: '<valid_from>: n.a.',
      german: '<valid_from>: n.a.',
    },
    {
      what: 'entries without starts ending in another year',
      info: withValidities([{ to: '2027-05-04T06:00:00Z' }, { to: '2027-06-30T21:30:00Z' }]),
      english: '<valid_to>: 30/06/2027',
      german: '<valid_to>: 30.6.2027',
    },
    { what: 'no entry', info: withValidities([]), english: '', german: '' },
    { what: 'entries without any time', info: withValidities([{}, {}]), english: '', german: '' },
    {
      what: 'an incident period before the entries',
      info: withValidities([{ from: '2027-05-01T06:00:00Z', to: '2027-05-09T20:00:00Z' }], { incidentDateTime: '14/12/2026 04:30 - 20/12/2026 20:00' }),
      english: '<valid>: 14/12/2026 - 20/12/2026',
      german: '<valid>: 14.12.2026 - 20.12.2026',
    },
    {
      what: 'a start late in the evening, written in the edition\'s zone',
      info: withValidities([{ from: '2027-05-01T22:30:00Z' }]),
      english: '<valid_from>: 02/05/2027',
      german: '<valid_from>: 2.5.2027',
    },
  ])('$what', ({ info, english: inEnglish, german: inGerman }) => {
    expect(getValidityText(info, texts, english)).toBe(inEnglish);
    expect(getValidityText(info, texts, german)).toBe(inGerman);
  });
});
