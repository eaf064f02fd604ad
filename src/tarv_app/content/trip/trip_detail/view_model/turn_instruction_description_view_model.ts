import { roundHalfAwayFromZero } from '../../../../../core/utils/round_half_away_from_zero';
import { fillTemplate, type TurnInstructionViewModel } from './turn_instruction_view_model';
import type { TripEventTexts } from './trip_event_texts';

/** The edition whose instructions also tell the height. */
export const ELEVATION_APP_NAME = 'PLOVA Navigation';

/** The icon and texts of one instruction in the leg's list. */
export class TurnInstructionDescriptionViewModel {
  constructor(
    readonly turnInstructionViewModel: TurnInstructionViewModel,
    private readonly texts: Pick<TripEventTexts, 'getTranslation'>,
  ) {}

  /** A blank and the height of the instruction's place, "?" without one. */
  get elevation(): string {
    const height = this.turnInstructionViewModel.instruction.location?.coord?.z;
    const value = height === undefined ? '?' : String(roundHalfAwayFromZero(height));
    return ` ${fillTemplate(this.texts.getTranslation('elevation_template'), '-distance-', value)}`;
  }

  /** A change of floor here or at the next instruction. */
  get isLevelChange(): boolean {
    const { instruction } = this.turnInstructionViewModel;
    return (instruction.level ?? 0) !== 0 || (instruction.nextLevel ?? 0) !== 0;
  }
}
