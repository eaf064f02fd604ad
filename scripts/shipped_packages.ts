// Which installed packages the built app holds: those with a module in one of its chunks.
import { relative, sep } from 'node:path';

const NODE_MODULES = 'node_modules/';

/**
 * The lock-file path ("node_modules/a/node_modules/@s/b") of the package a module belongs to, or
 * undefined for the app's own sources and for the bundler's virtual modules.
 */
export function packagePathOf(moduleId: string, root: string): string | undefined {
  // Virtual modules start with a NUL byte; queries follow a "?".
  if (moduleId.startsWith('\0')) return undefined;
  const path = relative(root, moduleId.split('?')[0] ?? '').split(sep).join('/');
  if (!path.startsWith(NODE_MODULES)) return undefined;
  const parts = path.split('/');
  let end = 0;
  for (let index = 0; index < parts.length; ) {
    if (parts[index] !== 'node_modules') break;
    const scoped = parts[index + 1]?.startsWith('@') === true;
    end = index + (scoped ? 3 : 2);
    if (end > parts.length - 1) return undefined;
    index = end;
  }
  return end === 0 ? undefined : parts.slice(0, end).join('/');
}

/** The lock-file paths of every package with a module among `moduleIds`. */
export function shippedPackagePaths(moduleIds: Iterable<string>, root: string): Set<string> {
  const paths = new Set<string>();
  for (const id of moduleIds) {
    const path = packagePathOf(id, root);
    if (path !== undefined) paths.add(path);
  }
  return paths;
}
