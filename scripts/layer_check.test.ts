/*
 * Tests the import rules at two depths. The folder order and the search for circles are called
 * directly with paths and edges, while the other tests plant small source trees in a temporary
 * root and compare the problems checkLayers returns. The start-up bundle tests plant an entry file
 * and follow what it pulls in through static imports. The root is made anew for each test, so the
 * planted files are the whole project the check sees.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFolderViolation, folderCircles } from './app_folder_rules';
import { checkLayers } from './layer_check';

const APP = 'src/tarv_app';
let root: string;

/**
 * Writes a tree given as path and source text, with paths relative to the root. It adds to what is
 * already there, so it can run more than once in a test.
 */
function plant(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the folder order of the app package', () => {
  // The paths are relative to the app package, and undefined means the import is allowed. The
  // content folder stands above tarv and below page, so it may import the first and not the
  // second. A target without a slash, such as tarv_app_config, is a file at the package root and
  // counts as a folder of its own name.
  it.each([
    ['content/a.tsx', 'utils/b.ts', undefined],
    ['page/view/a.tsx', 'content/base/b.tsx', undefined],
    ['content/a.tsx', 'content/deep/b.tsx', undefined],
    ['content/a.tsx', 'tarv/b.tsx', undefined],
    ['content/a.tsx', 'page/bloc/base/tarv_app_bloc_provider', 'tarv_app/content may not import the higher tarv_app/page'],
    ['utils/a.ts', 'content/b.tsx', 'tarv_app/utils may not import the higher tarv_app/content'],
    ['data/a.ts', 'tarv_app_config', 'tarv_app/data may not import the higher tarv_app/tarv_app_config'],
    ['newfolder/a.ts', 'utils/b.ts', 'tarv_app/newfolder has no place in the folder order'],
  ])('%s -> %s', (from, to, expected) => {
    expect(appFolderViolation(`${APP}/${from}`, `${APP}/${to}`)).toBe(expected);
  });

  // In the three-folder case d stays out, because c leads to it but nothing leads back. A folder's
  // edge to itself is ignored, and names inside a circle come out sorted whatever order the edges
  // had.
  it.each([
    ['no circle', [['content', 'utils'], ['page', 'content']], []],
    ['two folders', [['utils', 'shared'], ['shared', 'utils']], [['shared', 'utils']]],
    ['three folders', [['a', 'b'], ['b', 'c'], ['c', 'a'], ['c', 'd']], [['a', 'b', 'c']]],
    ['a folder with itself', [['content', 'content']], []],
  ])('circles: %s', (_what, edges, expected) => {
    expect(folderCircles(edges.map(([from, to]) => ({ from: from as string, to: to as string })))).toEqual(expected);
  });
});

describe('npm run layers over a planted tree', () => {
  // The one step between folders goes down, from content to utils. The chain inside content is
  // free, since imports within a folder are not ranked.
  it('passes imports that keep the order', () => {
    plant({
      [`${APP}/utils/helper.ts`]: 'export const x = 1;\n',
      [`${APP}/content/view.tsx`]: "import { x } from '../utils/helper';\nexport const y = x;\n",
      [`${APP}/content/inner.tsx`]: "import { y } from './view';\nexport const z = y;\n",
      [`${APP}/content/view2.tsx`]: "import { z } from './inner';\nexport const w = z;\n",
    });
    expect(checkLayers(root)).toEqual([]);
  });

  it('fails an import from a lower folder to a higher one, a type-only one too', () => {
    plant({
      [`${APP}/page/bloc/holder.ts`]: 'export class Holder {}\n',
      [`${APP}/content/view.tsx`]: "import type { Holder } from '../page/bloc/holder';\nexport type H = Holder;\n",
    });
    expect(checkLayers(root)).toEqual([
      `${APP}/content/view.tsx: imports ${APP}/page/bloc/holder: tarv_app/content may not import the higher tarv_app/page`,
    ]);
  });

  // Loading later does not lift the folder order: import() counts here, although it keeps a page
  // out of the start-up bundle in the tests further down.
  it('fails an import() from a lower folder to a higher one', () => {
    plant({
      [`${APP}/page/view/later_page.tsx`]: 'export const later = 1;\n',
      [`${APP}/content/opener.ts`]: "export const open = () => import('../page/view/later_page');\n",
    });
    expect(checkLayers(root)).toEqual([
      `${APP}/content/opener.ts: imports ${APP}/page/view/later_page: tarv_app/content may not import the higher tarv_app/page`,
    ]);
  });

  // No file here is part of a circle: a.ts leads to b.ts, which leads to c.ts, which imports
  // nothing. The circle appears only between the folders. Both stand on one level, so the order
  // alone would let this pass, and without the type-only import one direction would be gone.
  it('fails a circle across folders of one level, type-only imports counted', () => {
    plant({
      [`${APP}/analytics/a.ts`]: "import type { B } from '../shared/b';\nexport type A = B;\n",
      [`${APP}/shared/b.ts`]: "import { a } from '../analytics/c';\nexport type B = typeof a;\n",
      [`${APP}/analytics/c.ts`]: 'export const a = 1;\n',
    });
    const problems = checkLayers(root);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('the folders tarv_app/analytics, tarv_app/shared import each other in a circle');
  });

  // The same import from content to page fails in a file that is not a test.
  it('leaves tests out of the folder order', () => {
    plant({
      [`${APP}/page/holder.ts`]: 'export const h = 1;\n',
      [`${APP}/content/view.test.tsx`]: "import { h } from '../page/holder';\nexport const v = h;\n",
    });
    expect(checkLayers(root)).toEqual([]);
  });
});

describe('the pages of the start-up bundle', () => {
  // The entry and the app's start lie outside src/tarv_app, so appFolderOf gives them no folder
  // and the folder order does not apply to their imports.
  const ENTRY = 'src/kld_tarv_app/main.tsx';
  const APP_START = 'src/kld_tarv_app/app_root.tsx';
  // Gives a tree with just the entry, to be spread into plant beside the pages it leads to.
  const entryImporting = (specifier: string) => ({ [ENTRY]: `import { searchPage } from '${specifier}';\nsearchPage();\n` });
  const view = `${APP}/page/view`;

  // The entry reaches app_root only through import(), yet the page behind it is still reported,
  // and the printed chain begins at app_root. The search page on the way is allowed; the result
  // page is not.
  it('follows the app\'s start, which the splash fetches through import(), as well as the entry', () => {
    plant({
      [ENTRY]: "export const app = () => import('./app_root');\n",
      [APP_START]: "import { searchPage } from '../tarv_app/page/view/search_page';\nsearchPage();\n",
      [`${view}/search_page.tsx`]: "import { tripResultPage } from './trip_result_page';\nexport const searchPage = tripResultPage;\n",
      [`${view}/trip_result_page.tsx`]: 'export const tripResultPage = 1;\n',
    });
    expect(checkLayers(root)).toEqual([
      `${view}/trip_result_page.tsx: page code in the start-up bundle; open it through import() (${APP_START} -> ${view}/search_page.tsx -> ${view}/trip_result_page.tsx)`,
    ]);
  });

  // The first three forms make the bundle load the page's file, even when no name is taken from
  // it. The type-only import disappears when the code is built, and import() loads the file later,
  // so neither is a problem.
  it.each([
    ['a static import', "import { tripResultPage } from './trip_result_page';\nexport const open = tripResultPage;\n", [`${view}/trip_result_page.tsx`]],
    ['a re-export', "export { tripResultPage } from './trip_result_page';\n", [`${view}/trip_result_page.tsx`]],
    ['an import of its file without its name', "import './trip_result_page';\n", [`${view}/trip_result_page.tsx`]],
    ['an import through import()', "export const open = () => import('./trip_result_page');\n", []],
    ['a type-only import', "import type { Page } from './trip_result_page';\nexport type P = Page;\n", []],
  ])('%s of a page opened from the first screen', (_what, searchPage, expected) => {
    plant({
      ...entryImporting('../tarv_app/page/view/search_page'),
      [`${view}/search_page.tsx`]: searchPage,
      [`${view}/trip_result_page.tsx`]: 'export const tripResultPage = 1;\nexport type Page = number;\n',
    });
    // Cuts each problem at its first colon, which leaves the path of the reported file.
    expect(checkLayers(root).map((problem) => problem.slice(0, problem.indexOf(':')))).toEqual(expected);
  });

  // Both files lie under content rather than page, so the bundle check covers more than the page
  // folder.
  it.each([
    ["the search time's dialog", 'content/datetime_picker/date_time_picker_dialog.tsx'],
    ['a wheel of the date picker', 'content/shared/date_picker/wheel_column.tsx'],
  ])('keeps %s out, which the first screen opens only on a tap', (_what, file) => {
    plant({
      ...entryImporting('../tarv_app/page/view/search_page'),
      [`${view}/search_page.tsx`]: `import { later } from '../../${file.replace(/\.tsx$/, '')}';\nexport const searchPage = later;\n`,
      [`${APP}/${file}`]: 'export const later = 1;\n',
    });
    expect(checkLayers(root).map((problem) => problem.slice(0, problem.indexOf(':')))).toEqual([`${APP}/${file}`]);
  });

  // The state holder is what gets reported, not openers.ts, although that lies in the page folder
  // too. The chain lists each file from the entry on, which shows where an import() could cut it.
  it('names the chain of imports that brings a page in, through its state holder', () => {
    plant({
      ...entryImporting('../tarv_app/page/view/search_page'),
      [`${view}/search_page.tsx`]: "import { opener } from './openers';\nexport const searchPage = opener;\n",
      [`${view}/openers.ts`]: "import { Holder } from '../bloc/ticket_page_bloc';\nexport const opener = Holder;\n",
      [`${APP}/page/bloc/ticket_page_bloc.ts`]: 'export class Holder {}\n',
    });
    expect(checkLayers(root)).toEqual([
      `${APP}/page/bloc/ticket_page_bloc.ts: page code in the start-up bundle; open it through import() (${ENTRY} -> ${view}/search_page.tsx -> ${view}/openers.ts -> ${APP}/page/bloc/ticket_page_bloc.ts)`,
    ]);
  });

  // The home page's own state holder passes along with it. The title page is reported although it
  // lies under content.
  it("keeps the first screen, the page frame and the map tab's root, but not a title page", () => {
    plant({
      [ENTRY]: [
        "import '../tarv_app/page/view/home_page';",
        "import '../tarv_app/page/view/base/base_page';",
        "import '../tarv_app/page/splash_screen_page';",
        "import '../tarv_app/map/map_tab_page';",
        "import '../tarv_app/content/home/tab_title_page';",
        '',
      ].join('\n'),
      [`${view}/home_page.tsx`]: "import '../bloc/home_page_bloc';\n",
      [`${APP}/page/bloc/home_page_bloc.ts`]: 'export {};\n',
      [`${view}/base/base_page.tsx`]: 'export {};\n',
      [`${APP}/page/splash_screen_page.ts`]: 'export {};\n',
      [`${APP}/map/map_tab_page.tsx`]: 'export {};\n',
      [`${APP}/content/home/tab_title_page.tsx`]: 'export {};\n',
    });
    expect(checkLayers(root).map((problem) => problem.slice(0, problem.indexOf(':')))).toEqual([`${APP}/content/home/tab_title_page.tsx`]);
  });

  // Nothing imports results_opener.ts, yet its import() is enough to mark result_rows.tsx as code
  // meant to load later. The static import from the search page then makes it a problem.
  it('finds code the app opens through import() in the start-up bundle whatever its name, when a static chain reaches it too', () => {
    plant({
      ...entryImporting('../tarv_app/page/view/search_page'),
      [`${view}/search_page.tsx`]: "import { rows } from '../../content/trip/result_rows';\nexport const searchPage = rows;\n",
      [`${APP}/content/trip/result_rows.tsx`]: 'export const rows = 1;\n',
      [`${view}/results_opener.ts`]: "export const open = () => import('../../content/trip/result_rows');\n",
    });
    expect(checkLayers(root)).toEqual([
      `${APP}/content/trip/result_rows.tsx: page code in the start-up bundle; open it through import() (${ENTRY} -> ${view}/search_page.tsx -> ${APP}/content/trip/result_rows.tsx)`,
    ]);
  });

  // The chain to the result page runs through a test file, and the check does not follow it.
  it('leaves out the pages that only a test imports', () => {
    plant({
      ...entryImporting('../tarv_app/page/view/search_page.test'),
      [`${view}/search_page.test.tsx`]: "import './trip_result_page';\n",
      [`${view}/trip_result_page.tsx`]: 'export {};\n',
    });
    expect(checkLayers(root)).toEqual([]);
  });
});
