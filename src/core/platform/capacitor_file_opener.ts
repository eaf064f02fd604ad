import { FileOpener as FileOpenerPlugin, type FileOpenerOptions } from '@capacitor-community/file-opener';
import { type FileOpener, OpenResultType } from './file_opener';
import { printConsoleLine } from '../utils/console_lines';

/** The plugin's one call; tests hand in their own. */
export interface FileOpenerPluginCalls {
  open(options: FileOpenerOptions): Promise<void>;
}

/** The plugin's reject codes: "9" no such file, "8" no app (Android) or no preview (iOS). */
const FILE_NOT_FOUND_CODE = '9';
const NO_APP_CODE = '8';
/** Android reports a refused read of the file as a SecurityException's text under the general code. */
const PERMISSION_DENIED_TEXT = /permission denial|permission denied|securityexception|not permitted/i;

/** How the plugin's rejection reads as an outcome; anything it does not name is an error. */
export function openResultOfRejection(error: unknown): OpenResultType {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  if (code === FILE_NOT_FOUND_CODE) return OpenResultType.fileNotFound;
  if (code === NO_APP_CODE) return OpenResultType.noAppToOpen;
  if (typeof message === 'string' && PERMISSION_DENIED_TEXT.test(message)) return OpenResultType.permissionDenied;
  return OpenResultType.error;
}

/** A plain path as a file address; both sides decode it, so names with blanks or "%" survive. */
export function fileAddress(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The phones' side: the file goes to the system's viewer (Android's chooser of apps, iOS's preview). */
export class CapacitorFileOpener implements FileOpener {
  constructor(private readonly plugin: FileOpenerPluginCalls = FileOpenerPlugin) {}

  async open(path: string, mimeType: string): Promise<OpenResultType> {
    try {
      await this.plugin.open({ filePath: fileAddress(path), contentType: mimeType, openWithDefault: true });
      return OpenResultType.done;
    } catch (error) {
      const result = openResultOfRejection(error);
      if (result === OpenResultType.error) printConsoleLine('error', 'Opening the file failed:', error);
      return result;
    }
  }
}
