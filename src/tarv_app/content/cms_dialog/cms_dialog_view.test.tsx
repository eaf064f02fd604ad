/*
 * Shows the content dialog through the home page's dialog channel and checks what it displays
 * while loading, after a result, a failure or a retry, and what its close control removes.
 * Wrappers are filled by hand, and the view model is then told to update, so no test depends on a
 * download. Web views and launches are recorded instead of carried out, and the tests compare
 * those records with the expected calls.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponseException } from '../../../core/exception/http_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { Facilities } from '../../../core/platform/facilities';
import { installRecordingWebView, type RecordedWebViews } from '../../../core/platform/testing/recording_web_view';
import { CMSInformation, CMSInformationResult } from '../../data/cms_information';
import { RecordingLauncher } from '../../page/bloc/testing/cached_web_view_bed';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { OverlayEntry } from '../../utils/overlay_entry';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ClientCMSResultWrapper } from '../cms/client_cms_result_wrapper';
import { CMSDialogViewModel } from '../cms/cms_dialog_view_model';
import { operatorPageUrl } from '../cms/operator_pages';
import { AlertDialogEvent } from '../home/alert_dialog_event';
import { TarvAppConfig } from '../../tarv_app_config';
import { CMSDialogView } from './cms_dialog_view';

let english: PlovaLocalization;
/**
 * Replaced before each test, so the calls read in a test are those of its own dialog.
 */
let webViews: RecordedWebViews;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
beforeEach(() => {
  CoreAppConfig.instance = new TarvAppConfig();
  webViews = installRecordingWebView();
});
// The tree is unmounted first, while the web view facility it was built with is still installed.
afterEach(() => {
  cleanup();
  Facilities.reset();
});

/** Two failures that read differently: a server failure and a missing page. */
const FAILURE_CODES = [503, 404] as const;
/**
 * Belongs to code 503, the first of the two failures; it tells which exception the dialog picked
 * when both entries failed.
 */
const FIRST_FAILURE_TITLE = 'Service unavailable';

/** 'content' an entry with HTML naming its client, 'empty' a result without entries, 'failed' a 5xx of its own code. */
type Outcome = 'content' | 'empty' | 'failed';

/**
 * Sets either the exception or the result, never both. The client goes into the wrapper and into
 * the result, because `cmsDialogItemContent` compares the result's client when there is an entry
 * and the wrapper's key when there is none. The code matters for a failed outcome only.
 */
function wrapper(key: string, client: string, outcome: Outcome, code = 500): ClientCMSResultWrapper {
  const made = new ClientCMSResultWrapper(key, client);
  if (outcome === 'failed') made.exception = new HttpResponseException(code);
  else made.result = new CMSInformationResult(outcome === 'content' ? [CMSInformation.fromJson({ ID: 1, Data: `<p>Text of ${client}</p>` })] : [], key, client);
  return made;
}

/** The dialog shown through the home page's dialog channel over a page, as the app shows it. */
async function showDialog(viewModel: CMSDialogViewModel, activeClient?: string) {
  // Each dialog gets its own launcher and error list. Without an `activeClient` no entry counts as
  // the operator's, so its page is not chosen.
  const launcher = new RecordingLauncher();
  const errors: string[] = [];
  const services = { launcher: () => launcher, activeClient: () => activeClient, logError: (text: string) => errors.push(text) };
  const setup = renderInTarvApp(<p>the page</p>, { localization: english });
  // Awaited inside `act`, so the dialog is rendered before the caller queries it.
  await act(async () => setup.homePageBloc.showAlertDialog(new AlertDialogEvent(<CMSDialogView viewModel={viewModel} services={services} />)));
  return { ...setup, launcher, errors };
}

/**
 * Ends the loading state. The dialog keeps its progress bar until this call even if the wrappers
 * already hold their results, so a test must set the results first.
 */
async function finish(viewModel: CMSDialogViewModel): Promise<void> {
  await act(async () => viewModel.update());
}

/**
 * A function, as the dialog has to be looked up anew after each change.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Gives an empty list instead of throwing, so a test can expect no sections.
 */
const sections = () => within(dialog()).queryAllByTestId('cms-section');

/** The titles of the sections that fold, each read as expanded. */
const expandedHeaders = () =>
  within(dialog())
    .queryAllByRole('button', { name: /, expanded$/ })
    .map((button) => button.getAttribute('aria-label')?.replace(/, expanded$/, ''));

/** Each section in one line: its client, then its HTML text, "web view" or its failure's code. */
function sectionSummary(): string[] {
  // The web view and the failure are looked for before any text. An entry without HTML falls back
  // to the text of its item, as in `shop: There is no content here yet.`; a section with neither
  // makes the query throw.
  return sections().map((section) => {
    const client = section.dataset.client ?? '?';
    if (within(section).queryByTestId('operator-web-view')) return `${client}: web view`;
    if (within(section).queryByTestId('exception-view')) return `${client}: failed`;
    return `${client}: ${within(section).queryByTestId('cms-html')?.textContent ?? within(section).getByTestId('cms-dialog-item').textContent ?? ''}`;
  });
}

describe('CMSDialogView', () => {
  it('shows this edition’s privacy statement after the progress bar: the HTML in a 400 high box, no jump link, nothing that folds', async () => {
    const viewModel = new CMSDialogViewModel([wrapper('cms_entry_privacy', 'kld', 'content')], 'cms_entry_privacy');
    await showDialog(viewModel);
    // The title is there from the start, but no section is shown yet although the wrapper is
    // already filled.
    expect([dialog().getAttribute('aria-label'), within(dialog()).queryAllByRole('progressbar').length, sections().length]).toEqual(['Privacy', 1, 0]);
    await finish(viewModel);
    // With a single entry there is nothing to jump to and no section header, so the list of
    // expanded headers must be empty.
    expect([
      within(dialog()).queryAllByRole('progressbar').length,
      sectionSummary(),
      within(dialog()).getByTestId('cms-dialog-item').style.height,
      within(dialog()).queryByTestId('cms-jump-link'),
      expandedHeaders().length,
    ]).toEqual([0, ['kld: Text of kld'], '400px', null, 0]);
  });

  // One entry with content is enough for both sections to appear; the other then shows its own
  // notice or failure. For `wzk` the page is chosen on two paths: in the empty case by the
  // wrapper's client key, in the case with text by the client named in the result, which wins over
  // the HTML.
  it.each([
    {
      what: 'terms with a shop entry: jump link and two expanded sections',
      key: 'cms_entry_agb',
      entries: [['kld', 'content'], ['shop', 'empty']] as const,
      client: 'shop',
      jump: 'Go to Terms of use of the ticket shop',
      headers: ['Terms of use of the app', 'Terms of use of the ticket shop'],
      shown: ['kld: Text of kld', 'shop: There is no content here yet.'],
    },
    {
      what: 'privacy with a shop entry: the short jump link',
      key: 'cms_entry_privacy',
      entries: [['kld', 'content'], ['shop', 'content']] as const,
      client: 'shop',
      jump: 'To the Privacy statement of the ticket shop',
      headers: ['Privacy statement of the app', 'Privacy statement of the ticket shop'],
      shown: ['kld: Text of kld', 'shop: Text of shop'],
    },
    {
      what: '"wzk" with content in one entry: its own page in the "wzk" section',
      key: 'cms_entry_agb',
      entries: [['kld', 'content'], ['wzk', 'empty']] as const,
      client: 'wzk',
      jump: 'Go to Terms of use of the ticket shop',
      headers: ['Terms of use of the app', 'Terms of use of the ticket shop'],
      shown: ['kld: Text of kld', 'wzk: web view'],
    },
    {
      what: '"wzk" with text from the service: still its own page',
      key: 'cms_entry_agb',
      entries: [['kld', 'failed'], ['wzk', 'content']] as const,
      client: 'wzk',
      jump: 'Go to Terms of use of the ticket shop',
      headers: ['Terms of use of the app', 'Terms of use of the ticket shop'],
      shown: ['kld: failed', 'wzk: web view'],
    },
  ])('$what', async ({ key, entries, client, jump, headers, shown }) => {
    // Both wrappers share the entry key and differ in client and outcome; their order is the order
    // of the sections.
    const viewModel = new CMSDialogViewModel(
      entries.map(([entryClient, outcome]) => wrapper(key, entryClient, outcome)),
      key,
    );
    await showDialog(viewModel, client);
    await finish(viewModel);
    expect([
      within(dialog()).getByTestId('cms-jump-link').textContent,
      expandedHeaders(),
      sectionSummary(),
    ]).toEqual([jump, headers, shown]);
  });

  it('loads the operator’s own page in its section, without its header and footer', async () => {
    const viewModel = new CMSDialogViewModel([wrapper('cms_entry_agb', 'kld', 'content'), wrapper('cms_entry_agb', 'wzk', 'content')], 'cms_entry_agb');
    await showDialog(viewModel, 'wzk');
    await finish(viewModel);
    // The view's callback ignores the address it is given, so the value here does not affect the
    // outcome.
    const url = operatorPageUrl('cms_entry_agb', 'de');
    // The recording web view does not finish a page by itself, so the test reports it; the header
    // and footer scripts run on that report.
    webViews.callbacks[0]?.onPageFinished?.(url);
    // The first word of a recorded call is its kind: one load on creation, then a script for the
    // header and one for the footer.
    expect(webViews.calls.map((call) => call.split(' ')[0])).toEqual(['load', 'script', 'script']);
  });

  // Taken alone, the `wzk` entry would give the operator's page in both cases. Without content in
  // either entry the dialog shows one message for the whole instead, so there must be no section
  // and no web view call.
  it.each([
    { what: 'neither of two with content', entries: [['kld', 'empty'], ['wzk', 'empty']] as const, shown: 'The terms of use are not available yet.' },
    { what: 'both failed: the first exception alone', entries: [['kld', 'failed'], ['wzk', 'failed']] as const, shown: `failed ${FIRST_FAILURE_TITLE}` },
  ])('$what', async ({ entries, shown }) => {
    // The index picks the code: 503 for the first entry, 404 for the second, so the two failures
    // have different titles.
    const viewModel = new CMSDialogViewModel(
      entries.map(([client, outcome], index) => wrapper('cms_entry_agb', client, outcome, FAILURE_CODES[index])),
      'cms_entry_agb',
    );
    await showDialog(viewModel, 'wzk');
    await finish(viewModel);
    const content = within(dialog()).getByTestId('cms-dialog');
    const failures = within(content).queryAllByTestId('exception-view');
    // All failure titles are joined, so a second failure on screen would lengthen the text and
    // fail the comparison. Without a failure the whole text of the dialog is compared.
    expect([
      failures.length > 0 ? `failed ${failures.map((failure) => failure.querySelector('.plova-visually-hidden')?.textContent).join(' ')}` : content.textContent,
      sections().length,
      webViews.calls,
    ]).toEqual([shown, 0, []]);
  });

  // Each scheme must end in a different kind of launch, recorded as the first word of the expected
  // text.
  it.each([
    { link: 'mailto:datenschutz@kld-example.de', launched: 'email datenschutz@kld-example.de||' },
    { link: 'tel:+4920112345', launched: 'phone +4920112345' },
    { link: 'https://www.kld-example.de/faq', launched: 'browser https://www.kld-example.de/faq' },
  ])('a tap on $link opens what it names', async ({ link, launched }) => {
    const viewModel = new CMSDialogViewModel([wrapper('cms_entry_privacy', 'kld', 'empty')], 'cms_entry_privacy');
    // Replaces the empty result made by `wrapper`, since the HTML has to carry the link of this
    // case.
    viewModel.wrappers[0]!.result = new CMSInformationResult([CMSInformation.fromJson({ ID: 1, Data: `<p>Write to <a href="${link}">us</a></p>` })], 'cms_entry_privacy', 'kld');
    const { launcher } = await showDialog(viewModel);
    await finish(viewModel);
    fireEvent.click(within(dialog()).getByRole('link', { name: 'us' }));
    expect(launcher.launched).toEqual([launched]);
  });

  it('shows again the progress bar for a retry and then its result', async () => {
    const viewModel = new CMSDialogViewModel([wrapper('cms_entry_privacy', 'kld', 'failed')], 'cms_entry_privacy');
    await showDialog(viewModel);
    await finish(viewModel);
    // Counted now, because the retry below takes the failure off the screen.
    const failedFirst = within(dialog()).queryAllByTestId('exception-view').length;
    await act(async () => viewModel.startLoading());
    const loading = within(dialog()).queryAllByRole('progressbar').length;
    // The test does not clear the first exception itself. An entry in the result is looked at
    // before the exception, so the new text shows either way.
    viewModel.wrappers[0]!.result = new CMSInformationResult([CMSInformation.fromJson({ ID: 1, Data: '<p>Second try</p>' })], 'cms_entry_privacy', 'kld');
    await finish(viewModel);
    expect([failedFirst, loading, sectionSummary()]).toEqual([1, 1, ['kld: Second try']]);
  });
});

// None of these tests calls `finish`, so the control is used while the dialog is still loading:
// closing must not depend on the content.
describe('the content dialog’s close control', () => {
  // Builds a new view model on each call, so the tests share no loading state.
  const viewModel = () => new CMSDialogViewModel([wrapper('cms_entry_privacy', 'kld', 'content')], 'cms_entry_privacy');

  it('over pages closes its own dialog route only: the dialog above it and the page stay', async () => {
    const shown = await showDialog(viewModel());
    // Opened later, this dialog lies on top; closing whatever is topmost would remove the wrong
    // one.
    await act(async () => shown.homePageBloc.showAlertDialog(new AlertDialogEvent(<p>another dialog</p>)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // `getByText` throws if the text is gone, so those two lookups are the real check and
    // `expect.anything()` merely fills their places.
    expect([shown.dialogRoutes.routes.length, screen.queryAllByTestId('cms-dialog').length, screen.getByText('another dialog'), screen.getByText('the page')]).toEqual([
      1,
      0,
      expect.anything(),
      expect.anything(),
    ]);
  });

  it('closes its dialog route, not a tutorial overlay that came up after it', async () => {
    const shown = await showDialog(viewModel());
    const tutorial = new OverlayEntry(() => <p>tutorial</p>);
    // The entry goes into the app's list and into the overlay, as a shown tutorial is in both. The
    // dialog was opened while the list was empty, so it has a route, and a later entry must not
    // change what its control closes.
    shown.appBloc.overlayEntries.push(tutorial);
    await act(async () => shown.overlay.insert(tutorial));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // The route is gone, while the tutorial is still listed and still on screen.
    expect([shown.dialogRoutes.routes.length, shown.appBloc.overlayEntries, screen.queryAllByText('tutorial').length]).toEqual([0, [tutorial], 1]);
  });

  it('above tutorial overlays removes the last overlay entry and clears the dialog flag', async () => {
    const launcher = new RecordingLauncher();
    // Rendered here rather than through `showDialog`, which opens the dialog at once: the tutorial
    // must be in place before the dialog to make it an overlay entry.
    const setup = renderInTarvApp(<p>the page</p>, { localization: english });
    const tutorial = new OverlayEntry(() => <p>tutorial</p>);
    setup.appBloc.overlayEntries.push(tutorial);
    await act(async () => setup.overlay.insert(tutorial));
    const services = { launcher: () => launcher, activeClient: () => undefined, logError: () => undefined };
    await act(async () => setup.homePageBloc.showAlertDialog(new AlertDialogEvent(<CMSDialogView viewModel={viewModel()} services={services} />)));
    // Taken before the click, as the list and the flag change with it: two entries, the tutorial
    // and the dialog, and the flag set.
    const before = [setup.appBloc.overlayEntries.length, setup.appBloc.overlayDialogShown];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect([before, setup.appBloc.overlayEntries, setup.appBloc.overlayDialogShown, screen.queryAllByTestId('cms-dialog').length, setup.dialogRoutes.routes.length]).toEqual([
      [2, true],
      [tutorial],
      false,
      0,
      0,
    ]);
  });
});
