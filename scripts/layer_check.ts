// Checks every import of src/ and server/ against the layer table, and the app package's imports
// against its folder order.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { type ImportKind, importViolation } from './layer_rules.ts';
import { appFolderOf, appFolderViolation, type FolderEdge, folderCircles } from './app_folder_rules.ts';
import { startUpPageProblems } from './start_up_pages.ts';

const IMPORT_PATTERN = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

/** The file an import names: the path as written, or with the extension or index file it leaves out. */
function resolvedFile(root: string, path: string): string | undefined {
  return [path, `${path}.ts`, `${path}.tsx`, `${path}/index.ts`, `${path}/index.tsx`].find((candidate) => /\.tsx?$/.test(candidate) && existsSync(join(root, candidate)));
}

function* sourceFiles(dir: string): Generator<string> {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry.name)) yield path;
  }
}

/** The imports of the tree at `root` that break the rules; every kind of import counts, type-only ones too. */
export function checkLayers(root: string): string[] {
  const problems: string[] = [];
  const folderEdges: (FolderEdge & { line: string })[] = [];
  const staticImports = new Map<string, string[]>();
  const openedLater = new Set<string>();

  /** An import between two folders of the app package, not a test's, which must keep the order. */
  const checkAppFolders = (from: string, to: string): void => {
    const fromFolder = appFolderOf(from);
    const toFolder = appFolderOf(to);
    if (fromFolder === undefined || toFolder === undefined || fromFolder === toFolder || /\.test\.tsx?$/.test(from)) return;
    const line = `${from} -> ${to.replace(/\.tsx?$/, '')}`;
    const violation = appFolderViolation(from, to);
    if (violation) problems.push(`${from}: imports ${to}: ${violation}`);
    folderEdges.push({ from: fromFolder, to: toFolder, line });
  };

  for (const top of ['src', 'server']) {
    for (const file of sourceFiles(join(root, top))) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(IMPORT_PATTERN)) {
        const specifier = match[1] ?? match[2] ?? match[3];
        if (!specifier?.startsWith('.')) continue;
        const from = relative(root, file).split('\\').join('/');
        const to = relative(root, resolve(dirname(file), specifier)).split('\\').join('/');
        const kind: ImportKind = match[2] !== undefined ? 'dynamic' : /^(?:import|export)\s+type\s/.test(match[0]) ? 'type' : 'static';
        const target = kind !== 'type' && !/\.test\.tsx?$/.test(from) ? resolvedFile(root, to) : undefined;
        if (target !== undefined && kind === 'static') staticImports.set(from, [...(staticImports.get(from) ?? []), target]);
        if (target !== undefined && kind === 'dynamic') openedLater.add(target);
        const violation = importViolation(from, to, kind);
        if (violation) problems.push(`${from}: imports ${specifier}: ${violation}`);
        checkAppFolders(from, to);
      }
    }
  }

  for (const circle of folderCircles(folderEdges)) {
    const inside = folderEdges.filter((edge) => circle.includes(edge.from) && circle.includes(edge.to)).map((edge) => `  ${edge.line}`);
    problems.push(`the folders ${circle.map((folder) => `tarv_app/${folder}`).join(', ')} import each other in a circle:\n${inside.join('\n')}`);
  }
  problems.push(...startUpPageProblems(staticImports, openedLater));
  return problems;
}
