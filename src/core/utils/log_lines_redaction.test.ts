/*
 * Logs credentials in many shapes and checks that neither the printed lines nor the stored file
 * shows them, while the harmless text beside them stays readable. Each test starts with fresh
 * in-memory files, a new manager and a logger that prints into an array. Some tests log through
 * the logger; the last group goes to the manager and the file directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Facilities } from '../platform/facilities';
import { capacitorPreferencesBackend, SharedPreferences } from '../platform/shared_preferences';
import { MemoryFiles } from '../platform/testing/memory_files';
import { LogLevel, LogType } from './log_level';
import { PlovaLogManager } from './plova_log_manager';
import { PlovaLogger } from './plova_logger';
import { PlovaSharedPreferences } from './plova_shared_preferences';
import { exposure, LEAKING_SHAPES } from './testing/leaking_shapes';

const LOG_FILE = '/documents/logs.txt';
const TAG = "Instance of 'AccountRequest'";

let files: MemoryFiles;
let manager: PlovaLogManager;
let printed: string[];
let logger: PlovaLogger;

beforeEach(async () => {
  files = new MemoryFiles();
  Facilities.install('files', files);
  manager = new PlovaLogManager();
  printed = [];
  const preferences = await SharedPreferences.open(capacitorPreferencesBackend);
  logger = PlovaLogger.createForDependency(new PlovaSharedPreferences(preferences), (line) => printed.push(line), manager);
  // The store's default is `none`, which lets neither information nor error messages pass;
  // `verbose` brings both into the file.
  logger.setLogLevel(LogType.store, LogLevel.verbose);
});

afterEach(() => {
  Facilities.reset();
  // On the web, Capacitor's preferences live in `localStorage`, so a level set in one test would
  // otherwise reach the next.
  localStorage.clear();
});

/** The raw file, not the read-back lines, which are redacted once more. */
async function storedText(): Promise<string> {
  // The log calls return before their text is stored; reading without this wait could miss the
  // latest lines.
  await manager.flush();
  return files.readText(LOG_FILE);
}

/**
 * The second way carries the text inside an error's message, so the details of an error have to be
 * redacted as well as plain messages.
 */
const WAYS_TO_LOG: ReadonlyArray<[string, (text: string) => void]> = [
  ['an information message', (text) => logger.logInformation(TAG, text)],
  ['the details of an error', (text) => logger.logError(TAG, new Error(`request failed: ${text}`))],
];

describe.each(WAYS_TO_LOG)('a credential logged as %s', (_, log) => {
  it.each(LEAKING_SHAPES)('$shape shows neither on the console nor in the log file', async (shape) => {
    log(shape.text);
    const stored = await storedText();
    // With nothing printed no secret would show either, so silence must not count as a pass.
    expect(printed).not.toEqual([]);
    expect(exposure(printed.join('\n'), shape)).toEqual({ shown: [], harmlessReadable: true });
    expect(exposure(stored, shape)).toEqual({ shown: [], harmlessReadable: true });
    // These lines are redacted a second time on the way out, so only the absence of secrets is
    // asked of them, not that the harmless part is still readable.
    expect(exposure((await logger.getDisplayLogLines()).join('\n'), shape).shown).toEqual([]);
  });
});

describe('request addresses', () => {
  // The names vary in case and separators. The value "k3y 0815" is listed as two secrets, so that
  // either half is found however the address encodes the blank between them.
  it.each([
    [new Map([['refresh_token', 'r3fr3sh'], ['name_origin', 'Hauptbahnhof']]), ['r3fr3sh']],
    [new Map([['SessionID', 's3ss10n'], ['name_origin', 'Hauptbahnhof']]), ['s3ss10n']],
    [new Map([['x-api-key', 'k3y 0815'], ['name_origin', 'Hauptbahnhof']]), ['k3y', '0815']],
  ])('logURL with %o keeps the secret out of console and file', async (parameters, secrets) => {
    logger.logURL('https://journeys.example-region.de/app/XML_STOPFINDER_REQUEST', parameters);
    const shape = { shape: 'parameters', text: '', secrets, harmless: 'name_origin=Hauptbahnhof' };
    expect(exposure(printed.join('\n'), shape)).toEqual({ shown: [], harmlessReadable: true });
    expect(exposure(await storedText(), shape)).toEqual({ shown: [], harmlessReadable: true });
  });
});

describe('trip request addresses', () => {
  it('leave out the parameters of the passenger\'s own tickets in console and file', async () => {
    const parameters = new Map([
      ['name_origin', 'Hauptbahnhof'],
      ['ticketId1', 't-1'],
      ['ticketName1', 'Monatskarte'],
      ['validFromDateTime1', '20250110T0700'],
      ['validToDateTime1', '20250110T0930'],
      ['ticketType1', '2'],
    ]);
    // `ticketId2` comes in the address's own query and the other ticket fields in the map, so both
    // sources have to be filtered. The secrets list field names as well as values, since the whole
    // parameter must go; `ticketType1` stays and follows `name_origin` directly.
    logger.logURL('https://journeys.example-region.de/app/XML_TRIP_REQUEST2?ticketId2=t-2', parameters);
    const shape = {
      shape: 'owned tickets',
      text: '',
      secrets: ['ticketId', 't-1', 't-2', 'ticketName', 'Monatskarte', 'validFrom', 'validTo', '20250110'],
      harmless: 'XML_TRIP_REQUEST2?name_origin=Hauptbahnhof&ticketType1=2',
    };
    expect(exposure(printed.join('\n'), shape)).toEqual({ shown: [], harmlessReadable: true });
    expect(exposure(await storedText(), shape)).toEqual({ shown: [], harmlessReadable: true });
  });
});

describe('the log file store', () => {
  it.each(LEAKING_SHAPES)('redacts $shape handed to it by any writer, and when it is read back', async (shape) => {
    // Goes past the logger, so the redaction has to happen in the manager itself.
    await manager.writeLogLine(`${shape.text}\n`);
    expect(exposure(await files.readText(LOG_FILE), shape)).toEqual({ shown: [], harmlessReadable: true });
    // Replaces the file with the raw text, bypassing the manager's writing, so only redaction on
    // reading can keep the secrets out of the lines.
    await files.writeBytes(LOG_FILE, new TextEncoder().encode(`${shape.text}\n`));
    expect(exposure((await manager.getLogLines()).join('\n'), shape).shown).toEqual([]);
  });
});
