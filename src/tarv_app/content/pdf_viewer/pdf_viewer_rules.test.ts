/*
 * Checks the decisions behind the PDF viewer without drawing a page: the drawing scale, device
 * support, preparing a document and paging. The scale and paging rules are plain functions tested
 * with numbers at their boundaries. Support and preparation get a fake device with fixed answers,
 * and preparation also gets a fake opener and logger that record their calls, so no file is read.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfoFacility } from '../../../core/platform/device_info_facility';
import type { OperatingSystem } from '../../../core/platform/platform';
import type { PdfDocumentController } from './pdf_document_controller';
import { getDocument, NO_PDF_SUPPORT_LOG, PDF_VIEWER_TAG } from './pdf_document_state';
import { fittingScale, getScalingFactor, PHONE_CANVAS_LIMITS } from './pdf_page_scale';
import { hasPdfSupport } from './pdf_support';
import { pageAtScroll, pageDrawing } from './pdf_view';

/**
 * Both answers are always present, but the support check asks only for the one its system needs.
 * An Android row with version "14" and no level is therefore unsupported.
 */
const device = (level: number | undefined, version: string): DeviceInfoFacility => ({
  androidSdkVersion: () => Promise.resolve(level),
  systemVersion: () => Promise.resolve(version),
});

describe('the factor a page is drawn at', () => {
  // The longer side decides, so swapping width and height changes nothing. The rows sit on both
  // sides of each limit: 999 gives 5, 1000 and 2999 give 2, 3000 gives 1.
  it.each([
    [595, 842, 5],
    [842, 595, 5],
    [999, 10, 5],
    [1000, 400, 2],
    [1191, 1684, 2],
    [2999, 2999, 2],
    [3000, 2000, 1],
    [2000, 3000, 1],
    [14400, 14400, 1],
  ])('%i x %i units: factor %i', (width, height, factor) => {
    expect(getScalingFactor({ width, height })).toBe(factor);
  });

  // At factor 2 the second page would have 3000 x 5998 = 17,994,000 pixels, above the limit of
  // 16,777,216, so it drops to 1. For the third, the side limit allows about 0.569 (8192 / 14400)
  // but the area only about 0.540, and the smaller value wins.
  it.each([
    { what: 'an A4 page keeps factor 5 (2975 x 4210 pixels)', size: [595, 842], factor: 5, scale: 5 },
    { what: 'a page too large at its factor takes the largest whole factor that fits', size: [1500, 2999], factor: 2, scale: 1 },
    { what: 'a page too large even at factor 1 is drawn at the fraction that fits', size: [14400, 4000], factor: 1, scale: Math.sqrt((4096 * 4096) / (14400 * 4000)) },
  ])('$what', ({ size: [width = 0, height = 0], factor, scale }) => {
    expect(fittingScale({ width, height }, factor, { maxSide: 8192, maxArea: 4096 * 4096 })).toBeCloseTo(scale, 6);
  });

  it('the phone limits hold every page the factor rule draws up to 2999 units', () => {
    // These pages end at different factors: 999 x 999 drops from 5 to 4 (3996 x 3996 pixels), 2999
    // x 2999 drops from 2 to 1, and 2999 x 1000 keeps 2.
    for (const [width, height] of [[999, 999], [2999, 2999], [2999, 1000]] as const) {
      const scale = fittingScale({ width, height }, getScalingFactor({ width, height }), PHONE_CANVAS_LIMITS);
      expect(width * scale * height * scale).toBeLessThanOrEqual(PHONE_CANVAS_LIMITS.maxArea);
      expect(scale).toBeGreaterThan(0);
    }
  });
});

describe('whether the device renders PDFs in the app', () => {
  it.each<[OperatingSystem, number | undefined, string, boolean]>([
    ['ios', undefined, '10.3.4', false],
    ['ios', undefined, '11.0', true],
    ['ios', undefined, '11', true],
    ['ios', undefined, '17.4.1', true],
    ['android', 20, '', false],
    ['android', 21, '', true],
    ['android', 34, '', true],
    ['android', undefined, '14', false],
  ])('%s, level %s, version "%s": %s', async (operatingSystem, level, version, supported) => {
    expect(await hasPdfSupport(operatingSystem, device(level, version))).toBe(supported);
  });

  // The whole part before the first dot must be digits, so "x11.0" is refused although it contains
  // 11. The check rejects instead of answering false, which lets getDocument report a failure and
  // not an unsupported device.
  it.each(['beta.1', '', 'x11.0'])('an iOS version "%s" that does not start with a number fails the check', async (version) => {
    await expect(hasPdfSupport('ios', device(undefined, version))).rejects.toThrow(/does not start with a number/);
  });
});

describe('preparing the document', () => {
  // Shared by the rows below and filled by the fake opener, so each row has to empty it first.
  const opened: string[] = [];
  const open = (path: string) => {
    opened.push(path);
    // The cast is enough because getDocument only places the controller in its result and calls
    // nothing on it.
    return { path } as PdfDocumentController;
  };

  it.each<{ what: string; os: OperatingSystem; level?: number; version: string; kind: string; logged: boolean }>([
    { what: 'a supported device gets the controller', os: 'android', level: 21, version: '', kind: 'document', logged: false },
    { what: 'an old Android logs and offers another app', os: 'android', level: 20, version: '', kind: 'unsupported', logged: true },
    { what: 'an old iOS logs and offers another app', os: 'ios', version: '10.3.4', kind: 'unsupported', logged: true },
    { what: 'an unreadable version is a failure', os: 'ios', version: 'beta', kind: 'failed', logged: false },
  ])('$what', async ({ os, level, version, kind, logged }) => {
    // Emptied in place, since the opener holds on to this same array.
    opened.length = 0;
    const lines: string[][] = [];
    const state = await getDocument('/documents/NetworkPlans/a.pdf', {
      operatingSystem: os,
      device: device(level, version),
      logger: { logInformation: (tag, message) => lines.push([tag, message]) },
      open,
    });
    expect(state.kind).toBe(kind);
    // The opener may run only after the support check has passed; the unsupported and failed rows
    // expect no call.
    expect(opened).toEqual(kind === 'document' ? ['/documents/NetworkPlans/a.pdf'] : []);
    // Only the unsupported case is logged. A failure carries its error in the returned state
    // instead.
    expect(lines).toEqual(logged ? [[PDF_VIEWER_TAG, NO_PDF_SUPPORT_LOG]] : []);
  });
});

describe('paging', () => {
  it('draws the page shown in full, its neighbours as previews and no other page', () => {
    expect([0, 1, 2, 3, 4, 5].map((index) => pageDrawing(index, 2))).toEqual(['none', 'preview', 'full', 'preview', 'none', 'none']);
    expect([0, 1, 2].map((index) => pageDrawing(index, 0))).toEqual(['full', 'preview', 'none']);
  });

  // The page changes at half a width: 194 / 390 rounds to 0, 196 / 390 to 1. Positions beyond
  // either end are clamped, so 5000 gives the last page, 2, and -20 gives 0. A width of 0 returns
  // page 0 before any division.
  it.each([
    { scrollLeft: 0, width: 390, count: 3, page: 0 },
    { scrollLeft: 194, width: 390, count: 3, page: 0 },
    { scrollLeft: 196, width: 390, count: 3, page: 1 },
    { scrollLeft: 780, width: 390, count: 3, page: 2 },
    { scrollLeft: 5000, width: 390, count: 3, page: 2 },
    { scrollLeft: -20, width: 390, count: 3, page: 0 },
    { scrollLeft: 100, width: 0, count: 3, page: 0 },
  ])('scrolled $scrollLeft of pages $width wide: page $page', ({ scrollLeft, width, count, page }) => {
    expect(pageAtScroll(scrollLeft, width, count)).toBe(page);
  });
});
