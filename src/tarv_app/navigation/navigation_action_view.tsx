/*
 * Shows the assistant's actions as a group of radio buttons whose state lives in the view model. A
 * change calls the model's select, the model notifies its listeners, and the view draws again with
 * the new row checked.
 */
import { useId } from 'react';
import { useTrans } from '../../core/localization/localization_context';
import { useTarvAppState } from '../utils/tarv_app_state';
import { useListenable } from '../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../utils/tarv_text';
import { navigationActionLabel, type NavigationActionViewModel } from './navigation_action_view_model';

/** The assistant's actions as radio rows; the chosen row stays chosen when tapped again. */
export function NavigationActionView({ viewModel }: { viewModel: NavigationActionViewModel }) {
  // Without this subscription a choice would reach the model but the controlled radios would keep
  // showing the old state.
  useListenable(viewModel);
  const trans = useTrans();
  // A name unique to this instance, so that two groups on one page do not uncheck each other's
  // radios.
  const group = useId();
  const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: useTarvAppState().themeConfig.dialogMessageColors.textColor });
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column' }}>
      {viewModel.actions.map((action) => (
        <label key={action.id} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, cursor: 'pointer' }}>
          <input
            type="radio"
            name={group}
            value={action.id}
            checked={viewModel.selectedAssistant === action.id}
            onChange={() => viewModel.select(action.id)}
            style={{ width: 20, height: 20, margin: 0 }}
          />
          <TarvText text={navigationActionLabel(action, trans)} style={style} />
        </label>
      ))}
    </div>
  );
}
