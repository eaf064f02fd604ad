/*
 * Renders the ticket-holder form with loaded German and English texts and compares its birth-date
 * line twice: as visible text and as the accessible name of a button. Each row feeds its language
 * to the localization and the date helper, and its date to the view model, before rendering.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { Passenger } from '../../../ticket_plugin/data/passenger';
import { PassengerInfoProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { NameFieldsCheck, PassengerInfoRadioSelectionView } from './passenger_info_radio_selection_view';
import { PassengerInfoRadioSelectionViewModel } from './passenger_info_radio_selection_view_model';

const locales: Record<string, PlovaLocalization> = {};
/**
 * Read while the module loads, before a test installs its own helper, so afterEach can put this
 * one back.
 */
const saved = DateTimeHelper.instance;
beforeAll(async () => {
  locales['en'] = await loadTestLocalization('en-US');
  locales['de'] = await loadTestLocalization('de-DE');
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(() => {
  cleanup();
  DateTimeHelper.instance = saved;
});

/**
 * Without a date there is no passenger either, so the model starts with me as holder; with one it
 * starts with Ida Lind as another person.
 */
function option(birthDate: IsoDateTime | undefined): PassengerInfoProductOption {
  const made = new PassengerInfoProductOption();
  made.optionKey = 'PassengerInfo';
  made.actualData = birthDate === undefined ? undefined : Object.assign(new Passenger(), { firstName: 'Ida', lastName: 'Lind', birthDate });
  return made;
}

describe('the ticket holder\'s birth date', () => {
  it.each([
    { language: 'de', birthDate: undefined, shown: 'Geburtsdatum: Auswählen' },
    { language: 'en', birthDate: undefined, shown: 'Date of birth: Select' },
    { language: 'de', birthDate: IsoDateTime.utc(1980, 5, 17), shown: 'Geburtsdatum: 17.5.1980' },
    { language: 'en', birthDate: IsoDateTime.utc(1980, 5, 17), shown: 'Date of birth: 17/05/1980' },
  ])('reads "$shown" in "$language", label and value apart, and is announced so', ({ language, birthDate, shown }) => {
    const localization = locales[language]!;
    // The view reads this instance while rendering, so it has to be in place before
    // renderInTarvApp.
    DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => language, getTranslation: (key) => localization.trans(key) }, timeZone: () => 'Europe/Berlin' });
    renderInTarvApp(<PassengerInfoRadioSelectionView viewModel={new PassengerInfoRadioSelectionViewModel(option(birthDate))} nameCheck={new NameFieldsCheck()} onBirthDatePickerClicked={() => undefined} />, { localization });
    const line = screen.getByTestId('birth-date');
    // Label, space and value are separate pieces that must join to the shown text, as
    // "Geburtsdatum:" and "17.5.1980" do. getByRole throws if no button has that name.
    expect([line.textContent, screen.getByRole('button', { name: shown }) !== null]).toEqual([shown, true]);
  });
});
