// `npm run layers`: the layer table of the packages and the folder order of the app package.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkLayers } from './layer_check.ts';

const problems = checkLayers(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
if (problems.length > 0) {
  console.error(problems.join('\n'));
  console.error(`${problems.length} import(s) break the layer rules`);
  process.exit(1);
}
console.log('layers: every import keeps to the layer rules');
