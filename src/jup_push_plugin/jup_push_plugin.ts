import { MethodChannel } from '../core/platform/platform_channel';
import { JupPushPluginException } from './jup_push_plugin_exception';

export const JUP_PUSH_PLUGIN_CHANNEL = 'jup_push_plugin';
export const GET_LOG_FILE_PATHS = 'getLogFilePaths';
/** A call the push library never answers ends after this. */
export const JUP_PUSH_CALL_TIMEOUT_MS = 60_000;

interface ErrorLogger {
  logError(tag: string, message: unknown): void;
}

/** The app's side of the native push library: the paths of its log files, for the developer page. */
export class JupPushPlugin {
  /** Set by the bridge's initialisation, which this app does not run yet. */
  static isInitialized = false;
  private static readonly channel = new MethodChannel(JUP_PUSH_PLUGIN_CHANNEL);

  /** Never fails: a closed bridge, a missing library, an error or no answer give []; failures are logged when a logger is given. */
  static async getPath(logger?: ErrorLogger): Promise<string[]> {
    try {
      JupPushPlugin.ensureInitialized();
      const answer = await JupPushPlugin.invoke(GET_LOG_FILE_PATHS);
      if (answer === null || answer === undefined) return [];
      if (!Array.isArray(answer)) throw new JupPushPluginException(`"${GET_LOG_FILE_PATHS}" answered no list`);
      return answer.map((path: unknown) => String(path));
    } catch (error) {
      logger?.logError('JupPushPlugin', String(error));
      return [];
    }
  }

  private static invoke(method: string): Promise<unknown> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new JupPushPluginException(`"${method}" had no answer after ${JUP_PUSH_CALL_TIMEOUT_MS / 1000} s`)),
        JUP_PUSH_CALL_TIMEOUT_MS,
      );
    });
    return Promise.race([JupPushPlugin.channel.invokeMethod(method), timeout]).finally(() => clearTimeout(timer));
  }

  private static ensureInitialized(): void {
    if (!JupPushPlugin.isInitialized) throw new JupPushPluginException('Plugin not initialized. Call [JupPushPlugin.init] before.');
  }
}
