// The build's compile-time constants for benches that run app code in Node, without the bundler.
import { buildDefines } from '../build_defines';

for (const [name, value] of Object.entries(buildDefines(false))) (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
