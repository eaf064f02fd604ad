/*
 * Draws the ticket-holder form and turns its events into calls on the view model. The form keeps
 * no entries of its own: names, gender, date and holder are read from the view model on each
 * render, and a change shows once a notification leads to the next one. Name warnings need two
 * sources, the name check saying that checking has begun and the view model saying that a text is
 * lacking. Gender and birth-date warnings come from the view model alone.
 */
import { type CSSProperties, useId } from 'react';
import { PlovaColor, PlovaColors } from '../../../core/data/plova_color';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { Gender } from '../../../ticket_plugin/data/gender';
import { ChangeNotifier } from '../../utils/change_notifier';
import { tapHandlers } from '../../utils/tap_handlers';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useListenables } from '../../utils/use_listenables';
import type { PassengerInfoRadioSelectionViewModel } from './passenger_info_radio_selection_view_model';
import './birth_date_line.css';

/**
 * Sets the order of the choices. Each value serves as the option's value and, in lower case, as
 * its translation key; since the only other option is disabled, the cast to Gender in the select's
 * onChange holds.
 */
const GENDERS: readonly Gender[] = [Gender.Male, Gender.Female, Gender.Diverse];
/** Dark enough for small text on white. */
const WARNING_RED = PlovaColors.red.shade(700) ?? new PlovaColor(0xffd32f2f);
const FIELD_FONT_SIZE = 14;

/** The name fields' check: their warnings show once the dialog has checked them. */
export class NameFieldsCheck extends ChangeNotifier {
  /**
   * Goes from false to true and never back, so after the first check the name warnings follow the
   * text: typing removes one, emptying the field brings it back.
   */
  private checked = false;

  get isChecked(): boolean {
    return this.checked;
  }

  /**
   * Notifies on every call, even when already checked; selectMe relies on that.
   */
  validate(): void {
    this.checked = true;
    this.notifyListeners();
  }
}

/**
 * Mounted only while there is something to warn of, so the alert role lets screen readers announce
 * the text when it appears.
 */
function Warning(props: { text: string }) {
  return (
    <div role="alert" style={{ textAlign: 'left' }}>
      <TarvText text={props.text} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: WARNING_RED })} />
    </div>
  );
}

/**
 * A controlled input with a button that empties it. The button uses the same onChange as typing,
 * so in this form pressing it while me is holder also chooses the other person.
 */
function NameField(props: {
  label: string;
  value: string;
  /**
   * Already translated. Undefined alone means no warning; it decides both the border colour and
   * the message below.
   */
  warning: string | undefined;
  onFocus: () => void;
  onChange: (text: string) => void;
}) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const id = useId();
  // Drawn around input and button together, which is why the input itself has no border.
  const border: CSSProperties = { border: `1px solid ${props.warning === undefined ? themeConfig.contentColors.secondaryTextColor.toCss() : WARNING_RED.toCss()}`, borderRadius: 4 };
  return (
    <div style={{ marginBottom: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', ...border }}>
        <input
          id={id}
          aria-label={props.label}
          placeholder={props.label}
          value={props.value}
          onFocus={props.onFocus}
          onChange={(event) => props.onChange(event.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, padding: '8px', fontSize: FIELD_FONT_SIZE, background: 'transparent', color: themeConfig.contentColors.textColor.toCss() }}
        />
        <button
          type="button"
          aria-label={trans('delete')}
          onClick={() => props.onChange('')}
          style={{ border: 0, background: 'transparent', color: themeConfig.contentColors.secondaryTextColor.toCss(), fontSize: 18, width: 36, cursor: 'pointer' }}
        >
          ×
        </button>
      </div>
      {props.warning !== undefined && <Warning text={props.warning} />}
    </div>
  );
}

export interface PassengerInfoRadioSelectionViewProps {
  readonly viewModel: PassengerInfoRadioSelectionViewModel;
  readonly nameCheck: NameFieldsCheck;
  /** Opens the birth-date picker; the picked date goes into the model. */
  readonly onBirthDatePickerClicked: () => void;
}

/** The ticket-holder form: me as holder, or another person's names, gender and birth date. */
export function PassengerInfoRadioSelectionView(props: PassengerInfoRadioSelectionViewProps) {
  const { viewModel, nameCheck } = props;
  useListenables([viewModel, nameCheck]);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const text = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor });
  // Ties the two radio buttons into one group; the generated name keeps a second form on the same
  // page from sharing it.
  const group = useId();
  // Does nothing if the other person is already chosen, so moving between the name fields causes
  // no needless notifications.
  const other = () => viewModel.selectOtherPerson();
  // Before the check an empty name gives undefined; after it, '' gives the translated warning and
  // 'Anna' gives undefined. With me as holder the model returns no key.
  const warning = (value: string, key: string) => {
    const shown = nameCheck.isChecked ? viewModel.nameWarning(value, key) : undefined;
    return shown === undefined ? undefined : trans(shown);
  };
  const selectMe = () => {
    // A field that kept the focus would not fire onFocus when tapped again, and that event is what
    // chooses the other person.
    (document.activeElement as HTMLElement | null)?.blur();
    viewModel.selectMeAsTicketHolder();
    // Comes last because the model empties the names after its own final notification; this one
    // reaches the listeners with the fields already cleared. It shows no name warning while me is
    // holder, but choosing the other person afterwards shows both at once, as the names are empty.
    nameCheck.validate();
  };
  // Used for the spoken label and the visible value alike, so the two cannot differ.
  const birthDate = viewModel.birthDate === undefined ? trans('select') : DateTimeHelper.instance.getDateAsString(viewModel.birthDate, { shortFormat: false });
  return (
    <div data-testid="ticket-holder-form" style={{ overflowY: 'auto', textAlign: 'right' }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
        <input type="radio" name={group} checked={viewModel.meAsTicketHolder} onChange={selectMe} />
        <TarvText text={trans('ticket_holder_me')} style={text} />
      </label>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8 }}>
        <input type="radio" name={group} aria-label={trans('ticket_holder')} checked={!viewModel.meAsTicketHolder} onChange={other} style={{ marginTop: 12 }} />
        <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          <NameField
            label={trans('personal_data_firstname')}
            value={viewModel.firstName}
            warning={warning(viewModel.firstName, 'warning_enter_first_name')}
            onFocus={other}
            onChange={(value) => viewModel.enterFirstName(value)}
          />
          <NameField
            label={trans('personal_data_lastname')}
            value={viewModel.lastName}
            warning={warning(viewModel.lastName, 'warning_enter_last_name')}
            onFocus={other}
            onChange={(value) => viewModel.enterLastName(value)}
          />
          <select
            aria-label={trans('gender')}
            value={viewModel.gender ?? ''}
            onChange={(event) => viewModel.selectGender(event.target.value as Gender)}
            style={{ width: '100%', padding: 8, fontSize: FIELD_FONT_SIZE, borderRadius: 4, color: colors.textColor.toCss(), background: 'transparent' }}
          >
            <option value="" disabled>
              {trans('gender')}
            </option>
            {GENDERS.map((gender) => (
              <option key={gender} value={gender}>
                {trans(gender.toLowerCase())}
              </option>
            ))}
          </select>
          {viewModel.genderMissing && <Warning text={trans('warning_select_gender')} />}
          <PlovaSemantics type={SemanticType.button} label={`${trans('personal_data_birthdate')}: ${birthDate}`}>
            <div
              {...tapHandlers(() => {
                props.onBirthDatePickerClicked();
                // Picking a date does not change the holder in the model, so the tap has to; with
                // me still chosen the form would count as complete whatever the date.
                other();
              })}
              data-testid="birth-date"
              className="birth-date-line"
              style={{ marginTop: 8, cursor: 'pointer' }}
            >
              <TarvText text={`${trans('personal_data_birthdate')}:`} style={text} />{' '}
              <TarvText text={birthDate} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.accentColor })} />
            </div>
          </PlovaSemantics>
          {viewModel.birthDateMissing && <Warning text={trans('warning_enter_birth_date')} />}
        </div>
      </div>
    </div>
  );
}
