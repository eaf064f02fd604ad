/*
 * Drives the whole home page through its real state holder with idle services and checks what the
 * passenger would see: tabs, dialogs, notices, snack bars, the phone's back button and links into
 * the app. showHome renders the page and hands back its setup; a test then adds to one of the
 * state holder's streams, or clicks or presses back, lets time pass with elapse and reads the
 * screen. Time has to be moved on between a cause and its check wherever the result comes through
 * a promise, a timer or a dynamic import. The platform facilities, the global data instance and
 * the draw counts outlive a test, so tests that install facilities reset them at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { idleHomePageServices } from '../bloc/home_page_idle_services';
import { describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { LocationServiceStatus } from '../../../core/platform/location_service_status_facility';
import { BrowserSystemChrome } from '../../../core/platform/system_chrome_facility';
import { BrowserAppExit } from '../../../core/platform/app_exit_facility';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { BrowserSystemBack } from '../../../core/platform/system_back_facility';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { TarvNotification } from '../../../tarv_base_plugin/notification/tarv_notification';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { AnimatedPopUpEvent } from '../../content/base/animated_pop_up';
import { AppInitializationViewModel } from '../../content/data_management/app_initialization_view_model';
import { TabBarParameters } from '../../utils/tab_bar_parameters';
import { TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { settleHistoryWrite } from '../../content/search/history_not_stored';
import type { NavigationDialog, NavigationFinishedNotice, NavigationSnackbarContext } from '../../navigation/navigation_dialog_helper';
import { defaultTabBarParameters } from '../../tarv_app_tabs';
import { englishScreenSetup } from '../../utils/testing/english_screen_setup';
import { createTarvTestSetup, renderInTarvApp } from '../testing/tarv_test_app';
import { HomePageBloc } from '../bloc/home_page_bloc';
import { pageNameBasePage } from '../../utils/page_view';
import { HomePage, type HomePageScreenServices } from './home_page';
import { BrowserDeepLinks } from '../../../core/platform/deep_link_facility';
import { TrackingView } from '../../content/tracking/tracking_view';

const screens = englishScreenSetup();

/**
 * Needs vitest's fake timers. Even with 0 ms it runs the timers already due and lets pending
 * promises go on, and act applies the React updates that follow, so a bare elapse() is enough to
 * settle effects and resolved promises.
 */
const elapse = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Animations draw a step per frame: time goes on in small steps. */
async function elapseInFrames(ms: number): Promise<void> {
  // One act per 100 ms lets React draw between the steps; a single long jump would bundle the
  // updates of a whole animation. 1200 ms makes 12 steps, and a length that is no multiple of 100
  // is rounded up: 250 ms passes 300.
  for (let passed = 0; passed < ms; passed += 100) await elapse(100);
}

/** Navigation dialogs as the helper publishes them. */
function navigationDouble() {
  // Collects the keys reported through dialogShown. The same key may be reported more than once
  // for one dialog, which is why the test compares the set of keys and not the list.
  const shown: number[] = [];
  return {
    shown,
    showNotificationDialogStream: new PlovaBehaviorSubject<NavigationDialog>(),
    showNotificationSnackbarStream: new PlovaBehaviorSubject<NavigationFinishedNotice>(),
    dialogShown: (key: number) => void shown.push(key),
    dialogClosed: () => undefined,
    appSnackbar: undefined as NavigationSnackbarContext | undefined,
  };
}

/**
 * Lives as long as the module and is not emptied between tests, so the numbers mean something only
 * as a difference between two moments of one test.
 */
const renders = new Map<string, number>();
function TabContent(props: { name: string }) {
  // Counting in the function body catches any call by React, even one that leaves the screen's
  // content unchanged.
  renders.set(props.name, (renders.get(props.name) ?? 0) + 1);
  return <p>{props.name} content</p>;
}

function showHome(services: HomePageScreenServices = {}) {
  // Keeps the app's real icons, labels and page names but replaces the pages, so the bar and the
  // tab test ids are the real ones while the tab contents stay countable text.
  const tabs = () => defaultTabBarParameters().map((tab) => new TabBarParameters(tab.iconName, tab.labelKey, tab.pageName, () => pageNameBasePage({ typeName: 'TabPage', pageName: tab.pageName, render: () => <TabContent name={tab.pageName} /> })));
  // The later homePageBloc replaces the one from the test setup. The same object goes to the app
  // around the page and back to the test, so an event added by the test reaches the page's
  // listeners.
  const setup = { ...createTarvTestSetup(screens.english), homePageBloc: new HomePageBloc({ services: idleHomePageServices(tabs) }) };
  // The page draws its own HomeDialogHost, so the test app's host is switched off; a second host
  // on the same route stack would draw the dialogs twice. The services must be complete here,
  // because the page keeps the object of its first render.
  renderInTarvApp(<HomePage overlay={setup.overlay} dialogRoutes={setup.dialogRoutes} services={services} />, { setup, strict: true, localization: screens.english, dialogHost: false });
  return setup;
}

const tab = (index: number) => screen.getAllByRole('tab')[index]!;
/**
 * The query form gives an empty list when no dialog is up, where getAllByRole would throw. The
 * texts come in document order, so a dialog pushed later stands behind the earlier ones in the
 * list.
 */
const dialogTexts = () => screen.queryAllByRole('dialog').map((dialog) => dialog.textContent);

describe('the home page screen', () => {
  it('asks the system for dark icons on a clear status bar and portrait only', async () => {
    const systemChrome = new BrowserSystemChrome();
    showHome({ systemChrome });
    await elapse();
    // The colour 0 has an alpha of 0 as well, which makes it fully see-through. The three values
    // are the last ones the page handed to the facility.
    expect([systemChrome.statusBarStyle, systemChrome.statusBarColor, systemChrome.orientations]).toEqual([
      { transparent: true, brightness: 'dark', iconBrightness: 'dark' },
      { argb: 0, animate: false },
      ['portraitUp', 'portraitDown'],
    ]);
  });

  it('switches tabs without drawing any tab\'s pages again', async () => {
    showHome();
    await elapse();
    // Visits all five tabs first, so that a page drawn only when its tab is first shown is already
    // counted before the comparison starts.
    for (const index of [1, 2, 3, 4, 0]) {
      fireEvent.click(tab(index));
      await elapse();
    }
    // A copy is needed: the map is changed in place, and comparing it with itself would pass
    // whatever was drawn.
    const before = new Map(renders);
    for (const index of [2, 0, 4]) {
      fireEvent.click(tab(index));
      await elapse();
    }
    expect(renders).toEqual(before);
    // Proves that the clicks did switch tabs; without it, equal counts could also mean that
    // nothing had happened.
    expect(tab(4).getAttribute('aria-selected')).toBe('true');
  });

  it('opens the current check-in page over the search tab when the active check-in\'s notification is tapped', async () => {
    const currentCheckInPage = vi.fn(() => pageNameBasePage({ typeName: 'CheckInPage', pageName: 'tarvLibCurrentCheckinPage', render: () => <p>the check-in</p> }));
    const setup = showHome({ currentCheckInPage });
    await elapse();
    // Leaves the search tab first, so that finding tab 0 selected afterwards can only come from
    // the tapped notification.
    fireEvent.click(tab(3));
    const checkIn = new TarvCheckIn(new CheckInData({ stop: new TarvStop('Markt'), numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }), TarvTicket.fromJson({}));
    act(() => setup.homePageBloc.activeCheckInNotificationClicked.add(checkIn));
    // Gives the pushed page time to finish its transition.
    await elapse(400);
    // Finding the text is not enough, since hidden tabs stay in the document too: the page must
    // lie inside the search tab's own container.
    expect([tab(0).getAttribute('aria-selected'), screen.getByText('the check-in').closest('[data-testid="tab-searchPage"]') !== null]).toEqual(['true', true]);
    expect(currentCheckInPage.mock.calls).toEqual([[checkIn]]);
  });

  it('swallows every tap while absorbing', async () => {
    const setup = showHome();
    await elapse();
    act(() => setup.homePageBloc.isAbsorbing.add(true));
    await elapse();
    // The layer is absolutely positioned over the page's frame and has no z-index, so it covers
    // the bar by coming later in the document. Moving it ahead of the bar in the page would let
    // taps through.
    const layer = screen.getByTestId('absorbing-layer');
    // The layer lies above the tabs and the bar: a tap lands on it.
    expect(layer.compareDocumentPosition(screen.getByTestId('bottom-navigation')) & Node.DOCUMENT_POSITION_PRECEDING).toBeTruthy();
    act(() => setup.homePageBloc.isAbsorbing.add(false));
    await elapse();
    expect(screen.queryByTestId('absorbing-layer')).toBeNull();
  });

  it('takes the information centre\'s guide values away on a switch to another tab', async () => {
    // No globalData is passed to showHome, so the page falls back to the shared instance, and the
    // values have to be saved there. Only their presence is checked.
    GlobalDataManager.instance.saveAndOverwriteGlobalValue(GlobalDataKeys.removeJourneySteps, '');
    GlobalDataManager.instance.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep3, '');
    showHome();
    await elapse();
    // Tab 0 is already selected, so this tap is no switch and the values must stay; the tap on tab
    // 2 is the first real change.
    fireEvent.click(tab(0));
    expect(GlobalDataManager.instance.hasGlobalValue(GlobalDataKeys.journeyStep3)).toBe(true);
    fireEvent.click(tab(2));
    expect([GlobalDataKeys.removeJourneySteps, GlobalDataKeys.journeyStep3].map((key) => GlobalDataManager.instance.hasGlobalValue(key))).toEqual([false, false]);
  });

  it('shows the start dialog as spinner, failure and spinner again, and its none closes it alone', async () => {
    const setup = showHome();
    await elapse();
    // A bystander dialog, pushed straight onto the route stack. It shows later whether the start
    // dialog removes itself or just whatever it finds on the stack.
    act(() => void setup.dialogRoutes.push(<div role="dialog">below</div>));
    const viewModel = new AppInitializationViewModel();
    act(() => setup.homePageBloc.appInitialization.add(viewModel));
    await elapse();
    expect(dialogTexts()).toEqual(['below', expect.stringContaining('Loading content')]);
    const retry = vi.fn();
    // The failure goes into the view model already on screen instead of a new event, since a new
    // appInitialization event would close the dialog and open another.
    act(() => viewModel.updateCoreException(new CoreException({ title: 'exception_unknown_title', description: 'exception_unknown_description', actions: [new ExceptionAction({ title: 'try_again', callback: retry })] })));
    await elapse();
    expect(dialogTexts()[1]).toContain('The app could not be prepared.');
    fireEvent.click(within(screen.getAllByRole('dialog')[1]!).getByRole('button', { name: /try again/i }));
    // The retry is a mock that only counts its calls, so the test itself clears the failure to
    // bring the spinner back.
    act(() => viewModel.updateCoreException(undefined));
    await elapse();
    expect([retry.mock.calls.length, dialogTexts()[1]]).toEqual([1, expect.stringContaining('Loading content')]);
    // Back cannot close it.
    act(() => void setup.dialogRoutes.maybePop());
    expect(dialogTexts()).toHaveLength(2);
    // An undefined view model closes the start dialog through its own closer, which works although
    // maybePop has just been refused.
    act(() => setup.homePageBloc.appInitialization.add(undefined));
    await elapse();
    expect(dialogTexts()).toEqual(['below']);
  });

  it('tells of the stopped navigation; "ok" closes that dialog only', async () => {
    const setup = showHome();
    await elapse();
    act(() => void setup.dialogRoutes.push(<div role="dialog">below</div>));
    // The listener ignores the status it is given; the dialog's text is the same for any value.
    act(() => setup.homePageBloc.navigationStopped.add(LocationServiceStatus.disabled));
    await elapse();
    expect(dialogTexts()[1]).toContain('location service was switched off');
    act(() => void setup.dialogRoutes.maybePop());
    // Still two: the dialog refuses the ordinary pop, so only its button ends it.
    expect(dialogTexts()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await elapse();
    expect(dialogTexts()).toEqual(['below']);
  });

  it('shows a check-in notice above everything', async () => {
    const setup = showHome();
    await elapse();
    const notification = new TarvNotification();
    // This code selects the reminder to check out, whose text is expected below.
    notification.code = 10;
    act(() => setup.homePageBloc.onDisplayNotification(notification));
    await elapse();
    expect(screen.getByTestId('tarv-notice').textContent).toContain('Do not forget to check out');
  });

  it('shows a history write that failed on any page as its notice, once', async () => {
    showHome();
    await elapse();
    const logged: string[] = [];
    // Called without any reference to the page: the failure travels over a stream shared by the
    // module, which the home page listens to. That is how a write started on another page gets its
    // notice here.
    settleHistoryWrite(Promise.reject(new Error('quota exceeded')), 'store a place', (line) => logged.push(line));
    await elapse();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar').textContent).toContain('Not saved');
    expect(screen.getByTestId('snack-bar').textContent).toContain('Your search or favourite could not be saved on this device.');
    expect(logged).toEqual(['Could not store a place: Error: quota exceeded']);
  });

  it('shows each navigation dialog once and the finished navigation\'s offer', async () => {
    const navigation = navigationDouble();
    showHome({ navigationDialogs: navigation });
    await elapse();
    // The key must be above 0, the listener's starting value. The first add shows key 1 and
    // remembers it; the second has 1 <= 1 and is dropped.
    const dialog: NavigationDialog = { key: 1, header: 'Trip ended', content: 'Take another?', actionView: undefined, actions: [new TarvDialogActionParameter('ok', () => undefined, true)], verticalActions: false, autoCloser: undefined };
    act(() => navigation.showNotificationDialogStream.add(dialog));
    act(() => navigation.showNotificationDialogStream.add(dialog));
    await elapse();
    expect([dialogTexts().length, [...new Set(navigation.shown)]]).toEqual([1, [1]]);
    const action = vi.fn((_context: object) => Promise.resolve());
    act(() => navigation.showNotificationSnackbarStream.add({ arrived: false, action }));
    await elapse();
    expect(screen.getByTestId('navigation-finished').textContent).toContain('You have left the planned trip.');
    fireEvent.click(screen.getByRole('button', { name: 'New trip from here' }));
    // The action tells its failures through the home page's snack bars, as the helper's own failures do.
    expect(action.mock.calls.map(([context]) => Object.keys(context))).toEqual([['showMessageFromText', 'showMessageFromException']]);
    // The page sets this context while installing its listeners, before any dialog or notice
    // arrives.
    expect(Object.keys(navigation.appSnackbar ?? {})).toEqual(['showMessageFromText', 'showMessageFromException']);
  });

  it('words a navigation that ended at the destination as an arrival, with no new trip offered', async () => {
    const navigation = navigationDouble();
    showHome({ navigationDialogs: navigation });
    await elapse();
    // With no action in the notice there is nothing to offer, so the bar must come without a
    // button.
    act(() => navigation.showNotificationSnackbarStream.add({ arrived: true }));
    await elapse();
    const bar = screen.getByTestId('navigation-finished');
    expect([bar.textContent, within(bar).queryAllByRole('button').length]).toEqual(['Navigation has endedYou have reached your destination.', 0]);
  });

  it('shows the pop-up bubble and the next one from the queue after it closed', async () => {
    const setup = showHome();
    await elapse();
    // The bubble looks the method up on the state holder when it calls it, so a spy placed after
    // the first render is still reached.
    const next = vi.spyOn(setup.homePageBloc, 'showNextPopUpFromQueue');
    act(() => setup.homePageBloc.animatedPopUpEvent.add(new AnimatedPopUpEvent('nearby_stops', <span>the stops</span>)));
    await elapseInFrames(1200);
    expect(screen.getByTestId('animated-pop-up').getAttribute('data-open')).toBe('true');
    fireEvent.click(screen.getByTestId('animated-pop-up-close'));
    await elapseInFrames(600);
    // At 600 ms the closing animation is still running. The queue may move on only once the bubble
    // is gone, or the next one would cut it short.
    expect(next).not.toHaveBeenCalled();
    await elapseInFrames(600);
    expect([next.mock.calls.length, screen.queryByTestId('animated-pop-up')]).toEqual([1, null]);
  });

  it.each([
    { answer: 'Confirm', pages: 1 },
    { answer: 'Cancel', pages: 2 },
    { answer: 'back', pages: 2 },
    { answer: 'the payment page', pages: 2 },
  ])('back on the payment page asks first; closed by $answer it leaves $pages pages on the tab', async ({ answer, pages }) => {
    const back = new BrowserSystemBack();
    // Has to come before showHome: the page asks for the facility once in an effect and does not
    // listen to the back button if it is missing then.
    Facilities.install('systemBack', back);
    try {
      const setup = showHome();
      await elapse();
      // Tab 0 is the one shown, and back works on the shown tab's navigator, so the payment page
      // has to be pushed here.
      const navigator = setup.homePageBloc.navigatorPages[0]!.navigator;
      act(() => void navigator.push(pageNameBasePage({ typeName: 'Psd2WebPage', pageName: 'psd2WebPage', render: () => <p>the payment</p> })));
      await elapse(400);
      act(() => back.press());
      await elapse();
      // Two routes are the tab's first page and the payment page: the press has only asked and
      // popped nothing yet. Confirm brings the count to 1, the other answers leave it at 2.
      expect([dialogTexts(), navigator.routes.length]).toEqual([[expect.stringContaining('Do you really want to leave the payment?')], 2]);
      // The payment page closes the question itself once the payment has ended.
      if (answer === 'the payment page') act(() => setup.appBloc.globalKey?.close());
      else if (answer === 'back') act(() => back.press());
      else fireEvent.click(screen.getByRole('button', { name: answer }));
      await elapse(400);
      expect([dialogTexts(), navigator.routes.length]).toEqual([[], pages]);
    } finally {
      // Facilities are shared by the whole module graph, so they are reset even when an
      // expectation fails; otherwise the next test would inherit this back button.
      Facilities.reset();
    }
  });

  it.each([
    { answer: 'Confirm', exits: 1 },
    { answer: 'Cancel', exits: 0 },
    { answer: 'back', exits: 0 },
  ])('under accessible navigation back at a first page asks; "$answer" ends the app $exits times', async ({ answer, exits }) => {
    // Makes the close rule ask with a dialog. Without it the rule may answer a press with the
    // snack bar hint instead.
    Platform.set({ accessibleNavigation: true });
    const back = new BrowserSystemBack();
    const appExit = new BrowserAppExit();
    Facilities.install('systemBack', back);
    Facilities.install('appExit', appExit);
    try {
      const setup = showHome();
      await elapse();
      act(() => back.press());
      await elapse();
      expect(dialogTexts()).toEqual(['Close the app?CANCELCONFIRM']);
      // Back on the open question closes the question and counts as a refusal, not as a second
      // press that ends the app.
      if (answer === 'back') act(() => back.press());
      else fireEvent.click(screen.getByRole('button', { name: answer }));
      await elapse();
      // The test facility only counts the requests, so the page lives on after Confirm and can be
      // asked again below.
      expect([dialogTexts(), appExit.requests]).toEqual([[], exits]);
      // The question was answered: the next press asks again.
      act(() => back.press());
      await elapse();
      expect(dialogTexts()).toEqual(['Close the app?CANCELCONFIRM']);
      expect(setup.dialogRoutes.routes).toHaveLength(1);
    } finally {
      Platform.reset();
      Facilities.reset();
    }
  });

  it.each([
    { dialog: 'a dialog the passenger may close', blocking: false, left: [] },
    { dialog: 'the blocking start dialog', blocking: true, left: [expect.stringContaining('Loading content')] },
  ])('a link to the assortment switches to the tickets once the libraries run and closes $dialog only when it may', async ({ blocking, left }) => {
    const links = new BrowserDeepLinks();
    // Given to the deep links alone, so the value left by the link can be read here without
    // touching the shared instance.
    const globalData = new GlobalDataManager();
    const setup = showHome({
      deepLinks: { links, settings: () => ({ schemes: ['kld'], hosts: [] }), isLoggedIn: () => Promise.resolve(false), globalData, logger: { logError: () => undefined } },
    });
    let librariesStarted: () => void = () => undefined;
    // Replaced after the render but still in time, because the page starts the libraries only
    // after its first page's first frame. The promise stays open until the test calls
    // librariesStarted, which runs onStarted and with it the start of the deep links.
    setup.homePageBloc.initLibs = (onStarted) => new Promise((resolve) => (librariesStarted = () => resolve(onStarted())));
    await elapse(100);
    // A link must not be handled before the libraries run, so nothing listens yet although the
    // page has been drawn.
    expect(links.listening).toBe(0);
    act(() => librariesStarted());
    if (blocking) act(() => setup.homePageBloc.appInitialization.add(new AppInitializationViewModel()));
    else act(() => void setup.dialogRoutes.push(<div role="dialog">closable</div>));
    await elapse();
    act(() => links.open('kld://tickets/assortment'));
    await elapse();
    expect([dialogTexts(), tab(1).getAttribute('aria-selected'), globalData.hasGlobalValue(GlobalDataKeys.switchToTicketAssortmentPage)]).toEqual([left, 'true', true]);
  });

  it.each([
    { where: 'a shown dialog keeps it', inDialog: true, kept: true },
    { where: 'the page loses it', inDialog: false, kept: false },
  ])('reading the launch link once the libraries run, the focus of $where', async ({ inDialog, kept }) => {
    const links = new BrowserDeepLinks();
    const setup = showHome({
      deepLinks: { links, settings: () => ({ schemes: ['kld'], hosts: [] }), isLoggedIn: () => Promise.resolve(false), globalData: new GlobalDataManager(), logger: { logError: () => undefined } },
    });
    let librariesStarted: () => void = () => undefined;
    setup.homePageBloc.initLibs = (onStarted) => new Promise((resolve) => (librariesStarted = () => resolve(onStarted())));
    await elapse(100);
    const focused = document.createElement('button');
    if (inDialog) act(() => void setup.dialogRoutes.push(<div role="dialog">terms</div>));
    await elapse();
    // The button is added to the document by hand, outside React, either within the dialog or
    // beside the page. The page drops the focus only while the dialog stack is empty.
    (inDialog ? screen.getByRole('dialog') : document.body).append(focused);
    focused.focus();
    act(() => librariesStarted());
    await elapse();
    expect(document.activeElement === focused).toBe(kept);
    // React does not know this button, so unmounting the page would leave one appended to the body
    // behind for later tests.
    focused.remove();
  });

  it.each([
    { given: 'arrives', body: () => Promise.resolve(<div role="dialog">terms</div>), shown: [['terms'], 0] },
    { given: 'does not arrive', body: () => Promise.reject(new Error('no code')), shown: [[], 1] },
  ])('shows a content dialog whose code $given, or the download failure', async ({ body, shown }) => {
    const setup = showHome({ contentViews: { agb: body } });
    await elapse();
    act(() => setup.homePageBloc.agbView.add(true));
    await elapse();
    // Counts only the bars that tell of the download, so another notice could not pass for it.
    const failures = screen.queryAllByTestId('snack-bar').filter((bar) => bar.textContent?.includes('Download failed'));
    expect([dialogTexts(), failures.length]).toEqual(shown);
  });

  it.each([
    { given: 'the consent view', views: { tracking: (callbacks: Parameters<typeof TrackingView>[0]) => <TrackingView {...callbacks} /> }, dialogs: 1 },
    { given: 'no consent view', views: { motd: () => <div role="dialog">message</div> }, dialogs: 0 },
  ])('shows the consent dialog with $given, its answer and its link going to the state holder', async ({ views, dialogs }) => {
    const setup = showHome({ contentViews: views });
    const told: string[] = [];
    // Replacing the methods after the render works because the page's callbacks look them up at
    // the moment of the click.
    setup.homePageBloc.handleTrackingConfirmSelectionClicked = (marketing, analytics) => Promise.resolve(void told.push(`marketing ${marketing}, analytics ${analytics}`));
    setup.homePageBloc.getPrivacy = () => Promise.resolve(void told.push('privacy'));
    await elapse();
    act(() => setup.homePageBloc.trackingView.add(true));
    await elapse();
    expect(screen.queryAllByRole('dialog', { name: 'Analytics and marketing' })).toHaveLength(dialogs);
    // With only the message view given, the page never listens to trackingView, so there is no
    // dialog to answer.
    if (dialogs === 0) return;
    fireEvent.click(screen.getByRole('link', { name: 'Privacy' }));
    fireEvent.click(screen.getByText('Marketing'));
    fireEvent.click(screen.getByRole('button', { name: 'Save selection' }));
    await elapse();
    // The privacy link comes first and leaves the dialog open for the selection. Only Marketing
    // was clicked, so analytics is still false, and saving closes the dialog.
    expect([told, dialogTexts()]).toEqual([['privacy', 'marketing true, analytics false'], []]);
  });
});
