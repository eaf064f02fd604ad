/** How many blocks of stand-in rows are written in one task. */
const BLOCKS_A_TASK = 10;

/**
 * Writes far rows' stand-ins a few blocks a task, in the order asked, so that a long list's first
 * frame waits for none of them. A block built or gone before its turn is left out.
 */
export class StandInWrites {
  private readonly waiting = new Map<object, () => void>();
  private scheduled = false;

  constructor(
    private readonly schedule: (run: () => void) => void = (run) => setTimeout(run, 0),
    private readonly blocksATask = BLOCKS_A_TASK,
  ) {}

  /** Runs `write` for `block` in a later task, instead of any write it still waits with. */
  write(block: object, write: () => void): void {
    this.waiting.delete(block);
    this.waiting.set(block, write);
    this.scheduleRun();
  }

  cancel(block: object): void {
    this.waiting.delete(block);
  }

  private scheduleRun(): void {
    if (this.scheduled || this.waiting.size === 0) return;
    this.scheduled = true;
    this.schedule(() => this.run());
  }

  private run(): void {
    this.scheduled = false;
    let written = 0;
    for (const [block, write] of this.waiting) {
      if (written === this.blocksATask) break;
      this.waiting.delete(block);
      write();
      written += 1;
    }
    this.scheduleRun();
  }
}

/** The app's one queue: every list's stand-ins take their turns together. */
export const standInWrites = new StandInWrites();
