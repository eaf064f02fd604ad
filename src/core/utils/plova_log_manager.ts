import { Facilities } from '../platform/facilities';
import { PlatformFile } from '../platform/platform_file';
import { redactSecrets } from './log_redaction';
import { printConsoleLine } from './console_lines';
import { FileLogRecords, type LogRecords } from './log_records';
import { RECORD_START } from './display_log_lines';

const LOG_FILE_NAME = 'logs.txt';
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/**
 * Owns the app's log, "logs.txt" in the documents directory. Its text is kept by the installed
 * `LogRecords` (in the browser records of their own, which are written to the file when it is
 * shared), else by the file itself. Appends are queued: lines land in the order they
 * were handed over, and lines that arrive while an append runs go out together in the next one.
 */
export class PlovaLogManager {
  private static shared: PlovaLogManager | undefined;

  /** Lines waiting for their append to start. */
  private collecting: { lines: string[]; stored: Promise<void> } | undefined;
  private tail: Promise<void> = Promise.resolve();

  static get instance(): PlovaLogManager {
    PlovaLogManager.shared ??= new PlovaLogManager();
    return PlovaLogManager.shared;
  }

  async getFilePath(): Promise<string> {
    const documents = await Facilities.get('files').documentsDirectory();
    return `${documents}/${LOG_FILE_NAME}`;
  }

  /** A handle on the log file, whether or not a line was written yet. */
  async getLogFile(): Promise<PlatformFile> {
    return new PlatformFile(await this.getFilePath());
  }

  /**
   * Appends the line, credentials redacted (the caller ends it with a line feed); resolves once it
   * is stored. Lines read back are redacted again, so an export never carries a line an older
   * version stored unredacted.
   */
  writeLogLine(rawLine: string): Promise<void> {
    const line = redactSecrets(rawLine);
    if (!this.collecting) {
      const batch = { lines: [] as string[], stored: Promise.resolve() };
      batch.stored = this.tail.then(() => {
        this.collecting = undefined;
        return this.append(batch.lines.join(''));
      });
      this.tail = batch.stored.catch(() => undefined);
      this.collecting = batch;
    }
    this.collecting.lines.push(line);
    return this.collecting.stored;
  }

  /** Resolves when every line handed over so far is stored or has failed. */
  flush(): Promise<void> {
    return this.tail;
  }

  async getLogLines(): Promise<string[]> {
    // A message of several lines is redacted as one: its value may go on in the next line.
    return recordsOf(await this.getStoredLogLines()).flatMap((record) => redactSecrets(record.join('\n')).split('\n'));
  }

  /** The lines as stored, not redacted again: for a reader that redacts what it shows. */
  async getStoredLogLines(): Promise<string[]> {
    const text = await this.records().read();
    if (text === undefined) return [];
    const lines = text.split(/\r\n|\r|\n/);
    if (lines[lines.length - 1] === '') lines.pop();
    return lines;
  }

  async getLogFileSizeAsString(): Promise<string> {
    return PlovaLogManager.getFileSizeAsStringByLength(await this.records().size());
  }

  /** "1.50 KB", "1 MB": two decimals, with ".00" dropped; units of 1024. */
  static getFileSizeAsStringByLength(bytes: number): string {
    if (bytes <= 0) return '0 B';
    const index = Math.floor(Math.log(bytes) / Math.log(1024));
    const value = (bytes / 1024 ** index).toFixed(2).replace(/\.0+$/, '');
    return `${value} ${SIZE_UNITS[index] ?? ''}`;
  }

  async deleteLogFile(): Promise<void> {
    await this.records().delete();
  }

  /** Deletes a file (also a native library's log file) if it exists. */
  async deleteLogFileWithPath(path: string): Promise<void> {
    const files = Facilities.get('files');
    if (await files.exists(path)) await files.deleteFile(path);
  }

  /** Starts the share sheet and returns without waiting for it. */
  async shareLogFile(): Promise<void> {
    const path = await this.records().fileToShare();
    Facilities.get('share')
      .shareFiles([path], 'LogFile')
      .catch((error: unknown) => printConsoleLine('error', `The log file could not be shared: ${String(error)}`));
  }

  async shareLibLogFileWithName(path: string, name: string): Promise<void> {
    await Facilities.get('share').shareFiles([path], name);
  }

  private append(text: string): Promise<void> {
    return this.records().append(text);
  }

  private records(): LogRecords {
    return Facilities.has('logRecords') ? Facilities.get('logRecords') : new FileLogRecords(() => this.getFilePath());
  }
}

function recordsOf(lines: readonly string[]): string[][] {
  const records: string[][] = [];
  for (const line of lines) {
    const last = records[records.length - 1];
    if (last && !RECORD_START.test(line)) last.push(line);
    else records.push([line]);
  }
  return records;
}
