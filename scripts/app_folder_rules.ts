/**
 * The order of the app package's folders (`src/tarv_app/`), lowest first: a folder imports only
 * folders of its own level or lower ones, and folders never import each other in a circle, type-only
 * imports counted. Inside one folder anything goes. Files at the package's root count as a folder of
 * their name.
 */
export const APP_FOLDER_LEVELS: readonly (readonly string[])[] = [
  ['configs'],
  ['data', 'extension', 'request'],
  ['provider', 'repository'],
  ['utils'],
  ['tarv_app_config'],
  ['shared', 'analytics'],
  ['notifications', 'tarv'],
  ['content'],
  ['navigation'],
  ['page', 'injection'],
  ['map'],
  ['tarv_app_tabs'],
];

const APP_PREFIX = 'src/tarv_app/';

/** The folder of the app package a path (relative to the project root) lies in; none outside the package. */
export function appFolderOf(relativePath: string): string | undefined {
  if (!relativePath.startsWith(APP_PREFIX)) return undefined;
  const rest = relativePath.slice(APP_PREFIX.length);
  const slash = rest.indexOf('/');
  return slash === -1 ? rest.replace(/\.tsx?$/, '') : rest.slice(0, slash);
}

function levelOf(folder: string): number {
  return APP_FOLDER_LEVELS.findIndex((level) => level.includes(folder));
}

/** Why an import between two files of the app package breaks the folder order, or undefined when it keeps it. */
export function appFolderViolation(fromPath: string, toPath: string): string | undefined {
  const from = appFolderOf(fromPath);
  const to = appFolderOf(toPath);
  if (from === undefined || to === undefined || from === to) return undefined;
  if (levelOf(from) === -1) return `tarv_app/${from} has no place in the folder order`;
  if (levelOf(to) === -1) return `tarv_app/${to} has no place in the folder order`;
  return levelOf(to) > levelOf(from) ? `tarv_app/${from} may not import the higher tarv_app/${to}` : undefined;
}

export interface FolderEdge {
  readonly from: string;
  readonly to: string;
}

/** The circles among folders: each strongly connected group of two or more folders, sorted. */
export function folderCircles(edges: readonly FolderEdge[]): string[][] {
  const next = new Map<string, Set<string>>();
  for (const { from, to } of edges) {
    if (from === to) continue;
    if (!next.has(from)) next.set(from, new Set());
    next.get(from)?.add(to);
    if (!next.has(to)) next.set(to, new Set());
  }
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (folder: string): void => {
    index.set(folder, index.size);
    low.set(folder, index.get(folder) ?? 0);
    stack.push(folder);
    onStack.add(folder);
    for (const target of next.get(folder) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(folder, Math.min(low.get(folder) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(folder, Math.min(low.get(folder) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(folder) !== index.get(folder)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== folder);
    if (group.length > 1) circles.push(group.sort());
  };
  for (const folder of [...next.keys()].sort()) if (!index.has(folder)) visit(folder);
  return circles.sort((a, b) => a.join().localeCompare(b.join()));
}
