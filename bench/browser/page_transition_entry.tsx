// Runs inside Chromium: the longest frame and the dropped frames while a page is pushed and popped
// on a tab's navigator, and while a plain page is swapped in and out with the same slide.
import { flushSync } from 'react-dom';
import { idleHomePageServices } from '../../src/tarv_app/page/bloc/home_page_idle_services';
import { createRoot } from 'react-dom/client';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { HomePageBloc } from '../../src/tarv_app/page/bloc/home_page_bloc';
import { HomePageBlocProvider } from '../../src/tarv_app/page/bloc_provider/home_page_bloc_provider';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { BasePage } from '../../src/tarv_app/content/base/base_page';
import { NavigatorPage } from '../../src/tarv_app/page/view/base/navigator_page';
import { pageNameBasePage } from '../../src/tarv_app/utils/page_view';
import { PAGE_TRANSITION_MS, PlovaNavigator } from '../../src/tarv_app/utils/plova_navigator';
import { median } from '../median';

declare global {
  interface Window {
    pageTransitionBench(runs: number): Promise<{ app: FrameFigures; plain: FrameFigures }>;
  }
}

/**
 * The app's page and the plain page have the same number of rows, so the two sets of figures
 * compare like content.
 */
const ROWS = 40;

function rows(label: string) {
  return Array.from({ length: ROWS }, (_, i) => (
    <p key={i} style={{ margin: 0, padding: 12, borderBottom: '1px solid #ddd' }}>
      {label} row {i}
    </p>
  ));
}

function page(name: string) {
  return pageNameBasePage({ typeName: 'BenchPage', pageName: name, render: () => <BasePage body={rows(name)} /> });
}

/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

export interface FrameFigures {
  /** The longest interval between two animation frames. */
  longestMs: number;
  /** Frames that were due but not drawn. */
  dropped: number;
}

/** The frames while `work` runs and the transition plays out: the longest interval and the frames dropped. */
async function frames(work: () => void): Promise<FrameFigures> {
  // Collects one time stamp per animation frame, from before `work` runs until after the
  // transition.
  const stamps: number[] = [];
  let running = true;
  const tick = (time: number) => {
    stamps.push(time);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // The tick was requested first, so it has stored a stamp when this wait ends. The interval in
  // which `work` runs therefore has a starting point and is measured.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  work();
  // The extra 100 ms also covers what happens right at the end of the transition, such as removing
  // the page that left.
  await new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 100));
  // A tick already requested still runs once, but the figures below are worked out before it can
  // add its stamp.
  running = false;
  // Dropping the first stamp shifts the index, so stamps[i] is the one before. Stamps 0, 17 and 67
  // give intervals of 17 and 50 ms: the longest is 50, and 50 / 16.7 rounds to 3 frames, so two
  // were dropped. The 0 in each Math.max covers an empty list and displays faster than 60 Hz.
  const deltas = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] ?? stamp));
  return {
    longestMs: Math.max(0, ...deltas),
    dropped: deltas.reduce((sum, delta) => sum + Math.max(0, Math.round(delta / FRAME_MS) - 1), 0),
  };
}

// Runs push, pop, plain swap in and plain swap out one after another, each awaited, so no
// transition overlaps the next one's measurement.
window.pageTransitionBench = async (runs) => {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
  const navigator = new PlovaNavigator('bench');
  const root = createRoot(host);
  // Rendered synchronously, so the root page is mounted before the first push.
  flushSync(() => {
    root.render(
      <TarvAppBlocProvider bloc={appBloc}>
        <HomePageBlocProvider bloc={new HomePageBloc({ services: idleHomePageServices(() => []) })}>
          <NavigatorPage navigator={navigator} rootPage={page('root')} />
        </HomePageBlocProvider>
      </TarvAppBlocProvider>,
    );
  });

  // Baseline: the same page swapped in and out by hand with the same slide.
  const plain = document.createElement('div');
  plain.style.cssText = 'position:fixed;inset:0;overflow:hidden';
  document.body.append(plain);
  const plainPage = () => {
    const element = document.createElement('div');
    // The class is set before the element is attached, so the entering slide begins as soon as it
    // is appended.
    element.className = 'tarv-page-entering';
    element.style.cssText = 'position:absolute;inset:0;background:#f1f1f1';
    for (let i = 0; i < ROWS; i++) {
      const row = document.createElement('p');
      row.style.cssText = 'margin:0;padding:12px;border-bottom:1px solid #ddd';
      row.textContent = `plain row ${i}`;
      element.append(row);
    }
    return element;
  };

  const app: FrameFigures[] = [];
  const plainSwap: FrameFigures[] = [];
  // Runs one round more than asked for, because round 0 is thrown away: with runs = 5 there are
  // six rounds, and each list gets ten figures.
  for (let i = 0; i <= runs; i++) {
    // The pop that follows brings the navigator back to its root page, so each round starts from
    // the same stack.
    const pushed = await frames(() => void navigator.push(page(`page${i}`)));
    const popped = await frames(() => navigator.pop());
    let swapped: HTMLElement | undefined;
    // The element is created inside the measured work, so building its rows counts just as
    // rendering does for the app's page.
    const plainIn = await frames(() => {
      swapped = plainPage();
      plain.append(swapped);
    });
    const plainOut = await frames(() => {
      if (!swapped) return;
      swapped.className = 'tarv-page-exiting';
      // A constant keeps the narrowed type and this round's element for the timer callback.
      const leaving = swapped;
      // Removal comes when the slide ends, within the 100 ms that frames() waits longer, so its
      // cost is measured too.
      setTimeout(() => leaving.remove(), PAGE_TRANSITION_MS);
    });
    // The first round warms the engine up.
    if (i > 0) {
      // Push and pop go into one list, as do in and out for the plain page, so each median covers
      // both directions.
      app.push(pushed, popped);
      plainSwap.push(plainIn, plainOut);
    }
  }
  root.unmount();
  // The two medians are taken separately, so they need not stem from the same transition.
  const summary = (list: FrameFigures[]): FrameFigures => ({ longestMs: median(list.map((f) => f.longestMs)), dropped: median(list.map((f) => f.dropped)) });
  return { app: summary(app), plain: summary(plainSwap) };
};
