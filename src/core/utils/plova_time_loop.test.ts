/*
 * Runs the loop on fake timers from a fixed wall clock, so that each tick has a known count. The
 * clock stands at second 42 when a case starts; the first tick therefore counts 43, and a listener
 * is due whenever the count divides by its interval. Recording listeners keep what they were told,
 * and each case uses a fresh loop in place of the shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlovaTimeLoop, TimeLoopIntervalError } from './plova_time_loop';
import type { PlovaTimeLoopListener } from './plova_time_loop_listener';

/**
 * The interval is writable so a case can change it between ticks. A log passed to several
 * listeners shows their order across one another, which the separate tick lists cannot.
 */
class RecordingListener implements PlovaTimeLoopListener {
  readonly ticks: number[] = [];
  constructor(
    readonly name: string,
    public timeToReportInSeconds: number,
    private readonly log: string[] = [],
  ) {}
  onTimeLoopTickEvent(interval: number): void {
    this.ticks.push(interval);
    this.log.push(this.name);
  }
}

describe('PlovaTimeLoop', () => {
  let loop: PlovaTimeLoop;

  beforeEach(() => {
    // Fake timers come first: the loop takes its start second from Date and its ticks from
    // setInterval as soon as a listener is added.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 14, 5, 42));
    loop = new PlovaTimeLoop();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('started at second 42 tells a 60 s listener at the 18th tick and then every 60 ticks', () => {
    const listener = new RecordingListener('minute', 60);
    loop.addListener(listener);

    // 42 + 17 = 59 is not yet due; the next tick makes 60. The one after that is due at 120, so 59
    // more ticks only reach 119.
    vi.advanceTimersByTime(17_000);
    expect(listener.ticks).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(listener.ticks).toEqual([60]);
    vi.advanceTimersByTime(59_000);
    expect(listener.ticks).toEqual([60]);
    vi.advanceTimersByTime(1_000);
    expect(listener.ticks).toEqual([60, 60]);
  });

  it('tells due listeners in registration order, each once even when added twice', () => {
    const log: string[] = [];
    const tenSeconds = new RecordingListener('ten', 10, log);
    const minute = new RecordingListener('minute', 60, log);
    loop.addListener(tenSeconds);
    loop.addListener(minute);
    loop.addListener(tenSeconds);

    vi.advanceTimersByTime(18_000);
    // Counts 43 to 60 hold two multiples of ten, 50 and 60, and one of sixty. A second
    // registration of the ten-second listener would log "ten" four times.
    expect(log).toEqual(['ten', 'ten', 'minute']);
  });

  it.each([0, -10, 1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses the interval %s with a clear error', (interval) => {
    const listener = new RecordingListener('bad', interval);
    expect(() => loop.addListener(listener)).toThrow(TimeLoopIntervalError);
    // The check runs before the loop starts, so a refused first listener leaves no timer behind. 2
    // ** 60 is whole but beyond the safe integers.
    expect([loop.checkListener(listener), loop.isRunning]).toEqual([false, false]);
  });

  it('leaves a listener out of the ticks while its interval is bad, and says so', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const listener = new RecordingListener('helper', 2);
    loop.addListener(listener);
    listener.timeToReportInSeconds = 0.5;
    vi.advanceTimersByTime(2_000);
    expect(listener.ticks).toEqual([]);
    // One report for each of the two ticks, 43 and 44. Once the interval is 2 again, counts 45 and
    // 46 follow and only 46 is due.
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0]?.[0]).toMatch(/^TimeLoopIntervalError: A time-loop listener's interval must be/);
    listener.timeToReportInSeconds = 2;
    vi.advanceTimersByTime(2_000);
    expect(listener.ticks).toEqual([2]);
  });

  it('reads the interval at every tick', () => {
    const listener = new RecordingListener('helper', 60);
    loop.addListener(listener);
    listener.timeToReportInSeconds = 10;
    vi.advanceTimersByTime(8_000);
    // The eighth tick counts 50, which is due for 10 but not for the 60 given at registration.
    expect(listener.ticks).toEqual([10]);
  });

  it('stops with the last listener and restarts with a fresh count from the wall clock', () => {
    const first = new RecordingListener('first', 60);
    loop.addListener(first);
    expect(loop.isRunning).toBe(true);
    vi.advanceTimersByTime(5_000);
    loop.removeListener(first);
    expect(loop.isRunning).toBe(false);
    // Shows that the interval itself was cleared, not just the running flag.
    expect(vi.getTimerCount()).toBe(0);

    // Now at 14:05:47 (+ 3 s of stopped time): a fresh count starts at 50.
    vi.advanceTimersByTime(3_000);
    const second = new RecordingListener('second', 60);
    loop.addListener(second);
    // From 50, nine ticks reach 59 and the tenth reaches 60; going on from the old count of 47
    // would take thirteen.
    vi.advanceTimersByTime(9_000);
    expect(second.ticks).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(second.ticks).toEqual([60]);
    expect(first.ticks).toEqual([]);
  });

  it('removing an unknown listener stops an empty loop and nothing else', () => {
    const stranger = new RecordingListener('stranger', 60);
    const member = new RecordingListener('member', 1);
    loop.addListener(member);
    loop.removeListener(stranger);
    expect(loop.isRunning).toBe(true);
    expect(loop.checkListener(member)).toBe(true);
    loop.removeListener(member);
    // The list is already empty here, so this stops a stopped loop a second time, which must do no
    // harm.
    loop.removeListener(stranger);
    expect(loop.isRunning).toBe(false);
  });
});
