/*
 * Checks which bar is current as time passes, with no view involved. Each test makes its own
 * messenger, hands it one or two bars and moves the fake clock, often stopping one millisecond
 * short of a change and then taking the last step, so that both a bar that goes too early and one
 * that goes too late fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlovaSnackBar, SnackBarDuration } from './plova_snack_bar';
import { SnackBarMessenger } from './snack_bar_messenger';

// The fake clock has to be in place before a bar is shown, as its display time starts then.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const bar = (duration: SnackBarDuration, text = 'text') => PlovaSnackBar.fromParameters(text, '#333333', duration);

describe('SnackBarMessenger', () => {
  it.each([
    { duration: SnackBarDuration.shortDuration, ms: 2000 },
    { duration: SnackBarDuration.defaultDuration, ms: 4000 },
    { duration: SnackBarDuration.longDuration, ms: 6000 },
    { duration: SnackBarDuration.xtraLongDuration, ms: 8000 },
    { duration: 'someOtherDuration' as SnackBarDuration, ms: 4000 },
  ])('keeps a $duration snack bar for $ms ms', ({ duration, ms }) => {
    const messenger = new SnackBarMessenger();
    const snackBar = bar(duration);
    messenger.showSnackBar(snackBar);
    vi.advanceTimersByTime(ms - 1);
    expect(messenger.current).toBe(snackBar);
    vi.advanceTimersByTime(1);
    expect(messenger.current).toBeUndefined();
  });

  // The second bar is handed over at 1000 ms but appears at 2000, when the first ends. Its 6000 ms
  // count from there, so it goes at 8000; counted from the handover it would be gone at 7000, and
  // the check at 7999 would fail.
  it('shows a second snack bar only after the first has gone, for its own time', () => {
    const messenger = new SnackBarMessenger();
    const first = bar(SnackBarDuration.shortDuration, 'first');
    const second = bar(SnackBarDuration.longDuration, 'second');
    messenger.showSnackBar(first);
    vi.advanceTimersByTime(1000);
    messenger.showSnackBar(second);
    expect(messenger.current).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(messenger.current).toBe(second);
    vi.advanceTimersByTime(5999);
    expect(messenger.current).toBe(second);
    vi.advanceTimersByTime(1);
    expect(messenger.current).toBeUndefined();
  });

  it('shows the next one at once when the current one is dismissed, and its timer starts anew', () => {
    const messenger = new SnackBarMessenger();
    const first = bar(SnackBarDuration.xtraLongDuration);
    const second = bar(SnackBarDuration.shortDuration);
    messenger.showSnackBar(first);
    messenger.showSnackBar(second);
    vi.advanceTimersByTime(3000);
    // The first bar still had 5000 of its 8000 ms left. The second must go 2000 ms after this
    // call, so nothing of the first one's remaining time may carry over.
    messenger.hideCurrentSnackBar();
    expect(messenger.current).toBe(second);
    vi.advanceTimersByTime(1999);
    expect(messenger.current).toBe(second);
    vi.advanceTimersByTime(1);
    expect(messenger.current).toBeUndefined();
  });

  it.each([
    { kept: false, after: undefined },
    { kept: true, after: 'kept' },
  ])('a page arriving takes the current bar away unless it is kept (kept: $kept)', ({ kept, after }) => {
    const messenger = new SnackBarMessenger();
    // Set by spreading, as `fromParameters` takes no such option and leaves the field out.
    messenger.showSnackBar({ ...bar(SnackBarDuration.defaultDuration, 'kept'), keptOnNavigation: kept });
    messenger.hideCurrentSnackBarOnNavigation();
    expect(messenger.current?.content).toBe(after);
    // A kept bar still goes after its own time.
    vi.advanceTimersByTime(4000);
    expect(messenger.current).toBeUndefined();
  });

  it('drops every waiting snack bar on clear', () => {
    const messenger = new SnackBarMessenger();
    messenger.showSnackBar(bar(SnackBarDuration.defaultDuration));
    messenger.showSnackBar(bar(SnackBarDuration.defaultDuration));
    messenger.clearSnackBars();
    // Checked straight after the call: hiding the current bar alone would have brought the waiting
    // one forward.
    expect(messenger.current).toBeUndefined();
    vi.advanceTimersByTime(10_000);
    expect(messenger.current).toBeUndefined();
  });
});
