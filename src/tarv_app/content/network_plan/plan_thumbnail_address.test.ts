/*
 * Checks the order in which planThumbnailAddress picks an image source, and that failed addresses
 * are skipped. Each row sets the shared StandInAddress.origin before the call, because the plan's
 * address is mapped during it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { planThumbnailAddress } from './plan_thumbnail_address';

describe('planThumbnailAddress', () => {
  // The origin is static, so a value left behind would leak into later tests.
  afterEach(() => {
    StandInAddress.origin = undefined;
  });

  // With an origin set, the plan's host becomes the first part of the path behind it. Failures are
  // matched against the mapped address; the rows with failures set no origin, so there it equals
  // the plan's own.
  it.each([
    { what: 'a stored file wins', origin: 'http://127.0.0.1:9', stored: 'blob:stored', url: 'https://plans.example/a.png', expected: 'blob:stored' },
    { what: 'without one the plan address goes to the stand-in', origin: 'http://127.0.0.1:9', stored: undefined, url: 'https://plans.example/a.png', expected: 'http://127.0.0.1:9/plans.example/a.png' },
    { what: 'without a stand-in the plan address stays', origin: undefined, stored: undefined, url: 'https://plans.example/a.png', expected: 'https://plans.example/a.png' },
    { what: 'no file and no address give nothing', origin: 'http://127.0.0.1:9', stored: undefined, url: undefined, expected: undefined },
    { what: 'a stored file that failed gives way to the plan address', origin: undefined, stored: 'blob:stored', url: 'https://plans.example/a.png', failed: ['blob:stored'], expected: 'https://plans.example/a.png' },
    { what: 'both failed give nothing', origin: undefined, stored: 'blob:stored', url: 'https://plans.example/a.png', failed: ['blob:stored', 'https://plans.example/a.png'], expected: undefined },
    { what: 'a failed plan address leaves the stored file', origin: undefined, stored: 'blob:stored', url: 'https://plans.example/a.png', failed: ['https://plans.example/a.png'], expected: 'blob:stored' },
  ])('$what', ({ origin, stored, url, failed = [], expected }) => {
    StandInAddress.origin = origin;
    expect(planThumbnailAddress(stored, url, new Set(failed))).toBe(expected);
  });
});
