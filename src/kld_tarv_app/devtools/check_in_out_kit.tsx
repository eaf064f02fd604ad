/*
 * Shows the check-in/out button in four fixed set-ups: one that toggles, one checked in, one
 * disabled and one without a callback. Each has its own view model, so a tap on the first leaves
 * the others as they are. Taps are reported to the caller as action names.
 */
import { useState } from 'react';
import { TarvFontSize } from '../../tarv_app/utils/tarv_text';
import { CheckInOutView } from '../../tarv_app/tarv/view/check_in_out_view';
import { CheckInOutViewModel } from '../../tarv_app/tarv/view_model/check_in_out_view_model';

/**
 * Only the smallest button passes false for the text; the other three rely on the default.
 */
function modelWith(checkedIn: boolean, showText = true): CheckInOutViewModel {
  const model = new CheckInOutViewModel(showText);
  model.checkedInStatus = checkedIn;
  return model;
}

/** Flips the model's check-in, as the search page does when it is told of one. */
function toggle(model: CheckInOutViewModel): boolean {
  // Changes the model in place and gives back the new state, so the reported action names the
  // state after the tap: the first tap goes from false to true and reports 'checked in'.
  model.checkedInStatus = !model.checkedInStatus;
  return model.checkedInStatus;
}

/** The check-in/out button in the states the pages show; a tap on the first toggles its check-in. */
export function CheckInOutKit(props: { onAction: (name: string) => void }) {
  // Made once by the initialiser, so a toggled state outlasts a new render; no setter is taken
  // because the models are changed, not replaced.
  const [models] = useState(() => ({
    toggle: modelWith(false),
    checkedIn: modelWith(true),
    disabled: modelWith(true),
    small: modelWith(false, false),
  }));
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-end', flexWrap: 'wrap' }}>
      <span data-testid="kit-check-in-enabled">
        <CheckInOutView
          width={48}
          height={48}
          enabled
          textSize={TarvFontSize.medium}
          viewModel={models.toggle}
          onTap={() => props.onAction(`check-in-out ${toggle(models.toggle) ? 'checked in' : 'checked out'}`)}
        />
      </span>
      <span data-testid="kit-check-in-checked-in">
        <CheckInOutView width={32} height={32} enabled textSize={TarvFontSize.medium} viewModel={models.checkedIn} onTap={() => props.onAction('check-out')} />
      </span>
      <span data-testid="kit-check-in-disabled">
        <CheckInOutView width={32} height={32} enabled={false} textSize={TarvFontSize.small} viewModel={models.disabled} onTap={() => props.onAction('disabled check-in')} />
      </span>
      <span data-testid="kit-check-in-no-callback">
        <CheckInOutView width={20} height={20} enabled textSize={TarvFontSize.small} viewModel={models.small} />
      </span>
    </div>
  );
}
