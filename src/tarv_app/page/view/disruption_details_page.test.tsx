import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { Info } from '../../../jup/data/info';
import { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { type PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { disruptionDetailsPage } from './disruption_details_page';

// The test document confuses the sanitizer; the drawing's own allowance is what renders here (Chromium runs both).
vi.mock('dompurify', () => import('../../../core/views/testing/pass_through_sanitizer'));

let english: PlovaLocalization;
beforeAll(async () => {
  // The tables must be loaded before any test, because the expected texts are the shipped English
  // ones, not translation keys.
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new TarvAppConfig();
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
});
beforeEach(() => {
  // Only these four functions are faked, so promises and microtasks still run by themselves and
  // awaiting works as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so that effects cancel
  // their timers with the same functions that started them. The platform reset undoes the
  // accessible navigation one test switches on.
  cleanup();
  Platform.reset();
  vi.useRealTimers();
});

/**
 * The given fields are spread last and so replace the defaults; a test that names no priority gets
 * 3.
 */
const message = (fields: Record<string, unknown>) => Info.fromRequestJson({ id: 'm', priority: '3', ...fields });

/**
 * Only browser launches are recorded; phone calls and mails resolve without a trace, so `opened`
 * says nothing about them.
 */
async function show(details: DisruptionDetails) {
  const opened: string[] = [];
  const view = disruptionDetailsPage(details, {
    urlLauncher: { launchBrowser: (url) => Promise.resolve(void opened.push(url)), launchPhoneCall: () => Promise.resolve(), launchEmailClient: () => Promise.resolve() },
    logError: () => undefined,
  });
  const route = new PlovaRoute(view);
  // Just these four members exist, and the cast hides the rest from the type checker: a page that
  // starts using another navigator member needs it added here.
  const navigator = { popRoute: vi.fn(), push: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  // Advancing by 0 ms runs timers that are already due and lets pending promises settle; `act`
  // makes React apply the resulting updates before the checks.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { opened };
}

describe('DisruptionDetailsPage', () => {
  it('lists the messages by priority and the hints after them', async () => {
    // The input order 2, 5, 3 is neither the expected 5, 3, 2 nor its reverse, so the check passes
    // only if the page really sorts, highest priority first.
    await show(new DisruptionDetails([message({ id: 'two', title: 'Two', priority: '2' }), message({ id: 'five', title: 'Five', priority: '5' }), message({ id: 'three', title: 'Three', priority: '3' })], { hints: [message({ content: 'Bikes limited' })] }));
    expect(screen.getAllByTestId('disruption-item').map((item) => item.dataset.infoId)).toEqual(['five', 'three', 'two']);
    expect(within(screen.getByTestId('disruption-hints')).getByRole('listitem', { name: 'Bikes limited' })).toBeDefined();
    expect(screen.getByRole('heading', { name: 'Disruptions' })).toBeDefined();
  });

  it('shows one hint without messages as the hints card alone', async () => {
    await show(new DisruptionDetails([], { hints: [message({ content: 'Bikes limited' })] }));
    expect([screen.queryAllByTestId('disruption-item').length, screen.getAllByTestId('disruption-hint').length]).toEqual([0, 1]);
  });

  // The cases follow the order of fallback for the heading: title, then subtitle, then the text
  // without its tags. A subtitle that has moved up into the heading gets no row of its own, and
  // only the text fallback is cut to one line.
  it.each([
    { what: 'a subtitle in place of an empty title', fields: { title: '', subtitle: 'Lift out of order' }, title: 'Lift out of order', subtitleRow: false, oneLine: false },
    { what: 'a title and a subtitle', fields: { title: 'Lift', subtitle: 'Platform 3' }, title: 'Lift', subtitleRow: true, oneLine: false },
    { what: 'the text in place of both', fields: { title: '', subtitle: '', properties: { htmlText: '<p>The lift to <b>platform 3</b> is out of order.</p>' } }, title: 'The lift to platform 3 is out of order.', subtitleRow: false, oneLine: true },
  ])('$what', async ({ fields, title, subtitleRow, oneLine }) => {
    await show(new DisruptionDetails([message(fields)]));
    // The accessible name ends in "expanded", so this lookup also proves that the item starts
    // open.
    const header = within(screen.getByTestId('disruption-item')).getByRole('button', { name: `${title}, expanded` });
    expect(within(header).getByText(title).className.includes('tarv-text-ellipsis')).toBe(oneLine);
    expect(screen.queryByTestId('disruption-subtitle') !== null).toBe(subtitleRow);
  });

  it('under accessible navigation draws a text of 101 characters as its first 25 and "...", its label the whole text', async () => {
    Platform.set({ accessibleNavigation: true });
    // 50 and 51 letters make 101 characters. The first 25 are all A, so a B in the drawn text
    // would show that the cut came too late.
    const text = 'A'.repeat(50) + 'B'.repeat(51);
    await show(new DisruptionDetails([message({ title: 'T', properties: { htmlText: text } })]));
    expect(screen.getByTestId('disruption-text').textContent).toBe(`${'A'.repeat(25)}...`);
    // The full text is still in the document, but only in the visually hidden element.
    expect(screen.getByText(text).className).toBe('plova-visually-hidden');
  });

  it('draws the whole text otherwise, and a tapped link goes to the launcher', async () => {
    const { opened } = await show(new DisruptionDetails([message({ title: 'T', properties: { htmlText: '<p>See <a href="https://x.example/lift">lift status</a> <a href="javascript:alert(1)">more</a></p>' } })]));
    expect(screen.getByTestId('disruption-text').textContent).toBe('See lift status more');
    fireEvent.click(screen.getByRole('link', { name: 'lift status' }));
    // This one is looked up by its text, not as a link. Its words stay in the drawn sentence, yet
    // clicking it must add nothing to `opened`, which ends with the first address alone.
    fireEvent.click(screen.getByText('more'));
    expect(opened).toEqual(['https://x.example/lift']);
  });

  it('labels an attachment without link text with its virtual path and opens it there', async () => {
    const attachments = [
      { virtPath: 'https://x.example/a.pdf', linkText: 'Lift plan' },
      { virtPath: 'https://x.example/b.pdf', linkText: '' },
    ];
    const { opened } = await show(new DisruptionDetails([message({ title: 'T', properties: { attachments } })]));
    const rows = screen.getAllByTestId('disruption-attachment');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Lift plan', 'https://x.example/b.pdf']);
    // The second row is the one with empty link text, so the click shows that the path serves as
    // both label and target.
    fireEvent.click(rows[1]!);
    expect(opened).toEqual(['https://x.example/b.pdf']);
  });

  // The first two cases differ: undefined means that no row is drawn, while an empty string means
  // a row without text. In the last one the day stands before the month.
  it.each([
    { what: 'no validity entry', validity: [], shown: undefined },
    { what: 'entries without times', validity: [{}], shown: '' },
    { what: 'a start', validity: [{ from: '2027-05-04T06:00:00Z' }], shown: 'valid from: 04/05/2027' },
  ])('shows the validity row for $what as "$shown"', async ({ validity, shown }) => {
    await show(new DisruptionDetails([message({ title: 'T', timestamps: { validity } })]));
    // The query returns null for a missing row, and the optional chaining turns that into the
    // undefined expected by the first case.
    expect(screen.queryByTestId('disruption-validity')?.textContent).toBe(shown);
  });
});
