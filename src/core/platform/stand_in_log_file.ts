import { Facilities } from './facilities';

/** The latest lines a stand-in library's log file keeps. */
export const STAND_IN_LOG_LINES = 50;

/**
 * Writes a stand-in library's log (its latest lines, one a line) into the documents directory under `name` and
 * gives the file's full path, as a phone's library gives the paths of its logs.
 */
export async function writeStandInLogFile(name: string, lines: readonly string[]): Promise<string> {
  const files = Facilities.get('files');
  const path = `${await files.documentsDirectory()}/${name}`;
  await files.createDirectory(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  const text = lines.slice(-STAND_IN_LOG_LINES).map((line) => `${line}\n`).join('');
  await files.writeBytes(path, new TextEncoder().encode(text));
  return path;
}
