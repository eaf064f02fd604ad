import type { DateTime } from 'luxon';
import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { Gender } from '../../../ticket_plugin/data/gender';
import type { PassengerInfoProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';

/** The ticket-holder form: me as holder, or another person with names, gender and birth date. */
export class PassengerInfoRadioSelectionViewModel extends ChangeNotifier {
  private meAsHolder: boolean;
  firstName: string;
  lastName: string;
  gender: Gender | undefined;
  birthDate: DateTime | undefined;
  private birthDateIsMissing = false;
  private genderIsMissing = false;

  constructor(option: PassengerInfoProductOption) {
    super();
    const passenger = option.actualData;
    this.meAsHolder = passenger === undefined;
    this.firstName = passenger?.firstName ?? '';
    this.lastName = passenger?.lastName ?? '';
    this.gender = passenger?.gender;
    this.birthDate = passenger?.birthDate?.dateTime;
  }

  get meAsTicketHolder(): boolean {
    return this.meAsHolder;
  }

  set meAsTicketHolder(value: boolean) {
    this.meAsHolder = value;
    this.notifyListeners();
  }

  get birthDateMissing(): boolean {
    return this.birthDateIsMissing;
  }

  set birthDateMissing(value: boolean) {
    this.birthDateIsMissing = value;
    this.notifyListeners();
  }

  get genderMissing(): boolean {
    return this.genderIsMissing;
  }

  set genderMissing(value: boolean) {
    this.genderIsMissing = value;
    this.notifyListeners();
  }

  /** Another person as holder; what was entered for them stays. */
  selectOtherPerson(): void {
    if (this.meAsHolder) this.meAsTicketHolder = false;
  }

  /** Typing a name chooses another person as holder. */
  enterFirstName(text: string): void {
    this.firstName = text;
    this.meAsTicketHolder = false;
  }

  enterLastName(text: string): void {
    this.lastName = text;
    this.meAsTicketHolder = false;
  }

  /** Choosing another person's gender also answers the missing-gender warning. */
  selectGender(gender: Gender): void {
    this.meAsHolder = false;
    this.gender = gender;
    this.genderMissing = false;
  }

  /** A picked date answers the missing-birth-date warning. */
  selectBirthDate(date: DateTime): void {
    this.birthDate = date;
    this.birthDateMissing = false;
  }

  /** Me as holder again: the other person's entries and warnings go. */
  selectMeAsTicketHolder(): void {
    this.birthDateMissing = false;
    this.genderMissing = false;
    this.meAsTicketHolder = true;
    this.clearTicketHolder();
  }

  clearTicketHolder(): void {
    this.firstName = '';
    this.lastName = '';
    this.gender = undefined;
    this.birthDate = undefined;
  }

  get isComplete(): boolean {
    return this.meAsHolder || (this.firstName !== '' && this.lastName !== '' && this.birthDate !== undefined && this.gender !== undefined);
  }

  /** The warnings of an incomplete form: the name fields show theirs when they check themselves. */
  markMissing(): void {
    if (this.birthDate === undefined) this.birthDateMissing = true;
    if (this.gender === undefined) this.genderMissing = true;
  }

  /** The name field's message; none while me as holder is chosen. */
  nameWarning(text: string, warningKey: string): string | undefined {
    return !this.meAsHolder && text === '' ? warningKey : undefined;
  }
}
