import { type MethodChannel, PlatformException } from '../core/platform/platform_channel';
import { PlovaLibError } from './plova_lib_error';
import { PlovaLibTags } from './plova_lib_tags';

/** How long a native library may take to answer a call. */
export const LIB_REPLY_TIMEOUT_MS = 60_000;
const TIMEOUT_CODE = 4;

/**
 * Invokes a library method; a call without a reply in time fails as the library's own time-out
 * error would, so callers handle it like any other failed call.
 */
export function invokeLibMethod<R = unknown>(channel: MethodChannel, method: string, args?: unknown): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new PlovaLibError(TIMEOUT_CODE, PlovaLibTags.common, `${method}: no reply within ${LIB_REPLY_TIMEOUT_MS} ms`);
      reject(new PlatformException('timeout', JSON.stringify(error.toJson())));
    }, LIB_REPLY_TIMEOUT_MS);
    channel.invokeMethod<R>(method, args).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
