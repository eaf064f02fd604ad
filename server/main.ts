// Runs the stand-in server: `tsx server/main.ts`, port from PORT (default 8080), address from HOST (default 127.0.0.1).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_DIST_DIR, createStandInServer } from './app';
import type { RunningStandIn } from './app';
import './stand_ins/index';

/**
 * Reads the port, starts the server and keeps it running until a signal asks it to close. A bad
 * PORT ends the process with code 2 before anything listens, a failed listen with code 1. The
 * signal handlers are attached only after listen has succeeded, so stop can rely on running being
 * set.
 */
function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, got "${value}"`);
    process.exit(2);
  }
  return port;
}

const port = portFromEnv(process.env.PORT);
const standIn = createStandInServer({ distDir: DEFAULT_DIST_DIR });

let running: RunningStandIn;
try {
  running = await standIn.listen(port, process.env.HOST);
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code;
  console.error(code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another one.` : err);
  process.exit(1);
}

console.log(`Stand-in server at ${running.origin}`);
if (!existsSync(path.join(DEFAULT_DIST_DIR, 'index.html'))) {
  console.log('No built app in dist/ yet; run `npm run build` to serve it here.');
}

/**
 * Shared by both signals: a SIGTERM that follows a SIGINT also exits with code 1 instead of
 * waiting for close.
 */
let stopping = false;
function stop(signal: NodeJS.Signals): void {
  if (stopping) {
    // A second Ctrl-C means "now".
    process.exit(1);
  }
  stopping = true;
  console.log(`${signal}: stopping stand-in server`);
  running.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
