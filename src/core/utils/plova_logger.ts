import { Subject } from 'rxjs';
import {
  CONSOLE_SEVERITIES,
  LOG_TYPE_DEFAULTS,
  LOG_TYPE_PREFERENCE_KEYS,
  letterOf,
  levelOfLetter,
  LogLevel,
  LogType,
  passes,
} from './log_level';
import { PreferenceTypeError } from '../platform/shared_preferences';
import { redactSecrets } from './log_redaction';
import { isOwnedTicketParameter, withoutOwnedTicketParameters } from './logged_address';
import type { PlovaSharedPreferences } from './plova_shared_preferences';
import { PlovaLogManager } from './plova_log_manager';
import { DisplayLogLines } from './display_log_lines';
import { printConsoleLine } from './console_lines';

/** Longer information messages are printed once more in pieces, so consoles that cut lines lose nothing. */
const UNCUT_THRESHOLD = 983;
const PIECE_LENGTH = 4096;

interface ConsoleRecord {
  loggerName: string;
  severity: string;
  time: Date;
  message: string;
}

export type ConsolePrinter = (line: string) => void;

/** What the logger needs of the log file store. */
export type LogLineStore = Pick<PlovaLogManager, 'writeLogLine' | 'getStoredLogLines'>;

/**
 * The app's one logger. Three thresholds filter each call: the store threshold (lines appended to
 * "logs.txt"), the console threshold and the display threshold (lines the log viewer gets).
 * Credentials are redacted from every message before it is stored or printed.
 */
export class PlovaLogger {
  static readonly typeName = 'PlovaLogger';
  /** The tag of `logURL`: the logger's own name. */
  static readonly defaultTag = "Instance of 'PlovaLogger'";

  private readonly thresholds = new Map<LogType, LogLevel>();
  private readonly consoleRecords = new Subject<ConsoleRecord>();

  private constructor(
    private readonly preferences: PlovaSharedPreferences,
    private readonly printer: ConsolePrinter,
    private readonly logStore: LogLineStore,
  ) {
    this.thresholds.set(LogType.console, LogLevel.verbose);
    this.consoleRecords.subscribe((record) => {
      this.printer(`${record.severity}: ${formatLogTime(record.time)}: ${record.message}`);
    });
  }

  static createForDependency(
    preferences: PlovaSharedPreferences,
    printer: ConsolePrinter = (line) => printConsoleLine('info', line),
    logStore: LogLineStore = PlovaLogManager.instance,
  ): PlovaLogger {
    return new PlovaLogger(preferences, printer, logStore);
  }

  logError(tag: string, message: unknown): void {
    this.log(LogLevel.error, tag, String(message));
  }

  logWarning(tag: string, message: string): void {
    this.log(LogLevel.warning, tag, message);
  }

  logInformation(tag: string, message: string): void {
    this.log(LogLevel.information, tag, message);
  }

  logDebug(tag: string, message: string): void {
    this.log(LogLevel.debug, tag, message);
  }

  logVerbose(tag: string, message: string): void {
    this.log(LogLevel.verbose, tag, message);
  }

  /**
   * Logs a request address at information level, percent-encoded as a full address, without the
   * parameters of the passenger's own tickets.
   */
  logURL(url: string, queryParameters?: ReadonlyMap<string, string>): void {
    const address = withoutOwnedTicketParameters(url);
    const shown = [...(queryParameters ?? [])].filter(([key]) => !isOwnedTicketParameter(key));
    const text = queryParameters ? `${address}?${shown.map(([key, value]) => `${key}=${value}`).join('&')}` : address;
    this.logInformation(PlovaLogger.defaultTag, `<URL> ${encodeFullUri(text)} <URL>`);
  }

  getLogLevel(type: LogType): LogLevel {
    const cached = this.thresholds.get(type);
    if (cached !== undefined) return cached;
    const stored = this.storedThreshold(type);
    if (stored === undefined) {
      this.setLogLevel(type, LOG_TYPE_DEFAULTS[type]);
      return LOG_TYPE_DEFAULTS[type];
    }
    // Only letters are ever stored; anything else, of any kind, counts as the default.
    const level = (typeof stored === 'string' ? levelOfLetter(stored) : undefined) ?? LOG_TYPE_DEFAULTS[type];
    this.thresholds.set(type, level);
    return level;
  }

  /** The stored threshold text; a stored value of another kind comes back as `null`, never as a throw. */
  private storedThreshold(type: LogType): string | null | undefined {
    try {
      return this.preferences.preferences.getString(LOG_TYPE_PREFERENCE_KEYS[type]);
    } catch (error) {
      // Every log call reads the thresholds, error handlers' calls too: a damaged value must not throw there.
      if (error instanceof PreferenceTypeError) return null;
      throw error;
    }
  }

  setLogLevel(type: LogType, level: LogLevel): void {
    this.thresholds.set(type, level);
    this.preferences.preferences
      .setString(LOG_TYPE_PREFERENCE_KEYS[type], letterOf(level))
      .catch((error: unknown) => this.printer(`The log level could not be stored: ${String(error)}`));
  }

  /** The stored lines the log viewer shows: time, letter and message, filtered by the display threshold. */
  async getDisplayLogLines(): Promise<string[]> {
    return [...(await this.getDisplayLogLineList()).all()];
  }

  /** The same lines, each worked out when first asked for, so a long log shows its first lines at once. */
  async getDisplayLogLineList(): Promise<DisplayLogLines> {
    return new DisplayLogLines(await this.logStore.getStoredLogLines(), this.getLogLevel(LogType.display));
  }

  private log(level: LogLevel, tag: string, rawMessage: string): void {
    const message = redactSecrets(rawMessage);
    const now = new Date();
    this.storeStep(level, tag, message, now);
    this.consoleStep(level, tag, message, now);
  }

  private storeStep(level: LogLevel, tag: string, message: string, now: Date): void {
    if (!passes(level, this.getLogLevel(LogType.store))) return;
    const line = `${formatLogTime(now)} | ${letterOf(level)} | ${tag.replaceAll('|', '')} | ${message}\n`;
    // Logging never waits for the file, and a failed append must not reach the caller.
    this.logStore.writeLogLine(line).catch(() => undefined);
  }

  private consoleStep(level: LogLevel, tag: string, message: string, now: Date): void {
    const severity = CONSOLE_SEVERITIES[level];
    if (severity === undefined || !passes(level, this.getLogLevel(LogType.console))) return;
    this.consoleRecords.next({ loggerName: tag, severity, time: now, message });
    if (level === LogLevel.information && message.length > UNCUT_THRESHOLD) {
      this.printer('Whole uncut message:');
      for (const piece of uncutPieces(message)) this.printer(piece);
    }
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss.SSS" in the device's local time; by hand, since it runs on every log call. */
export function formatLogTime(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** Every run of 1 to 4096 characters without a line break, in order. */
export function uncutPieces(message: string): string[] {
  const pieces: string[] = [];
  for (const line of message.split(/\r\n|\r|\n/)) {
    for (let start = 0; start < line.length; start += PIECE_LENGTH) pieces.push(line.slice(start, start + PIECE_LENGTH));
  }
  return pieces;
}

/** Percent-encodes what may not stand in an address; "%" and the reserved marks stay as they are. */
export function encodeFullUri(text: string): string {
  return text
    .toWellFormed()
    .split('%')
    .map((part) => encodeURI(part))
    .join('%');
}
