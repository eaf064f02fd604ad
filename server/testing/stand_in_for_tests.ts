// For test files: one stand-in server on a free port for the whole file.
import { afterAll, beforeAll } from 'vitest';
import { createStandInServer, type RunningStandIn, type StandInServerOptions } from '../app';
import { StandInControl } from '../control_client';

export interface StandInForTests {
  readonly origin: string;
  readonly control: StandInControl;
}

/**
 * Starts the server before the file's tests and stops it after them. `onOrigin` is told the origin
 * once it listens and `undefined` when it stops, so a test file can point the app's engines at it.
 */
export function standInServerForFile(
  onOrigin: (origin: string | undefined) => void,
  options: Omit<StandInServerOptions, 'clock'> = {},
): StandInForTests {
  let server: RunningStandIn | undefined;
  let control: StandInControl | undefined;
  beforeAll(async () => {
    server = await createStandInServer(options).listen(0);
    control = new StandInControl(server.origin);
    onOrigin(server.origin);
  });
  afterAll(async () => {
    onOrigin(undefined);
    await server?.close();
  });
  const started = () => {
    if (!server || !control) throw new Error('The stand-in server starts before the tests');
    return { server, control };
  };
  return {
    get origin() {
      return started().server.origin;
    },
    get control() {
      return started().control;
    },
  };
}
