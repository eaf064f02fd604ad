/*
 * Tests how a page's frame reacts to navigation, delayed pops, disposal and the app's life cycle.
 * Most cases render a real navigator with small test pages whose buttons push and pop, then
 * advance a fake clock and compare the hook log or the route names. The log, the blocs and the
 * render counts are module state that is reset before each test. The life-cycle cases at the end
 * build the frame directly, without rendering, and drive it through a scripted source of state
 * changes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaSubject } from '../../../../core/extension/plova_subject';
import { Platform } from '../../../../core/platform/platform';
import { type AppLifecycleFacility, type AppLifecycleListener, AppLifecycleState } from '../../../../core/platform/app_lifecycle_facility';
import { SnackbarHelper } from '../../../content/shared/snackbar_helper';
import { createTarvTestSetup, renderInTarvApp, type TarvTestSetup } from '../../testing/tarv_test_app';
import { PageBloc } from '../../bloc/base/page_bloc';
import { createBlocProvider } from '../../bloc_provider/bloc_provider';
import { BasePage } from '../../../content/base/base_page';
import { BaseState, useBaseState } from './base_state';
import { NavigatorPage } from './navigator_page';
import { identityOf, pageNameBasePage, type PageView } from '../../../utils/page_view';
import { PlovaNavigator } from '../../../utils/plova_navigator';
import { TarvAppBar } from '../../../content/base/tarv_app_bar';

class TestPageBloc extends PageBloc {
  /**
   * A count rather than a flag, so that a second dispose would show up.
   */
  disposed = 0;

  dispose(): void {
    this.disposed += 1;
  }
}

const provider = createBlocProvider<TestPageBloc>('TestPageBlocProvider');
/**
 * Tests replace this array to forget earlier entries. The hooks read the variable when they run,
 * so later entries land in the new array.
 */
let log: string[] = [];
/**
 * Keyed by page name, so the newest bloc of a name replaces the older one, even if its page is
 * never shown.
 */
const blocs = new Map<string, TestPageBloc>();
const renders = new Map<string, number>();

function TestPage(props: { name: string }) {
  renders.set(props.name, (renders.get(props.name) ?? 0) + 1);
  const bloc = provider.useBloc();
  const state = useBaseState(bloc, {
    onNavigatedTo: () => log.push(`${props.name} to`),
    onNavigatedFrom: () => log.push(`${props.name} from`),
    onPageRefresh: () => log.push(`${props.name} refresh`),
  });
  const body = (
    <>
      <button type="button" onClick={() => void state.pushPage(testPage(`${props.name}+`))}>
        push from {props.name}
      </button>
      <button type="button" onClick={() => void state.pushPage(testPage(props.name, 'again_'), { avoidDuplicatePush: true })}>
        push {props.name} again
      </button>
      <button type="button" onClick={() => void state.popPage()}>
        pop {props.name}
      </button>
    </>
  );
  return <BasePage appBar={<TarvAppBar title={props.name} />} body={body} />;
}

/**
 * The bloc is created and recorded here, before any push. A prefix changes the page's identity but
 * leaves its page name as it is.
 */
function testPage(name: string, prefix?: string): PageView {
  const bloc = new TestPageBloc();
  blocs.set(name, bloc);
  return provider.wrap(bloc, pageNameBasePage({ typeName: 'TestPage', pageName: name, ...(prefix ? { prefix } : {}), render: () => <TestPage name={name} /> }));
}

/** Lets timers, frames and the subjects' asynchronous deliveries run. */
async function elapse(ms: number): Promise<void> {
  // The async form also runs promise callbacks between timers, which a pop needs because it
  // continues after an awaited delay. act applies the resulting React updates before the test goes
  // on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function openTab(): { navigator: PlovaNavigator; setup: TarvTestSetup } {
  const navigator = new PlovaNavigator('search');
  // Strict rendering mounts, unmounts and mounts again, so these tests also cover a detach that is
  // followed at once by an attach and must not dispose the bloc.
  const setup = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={testPage('root')} />, { strict: true });
  return { navigator, setup };
}

const names = (navigator: PlovaNavigator) => navigator.routes.map((route) => route.currentPage.pageName);

beforeEach(() => {
  CoreAppConfig.instance = new CoreAppConfig();
  vi.useFakeTimers();
  log = [];
  blocs.clear();
  renders.clear();
});

afterEach(() => {
  // Unmounting comes first so that it still runs on the fake clock.
  cleanup();
  vi.useRealTimers();
  // Undoes the accessibility setting that the popping tests make, so it does not reach the next
  // test.
  Platform.reset();
});

describe('page identity', () => {
  it('sends navigated-to, navigated-from and refresh only to their own page', async () => {
    const { navigator, setup } = openTab();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'push from root' }));
    // onNavigatedTo waits for a frame after the report, so the hook is not in the log directly
    // after the click.
    await elapse(300);
    // A tab's first page is not reported, so nothing was left.
    expect(log).toEqual(['root+ to']);

    log = [];
    fireEvent.click(screen.getByRole('button', { name: 'push from root+' }));
    await elapse(300);
    expect(log).toEqual(['root+ from', 'root++ to']);
    const top = navigator.top?.currentPage;
    // The hooks depend on these two texts being equal, since a page compares the reported identity
    // with its own. Without a top route the expected value is 'none', so two missing identities
    // cannot pass as a match.
    expect(setup.appBloc.currentPageIdentity).toBe(top ? identityOf(top) : 'none');

    log = [];
    act(() => setup.appBloc.refreshPage());
    await elapse(16);
    expect(log).toEqual(['root++ refresh']);

    log = [];
    fireEvent.click(screen.getByRole('button', { name: 'pop root++' }));
    // The first 200 ms are the delay before a pop; the other 300 ms let the navigation and its
    // hooks finish.
    await elapse(200 + 300);
    expect(log).toEqual(['root++ from', 'root+ to']);
  });
});

describe('pushing', () => {
  // The duplicate guard compares page names and ignores the prefix: 'root+' with the prefix
  // 'again_' still counts as 'root+', while 'root++' is a different page.
  it.each([
    { name: 'the same page name with another prefix is not pushed twice', button: 'push root+ again', expected: ['root', 'root+'] },
    { name: 'another page is pushed', button: 'push from root+', expected: ['root', 'root+', 'root++'] },
  ])('$name', async ({ button, expected }) => {
    const { navigator } = openTab();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'push from root' }));
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await elapse(300);
    expect(names(navigator)).toEqual(expected);
  });
});

describe('the stack', () => {
  it('draws a page again for its own changes only, not for each push and pop over it', async () => {
    openTab();
    await elapse(0);
    const root = renders.get('root');
    fireEvent.click(screen.getByRole('button', { name: 'push from root' }));
    await elapse(300);
    // Taken once root+ has settled, so its own first renders are not counted against it. Root's
    // count was taken before anything was pushed.
    const pushed = renders.get('root+');
    fireEvent.click(screen.getByRole('button', { name: 'push from root+' }));
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'pop root++' }));
    await elapse(200 + 300);
    // Shows that the third page was really drawn; otherwise unchanged counts below would prove
    // nothing.
    expect(renders.get('root++')).toBeGreaterThan(0);
    expect({ root: renders.get('root'), pushed: renders.get('root+') }).toEqual({ root, pushed });
  });
});

describe('popping', () => {
  it.each([
    { accessibleNavigation: false, delay: 200 },
    { accessibleNavigation: true, delay: 400 },
  ])('waits $delay ms (accessible navigation $accessibleNavigation)', async ({ accessibleNavigation, delay }) => {
    Platform.set({ accessibleNavigation });
    const { navigator } = openTab();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'push from root' }));
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'pop root+' }));
    // Checks both sides of the limit: with a delay of 200 the page is still there at 199 ms and
    // gone at 200 ms.
    await elapse(delay - 1);
    expect(names(navigator)).toEqual(['root', 'root+']);
    await elapse(1);
    expect(names(navigator)).toEqual(['root']);
  });

  it('pops once when back is pressed twice quickly', async () => {
    const { navigator } = openTab();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'push from root' }));
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'push from root+' }));
    await elapse(300);
    const back = screen.getAllByRole('button', { name: 'tarv_overlay_back_mle' }).at(-1);
    if (!back) throw new Error('no back button');
    // No time passes between the clicks, so both fall within the pop delay. If the second one
    // removed whatever was on top by then, only root would be left.
    fireEvent.click(back);
    fireEvent.click(back);
    await elapse(1000);
    expect(names(navigator)).toEqual(['root', 'root+']);
  });

  it('keeps a page pushed during the delay of a pop and pops nothing', async () => {
    const { navigator } = openTab();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'push from root' }));
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'pop root+' }));
    await elapse(100);
    // At 100 ms the pop of root+ is still waiting. When it continues it names its own route, which
    // is no longer on top, so neither root+ nor the new page is removed.
    act(() => void navigator.push(testPage('arrived')));
    await elapse(500);
    expect(names(navigator)).toEqual(['root', 'root+', 'arrived']);
  });
});

describe('dispose', () => {
  it('calls no hook of a popped page and disposes its state holder once', async () => {
    const { setup } = openTab();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'push from root' }));
    await elapse(300);
    const popped = blocs.get('root+');
    // Kept while root+ is current, so that a navigation to it can be reported again after it is
    // gone.
    const identity = setup.appBloc.currentPageIdentity;
    fireEvent.click(screen.getByRole('button', { name: 'pop root+' }));
    await elapse(200 + 300 + 16);
    expect(popped?.disposed).toBe(1);
    // The test bloc's dispose closes nothing, so a closed stream shows that the frame also called
    // disposeStreams.
    expect(popped?.tarvBlocEvents.isClosed).toBe(true);

    log = [];
    act(() => {
      // Reports a move to the popped page. Root is still listening and logs that it was left,
      // while root+ must not log that it was reached.
      if (identity) setup.appBloc.navigate(identity);
    });
    // The current identity is now that of root+, so root ignores this refresh and the log keeps
    // its single entry.
    setup.appBloc.refreshPage();
    await elapse(16);
    expect(log).toEqual(['root from']);
  });

  // Fifty rendered cycles take seconds of processor time on a busy machine; the clock is fake.
  it('leaves no subscription to the app state holder behind after 50 push and pop cycles', { timeout: 30_000 }, async () => {
    const opened: Subscription[] = [];
    const { navigator, setup } = openTab();
    const track = <T,>(subject: PlovaSubject<T>) => {
      // Bound before the spy is installed; a later lookup would find the mock, which would then
      // call itself.
      const listen = subject.listen.bind(subject);
      vi.spyOn(subject, 'listen').mockImplementation((onValue, onError, onDone) => {
        const subscription = listen(onValue, onError, onDone);
        opened.push(subscription);
        return subscription;
      });
    };
    // Tracking starts after the root page has subscribed, so only pushed pages are counted: 50
    // cycles with three subscriptions each make 150. Binding twice on a strict remount would give
    // more.
    track(setup.appBloc.onNavigatedTo);
    track(setup.appBloc.onNavigatedFrom);
    track(setup.appBloc.onRefreshPage);
    await elapse(0);
    for (let cycle = 0; cycle < 50; cycle++) {
      fireEvent.click(screen.getByRole('button', { name: 'push from root' }));
      await elapse(300);
      fireEvent.click(screen.getByRole('button', { name: 'pop root+' }));
      await elapse(200 + 300);
    }
    expect(names(navigator)).toEqual(['root']);
    expect(opened).toHaveLength(150);
    expect(opened.filter((subscription) => !subscription.closed)).toHaveLength(0);
    // The root page stayed mounted throughout, so its bloc must still be alive.
    expect(blocs.get('root')?.disposed).toBe(0);
  });
});

describe('app life-cycle hooks', () => {
  /** The app's state changes as a test drives them. */
  class ScriptedLifecycle implements AppLifecycleFacility {
    private readonly listeners = new Set<AppLifecycleListener>();
    listen(listener: AppLifecycleListener): () => void {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
    tell(state: AppLifecycleState): void {
      for (const listener of this.listeners) listener(state);
    }
    get listening(): number {
      return this.listeners.size;
    }
  }

  // Without a bloc, bind skips the stream subscriptions, which leaves the life-cycle listener as
  // the only one to observe.
  function pageState(lifecycle: ScriptedLifecycle, observesAppLifecycle: boolean, log: string[]): BaseState {
    const setup = createTarvTestSetup();
    const state = new BaseState({
      appBloc: setup.appBloc,
      homePageBloc: setup.homePageBloc,
      bloc: undefined,
      routeContext: undefined,
      snackbar: new SnackbarHelper({ appBloc: setup.appBloc, homePageBloc: setup.homePageBloc, messenger: setup.messenger }),
      appLifecycle: lifecycle,
    });
    // Must come before bind, which reads observesAppLifecycle once; setting it later would not
    // start the listener.
    state.setHooks({
      observesAppLifecycle,
      onPause: () => log.push('pause'),
      onResume: () => log.push('resume'),
      onInactive: () => log.push('inactive'),
    });
    state.bind();
    return state;
  }

  const ALL = [AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed];

  it.each([
    { what: 'a page that registered', observes: true, hooks: ['inactive', 'pause', 'resume'] },
    { what: 'a page that did not', observes: false, hooks: [] },
  ])('$what gets the hooks $hooks', ({ observes, hooks }) => {
    const lifecycle = new ScriptedLifecycle();
    const log: string[] = [];
    pageState(lifecycle, observes, log);
    ALL.forEach((state) => lifecycle.tell(state));
    expect(log).toEqual(hooks);
  });

  it('stops following the app once the page is disposed', () => {
    const lifecycle = new ScriptedLifecycle();
    const log: string[] = [];
    const state = pageState(lifecycle, true, log);
    state.dispose();
    ALL.forEach((next) => lifecycle.tell(next));
    // The empty log alone would not be enough, because a disposed frame ignores state changes even
    // if it is still registered. The listener count proves that it was removed.
    expect([log, lifecycle.listening]).toEqual([[], 0]);
  });
});
