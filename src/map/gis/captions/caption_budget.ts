/**
 * What a caption pass may spend making layouts and letter pictures: the rest waits for the next pass. It counts
 * as spent once another thing as long as the longest made in the pass would end past the bound, so a pass seldom
 * ends a whole picture beyond it.
 */
export class CaptionBudget {
  private spent = 0;
  private longest = 0;

  constructor(
    private readonly budgetMs: number,
    /** Milliseconds of a monotonic clock. */
    private readonly now: () => number,
  ) {}

  /** A new pass: nothing spent yet. */
  begin(): void {
    this.spent = 0;
    this.longest = 0;
  }

  get isSpent(): boolean {
    return this.spent >= this.budgetMs || this.spent + this.longest > this.budgetMs;
  }

  /** Runs `make` and counts its time as spent. */
  spend<T>(make: () => T): T {
    const start = this.now();
    const made = make();
    const took = this.now() - start;
    this.spent += took;
    this.longest = Math.max(this.longest, took);
    return made;
  }
}
