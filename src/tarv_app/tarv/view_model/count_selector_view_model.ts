import { ChangeNotifier } from '../../utils/change_notifier';

export enum CountTypeEnum {
  adult = 'adult',
  child = 'child',
  bike = 'bike',
}

/** Each count's start and the limits its dialog keeps to. */
export const COUNT_LIMITS: Readonly<Record<CountTypeEnum, { start: number; lowest: number; highest: number }>> = {
  [CountTypeEnum.adult]: { start: 1, lowest: 1, highest: 10 },
  [CountTypeEnum.child]: { start: 0, lowest: 0, highest: 30 },
  [CountTypeEnum.bike]: { start: 0, lowest: 0, highest: 40 },
};

/** A request to open the count dialog. */
export class CountParameter {
  constructor(
    readonly countType: CountTypeEnum,
    readonly count: number,
    readonly maxCount: number,
    readonly minCount: number,
  ) {}
}

/** One count of the check-in page: adults, children or bikes. */
export class CountSelectorViewModel extends ChangeNotifier {
  constructor(
    private value: number,
    readonly countType: CountTypeEnum,
  ) {
    super();
  }

  get count(): number {
    return this.value;
  }

  get descriptionKey(): string {
    return `tarv_ticket_amount_description_${this.countType}`;
  }

  get amountAsString(): string {
    return String(this.value);
  }

  updateCount(count: number): void {
    this.value = count;
    this.notifyListeners();
  }
}

/** The count dialog's value between its limits; a step past a limit does nothing. */
export class CountSelectorDialogViewModel extends ChangeNotifier {
  constructor(
    readonly lowest: number,
    readonly highest: number,
    private current: number,
    readonly titleKey: string,
  ) {
    super();
  }

  get value(): number {
    return this.current;
  }

  decreaseNumber(): void {
    if (this.current - 1 < this.lowest) return;
    this.current -= 1;
    this.notifyListeners();
  }

  increaseValue(): void {
    if (this.current + 1 > this.highest) return;
    this.current += 1;
    this.notifyListeners();
  }
}
