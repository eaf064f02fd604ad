// Runs inside Chromium: frame times while a page is pushed and popped on a tab's navigator.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { HomePageBloc } from '../../src/tarv_app/page/bloc/home_page_bloc';
import { HomePageBlocProvider } from '../../src/tarv_app/page/bloc_provider/home_page_bloc_provider';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { BasePage } from '../../src/tarv_app/page/view/base/base_page';
import { NavigatorPage } from '../../src/tarv_app/page/view/base/navigator_page';
import { pageNameBasePage } from '../../src/tarv_app/page/view/base/page_view';
import { PAGE_TRANSITION_MS, PlovaNavigator } from '../../src/tarv_app/page/view/base/plova_navigator';
import { median } from '../median';

declare global {
  interface Window {
    pageTransitionBench(runs: number): Promise<{ frameMs: number; baselineMs: number }>;
  }
}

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

/** The mean interval between animation frames while `work` runs and the transition plays out. */
async function frameInterval(work: () => void): Promise<number> {
  const stamps: number[] = [];
  let running = true;
  const tick = (time: number) => {
    stamps.push(time);
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await new Promise((resolve) => requestAnimationFrame(resolve));
  work();
  await new Promise((resolve) => setTimeout(resolve, PAGE_TRANSITION_MS + 100));
  running = false;
  const deltas = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] ?? stamp));
  return deltas.reduce((sum, delta) => sum + delta, 0) / Math.max(1, deltas.length);
}

window.pageTransitionBench = async (runs) => {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
  const navigator = new PlovaNavigator('bench');
  const root = createRoot(host);
  flushSync(() => {
    root.render(
      <TarvAppBlocProvider bloc={appBloc}>
        <HomePageBlocProvider bloc={new HomePageBloc({ tabs: () => [] })}>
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

  const frames: number[] = [];
  const baseline: number[] = [];
  for (let i = 0; i <= runs; i++) {
    const pushed = await frameInterval(() => void navigator.push(page(`page${i}`)));
    const popped = await frameInterval(() => navigator.pop());
    let swapped: HTMLElement | undefined;
    const plainIn = await frameInterval(() => {
      swapped = plainPage();
      plain.append(swapped);
    });
    const plainOut = await frameInterval(() => {
      if (!swapped) return;
      swapped.className = 'tarv-page-exiting';
      const leaving = swapped;
      setTimeout(() => leaving.remove(), PAGE_TRANSITION_MS);
    });
    // The first round warms the engine up.
    if (i > 0) {
      frames.push((pushed + popped) / 2);
      baseline.push((plainIn + plainOut) / 2);
    }
  }
  root.unmount();
  return { frameMs: median(frames), baselineMs: median(baseline) };
};
