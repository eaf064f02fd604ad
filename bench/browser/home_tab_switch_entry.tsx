// Runs inside Chromium: a switch between the home page's five live tabs against pushing one page on a
// tab, in time until the screen shows it, and how often the tabs' pages render and mount meanwhile.
import { useEffect } from 'react';
import { idleHomePageServices } from '../../src/tarv_app/page/bloc/home_page_idle_services';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { TabBarParameters } from '../../src/tarv_app/utils/tab_bar_parameters';
import { HomePageBloc } from '../../src/tarv_app/page/bloc/home_page_bloc';
import { HomePageBlocProvider } from '../../src/tarv_app/page/bloc_provider/home_page_bloc_provider';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { BasePage } from '../../src/tarv_app/content/base/base_page';
import { pageNameBasePage } from '../../src/tarv_app/utils/page_view';
import { PAGE_TRANSITION_MS } from '../../src/tarv_app/utils/plova_navigator';
import { HomePage } from '../../src/tarv_app/page/view/home_page';
import { DialogRouteStack } from '../../src/tarv_app/utils/dialog_route_stack';
import { PlovaOverlay } from '../../src/tarv_app/utils/overlay_entry';
import { median } from '../median';

declare global {
  interface Window {
    /**
     * Takes the number of rounds that count, at least 1, because the per-switch and per-push
     * figures divide by it.
     */
    homeTabSwitchBench(runs: number): Promise<HomeTabSwitchFigures>;
  }
}

export interface HomeTabSwitchFigures {
  /** Median milliseconds from the tap until the screen shows the change. */
  switchMs: number;
  pushMs: number;
  /** Renders of the tabs' pages per switch, and mounts over all switches. */
  rendersPerSwitch: number;
  mountsInSwitches: number;
  /**
   * Counted from the return to the first tab until two frames after the pushed page appears, so
   * the pop's renders stay out.
   */
  rendersPerPush: number;
}

const ROWS = 60;
const GIVE_UP_MS = 5000;
const TAB_NAMES = ['searchPage', 'ticketPage', 'infoCenterPage', 'mapPage', 'morePage'];
/**
 * Running totals over all instances of Rows, never reset; the bench takes differences between
 * copies of them.
 */
const counts = { renders: 0, mounts: 0 };

/**
 * Counts a render in its body and a mount in an effect with no dependencies, so a page that stays
 * mounted and renders again raises only the first count.
 */
function Rows(props: { label: string }) {
  counts.renders += 1;
  useEffect(() => {
    counts.mounts += 1;
  }, []);
  return Array.from({ length: ROWS }, (_, i) => (
    <p key={i} style={{ margin: 0, padding: 12, borderBottom: '1px solid #ddd' }}>
      {props.label} row {i}
    </p>
  ));
}

function page(name: string) {
  return pageNameBasePage({ typeName: 'BenchPage', pageName: name, render: () => <BasePage body={<Rows label={name} />} /> });
}

/**
 * Waits for two animation frames: the second callback can only run once the frame of the first has
 * had its turn to paint.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
/** One task later, without the clamping of nested zero timers. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(0);
  });

/** Milliseconds from `work` until the screen shows `done`, checked after every task; then the frame is let go. */
let host: HTMLElement = document.body;
/**
 * Errors React reports as uncaught while rendering; they appear in the timeout message, which
 * would otherwise give no cause.
 */
const failures: string[] = [];
/**
 * `done` must still be false when `work` starts, or the result is close to zero. It is checked
 * directly after `work`, so a synchronous change costs no extra task.
 */
async function timed(work: () => void, done: () => boolean): Promise<number> {
  await nextFrame();
  const start = performance.now();
  work();
  while (!done()) {
    if (performance.now() - start > GIVE_UP_MS) throw new Error(`the screen never showed the change: ${failures.join('; ')}`);
    await nextTask();
  }
  // Taken before the closing frames, so that wait is not part of the result.
  const elapsed = performance.now() - start;
  await nextFrame();
  return elapsed;
}

window.homeTabSwitchBench = async (runs) => {
  CoreAppConfig.instance = new CoreAppConfig();
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
  const tabs = () => TAB_NAMES.map((name) => new TabBarParameters(name, `label_${name}`, name, () => page(name)));
  const homePageBloc = new HomePageBloc({ services: idleHomePageServices(tabs) });
  const root = createRoot(host, { onUncaughtError: (error) => void failures.push(String(error)) });
  // Commits the first render before going on, so the tab buttons exist when the first selection
  // looks for them.
  flushSync(() => {
    root.render(
      <TarvAppBlocProvider bloc={appBloc}>
        <HomePageBlocProvider bloc={homePageBloc}>
          <HomePage overlay={new PlovaOverlay()} dialogRoutes={new DialogRouteStack()} />
        </HomePageBlocProvider>
      </TarvAppBlocProvider>,
    );
  });
  const tabButtons = () => [...host.querySelectorAll<HTMLElement>('[role="tab"]')];
  const shows = (index: number) => () => host.querySelector<HTMLElement>(`[data-testid="tab-${TAB_NAMES[index] ?? ''}"]`)?.style.display !== 'none';
  const select = (index: number) => timed(() => tabButtons()[index]?.click(), shows(index));
  // Every tab once, so all five are live before the runs.
  for (let index = 0; index < TAB_NAMES.length; index++) await select(index);
  // Every round starts from the first tab, which is also the one that gets the pushed page.
  await select(0);

  const switches: number[] = [];
  const pushes: number[] = [];
  let switchRenders = 0;
  let switchMounts = 0;
  let pushRenders = 0;
  // Runs one round more than asked: with 3 runs, rounds 0 to 3 take place and 1 to 3 count.
  for (let i = 0; i <= runs; i++) {
    // A copy, because the counters go on changing in place.
    const before = { ...counts };
    // Cycles through the four tabs after the first: rounds 0, 3 and 4 give 1, 4 and 1. It never
    // gives 0, so each switch is a real change.
    const target = 1 + (i % (TAB_NAMES.length - 1));
    const switchMs = await select(target);
    const afterSwitch = { ...counts };
    await select(0);
    // A fresh reading after the way back, whose renders belong to neither figure.
    const afterReturn = { ...counts };
    const navigator = homePageBloc.navigatorPages[0]?.navigator;
    // A new name each round, so text left from an earlier page cannot end the timing.
    const name = `pushed${i}`;
    // Waits for the page's last row, in round 2 the text "pushed2 row 59".
    const pushMs = await timed(() => void navigator?.push(page(name)), () => host.textContent?.includes(`${name} row ${ROWS - 1}`) === true);
    const afterPush = { ...counts };
    navigator?.pop();
    // Lets the time of the pop's transition pass, with 50 ms to spare, so its renders do not fall
    // into the next round's switch.
    await new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 50));
    // The first round warms the engine up.
    if (i === 0) continue;
    switches.push(switchMs);
    pushes.push(pushMs);
    switchRenders += afterSwitch.renders - before.renders;
    switchMounts += afterSwitch.mounts - before.mounts;
    pushRenders += afterPush.renders - afterReturn.renders;
  }
  root.unmount();
  return {
    switchMs: median(switches),
    pushMs: median(pushes),
    rendersPerSwitch: switchRenders / runs,
    mountsInSwitches: switchMounts,
    rendersPerPush: pushRenders / runs,
  };
};
