/*
 * Shows a title, a text and a check box whose state lives in the view model. A click goes to the
 * view model, which notifies this view to draw the new state, and to the app state, which stores
 * the choice.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_text';
import { useTarvAppState } from '../../tarv_app_state';
import { useListenable } from '../../use_listenable';
import type { OverlayWidgetViewModel } from '../viewModel/overlay_widget_view_model';

/** A step with a check box that switches further tutorials on or off. */
export function OverlayWidgetView(props: { viewModel: OverlayWidgetViewModel }) {
  const { viewModel } = props;
  // The view model is mutable and keeps its identity, so without this subscription a changed value
  // would not redraw the controlled check box.
  useListenable(viewModel);
  const trans = useTrans();
  const appBloc = useTarvAppState();
  const colors = appBloc.themeConfig.overlayColors;
  const onChange = (value: boolean) => {
    // The view model changes first and the storing is not awaited, so the box does not wait for
    // it.
    viewModel.setValue(value);
    void appBloc.storeShowOverlays(value);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ padding: '10px 0' }}>
        <TarvText text={trans(viewModel.titleText)} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.regular, color: colors.actionColor })} />
      </div>
      <div style={{ paddingBottom: 10 }}>
        <TarvText text={trans(viewModel.bodyText)} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
      </div>
      <label style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' }}>
        <TarvText text="Show more tutorials?" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.actionColor })} />
        <input type="checkbox" checked={viewModel.value} onChange={(event) => onChange(event.target.checked)} />
      </label>
    </div>
  );
}
