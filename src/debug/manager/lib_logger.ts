/** One native library's log files as the developer page lists them: its name (also the share type) and its paths. */
export class LibLogger {
  constructor(
    readonly name: string,
    /** Full paths; a library that cannot answer gives none. */
    readonly logFilePaths: () => Promise<readonly string[]>,
  ) {}
}
