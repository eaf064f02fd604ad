/*
 * Picks the current and the following instruction out of a walk's list and wraps them for display.
 * Both getters share one lookup, which answers undefined for an index off either end.
 */
import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import { globalTripEventTexts, type TripEventTexts } from '../trip_detail/view_model/trip_event_texts';
import { TurnInstructionViewModel } from '../trip_detail/view_model/turn_instruction_view_model';

/** The instruction box of the walk map's upper card: the current instruction and the one after it. */
export class TurnInstructionMapViewModel {
  constructor(
    readonly instructions: readonly TurnInstructionsEvent[],
    readonly currentIndex: number,
    private readonly texts: Pick<TripEventTexts, 'getTranslation'> = globalTripEventTexts(),
  ) {}

  get currentTurnInstruction(): TurnInstructionViewModel | undefined {
    return this.viewModelAt(this.currentIndex);
  }

  /**
   * At index -1 this is the first instruction, although none is current yet.
   */
  get nextTurnInstruction(): TurnInstructionViewModel | undefined {
    return this.viewModelAt(this.currentIndex + 1);
  }

  private viewModelAt(index: number): TurnInstructionViewModel | undefined {
    const instruction = index >= 0 ? this.instructions[index] : undefined;
    // Each read builds a new view model, so two reads never give the same object.
    return instruction === undefined ? undefined : new TurnInstructionViewModel(instruction, this.texts);
  }
}
