/**
 * Defines the log levels and log types, with the tables that give each level a letter and a
 * console severity and each type a preference key and a default level. The order of
 * `LEVEL_LETTERS` carries the ranking: `passes` compares positions in it, and `letterOf` looks a
 * level up through its position, so moving a row changes which messages pass.
 */
export enum LogLevel {
  none = 'none',
  error = 'error',
  warning = 'warning',
  information = 'information',
  debug = 'debug',
  verbose = 'verbose',
}

export enum LogType {
  store = 'store',
  display = 'display',
  console = 'console',
}

/** In rank order: a level's rank is its position here. */
export const LEVEL_LETTERS: ReadonlyArray<readonly [LogLevel, string]> = [
  [LogLevel.none, 'N'],
  [LogLevel.error, 'E'],
  [LogLevel.warning, 'W'],
  [LogLevel.information, 'I'],
  [LogLevel.debug, 'D'],
  [LogLevel.verbose, 'V'],
];

export const CONSOLE_SEVERITIES: Readonly<Record<LogLevel, string | undefined>> = {
  [LogLevel.none]: undefined,
  [LogLevel.error]: 'SEVERE',
  [LogLevel.warning]: 'WARNING',
  [LogLevel.information]: 'INFO',
  [LogLevel.debug]: 'FINE',
  [LogLevel.verbose]: 'FINEST',
};

export const LOG_TYPE_PREFERENCE_KEYS: Readonly<Record<LogType, string>> = {
  [LogType.store]: 'storeLogLevel',
  [LogType.display]: 'displayLogLevel',
  [LogType.console]: 'consoleLogLevel',
};

export const LOG_TYPE_DEFAULTS: Readonly<Record<LogType, LogLevel>> = {
  [LogType.store]: LogLevel.none,
  [LogType.display]: LogLevel.verbose,
  [LogType.console]: LogLevel.verbose,
};

export function rankOf(level: LogLevel): number {
  return LEVEL_LETTERS.findIndex(([entry]) => entry === level);
}

export function letterOf(level: LogLevel): string {
  return LEVEL_LETTERS[rankOf(level)]?.[1] ?? '';
}

/**
 * Undefined for a letter not in the table; case counts, so "e" finds nothing.
 */
export function levelOfLetter(letter: string): LogLevel | undefined {
  return LEVEL_LETTERS.find(([, entry]) => entry === letter)?.[0];
}

/** A message of `level` passes `threshold` when its rank is at most the threshold's. */
export function passes(level: LogLevel, threshold: LogLevel): boolean {
  // With the threshold `warning` (rank 2), `error` (1) passes and `information` (3) does not.
  return rankOf(level) <= rankOf(threshold);
}
