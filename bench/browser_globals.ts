// The Capacitor web plugins look for `window`; in Node the global object stands in for it.
const globals = globalThis as { window?: unknown };
globals.window ??= globalThis;
