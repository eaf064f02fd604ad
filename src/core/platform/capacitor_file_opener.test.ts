/*
 * Checks what the opener passes to the plugin and how the plugin's rejections come out as result
 * values. A fake plugin records its options in a shared list and answers as the test decides, so
 * no device is involved. The failure table pairs codes and messages from both systems with the
 * expected result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileOpener, type FileOpenerPluginCalls } from './capacitor_file_opener';
import { OpenResultType } from './file_opener';

/** What the plugin's native sides reject with, as Capacitor hands it to the page. */
function pluginError(message: string, code: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

describe('CapacitorFileOpener', () => {
  let calls: Parameters<FileOpenerPluginCalls['open']>[0][];

  beforeEach(() => {
    calls = [];
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Takes a function so that a rejection is created when the plugin is called, not earlier while
  // nothing handles it.
  function opener(answer: () => Promise<void>): CapacitorFileOpener {
    return new CapacitorFileOpener({
      open: (options) => {
        calls.push(options);
        return answer();
      },
    });
  }

  it('hands the stored file as a file address with its type to the system viewer', async () => {
    const result = await opener(() => Promise.resolve()).open('/data/user/0/app/files/pdf/Rechnung 7%.pdf', 'application/pdf');

    expect(result).toBe(OpenResultType.done);
    // The path is percent-encoded with its slashes kept: the space becomes %20 and the percent
    // sign %25, so ' 7%' reads '%207%25'.
    expect(calls).toEqual([
      { filePath: 'file:///data/user/0/app/files/pdf/Rechnung%207%25.pdf', contentType: 'application/pdf', openWithDefault: true },
    ]);
  });

  // The code alone does not settle the result: '1' means permission denied with one message and a
  // plain error with another. The number 9 gives an error, although the text '9' means file not
  // found.
  it.each<{ case: string; error: unknown; result: OpenResultType }>([
    { case: 'Android: no such file', error: pluginError('File not found', '9'), result: OpenResultType.fileNotFound },
    { case: 'iOS: no such file', error: pluginError('File does not exist', '9'), result: OpenResultType.fileNotFound },
    { case: 'Android: no app for the type', error: pluginError('Activity not found: No Activity found to handle Intent', '8'), result: OpenResultType.noAppToOpen },
    { case: 'iOS: no preview for the type', error: pluginError('Failed to open the file preview', '8'), result: OpenResultType.noAppToOpen },
    {
      case: 'Android: the file may not be read',
      error: pluginError('Permission Denial: reading androidx.core.content.FileProvider requires the provider be exported', '1'),
      result: OpenResultType.permissionDenied,
    },
    { case: 'iOS: no type for the file', error: pluginError('Failed to determine type of the file to open', '10'), result: OpenResultType.error },
    { case: 'the bridge is gone', error: pluginError('Internal error. Bridge not found!', '1'), result: OpenResultType.error },
    { case: 'the shell lacks the plugin', error: pluginError('"FileOpener" plugin is not implemented on android', 'UNIMPLEMENTED'), result: OpenResultType.error },
    { case: 'a rejection that is no error', error: 'broken', result: OpenResultType.error },
    { case: 'a code of another type', error: { code: 9, message: 'File not found' }, result: OpenResultType.error },
  ])('$case: $result', async ({ error, result }) => {
    // Failures arrive as a resolved result, so the caller of open gets a value here, not a
    // rejection.
    await expect(opener(() => Promise.reject(error)).open('/files/pdf/a.pdf', 'application/pdf')).resolves.toBe(result);
  });
});
