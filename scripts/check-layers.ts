// Checks every import of src/ and server/ against the layer table.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type ImportKind, importViolation } from './layer_rules.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const IMPORT_PATTERN = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx)$/.test(entry.name)) yield path;
  }
}

const problems: string[] = [];
for (const top of ['src', 'server']) {
  for (const file of sourceFiles(join(root, top))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT_PATTERN)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (!specifier?.startsWith('.')) continue;
      const from = relative(root, file).split('\\').join('/');
      const to = relative(root, resolve(dirname(file), specifier)).split('\\').join('/');
      const kind: ImportKind = match[2] !== undefined ? 'dynamic' : /^(?:import|export)\s+type\s/.test(match[0]) ? 'type' : 'static';
      const violation = importViolation(from, to, kind);
      if (violation) problems.push(`${from}: imports ${specifier}: ${violation}`);
    }
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} import(s) break the layer rules`);
  process.exit(1);
}
console.log('layers: every import keeps to the layer rules');
