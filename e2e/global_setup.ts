import { createStandInServer } from '../server/app';
import '../server/stand_ins/index';

/** One stand-in server on a free port for the whole browser-test run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await createStandInServer({ distDir: 'dist' }).listen(0);
  process.env.STAND_IN_ORIGIN = server.origin;
  return () => server.close();
}
