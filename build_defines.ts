import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  build?: string;
};

/** Compile-time constants shared by the app build and the unit tests. */
export function buildDefines(debugTools: boolean): Record<string, string> {
  return {
    __DEBUG_TOOLS__: JSON.stringify(debugTools),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.build ?? '1'),
  };
}
