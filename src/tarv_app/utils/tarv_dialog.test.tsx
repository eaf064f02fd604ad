/*
 * Runs TarvDialog inside the test app and checks its layout, buttons, auto-close, focus and
 * accessible names. A test usually calls `start`, then `show`, which sends the dialog through the
 * home page bloc. Over ordinary pages it becomes a dialog route; after `showTutorial` it becomes
 * one more overlay entry, and closing follows other rules. Time is faked throughout, so the 60
 * seconds of an auto-close pass through `advanceTimersByTime`, wrapped in `act` so that React has
 * applied the updates before the checks.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createRef, type ReactElement, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../core/localization/plova_localization';
import { AlertDialogEvent } from '../content/home/alert_dialog_event';
import { OverlayEntry } from './overlay_entry';
import { renderInTarvApp, type TarvTestSetup } from '../page/testing/tarv_test_app';
import { loadTestLocalization } from './testing/test_localization';
import {
  AutoCloserParameters,
  TarvDialog,
  TarvDialogActionParameter,
  TarvDialogAlignmentViewModel,
  type TarvDialogState,
} from './tarv_dialog';

let english: PlovaLocalization;
// Loaded once for the whole file, since the tests only read it.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
// The clock must be faked before a dialog renders, or its auto-close would be set on the real one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that a dialog still open clears its timer on the same fake clock
  // that set it.
  cleanup();
  vi.useRealTimers();
});

/**
 * With `strict`, React's development checks run effects, clean them up and run them again on
 * mounting. The auto-close must survive that without firing twice.
 */
function start(options: { strict?: boolean } = {}): TarvTestSetup {
  return renderInTarvApp(<p>Search page</p>, { localization: english, strict: options.strict });
}

/** Hands a dialog to the home page, as pages do, and lets the channel deliver it. */
async function show(setup: TarvTestSetup, dialog: ReactElement): Promise<void> {
  // The async form of `act` also waits for promise callbacks, which a plain `act` would leave
  // pending.
  await act(async () => setup.homePageBloc.showAlertDialog(new AlertDialogEvent(dialog)));
}

/** Puts a tutorial overlay above the page, as the coach marks do. */
function showTutorial(setup: TarvTestSetup): OverlayEntry {
  const entry = new OverlayEntry(() => <p>Tutorial step</p>);
  // Both steps are needed: the list is what the dialog's button handler looks at, and the
  // insertion is what puts the step on the screen.
  act(() => {
    setup.appBloc.overlayEntries.push(entry);
    setup.overlay.insert(entry);
  });
  return entry;
}

/**
 * Looks up by accessible name, which is the header in its own case, not the capitals on the
 * screen.
 */
function dialogNamed(name: string): HTMLElement {
  return screen.getByRole('dialog', { name });
}

const noop = () => undefined;

describe('TarvDialog layout', () => {
  // A title row appears if there is a header text or a header view; only when both are lacking is
  // it left out.
  it.each([
    { name: 'a header', header: 'Delete trip', extra: false, row: true, title: 'DELETE TRIP' },
    { name: 'an empty header with a header view', header: '', extra: true, row: true, title: undefined },
    { name: 'an empty header alone', header: '', extra: false, row: false, title: undefined },
  ])('with $name has a title row: $row', async ({ header, extra, row, title }) => {
    const setup = start();
    await show(setup, <TarvDialog header={header} additionalHeaderView={extra ? <span>i</span> : undefined} content={<p>Body</p>} />);
    const titleRow = screen.queryByTestId('dialog-title-row');
    expect(titleRow !== null).toBe(row);
    if (title !== undefined) {
      // The capitals must lie in a part hidden from screen readers, while the header in its
      // original case is present as text as well. `getByText` respects case, so the two lookups
      // find different elements.
      expect(within(titleRow as HTMLElement).getByText(title).closest('[aria-hidden="true"]')).not.toBeNull();
      expect(within(titleRow as HTMLElement).getByText(header)).toBeTruthy();
    }
    if (extra) expect(within(titleRow as HTMLElement).getByText('i')).toBeTruthy();
  });

  // From two actions on, a row spreads its buttons; with none or one it aligns them to the end. A
  // vertical area stays at the end whatever the count.
  it.each([
    { count: 0, vertical: false, justify: 'flex-end' },
    { count: 1, vertical: false, justify: 'flex-end' },
    { count: 2, vertical: false, justify: 'space-around' },
    { count: 3, vertical: false, justify: 'space-around' },
    { count: 2, vertical: true, justify: 'flex-end' },
  ])('lays out $count actions (vertical $vertical) with $justify', async ({ count, vertical, justify }) => {
    const setup = start();
    // A count of 2 gives cancel and confirm, and 0 gives an empty area that is still rendered.
    const keys = ['cancel', 'confirm', 'close'].slice(0, count);
    await show(setup, <TarvDialog content={<p>Body</p>} verticalActions={vertical} actions={keys.map((key) => new TarvDialogActionParameter(key, noop, true))} />);
    const area = screen.getByTestId('dialog-actions');
    expect(area.style.justifyContent).toBe(justify);
    expect(within(area).queryAllByRole('button')).toHaveLength(count);
    // The 8 above the action area stays, with or without buttons.
    expect((area.previousElementSibling as HTMLElement).style.height).toBe('8px');
    if (vertical) expect((area.firstElementChild as HTMLElement).style.flexDirection).toBe('column');
  });

  it('shows each button text in capitals and reads the translation unchanged', async () => {
    const setup = start();
    await show(setup, <TarvDialog content={<p>Body</p>} actions={[new TarvDialogActionParameter('confirm', noop, true)]} />);
    // The lookup uses the spoken label "Confirm", the next check the visible text, so capitals
    // leaking into the label would fail here.
    const button = screen.getByRole('button', { name: 'Confirm' });
    expect(button.textContent).toBe('CONFIRM');
  });

  it('keeps the space below the dialog that its alignment view model asks for', async () => {
    const setup = start();
    const alignment = new TarvDialogAlignmentViewModel();
    await show(setup, <TarvDialog content={<p>Body</p>} alignmentViewModel={alignment} />);
    expect(screen.getByTestId('dialog-bottom-space').style.height).toBe('0px');
    // The dialog is not shown again: the view model's notification alone has to redraw the space.
    act(() => alignment.updateBottomPadding(250));
    expect(screen.getByTestId('dialog-bottom-space').style.height).toBe('250px');
  });
});

describe('TarvDialog buttons', () => {
  // With no overlay entries the pop flag alone decides about closing, and the callback runs either
  // way.
  it.each([
    { pop: true, open: false },
    { pop: false, open: true },
  ])('over ordinary pages, an action with pop $pop runs its callback and leaves the dialog open: $open', async ({ pop, open }) => {
    const setup = start();
    const callback = vi.fn();
    await show(setup, <TarvDialog header="Question" content={<p>Body</p>} actions={[new TarvDialogActionParameter('ok', callback, pop)]} />);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(callback).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog') !== null).toBe(open);
    expect(screen.getByText('Search page')).toBeTruthy();
  });

  it('above tutorial overlays, any action takes the top entry off and clears the dialog flag', async () => {
    const setup = start();
    // The tutorial has to be there before the dialog is shown, so that the dialog is placed above
    // it as an overlay entry.
    showTutorial(setup);
    const callback = vi.fn();
    // Pop is false here and the dialog still goes, because with overlay entries present the
    // handler removes the last one without looking at the flag.
    await show(setup, <TarvDialog header="Question" content={<p>Body</p>} actions={[new TarvDialogActionParameter('ok', callback, false)]} />);
    expect(setup.appBloc.overlayDialogShown).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(callback).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Tutorial step')).toBeTruthy();
    // Two entries, tutorial and dialog, have become one, and the remaining one is the tutorial.
    expect([setup.appBloc.overlayEntries.length, setup.appBloc.overlayDialogShown]).toEqual([1, false]);
  });
});

describe('TarvDialog auto-close', () => {
  // Both actions have pop set to false, so when the dialog closes at time-up, the flag cannot be
  // the cause.
  const autoClosing = (onTime: () => void, onAction = noop, ref?: React.Ref<TarvDialogState>) => (
    <TarvDialog
      ref={ref}
      header="Notice"
      content={<p>Body</p>}
      actions={[new TarvDialogActionParameter('ok', onAction, false)]}
      autoCloserParameters={new AutoCloserParameters(60, new TarvDialogActionParameter('close', onTime, false))}
    />
  );

  it.each([
    { mode: 'production', strict: false },
    { mode: 'development', strict: true },
  ])('left alone in $mode mode, runs the auto-closer once after 60 s and closes only itself, whatever its pop flag', async ({ strict }) => {
    const setup = start({ strict });
    // A second dialog lies underneath so that a close which takes away too much, or the wrong one,
    // is noticed.
    await show(setup, <TarvDialog header="Below" content={<p>Lower dialog</p>} />);
    const onTime = vi.fn();
    await show(setup, autoClosing(onTime));
    // One millisecond short of 60 × 1000: nothing may have run and both dialogs must still be
    // open.
    act(() => vi.advanceTimersByTime(59_999));
    expect([onTime.mock.calls.length, screen.queryAllByRole('dialog').length]).toEqual([0, 2]);
    act(() => vi.advanceTimersByTime(1));
    expect(onTime).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog', { name: 'Notice' })).toBeNull();
    expect(dialogNamed('Below')).toBeTruthy();
    expect(screen.getByText('Search page')).toBeTruthy();
  });

  it('never runs after the user pressed an action, even one that keeps the dialog open', async () => {
    const setup = start();
    const onTime = vi.fn();
    const onAction = vi.fn();
    await show(setup, autoClosing(onTime, onAction));
    act(() => vi.advanceTimersByTime(30_000));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The press came at 30 s, so this goes well past the 60 s mark. The handler stops the timer
    // before the callback, and a dialog that stays open does not start it again.
    act(() => vi.advanceTimersByTime(120_000));
    expect([onAction.mock.calls.length, onTime.mock.calls.length]).toEqual([1, 0]);
    expect(dialogNamed('Notice')).toBeTruthy();
  });

  it('never runs once the dialog has left the screen another way', async () => {
    const setup = start();
    const onTime = vi.fn();
    await show(setup, autoClosing(onTime));
    // An undefined event makes the home page take the dialog down. No button is pressed, so it is
    // the effect's cleanup on unmounting that must stop the timer.
    await act(async () => setup.homePageBloc.showAlertDialog(undefined));
    act(() => vi.advanceTimersByTime(120_000));
    expect(onTime).not.toHaveBeenCalled();
  });

  it('above tutorial overlays removes its own entry only, and the next dialog can show', async () => {
    const setup = start();
    showTutorial(setup);
    const onTime = vi.fn();
    await show(setup, autoClosing(onTime));
    act(() => vi.advanceTimersByTime(60_000));
    expect(onTime).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Tutorial step')).toBeTruthy();
    expect([setup.appBloc.overlayEntries.length, setup.appBloc.overlayDialogShown]).toEqual([1, false]);
    // Shows that closing by time leaves the state ready for another dialog above the same
    // tutorial.
    await show(setup, <TarvDialog header="Next" content={<p>Body</p>} />);
    expect(dialogNamed('Next')).toBeTruthy();
  });
  it.each([
    { mode: 'production', strict: false },
    { mode: 'development', strict: true },
  ])('in $mode mode, a rebuild with equal parameters keeps the time running from when the dialog showed', async ({ strict }) => {
    const setup = start({ strict });
    const onTime = vi.fn();
    function Rebuilding() {
      const [builds, setBuilds] = useState(0);
      // Each build creates a new AutoCloserParameters with the same 60 seconds. The dialog's
      // effect depends on the number, not on the object, so the timer is left running.
      return (
        <TarvDialog
          header="Notice"
          content={<button onClick={() => setBuilds(builds + 1)}>Rebuild {builds}</button>}
          autoCloserParameters={new AutoCloserParameters(60, new TarvDialogActionParameter('close', onTime, false))}
        />
      );
    }
    await show(setup, <Rebuilding />);
    act(() => vi.advanceTimersByTime(40_000));
    fireEvent.click(screen.getByRole('button', { name: 'Rebuild 0' }));
    // Makes sure that a rebuild really took place; otherwise the test would pass without testing
    // anything.
    expect(screen.getByRole('button', { name: 'Rebuild 1' })).toBeTruthy();
    // 40 s before the rebuild and 20 s after it make 60. A timer restarted by the rebuild would
    // not fire until 100 s.
    act(() => vi.advanceTimersByTime(20_000));
    expect(onTime).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('TarvDialog for screen readers and the keyboard', () => {
  // With a header, that is the name and the content the description. Without one, the content
  // becomes the name and no description is set, so it is not read twice.
  it.each([
    { header: 'Delete trip', name: 'Delete trip', description: 'Body text' },
    { header: '', name: 'Body text', description: '' },
  ])('with header "$header" is named "$name"', async ({ header, name, description }) => {
    const setup = start();
    await show(setup, <TarvDialog header={header} content={<p>Body text</p>} />);
    const dialog = screen.getByRole('dialog');
    const labelledBy = dialog.getAttribute('aria-labelledby');
    const describedBy = dialog.getAttribute('aria-describedby');
    // Follows the order browsers need here: the dialog sets either a label or a reference to its
    // content, never both.
    const spoken = dialog.getAttribute('aria-label') ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : undefined);
    expect(spoken).toBe(name);
    expect(describedBy ? document.getElementById(describedBy)?.textContent : '').toBe(description);
  });

  it('drawn inside a page, is neither modal nor takes the focus', () => {
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    // Rendered directly, not through `show`, so the dialog has no placement and counts as part of
    // the page.
    renderInTarvApp(<TarvDialog header="Preview" content={<p>Body</p>} />, { localization: english });
    expect(screen.getByRole('dialog', { name: 'Preview' }).getAttribute('aria-modal')).toBe('false');
    expect(document.activeElement).toBe(before);
    // This button was added to the body by hand, so `cleanup` does not remove it.
    before.remove();
  });

  it('keeps Tab inside while open and gives the focus back to the opener when closed', async () => {
    const setup = start();
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    await show(setup, <TarvDialog header="Question" content={<p>Body</p>} actions={['cancel', 'ok'].map((key) => new TarvDialogActionParameter(key, noop, true))} />);
    const dialog = screen.getByRole('dialog');
    const [cancel, ok] = within(dialog).getAllByRole('button');
    // Focus goes to the dialog itself, not to its first button, so a stray Enter does not trigger
    // an action.
    expect(document.activeElement).toBe(dialog);
    // An undefined `to` means the handler leaves the key to the browser. The handler steps in only
    // at the edges: forward from the last button, backward from the first, and both ways from the
    // dialog itself.
    const steps = [
      { shift: false, from: dialog, to: cancel },
      { shift: false, from: cancel, to: undefined },
      { shift: false, from: ok, to: cancel },
      { shift: true, from: cancel, to: ok },
      { shift: true, from: dialog, to: ok },
    ];
    for (const step of steps) {
      step.from?.focus();
      // `fireEvent` returns false when the handler prevented the default, so `moved` is true
      // exactly when the dialog moved the focus itself.
      const moved = !fireEvent.keyDown(document.activeElement ?? dialog, { key: 'Tab', shiftKey: step.shift });
      // Where the handler leaves the key alone the browser moves on by itself, within the dialog.
      expect(moved ? document.activeElement : undefined).toBe(step.to);
    }
    fireEvent.click(within(dialog).getByRole('button', { name: /^OK/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Lets pending promise callbacks run before the focus is checked, as it need not be back at
    // once after the click.
    await act(async () => undefined);
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});

describe('TarvDialogState.popWidget', () => {
  it('closes the dialog it belongs to, not the one on top of it, and stops its auto-close', async () => {
    const setup = start();
    const first = createRef<TarvDialogState>();
    const onTime = vi.fn();
    await show(
      setup,
      <TarvDialog
        ref={first}
        header="First"
        content={<p>Body</p>}
        autoCloserParameters={new AutoCloserParameters(60, new TarvDialogActionParameter('close', onTime, true))}
      />,
    );
    await show(setup, <TarvDialog header="Second" content={<p>Body</p>} />);
    // The first dialog is closed through its own ref while the second lies on top, so closing
    // simply the topmost one would fail the checks below.
    act(() => first.current?.popWidget());
    // Twice the 60 s of the auto-close, which would have run its callback by now had `popWidget`
    // left the timer going.
    act(() => vi.advanceTimersByTime(120_000));
    expect(screen.queryByRole('dialog', { name: 'First' })).toBeNull();
    expect(dialogNamed('Second')).toBeTruthy();
    expect(onTime).not.toHaveBeenCalled();
    expect(screen.getByText('Search page')).toBeTruthy();
  });

  it('above tutorial overlays removes only its own entry and clears the dialog flag', async () => {
    const setup = start();
    showTutorial(setup);
    const dialog = createRef<TarvDialogState>();
    await show(setup, <TarvDialog ref={dialog} header="Above" content={<p>Body</p>} />);
    act(() => dialog.current?.popWidget());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Tutorial step')).toBeTruthy();
    // One entry remains, the tutorial; the flag is down, and no dialog route is left over from a
    // dialog that was shown as an overlay entry.
    expect([setup.appBloc.overlayEntries.length, setup.appBloc.overlayDialogShown, setup.dialogRoutes.routes.length]).toEqual([1, false, 0]);
  });
});
