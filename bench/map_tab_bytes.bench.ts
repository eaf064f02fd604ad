import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchResult } from './bench_kit';
import { runInBuiltApp } from './browser_kit';
import { DIST_DIR } from './built_app';
import { seedReturningPassenger } from './app_road';

/** The map engine, the journey planner's layers and the app's map pages and registrations. */
const MAP_CODE = /^src\/(map|jup\/map|tarv_app\/map)\//;

/** Characters of map source a built chunk holds, from its source map. */
function mapSourceIn(chunkPath: string): number {
  const mapFile = join(DIST_DIR, `${chunkPath}.map`);
  if (!existsSync(mapFile)) return 0;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; sourcesContent?: (string | null)[] };
  return map.sources.reduce((sum, source, index) => (MAP_CODE.test(source.replace(/^(\.\.\/)+/, '')) ? sum + (map.sourcesContent?.[index]?.length ?? 0) : sum), 0);
}

/**
 * How much of the map code a cold start fetches before the home page shows, against all the map code fetched once
 * the map tab shows its buttons; counted in source characters of the fetched chunks.
 */
export function mapTabBytesBench(): Promise<BenchResult> {
  return runInBuiltApp(async (context, origin) => {
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname.replace(/^\//, '');
      if (path.endsWith('.js')) fetched.push(path);
    });
    await seedReturningPassenger(page);
    await page.goto(`${origin}/`);
    await page.getByTestId('bottom-navigation').getByRole('tab', { name: 'Map', exact: true }).click({ trial: true, timeout: 20_000 });
    const atHome = [...fetched];
    await page.getByTestId('bottom-navigation').getByRole('tab', { name: 'Map', exact: true }).click();
    await page.getByTestId('map-position-button').waitFor({ timeout: 30_000 });
    const total = (paths: readonly string[]) => [...new Set(paths)].reduce((sum, path) => sum + mapSourceIn(path), 0);
    return { name: 'Map code before the map tab', unit: 'characters of map source fetched by the home page', figure: total(atHome), baseline: total(fetched), maxRatio: 0.1 };
  });
}
