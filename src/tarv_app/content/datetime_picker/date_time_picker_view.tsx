/*
 * Binds the picker's model to the title row, tabs and wheels. Wheel moves, tab taps and the now
 * button all write to the model, whose notifications redraw the view. The wheels get their start
 * and limits only once per mount, while a snapshot of the model is stored for cancel. The model
 * outlives the view, so a later showing starts from its current values.
 */
import { useLayoutEffect, useState } from 'react';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useDialogPlacement } from '../../utils/dialog_placement';
import { useListenable } from '../../utils/use_listenable';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TarvDatePicker } from '../shared/date_picker/tarv_date_picker';
import type { TarvDatePickerMode } from '../shared/date_picker/tarv_date_picker_mode';
import { DateTimePickerTabView, DateTimePickerTabViewModel, TabParameter } from './date_time_picker_tab_view';
import type { DateTimePickerViewModel } from './date_time_picker_view_model';

const WHEELS_HEIGHT = 200;

/**
 * `onNow` runs after the model has been set back to now, so it can take over the picker's values
 * just as confirming does.
 */
export interface DateTimePickerViewProps {
  readonly viewModel: DateTimePickerViewModel;
  readonly onNow: () => void;
  readonly mode: TarvDatePickerMode;
}

/** Title and now button, the departure/arrival tabs and the wheels on the defined zone's wall clock. */
export function DateTimePickerView(props: DateTimePickerViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  // May be missing, in which case the now button updates the values but closes nothing.
  const placement = useDialogPlacement();
  const colors = themeConfig.contentColors;
  // Once per showing: what cancel returns to.
  useLayoutEffect(() => viewModel.storeInitialValues(), [viewModel]);
  // The wheels start where the model stood when shown; later changes come from the wheels themselves.
  const [start] = useState(() => ({ initial: viewModel.initialWallDateTime, minimum: viewModel.minimumWallDateTime, maximum: viewModel.maximumWallDateTime }));

  // The order counts: the date is cleared first, because `onNow` may read the picker, as the
  // dialog's confirm handler would. Called the other way round, it would take over the old date.
  const now = () => {
    viewModel.chooseNow();
    props.onNow();
    placement?.close();
  };
  // Departure must stay first and arrival second, since `tabChanged` reads index 1 as arrival.
  // Built at each render, so the selection follows the model.
  const tabs = new DateTimePickerTabViewModel([
    new TabParameter(viewModel.datetimeDepartureText, !viewModel.isArrival),
    new TabParameter(viewModel.datetimeArrivalText, viewModel.isArrival),
  ]);

  // A limit the model lacks is left out of the wheels' props instead of being passed as undefined.
  return (
    <div data-testid="date-time-picker" style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TarvText text={viewModel.datetimeTitleText.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: colors.textColor })} />
        <div style={{ flex: 1 }} />
        {viewModel.showNowButton && (
          <PlovaSemantics type={SemanticType.button} label={viewModel.datetimeNowText}>
            <div {...tapHandlers(now)} data-testid="date-time-picker-now" style={{ padding: 8, cursor: 'pointer' }}>
              <TarvText text={viewModel.datetimeNowText.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.accentColor })} />
            </div>
          </PlovaSemantics>
        )}
      </div>
      {viewModel.showTabs && (
        <DateTimePickerTabView
          viewModel={tabs}
          onIndexChanged={(index) => viewModel.tabChanged(index)}
        />
      )}
      <TarvDatePicker
        mode={props.mode}
        height={WHEELS_HEIGHT}
        initialDateTime={start.initial}
        {...(start.minimum === undefined ? {} : { minimumDate: start.minimum })}
        {...(start.maximum === undefined ? {} : { maximumDate: start.maximum })}
        onDateTimeChanged={(value) => viewModel.wheelsChanged(value)}
      />
    </div>
  );
}
