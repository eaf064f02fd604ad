/*
 * Tests the log tab from the outside, through a real cubit context and a snack messenger, and then
 * `openInBrowser` alone. The tab tests build a bed, render it with `shown`, click, and call
 * `settle` inside `act` before reading the screen or the messenger. The launcher test replaces the
 * registered URL launcher by a fake that either records the address or reports a failure.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SnackBarMessenger } from '../../core/views/snack_bar_messenger';
import { LibLogger } from '../manager/lib_logger';
import { type DebugBed, debugBed, settle } from '../cubit/testing/debug_bed';
import { DebugCubitContext } from './debug_cubit_context';
import { DebugSnackContext } from './debug_snack';
import { LogView } from './log_view';
import { LOG_ROWS_PER_STEP, openInBrowser } from './log_list_view';
import { PlovaDI } from '../../core/utils/plova_di';
import { CannotLaunchUrlException } from '../../core/exception/url_launcher_exceptions';
import { UrlLauncherToken } from '../../core/utils/url_launcher';

// Unmounts the tree after each test; otherwise a later query by role could find the same button
// twice.
afterEach(cleanup);

/**
 * Settles once after rendering, so the tests query the screen after the first asynchronous
 * updates. The messenger is returned because snacks are read from it, not from the rendered page.
 */
async function shown(bed: DebugBed, messenger = new SnackBarMessenger()): Promise<SnackBarMessenger> {
  render(
    <DebugCubitContext.Provider value={bed.cubit}>
      <DebugSnackContext.Provider value={messenger}>
        <LogView />
      </DebugSnackContext.Provider>
    </DebugCubitContext.Provider>,
  );
  await act(settle);
  return messenger;
}

/**
 * An empty text means that no snack is current.
 */
const snackText = (messenger: SnackBarMessenger) => String(messenger.current?.content ?? '');

describe('the log tab', () => {
  it('shows each app log line once, a URL line with its two buttons and the next-file heading, but a page of rows at first', async () => {
    // 67 lines in all, 2 special ones and 65 plain ones, so the list is longer than the first step
    // of 60.
    const lines = [
      '2026-01-05 08:00:00.000 | I | T | <URL> https://a.de/x <URL>',
      '2026-01-05 08:00:01.000 | I | T | <nextFile>',
      ...Array.from({ length: LOG_ROWS_PER_STEP + 5 }, (_, i) => `2026-01-05 08:00:02.000 | D | T | line ${i}`),
    ];
    await shown(await debugBed({ lines }));
    expect(screen.getByRole('button', { name: 'Open in browser' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy to Clipboard' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'NEXT FILE' })).toBeTruthy();
    // 60 rows with a rule before each but the first give 60 + 59 = 119 children; the fragments
    // around them add no elements.
    expect(screen.getByTestId('log-lines').children.length).toBe(2 * LOG_ROWS_PER_STEP - 1);
  });

  it('without libraries shows "No Libs" alone', async () => {
    await shown(await debugBed({ libLoggers: [] }));
    // "General" is selected at first, so the library view appears only after this click.
    fireEvent.click(screen.getByRole('tab', { name: 'Libs' }));
    expect(screen.getByText('No Libs')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send Log File' })).toBeNull();
  });

  it('with a library of no files shows "No file", and its share shares nothing but tells of success', async () => {
    // The logger resolves to an empty list, so the library exists and the card is drawn, but there
    // is no file to choose.
    const bed = await debugBed({ libLoggers: [new LibLogger('Push', () => Promise.resolve([]))] });
    const messenger = await shown(bed);
    fireEvent.click(screen.getByRole('tab', { name: 'Libs' }));
    expect(screen.getByText('Push')).toBeTruthy();
    expect(screen.getByTestId('lib-file').textContent).toBe('No file');
    fireEvent.click(screen.getByRole('button', { name: 'Send Log File' }));
    await act(settle);
    // The snack follows the cubit's boolean result, not the number of files shared: it appears
    // although `shared` stays empty.
    expect(snackText(messenger)).toBe('Share has been successful');
    expect(messenger.current?.durationMs).toBe(1000);
    expect(bed.logManager.shared).toEqual([]);
  });

  it('shows a failed share with its texts and "Refresh", and no success', async () => {
    const bed = await debugBed();
    const messenger = await shown(bed);
    // Set after the first render, so the log loads normally and just the share fails.
    bed.logManager.failShare = new Error('no share sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Send Logs' }));
    await act(settle);
    // `textContent` joins title, message and button label without separators.
    expect(screen.getByTestId('debug-exception').textContent).toBe('Sharing failedAn error occurred while sharing the logRefresh');
    expect(messenger.current).toBeUndefined();
    // Leaves the error state: the "Send Logs" button is back once the cubit has settled.
    fireEvent.click(screen.getByText('Refresh'));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Send Logs' })).toBeTruthy();
  });
});

describe('opening a logged address', () => {
  it.each([
    ['one the platform opens', undefined, undefined],
    ['one the platform cannot open', new CannotLaunchUrlException(), 'Could not launch https://a.de/x'],
  ])('%s', async (_what, failure, message) => {
    const launched: string[] = [];
    PlovaDI.instance.registerDependency(
      UrlLauncherToken,
      () => ({
        launchBrowser: (url: string, options?: { onError?: (error: unknown, stack: string | undefined) => void }) => {
          // The failing fake also resolves its promise. The rejection expected below can therefore
          // come only from `openInBrowser` noticing the `onError` call.
          if (failure === undefined) launched.push(url);
          else options?.onError?.(failure, undefined);
          return Promise.resolve();
        },
        launchPhoneCall: () => Promise.resolve(),
        launchEmailClient: () => Promise.resolve(),
      }),
      { override: true },
    );
    // Called once and awaited in the branches, so the same call is checked for either outcome.
    const opening = openInBrowser('https://a.de/x');
    if (message === undefined) {
      await opening;
      expect(launched).toEqual(['https://a.de/x']);
    } else {
      // A text given to `toThrow` matches as a part of the error's message.
      await expect(opening).rejects.toThrow(message);
    }
  });
});
