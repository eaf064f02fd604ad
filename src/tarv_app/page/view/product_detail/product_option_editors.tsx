/*
 * Opens the editor that suits a tapped product option and starts a new validation after the edit.
 * openOptionEditor chooses by the option's class: a ticket holder goes to the host, a date or time
 * opens a picker dialog, a start stop pushes the location finder, and the rest fall to a selection
 * list. The date and stop editors write into the option object itself and only then call
 * validateProduct, so validation sees the new value. Where no plan, choices or finder is
 * available, the tap has no effect.
 */
import type { ReactNode } from 'react';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { Location } from '../../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../../jup/data/location_parameter';
import { DateTimeProductOption } from '../../../../ticket_plugin/data/product_option/date_time_product_option';
import { PassengerInfoProductOption } from '../../../../ticket_plugin/data/product_option/passenger_product_options';
import type { AnyProductOption } from '../../../../ticket_plugin/data/product_option/product_option';
import { StartStopProductOption } from '../../../../ticket_plugin/data/product_option/stop_product_options';
import { TicketStop } from '../../../../ticket_plugin/data/ticket_stop';
import { dateTimeEditorPlan } from '../../../content/product_detail/date_time_editor_plan';
import { optionListChoices } from '../../../content/product_detail/option_list_choices';
import { ProductOptionListSelectionDialogView } from '../../../content/product_detail/product_option_list_selection_dialog_view';
import type { OptionTapParameters } from '../../../content/product_detail/product_option_tiles';
import { PickerDialogContent } from './picker_dialog_content';
import { TarvDatePicker } from '../../../content/shared/date_picker/tarv_date_picker';
import type { WallDateTime } from '../../../content/shared/date_picker/wall_date_time';
import type { PageView } from '../../../utils/page_view';
import { TarvDialog, TarvDialogActionParameter } from '../../../utils/tarv_dialog';
import type { ProductDetailPageBloc } from '../../bloc/product_detail_page_bloc';

/** What the editors need of the page. */
export interface OptionEditorHost {
  readonly bloc: ProductDetailPageBloc;
  readonly trans: (key: string) => string;
  showAlertDialog(view: ReactNode): void;
  /**
   * Resolves with whatever the page was closed with. The type is unknown, so the receiver has to
   * check it.
   */
  pushPage(view: PageView): Promise<unknown>;
  /** The location finder for a parameter; it pops with the chosen location or none. */
  readonly locationFinder: ((parameter: LocationParameter) => PageView) | undefined;
  readonly openTicketHolder: (option: PassengerInfoProductOption) => void;
}

/**
 * A selection is passed to choices.choose at once, by index into the labels. The confirm action
 * writes nothing itself and only starts the validation.
 */
function openList(host: OptionEditorHost, option: AnyProductOption, parameters: OptionTapParameters | undefined): void {
  const choices = optionListChoices(option, parameters, host.trans);
  // An option without choices ends here, with neither a dialog nor a validation.
  if (choices === undefined) return;
  host.showAlertDialog(
    <ProductOptionListSelectionDialogView
      header={choices.header}
      labels={choices.labels}
      onSelected={(index) => choices.choose(index)}
      actions={[new TarvDialogActionParameter('confirm', () => void host.bloc.validateProduct(), true)]}
    />,
  );
}

function openDateTime(host: OptionEditorHost, option: DateTimeProductOption): void {
  const helper = DateTimeHelper.instance;
  // The plan is worked out from the helper's clock and time zone, not the device's directly, and
  // supplies the picker's mode, start value and limits. Without a plan no dialog opens.
  const plan = dateTimeEditorPlan(option, helper.now, helper.definedTimeZone);
  if (plan === undefined) return;
  // Stays undefined until the picker reports a change. Confirming before that passes undefined to
  // plan.valueOf, which settles what is stored. As the value is local, cancelling leaves the
  // option as it was.
  let picked: WallDateTime | undefined;
  const confirm = () => {
    option.actualData = plan.valueOf(picked);
    void host.bloc.validateProduct();
  };
  // The start value and the limits are spread in only when the plan has them, so a missing one is
  // an absent property and not one set to undefined.
  host.showAlertDialog(
    <TarvDialog
      content={
        <PickerDialogContent>
          <TarvDatePicker
            mode={plan.mode}
            {...(plan.initial === undefined ? {} : { initialDateTime: plan.initial })}
            {...(plan.minimum === undefined ? {} : { minimumDate: plan.minimum })}
            {...(plan.maximum === undefined ? {} : { maximumDate: plan.maximum })}
            onDateTimeChanged={(value) => (picked = value)}
          />
        </PickerDialogContent>
      }
      actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', confirm, true)]}
    />,
  );
}

/** The chosen location as the option's stop: its own stop id, no network or place. */
export function ticketStopOf(location: Location): TicketStop {
  const stop = new TicketStop();
  stop.id = location.id;
  stop.name = location.name;
  // The property can be absent or of another type, and only a string is taken over: "123" stays
  // "123", while the number 123 or a missing entry gives an empty stop id.
  const stopId = location.properties['stopId'];
  stop.stopId = typeof stopId === 'string' ? stopId : '';
  stop.network = '';
  stop.placeName = '';
  return stop;
}

async function openStopFinder(host: OptionEditorHost, option: StartStopProductOption): Promise<void> {
  const finder = host.locationFinder;
  if (finder === undefined) return;
  // A filter without keys is passed as undefined and not as an empty map. Otherwise the whole
  // filter object goes into the map under the single key "filter".
  const filter = Object.keys(option.filter).length > 0 ? new Map<string, unknown>([['filter', option.filter]]) : undefined;
  const chosen = await host.pushPage(finder(new LocationParameter(undefined, LocationUsageType.stop, filter)));
  // Leaving the finder without a choice keeps the previous stop, because anything but a Location
  // is ignored. The validation below runs in both cases.
  if (chosen instanceof Location) option.actualData = ticketStopOf(chosen);
  await host.bloc.validateProduct();
}

/** Opens the editor that fits the tapped option; an option without one (the destination stop) ignores the tap. */
export function openOptionEditor(host: OptionEditorHost, option: AnyProductOption, parameters: OptionTapParameters | undefined): void {
  // The list is the fallback, so an option class with an editor of its own must be tested before
  // it. The tap parameters matter only to the list.
  if (option instanceof PassengerInfoProductOption) host.openTicketHolder(option);
  else if (option instanceof DateTimeProductOption) openDateTime(host, option);
  else if (option instanceof StartStopProductOption) void openStopFinder(host, option);
  else openList(host, option, parameters);
}
