import { TurnAction, turnActionTextKey } from '../../../../../jup/data/turn_action';
import { TurnInstructionsEvent } from '../../../../../jup/data/trip_event';
import type { TripEventTexts } from './trip_event_texts';

/** These actions name no direction of their own: the icon says what happens. */
const WITHOUT_ACTION_TEXT: ReadonlySet<TurnAction> = new Set([TurnAction.Leave, TurnAction.Enter, TurnAction.LiftUp, TurnAction.LiftDown]);

/** Replaces the placeholder with the text as it is; "$" in a street name stays a "$". */
export function fillTemplate(template: string, placeholder: string, value: string): string {
  return template.replace(placeholder, () => value);
}

/** The texts of one walking instruction. */
export class TurnInstructionViewModel {
  constructor(
    readonly instruction: TurnInstructionsEvent,
    private readonly texts: Pick<TripEventTexts, 'getTranslation'>,
  ) {}

  get turnInstructionDescription(): string {
    return this._getDescription();
  }

  get turnInstructionDistance(): string {
    return `${Math.trunc(this.instruction.distance ?? 0)} m`;
  }

  _shouldAddActionText(): boolean {
    return !WITHOUT_ACTION_TEXT.has(this.instruction.turnAction);
  }

  /** Follow sign, action, street and, for the first instruction, the direction; each separator only after some text. */
  _getDescription(): string {
    const { instruction, texts } = this;
    let text = '';
    const append = (separator: string, part: string) => {
      text += text === '' ? part : `${separator}${part}`;
    };
    const previous = instruction.previousChildEvent;
    const sign = previous instanceof TurnInstructionsEvent ? previous.guidanceSigns[0] : undefined;
    if (sign !== undefined) append('', fillTemplate(texts.getTranslation('turn_instruction_follow_sign_template'), '-sign-', sign.text));
    if (this._shouldAddActionText()) append(', ', texts.getTranslation(turnActionTextKey(instruction.turnAction)));
    const name = instruction.name ?? '';
    const first = instruction.isFirstEvent;
    const last = instruction.isLastEvent;
    if (name !== '' && last) append(` ${texts.getTranslation('turn_instruction_to')} `, name);
    else if (name !== '' && !first) append(` ${texts.getTranslation('turn_instruction_at')} `, name);
    const cardinalPoint = instruction.skyDirectionKey ?? '';
    if (first && cardinalPoint !== '') {
      append(',\n', fillTemplate(texts.getTranslation('cardinal_point_template'), '-cardinalPoint-', texts.getTranslation(cardinalPoint)));
    }
    return text;
  }
}
