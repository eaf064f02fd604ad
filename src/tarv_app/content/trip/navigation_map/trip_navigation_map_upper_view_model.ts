import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';

/** What the walk map's upper card shows: the instruction at the current index with its two texts. */
export class TripNavigationMapUpperViewModel {
  constructor(
    readonly instructions: readonly TurnInstructionsEvent[],
    readonly currentIndex: number,
    readonly title: string,
    readonly subtitle: string | undefined,
  ) {}

  /** The box shows from the first instruction on, while the index names one. */
  get showsInstructionBox(): boolean {
    return this.currentIndex !== -1 && this.currentIndex < this.instructions.length;
  }

  get hasNextInstruction(): boolean {
    return this.currentIndex + 1 < this.instructions.length;
  }
}
