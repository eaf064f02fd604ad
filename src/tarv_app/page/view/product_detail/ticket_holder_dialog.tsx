/*
 * Opens the ticket-holder dialog and, on top of it, a picker for the birth date. Both share one
 * view model made for each opening: confirming the picker writes the date into the model, and only
 * confirming the outer dialog hands the collected values to the bloc. The host lends the bloc, the
 * translations, the current day and the place where the open dialog's alignment is kept.
 */
import { createRef, type ReactNode } from 'react';
import { DateTime } from 'luxon';
import { IsoDateTime } from '../../../../core/data/iso_date_time';
import { Platform } from '../../../../core/platform/platform';
import type { PassengerInfoProductOption } from '../../../../ticket_plugin/data/product_option/passenger_product_options';
import { birthDateLimits } from '../../../content/product_detail/birth_date_limits';
import { NameFieldsCheck, PassengerInfoRadioSelectionView } from '../../../content/product_detail/passenger_info_radio_selection_view';
import { PassengerInfoRadioSelectionViewModel } from '../../../content/product_detail/passenger_info_radio_selection_view_model';
import { PickerDialogContent } from './picker_dialog_content';
import { TarvDatePicker } from '../../../content/shared/date_picker/tarv_date_picker';
import { TarvDatePickerMode } from '../../../content/shared/date_picker/tarv_date_picker_mode';
import type { WallDateTime } from '../../../content/shared/date_picker/wall_date_time';
import { TarvDialog, TarvDialogActionParameter, TarvDialogAlignmentViewModel, type TarvDialogState } from '../../../utils/tarv_dialog';
import type { ProductDetailPageBloc } from '../../bloc/product_detail_page_bloc';

export interface TicketHolderDialogHost {
  readonly bloc: ProductDetailPageBloc;
  readonly trans: (key: string) => string;
  /** The open dialog's alignment, which the keyboard lifts. */
  readonly holderDialog: { current: TarvDialogAlignmentViewModel | undefined };
  /**
   * A function and not a value, so the current day is read each time the picker opens.
   */
  readonly today: () => DateTime;
  showAlertDialog(view: ReactNode): void;
}

/**
 * Takes the calendar day in the zone the date already has and sets the time to midnight: 17 May
 * 2000, 13:45 UTC becomes 2000, 5, 17, 0, 0. Callers should pass UTC dates to keep the day stable.
 */
function wallDate(date: DateTime): WallDateTime {
  return { year: date.year, month: date.month, day: date.day, hour: 0, minute: 0 };
}

function openBirthDatePicker(host: TicketHolderDialogHost, option: PassengerInfoProductOption, model: PassengerInfoRadioSelectionViewModel): void {
  // The latest birth date is cut down to its UTC calendar day before the limits are worked out, so
  // 15 June 2010, 18:30 counts as 15 June 2010, 00:00. An option without one passes undefined.
  const latest = option.latestBirthDate?.dateTime.toUTC();
  const limits = birthDateLimits(host.today().toUTC(), latest === undefined ? undefined : DateTime.utc(latest.year, latest.month, latest.day));
  // Starts with the date the picker shows, so confirming without moving the wheels selects that
  // date.
  let picked: WallDateTime = wallDate(limits.initial);
  // The picked fields are turned back into midnight UTC, the same zone the limits use, so no zone
  // offset can move the birthday to a neighbouring day.
  host.showAlertDialog(
    <TarvDialog
      header={host.trans('personal_data_birthdate')}
      content={
        <PickerDialogContent>
          <TarvDatePicker
            mode={TarvDatePickerMode.date}
            initialDateTime={picked}
            minimumDate={wallDate(limits.earliest)}
            maximumDate={wallDate(limits.latest)}
            onDateTimeChanged={(value) => (picked = value)}
          />
        </PickerDialogContent>
      }
      actions={[
        new TarvDialogActionParameter('cancel', () => undefined, true),
        new TarvDialogActionParameter('confirm', () => model.selectBirthDate(DateTime.utc(picked.year, picked.month, picked.day)), true),
      ]}
    />,
  );
}

/** The ticket-holder dialog: "confirm" stores a complete form and validates, else it shows what is missing and stays. */
export function openTicketHolderDialog(host: TicketHolderDialogHost, option: PassengerInfoProductOption): void {
  const model = new PassengerInfoRadioSelectionViewModel(option);
  const nameCheck = new NameFieldsCheck();
  const alignment = new TarvDialogAlignmentViewModel();
  // The confirm action is created with false where the picker's actions have true, and the dialog
  // is closed through this ref once the form is complete.
  const dialog = createRef<TarvDialogState>();
  // Set before the dialog is shown, so the alignment can already be found when the keyboard
  // appears.
  host.holderDialog.current = alignment;
  const confirm = () => {
    // An incomplete form gets both kinds of warning, from the name fields and from the model. The
    // early return stores nothing and leaves the dialog and its alignment in place.
    if (!model.isComplete) {
      nameCheck.validate();
      model.markMissing();
      // Only there does the screen reader miss the warnings appearing.
      if (Platform.isIOS) void host.bloc.handleTicketHolderNotFilledUpCorrectly();
      return;
    }
    const birthDate = model.birthDate === undefined ? undefined : IsoDateTime.fromDateTime(model.birthDate.toUTC());
    // The passenger is stored before the validation at the end, which therefore runs on the new
    // values. The alignment is released before the dialog closes, so nothing tries to lift a
    // dialog that is gone.
    host.bloc.setPassengerInfoOption({ isMeTicketHolder: model.meAsTicketHolder, passenger: { gender: model.gender, firstName: model.firstName, lastName: model.lastName, birthDate } }, option);
    host.holderDialog.current = undefined;
    dialog.current?.popWidget();
    void host.bloc.validateProduct();
  };
  // The birth date picker receives the same model as the form, so a date confirmed there is part
  // of what the outer confirm checks and stores.
  host.showAlertDialog(
    <TarvDialog
      ref={dialog}
      header={host.trans('ticket_holder')}
      alignmentViewModel={alignment}
      content={<PassengerInfoRadioSelectionView viewModel={model} nameCheck={nameCheck} onBirthDatePickerClicked={() => openBirthDatePicker(host, option, model)} />}
      actions={[new TarvDialogActionParameter('confirm', confirm, false)]}
    />,
  );
}
