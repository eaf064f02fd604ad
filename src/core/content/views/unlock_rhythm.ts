/** Why a tap unlocked. */
export type UnlockReason = 'tapCount' | 'rhythm';

export interface UnlockSettings {
  /** Taps within the window that unlock. */
  readonly tapCount: number;
  /** Four pairs of minimum and maximum milliseconds between consecutive taps. */
  readonly rhythm: readonly number[];
  /** Milliseconds of the tap-count window. */
  readonly windowLengthMs: number;
  /** A longer pause between taps starts the rhythm again. */
  readonly rhythmPauseMs: number;
}

/** The lock of the developer page: seven quick taps, or a tap and three intervals in rhythm. */
export const DEVELOPER_UNLOCK: UnlockSettings = {
  tapCount: 7,
  rhythm: [0, 0, 100, 500, 600, 1500, 100, 500],
  windowLengthMs: 3000,
  rhythmPauseMs: 2000,
};

/**
 * Counts taps and follows their rhythm; pure, the caller hands in the time of each tap.
 * Time 0 means "unset", as the times are wall-clock milliseconds.
 */
export class UnlockRhythm {
  private tapCounter = 0;
  private windowStart = 0;
  private position = 0;
  private lastRhythmTap = 0;

  constructor(private readonly settings: UnlockSettings) {
    if (settings.rhythm.length !== 8) throw new RangeError('The rhythm needs four pairs of numbers');
  }

  /** Records a tap at `now` and tells whether it unlocks, and by which rule (both may hold). */
  tap(now: number): UnlockReason[] {
    const reasons: UnlockReason[] = [];
    if (this.windowStart === 0) this.windowStart = now;
    if (this.lastRhythmTap === 0 || now - this.lastRhythmTap > this.settings.rhythmPauseMs) {
      this.position = 0;
      this.lastRhythmTap = now;
    }
    if (now >= this.windowStart + this.settings.windowLengthMs) {
      this.tapCounter = 0;
      this.windowStart = 0;
    }
    this.tapCounter += 1;
    if (this.tapCounter >= this.settings.tapCount) reasons.push('tapCount');

    const interval = now - this.lastRhythmTap;
    this.lastRhythmTap = now;
    const min = this.settings.rhythm[this.position] ?? 0;
    const max = this.settings.rhythm[this.position + 1] ?? 0;
    if (interval >= min && interval <= max) {
      this.position += 2;
      if (this.position >= this.settings.rhythm.length) {
        this.resetRhythm();
        reasons.push('rhythm');
      }
    } else {
      this.resetRhythm();
    }
    return reasons;
  }

  private resetRhythm(): void {
    this.position = 0;
    this.lastRhythmTap = 0;
  }
}
