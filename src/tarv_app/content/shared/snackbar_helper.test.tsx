/*
 * Runs the snackbar helper against a rendered test app and checks where a message appears: as a
 * snackbar normally, as a dialog under accessible navigation or when forced. Each test sets the
 * platform flag, renders the page and builds a helper from that setup, then calls it and inspects
 * the screen. Fake timers let the display times be checked to the millisecond. The last group
 * covers the tour step model and view, which follow the same accessibility flag.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Platform } from '../../../core/platform/platform';
import { SnackBarDuration } from '../../../core/views/plova_snack_bar';
import { JourneySnackbarView, JourneySnackbarViewModel } from './journey_snackbar_view';
import { SnackbarHelper } from './snackbar_helper';
import { renderInTarvApp, type TarvTestSetup } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  // The image lookup reads the edition's image packages.
  CoreAppConfig.instance = new CoreAppConfig();
});
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so any timer cleared on unmount still meets the fake clock it was
// started on. The platform flag is reset so that a screen reader test does not affect the next
// one.
afterEach(() => {
  cleanup();
  Platform.reset();
  vi.useRealTimers();
});

/**
 * The flag is set before rendering, so the first render already sees it.
 */
function start(options: { screenReader?: boolean } = {}): { setup: TarvTestSetup; helper: SnackbarHelper } {
  Platform.set({ accessibleNavigation: options.screenReader ?? false });
  const setup = renderInTarvApp(<p>Departures page</p>, { localization: english });
  return { setup, helper: new SnackbarHelper(setup) };
}

/** Runs a helper call and lets the dialog channel deliver. */
async function run(call: () => void): Promise<void> {
  // The async callback makes act wait for pending promise work as well; a synchronous act could
  // return before the dialog is on screen.
  await act(async () => call());
}

/**
 * Title, description and action are text keys, which is why the tests look for "Try again" and "No
 * internet connection".
 */
function retryException(onRetry: () => void): CoreException {
  return new CoreException({
    title: 'exception_no_network_title',
    description: 'exception_no_network_description',
    actions: [new ExceptionAction({ title: 'try_again', callback: onRetry })],
  });
}

describe('SnackbarHelper with accessible navigation off', () => {
  it('replaces the snackbar on screen by a newer message instead of queueing it', async () => {
    const { helper } = start();
    await run(() => helper.showMessageFromText('First'));
    await run(() => helper.showMessageFromText('Second'));
    expect(screen.getByTestId('snack-bar').textContent).toBe('Second');
    // 4000 ms is the time used when no duration is given. An empty screen afterwards also shows
    // that "First" was not waiting behind "Second".
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('draws a text snackbar in the snackbar colours', async () => {
    const { setup, helper } = start();
    await run(() => helper.showMessageFromText('Saved'));
    const colors = setup.appBloc.themeConfig.snackbarMessageColors;
    const bar = screen.getByTestId('snack-bar');
    expect([bar.style.backgroundColor, within(bar).getByText('Saved').style.color]).toEqual([
      colors.backgroundColor.toCss(),
      colors.textColor.toCss(),
    ]);
  });

  // Each case checks both sides of the limit: for 2000 ms the view is still there at 1999 and gone
  // at 2000.
  it.each([
    { duration: SnackBarDuration.shortDuration, ms: 2000 },
    { duration: SnackBarDuration.longDuration, ms: 6000 },
    { duration: undefined, ms: 4000 },
  ])('shows a view for $ms ms with duration $duration', async ({ duration, ms }) => {
    const { helper } = start();
    await run(() => helper.showMessageFromWidget(<span>Step view</span>, duration));
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Step view')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Step view')).toBeNull();
  });

  it('shows an exception as a snackbar whose action runs and then removes the snackbar', async () => {
    const { helper } = start();
    const onRetry = vi.fn();
    await run(() => helper.showMessageFromException(retryException(onRetry)));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(within(screen.getByTestId('snack-bar')).getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
    // Nothing is awaited after the click, so the snackbar has to be gone as soon as the action has
    // run.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows an exception as a dialog when forced; its action runs, then the dialog closes', async () => {
    const { helper } = start();
    const onRetry = vi.fn();
    // The second argument forces the dialog although accessible navigation is off.
    await run(() => helper.showMessageFromException(retryException(onRetry), true));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    const dialog = screen.getByRole('dialog');
    await run(() => fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' })));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The page must still be there: closing the dialog may take away only the dialog, not the
    // route below it.
    expect(screen.getByText('Departures page')).toBeTruthy();
  });

  it('removes the snackbar on screen when asked', async () => {
    const { helper } = start();
    await run(() => helper.showMessageFromText('Saved'));
    act(() => helper.removeSnackBar());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('SnackbarHelper with accessible navigation on', () => {
  // The table is built before any test starts, when no helper exists yet, so each case holds a
  // function that receives one later.
  it.each([
    { name: 'a text', show: (helper: SnackbarHelper) => helper.showMessageFromText('Saved'), text: 'Saved' },
    { name: 'a view', show: (helper: SnackbarHelper) => helper.showMessageFromWidget(<span>Step view</span>), text: 'Step view' },
  ])('shows $name as a dialog with an "ok" button that closes it', async ({ show, text }) => {
    const { helper } = start({ screenReader: true });
    await run(() => show(helper));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(text)).toBeTruthy();
    await run(() => fireEvent.click(within(dialog).getByRole('button', { name: 'OK' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws a text dialog in the dialog text colour', async () => {
    const { setup, helper } = start({ screenReader: true });
    await run(() => helper.showMessageFromText('Saved'));
    expect(within(screen.getByRole('dialog')).getByText('Saved').style.color).toBe(setup.appBloc.themeConfig.dialogMessageColors.textColor.toCss());
  });

  it('shows an exception as a dialog; dismissAlertDialog closes it', async () => {
    const { helper } = start({ screenReader: true });
    await run(() => helper.showMessageFromException(retryException(() => undefined)));
    // The title is expected in two elements of the dialog; getByText would throw on more than one
    // match.
    expect(within(screen.getByRole('dialog')).getAllByText('No internet connection')).toHaveLength(2);
    await run(() => helper.dismissAlertDialog());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('JourneySnackbarViewModel', () => {
  // The const assertions keep the role names as literal types, so they can index the theme config
  // in the check below.
  it.each([
    { screenReader: true, role: 'dialogMessageColors' as const },
    { screenReader: false, role: 'snackbarMessageColors' as const },
  ])('made with accessible navigation $screenReader takes the text colour of $role', ({ screenReader, role }) => {
    const { setup } = start({ screenReader });
    const model = new JourneySnackbarViewModel('Change trains', 'Walk to platform 3.', '2/3', setup.appBloc);
    // Compares by identity: the model must hold the theme's own colour object, not an equal one.
    expect(model.textColor).toBe(setup.appBloc.themeConfig[role].textColor);
  });

  it('shows the step in a long snackbar, read as title and step together, then the message', async () => {
    const { setup, helper } = start();
    const model = new JourneySnackbarViewModel('Change trains', 'Walk to platform 3.', '2/3', setup.appBloc);
    await run(() => helper.showMessageFromWidget(<JourneySnackbarView viewModel={model} />, SnackBarDuration.longDuration));
    const bar = screen.getByTestId('snack-bar');
    // Title and step are drawn as separate texts, so the joined string can match only the spoken
    // label. The message matches twice, once as its label and once as the visible text.
    expect(within(bar).getByText('Change trains2/3')).toBeTruthy();
    expect(within(bar).getAllByText('Walk to platform 3.')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(6000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
