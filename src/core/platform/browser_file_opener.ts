import { type FileOpener, OpenResultType } from './file_opener';
import type { PlatformFiles } from './platform_files';
import { printConsoleLine } from '../utils/console_lines';

/** Long enough for the new window to load the file; the address is freed afterwards. */
const REVOKE_AFTER_MS = 60_000;

export interface BrowserWindow {
  open(url: string, target: string): { opener: unknown } | null;
}

/** Browser stand-in: shows the file from a blob address in a new window. */
export class BrowserFileOpener implements FileOpener {
  constructor(
    private readonly files: PlatformFiles,
    private readonly browserWindow: BrowserWindow = window,
  ) {}

  async open(path: string, mimeType: string): Promise<OpenResultType> {
    let url: string | undefined;
    try {
      if (!(await this.files.isFile(path))) return OpenResultType.fileNotFound;
      const bytes = await this.files.readBytes(path);
      url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
      // "noopener" would make window.open answer null even when it opened, so it is cut afterwards.
      const opened = this.browserWindow.open(url, '_blank');
      if (!opened) {
        URL.revokeObjectURL(url);
        return OpenResultType.noAppToOpen;
      }
      opened.opener = null;
      const shown = url;
      setTimeout(() => URL.revokeObjectURL(shown), REVOKE_AFTER_MS);
      return OpenResultType.done;
    } catch (error) {
      if (url !== undefined) URL.revokeObjectURL(url);
      printConsoleLine('error', 'Opening the file failed:', error);
      return OpenResultType.error;
    }
  }
}
