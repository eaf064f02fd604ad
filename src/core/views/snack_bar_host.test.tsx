/*
 * Drives the host as an app would: a bar goes to the messenger, the host shows it and announces
 * its text, and the live region beside it takes up that announcement. The tests read the bar by
 * its test id and the spoken text by the region's status role, then end the bar by time, by the
 * messenger or by a drag.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessibilityAnnouncer } from '../utils/accessibility_announcer';
import { PlovaSnackBar, SnackBarDuration } from './plova_snack_bar';
import { PlovaSemantics } from '../utils/plova_semantics';
import { SemanticType } from '../utils/semantics_label';
import { PoliteLiveRegion } from './polite_live_region';
import { SnackBarHost, SWIPE_DISMISS_DISTANCE } from './snack_bar_host';
import { SnackBarMessenger } from './snack_bar_messenger';

// Installed before a messenger exists, so the display time of its bars runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Region and host must get the same announcer, or the host's words would not arrive in the region.
 * Messenger and announcer are new for each call, which keeps bars and messages of one test out of
 * the next.
 */
function setUp(options: { strict?: boolean } = {}) {
  const messenger = new SnackBarMessenger();
  const announcer = new AccessibilityAnnouncer();
  const tree = (
    <>
      <PoliteLiveRegion announcer={announcer} />
      <SnackBarHost messenger={messenger} announcer={announcer} />
    </>
  );
  render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  const showContent = (content: ReactNode) =>
    act(() => messenger.showSnackBar(PlovaSnackBar.fromParameters(content, '#202020', SnackBarDuration.defaultDuration)));
  const show = (text: string) => showContent(<span>{text}</span>);
  return { messenger, show, showContent };
}

describe('SnackBarHost', () => {
  it('shows the bar, speaks its text through the live region and goes after 4 s', () => {
    const { show } = setUp();
    show('Saved');
    expect(screen.getByTestId('snack-bar').textContent).toBe('Saved');
    expect(screen.getByRole('status').textContent).toBe('Saved');
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('speaks a bar once in development mode too', () => {
    const { show } = setUp({ strict: true });
    show('Saved');
    expect(screen.getByRole('status').textContent).toBe('Saved');
  });

  it('speaks a text with a hidden copy once, and a button by its name', () => {
    const { showContent } = setUp();
    showContent(
      <div>
        <PlovaSemantics type={SemanticType.text} label="No internet connection">
          <span>No internet connection</span>
        </PlovaSemantics>
        <PlovaSemantics label="Try again">
          <div>TRY AGAIN</div>
        </PlovaSemantics>
      </div>,
    );
    // The label and the span hold the same sentence, yet it is expected once; the button is
    // expected by its label and not by its visible capitals.
    expect(screen.getByRole('status').textContent).toBe('No internet connection Try again');
  });

  it('speaks the same text again for a second bar', () => {
    const { show, messenger } = setUp();
    show('Saved');
    // Held before the second bar comes, since the text is 'Saved' both times and only a different
    // element proves a new announcement.
    const first = screen.getByRole('status').firstElementChild;
    act(() => messenger.hideCurrentSnackBar());
    show('Saved');
    const region = screen.getByRole('status');
    expect([region.textContent, region.firstElementChild === first]).toEqual(['Saved', false]);
  });

  // The limit itself does not dismiss: 49 px is more than 48 and ends the bar, 48 px lets it slide
  // back. An upward drag counts as no movement, and its negative distance fails the check on
  // release.
  it.each([
    { drag: SWIPE_DISMISS_DISTANCE + 1, gone: true },
    { drag: SWIPE_DISMISS_DISTANCE, gone: false },
    { drag: -200, gone: false },
  ])('a drag of $drag px down dismisses: $gone', ({ drag, gone }) => {
    const { show } = setUp();
    show('Swipe me');
    const snackBar = screen.getByTestId('snack-bar');
    // The press stores the start at 500; without it the move and the release would be ignored.
    fireEvent.pointerDown(snackBar, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(snackBar, { clientY: 500 + drag, pointerId: 1 });
    fireEvent.pointerUp(snackBar, { clientY: 500 + drag, pointerId: 1 });
    expect(screen.queryByTestId('snack-bar') === null).toBe(gone);
  });
});
