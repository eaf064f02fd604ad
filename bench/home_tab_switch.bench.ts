import type { BenchResult } from './bench_kit';
import { runInBrowser } from './browser_kit';

/**
 * A switch between the home page's five live tabs, from the tap until the tab shows, against pushing
 * one page on a tab (median over the runs); the tabs' pages must neither mount again nor render.
 */
export async function homeTabSwitchBench(): Promise<BenchResult> {
  const result = await runInBrowser(
    'bench/browser/home_tab_switch_entry.tsx',
    'homeTabSwitchBench',
    (page) => page.evaluate((runs) => window.homeTabSwitchBench(runs), 20),
    { viewport: { width: 390, height: 844 } },
  );
  return {
    name: 'Home tab switch',
    unit: `ms from the tap until the tab shows, with five live tabs (${result.rendersPerSwitch} page renders and ${result.mountsInSwitches} mounts per switch; a push renders ${result.rendersPerPush})`,
    figure: result.switchMs,
    baseline: result.pushMs,
    maxRatio: 1,
    checks: [
      { text: `${result.mountsInSwitches} mounts of the tabs' pages in the switches = 0`, met: result.mountsInSwitches === 0 },
    ],
  };
}
