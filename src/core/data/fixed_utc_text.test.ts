/*
 * Holds the fast UTC reader to the general one: wherever the fast reader answers, it must give the
 * same milliseconds, and elsewhere it must give undefined. Each row states which of the two is
 * expected, so a fast reader that grew too lenient or too strict fails even if its numbers are
 * right. A text left by the fast reader need not be invalid, as the rows with an offset or a year
 * below 100 show.
 */
import { describe, expect, it } from 'vitest';
import { fixedUtcTextMillis } from './fixed_utc_text';
import { IsoDateTime } from './iso_date_time';

/** What the general reader makes of a UTC text: its milliseconds, or none. */
function generalMillis(text: string): number | undefined {
  const parsed = IsoDateTime.tryParse(text);
  // A text without a zone parses as local time, so it gives none here and cannot pass as a UTC
  // instant.
  return parsed?.isUtc === true ? parsed.dateTime.toMillis() : undefined;
}

describe('fixedUtcTextMillis', () => {
  // taken: the fast reader gives the general reader's milliseconds; left: it leaves the text to the general reader.
  it.each([
    { text: '2026-12-21T05:00:00Z', taken: true },
    { text: '2026-12-21T05:00:00.250Z', taken: true },
    { text: '2024-02-29T23:59:59Z', taken: true },
    { text: '2000-02-29T00:00:00Z', taken: true },
    { text: '9999-12-31T23:59:59.999Z', taken: true },
    { text: '0100-01-01T00:00:00Z', taken: true },
    { text: '2026-01-31T00:00:00Z', taken: true },
    { text: '1900-02-29T00:00:00Z', taken: false },
    { text: '2025-02-29T00:00:00Z', taken: false },
    { text: '2026-04-31T00:00:00Z', taken: false },
    { text: '2026-13-01T00:00:00Z', taken: false },
    { text: '2026-00-10T00:00:00Z', taken: false },
    { text: '2026-01-00T00:00:00Z', taken: false },
    { text: '2026-01-01T24:00:00Z', taken: false },
    { text: '2026-01-01T23:60:00Z', taken: false },
    { text: '2026-01-01T23:59:60Z', taken: false },
    { text: '0099-12-31T23:59:59Z', taken: false },
    { text: '2026-01-01t10:00:00Z', taken: false },
    { text: '2026-01-01 10:00:00Z', taken: false },
    { text: '2026-01-01T10:00:00z', taken: false },
    { text: '2026-01-01T10:00:00+01:00', taken: false },
    { text: '2026-01-01T10:00:00', taken: false },
    { text: '2026-01-01T10:00:00.5Z', taken: false },
    { text: '2026-01-01T10:00:00,250Z', taken: false },
    { text: '2026-01-01T10:00:00.123456Z', taken: false },
    { text: ' 2026-01-01T10:00:00Z', taken: false },
    { text: '2026-01-01T10:00:0aZ', taken: false },
    { text: '2026-0-101T10:00:00Z', taken: false },
    { text: '2026/01/01T10:00:00Z', taken: false },
    { text: '+02026-01-01T10:00Z', taken: false },
    { text: '20260101T100000Z', taken: false },
    { text: '2026-01-01T10:00:00.2a0Z', taken: false },
    { text: '', taken: false },
  ])('$text: taken $taken, with the general reader\'s instant', ({ text, taken }) => {
    const fast = fixedUtcTextMillis(text);
    // Checked apart from the value, since the comparison below is skipped for undefined and would
    // let a reader that refuses everything pass.
    expect(fast !== undefined).toBe(taken);
    if (fast !== undefined) expect(fast).toBe(generalMillis(text));
  });
});
