import type { LocationUsageType } from '../../../../jup/data/location_parameter';
import { useListenable } from '../../../utils/use_listenable';
import { DateTimePickerButtonView } from '../../datetime_picker/date_time_picker_button_view';
import { LocationInputView } from '../../location/location_input_view';
import { unfocusCurrentField } from '../dismiss_keyboard_on_scroll';
import { SearchButtonUsage } from '../search_button_view_model';
import { SearchButtonView } from '../search_button_view';
import type { DepartureHeaderViewModel } from './departure_header_view_model';

/** Lines the field up with the journey tab's fields beside their via button. */
export const DEPARTURE_HEADER_HORIZONTAL_PADDING = 28;

/** The departures tab's top panel: the stop, the shared time button and the departures search. */
export function DepartureHeaderView(props: { viewModel: DepartureHeaderViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { callbacks } = viewModel;
  // Another text field gives up the focus first, so its keyboard closes before the finder opens.
  const tapped = (usage: LocationUsageType) => {
    unfocusCurrentField();
    callbacks.fieldTapped(usage);
  };
  const cleared = (usage: LocationUsageType) => {
    unfocusCurrentField();
    callbacks.fieldCleared(usage);
  };
  const changed = () => {
    unfocusCurrentField();
    callbacks.swapped();
  };
  return (
    <div data-testid="departure-header-view" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ paddingLeft: DEPARTURE_HEADER_HORIZONTAL_PADDING }}>
        <LocationInputView viewModel={viewModel.originInputViewModel} fieldTappedCallback={tapped} clearFieldTappedCallback={cleared} changeFieldTappedCallback={changed} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DateTimePickerButtonView viewModel={viewModel.dateTimePickerButtonViewModel} onTap={callbacks.dateTimeTapped} />
        </div>
        <SearchButtonView viewModel={viewModel.searchButtonViewModel} callback={callbacks.search} usage={SearchButtonUsage.departure} />
      </div>
    </div>
  );
}
