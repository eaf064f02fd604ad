/*
 * Checks the ticket-holder view model without any rendering, then the limits for the birth-date
 * picker. The model tests build an option, change the model through fields, setters or methods,
 * and compare the resulting state; some also count notifications, since a view depends on them to
 * redraw. The limit tests pass today's date in, so their results do not depend on the clock.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { Gender } from '../../../ticket_plugin/data/gender';
import { Passenger } from '../../../ticket_plugin/data/passenger';
import { PassengerInfoProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';
import { birthDateLimits } from './birth_date_limits';
import { PassengerInfoRadioSelectionViewModel } from './passenger_info_radio_selection_view_model';

/**
 * Whether a passenger is given decides the start: undefined makes me the holder, a passenger makes
 * it another person.
 */
function option(passenger?: Passenger): PassengerInfoProductOption {
  const made = new PassengerInfoProductOption();
  made.optionKey = 'PassengerInfo';
  made.actualData = passenger;
  return made;
}

/**
 * Luxon dates are immutable, so the tests can share this one.
 */
const BIRTH = DateTime.utc(1980, 5, 17);

/**
 * A new passenger on each call, with the date wrapped in IsoDateTime because the model's
 * constructor reads its dateTime.
 */
function anna(): Passenger {
  return Object.assign(new Passenger(), { firstName: 'Anna', lastName: 'Berg', gender: Gender.Female, birthDate: IsoDateTime.fromDateTime(BIRTH) });
}

describe('the ticket-holder form', () => {
  it('an option without value starts with me as holder, empty fields and complete', () => {
    const model = new PassengerInfoRadioSelectionViewModel(option());
    expect([model.meAsTicketHolder, model.firstName, model.lastName, model.gender, model.birthDate, model.isComplete]).toEqual([true, '', '', undefined, undefined, true]);
  });

  it('an option with a passenger starts with that person', () => {
    const model = new PassengerInfoRadioSelectionViewModel(option(anna()));
    expect([model.meAsTicketHolder, model.firstName, model.lastName, model.gender, model.birthDate?.toISODate()]).toEqual([false, 'Anna', 'Berg', Gender.Female, '1980-05-17']);
  });

  it.each([
    ['nothing', {}, false, ['warning_enter_first_name', 'warning_enter_last_name'], true, true],
    ['a first name only', { firstName: 'Anna' }, false, [undefined, 'warning_enter_last_name'], true, true],
    ['all but the gender', { firstName: 'Anna', lastName: 'Berg', birthDate: BIRTH }, false, [undefined, undefined], false, true],
    ['all but the birth date', { firstName: 'Anna', lastName: 'Berg', gender: Gender.Male }, false, [undefined, undefined], true, false],
    ['everything', { firstName: 'Anna', lastName: 'Berg', gender: Gender.Diverse, birthDate: BIRTH }, true, [undefined, undefined], false, false],
  ])('another person with %s: complete %s', (_name, entries, complete, nameWarnings, birthMissing, genderMissing) => {
    const model = new PassengerInfoRadioSelectionViewModel(option());
    // Without this, me would still be holder: isComplete would be true for every row and no name
    // would give a warning.
    model.meAsTicketHolder = false;
    // Writes the plain fields directly, so neither the enter methods nor their notifications play
    // a part.
    Object.assign(model, entries);
    expect(model.isComplete).toBe(complete);
    // The complete row skips this and so shows that both flags start as false. In the others only
    // what is undefined gets flagged: with all but the gender, birthDateMissing stays false and
    // genderMissing becomes true.
    if (!complete) model.markMissing();
    expect([model.nameWarning(model.firstName, 'warning_enter_first_name'), model.nameWarning(model.lastName, 'warning_enter_last_name')]).toEqual(nameWarnings);
    expect([model.birthDateMissing, model.genderMissing]).toEqual([birthMissing, genderMissing]);
  });

  it('choosing me as holder removes every warning and entry', () => {
    const model = new PassengerInfoRadioSelectionViewModel(option(anna()));
    model.lastName = '';
    model.markMissing();
    // Anna has a birth date and a gender, so markMissing flagged neither; both are set by hand to
    // give the reset something to remove.
    model.birthDateMissing = true;
    model.genderMissing = true;
    model.selectMeAsTicketHolder();
    expect([model.birthDateMissing, model.genderMissing, model.meAsTicketHolder, model.firstName, model.gender, model.birthDate]).toEqual([false, false, true, '', undefined, undefined]);
    // The last name is empty here, so the missing warning comes from me being holder, not from the
    // text.
    expect(model.nameWarning(model.lastName, 'warning_enter_last_name')).toBeUndefined();
  });

  it.each([
    ['typing a first name', (model: PassengerInfoRadioSelectionViewModel) => model.enterFirstName('Ida'), ['Ida', '']],
    ['typing a last name', (model: PassengerInfoRadioSelectionViewModel) => model.enterLastName('Lind'), ['', 'Lind']],
    ['choosing the other person', (model: PassengerInfoRadioSelectionViewModel) => model.selectOtherPerson(), ['', '']],
  ])('%s while me is holder chooses the other person and tells the listeners', (_name, change, names) => {
    const model = new PassengerInfoRadioSelectionViewModel(option());
    let told = 0;
    model.addListener(() => (told += 1));
    change(model);
    // One notification per change: the name is stored first, then the holder setter tells the
    // listeners, who thus already see the new name.
    expect([model.meAsTicketHolder, model.firstName, model.lastName, told]).toEqual([false, ...names, 1]);
  });

  it('a chosen gender and a picked birth date remove their warnings at once and tell the listeners', () => {
    const model = new PassengerInfoRadioSelectionViewModel(option());
    model.markMissing();
    // Counting starts after markMissing, whose two notifications are left out.
    let told = 0;
    model.addListener(() => (told += 1));
    model.selectGender(Gender.Male);
    // Choosing a gender also switches the holder, while the birth date's warning stays until a
    // date is picked.
    expect([model.genderMissing, model.meAsTicketHolder, model.birthDateMissing]).toEqual([false, false, true]);
    model.selectBirthDate(BIRTH);
    expect(model.birthDateMissing).toBe(false);
    // One for each selection; selectGender changes the holder without a notification of its own.
    expect(told).toBe(2);
  });
});

describe('birth-date limits', () => {
  const iso = (date: DateTime) => date.toISODate();
  it.each([
    ['a plain day', DateTime.utc(2026, 3, 14), undefined, ['1900-03-14', '2026-03-14', '1970-03-14']],
    ['the latest birth date bounds the picker', DateTime.utc(2026, 3, 14), DateTime.utc(2008, 1, 1), ['1900-03-14', '2008-01-01', '1970-03-14']],
    ['a latest birth date before 1970 clamps the first date', DateTime.utc(2026, 3, 14), DateTime.utc(1960, 6, 1), ['1900-03-14', '1960-06-01', '1960-06-01']],
    ['29 February in years without it', DateTime.utc(2028, 2, 29), undefined, ['1900-02-28', '2028-02-29', '1970-02-28']],
  ])('%s', (_name, today, latest, [earliest, last, initial]) => {
    // The first date is today's day and month in 1970, unless the latest date is earlier:
    // 1970-03-14 gives way to 1960-06-01. Neither 1900 nor 1970 is a leap year, so 29 February
    // becomes the 28th in both.
    const limits = birthDateLimits(today, latest);
    expect([iso(limits.earliest), iso(limits.latest), iso(limits.initial)]).toEqual([earliest, last, initial]);
  });
});
