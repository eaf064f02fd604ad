/** What a caption pass may spend making layouts and letter pictures: the rest waits for the next pass. */
export class CaptionBudget {
  private spent = 0;

  constructor(
    private readonly budgetMs: number,
    /** Milliseconds of a monotonic clock. */
    private readonly now: () => number,
  ) {}

  /** A new pass: nothing spent yet. */
  begin(): void {
    this.spent = 0;
  }

  get isSpent(): boolean {
    return this.spent >= this.budgetMs;
  }

  /** Runs `make` and counts its time as spent. */
  spend<T>(make: () => T): T {
    const start = this.now();
    const made = make();
    this.spent += this.now() - start;
    return made;
  }
}
