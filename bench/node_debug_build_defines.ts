// The compile-time constants of a build with debug tools, for benches whose app code talks to the stand-in server.
import { buildDefines } from '../build_defines';

for (const [name, value] of Object.entries(buildDefines(true))) (globalThis as Record<string, unknown>)[name] = JSON.parse(value);
