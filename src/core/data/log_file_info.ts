/** The log files of one native library, as the developer page lists them. */
export class LogFileInfo {
  constructor(readonly logFiles: readonly string[]) {}

  get currentLogFile(): string {
    return this.logFiles[0] ?? 'No file';
  }

  toJson(): { currentLogFile: string; logFiles: readonly string[] } {
    return { currentLogFile: this.currentLogFile, logFiles: this.logFiles };
  }
}
