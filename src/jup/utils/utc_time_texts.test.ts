import { describe, expect, it } from 'vitest';
import { UtcTimeTexts } from './utc_time_texts';

describe('UtcTimeTexts', () => {
  it('keeps no more times than its capacity and still reads every text right', () => {
    const texts = new UtcTimeTexts(2);
    const first = texts.read('2026-12-21T05:00:00Z');
    texts.read('2026-12-21T05:01:00Z');
    const third = texts.read('2026-12-21T05:02:00Z');
    expect(texts.read('2026-12-21T05:02:00Z')).toBe(third);
    const again = texts.read('2026-12-21T05:00:00Z');
    expect(again).not.toBe(first);
    expect(again?.toMillis()).toBe(first?.toMillis());
  });

  it('reads no text of another form', () => {
    expect(new UtcTimeTexts().read('2026-12-21T06:00:00+01:00')).toBeUndefined();
  });
});
