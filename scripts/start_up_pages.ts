/**
 * The app's start-up code holds the first screen only: the splash (the entry), then, fetched behind it, the
 * home page and the search tab's root (the app's start). Every other page (a tab's root, a page pushed on a
 * tab) reaches the app through `import()`, so no chain of static imports from either may lead to its code;
 * type-only imports are erased.
 */
export const START_UP_ENTRIES: readonly string[] = ['src/kld_tarv_app/main.tsx', 'src/kld_tarv_app/app_root.tsx'];

const APP = 'src/tarv_app/';

/** The first screen's pages, and the map tab's root, which only loads the tab's screen when it is shown. */
const FIRST_SCREEN_PAGES = new Set(['home_page.tsx', 'home_page_bloc.ts', 'search_page.tsx', 'search_page_bloc.ts', 'map_tab_page.tsx']);

/** Code the first screen opens only on a tap: the search time's dialog and its wheels. */
const LATER_CODE = ['src/tarv_app/content/datetime_picker/date_time_picker_dialog.tsx', 'src/tarv_app/content/shared/date_picker/'];

/**
 * A page's view or state holder that the first screen does without, or code it opens later. The page frame (a `base/` folder)
 * is not a page; the map tab's screen has a rule of its own.
 */
export function isLazyPageCode(path: string): boolean {
  if (!path.startsWith(APP) || /\.test\.tsx?$/.test(path)) return false;
  if (LATER_CODE.some((later) => path.startsWith(later))) return true;
  if (path.includes('/base/')) return false;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /(_page\.tsx|_page_bloc\.ts)$/.test(name) && !FIRST_SCREEN_PAGES.has(name);
}

/**
 * The lazy pages that static imports bring into the start-up bundle, each with the chain of imports
 * that reaches it. `imports` maps a file to the files it imports statically (values, not types); `openedLater`
 * holds the files the app opens through `import()`, whatever their names: one that a static chain reaches too
 * would arrive with the start.
 */
export function startUpPageProblems(imports: ReadonlyMap<string, readonly string[]>, openedLater: ReadonlySet<string>, entries = START_UP_ENTRIES): string[] {
  const reachedFrom = new Map<string, string | undefined>(entries.map((entry) => [entry, undefined]));
  const queue = [...entries];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const next of imports.get(file) ?? []) {
      if (reachedFrom.has(next)) continue;
      reachedFrom.set(next, file);
      queue.push(next);
    }
  }
  const chain = (file: string): string[] => {
    const before = reachedFrom.get(file);
    return before === undefined ? [file] : [...chain(before), file];
  };
  return [...reachedFrom.keys()]
    .filter((file) => isLazyPageCode(file) || (openedLater.has(file) && !entries.includes(file)))
    .sort()
    .map((file) => `${file}: page code in the start-up bundle; open it through import() (${chain(file).join(' -> ')})`);
}
