/*
 * Draws a dialog body with two tappable choices and reports which trip the user picked. The view
 * model supplies the two trips, while the icon names and translated texts are put together here on
 * render. A tap on a tile runs through one shared handler, which passes the trip and a navigation
 * flag to the callback and then closes the surrounding dialog.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import type { Trip } from '../../../../jup/data/trip';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useDialogPlacement } from '../../../utils/dialog_placement';
import { useListenable } from '../../../utils/use_listenable';
import { DividerView } from '../../base/divider_view';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { DialogMonitoringTileViewModel, type DialogMonitoringViewModel } from './dialog_monitoring_view_model';

/** One choice: the whole tile, empty parts too, reacts to a tap. */
export function DialogMonitoringTileview(props: { viewModel: DialogMonitoringTileViewModel; onTap: () => void }) {
  // The tile keeps no state and does not subscribe to its model, so a changed text shows up once
  // the parent renders it with a new model.
  const { viewModel } = props;
  const color = useTarvAppState().themeConfig.contentColors.textColor;
  // Title and content are joined into one spoken label, so the tile is announced as a single
  // button, for example "Title. Content".
  return (
    <PlovaSemantics type={SemanticType.button} label={`${viewModel.title}. ${viewModel.content}`}>
      <div data-testid="dialog-monitoring-tile" {...tapHandlers(props.onTap)} style={{ display: 'flex', alignItems: 'flex-start', gap: 8, cursor: 'pointer', padding: '4px 0' }}>
        <div style={{ paddingTop: 4, flex: 'none' }}>
          <PlovaImage name={viewModel.iconName} width={12} height={12} color={color.toCss()} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
          <TarvText text={viewModel.title} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color })} />
          <TarvText text={viewModel.content} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color })} />
        </div>
      </div>
    </PlovaSemantics>
  );
}

/** The choice between a connection's journey alarm and its running navigation; a choice closes the dialog. */
export function DialogMonitoringView(props: { viewModel: DialogMonitoringViewModel; callback: (trip: Trip, openNavigation: boolean) => void }) {
  const { viewModel, callback } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const placement = useDialogPlacement();
  // The callback runs before the close, so the choice is reported while the dialog is still open.
  // Without a placement the choice is still reported and nothing is closed.
  const choose = (trip: Trip, openNavigation: boolean) => {
    callback(trip, openNavigation);
    placement?.close();
  };
  // The flag must match the trip of its tile: false goes with the journey alarm trip, true with
  // the navigation trip.
  return (
    <div data-testid="dialog-monitoring-view" style={{ display: 'flex', flexDirection: 'column' }}>
      <DialogMonitoringTileview
        viewModel={new DialogMonitoringTileViewModel('time', trans('dialog_change_active_journey'), trans('dialog_change_active_journey_content'))}
        onTap={() => choose(viewModel.journeyAlarmTripViewModel.trip, false)}
      />
      <DividerView />
      <DialogMonitoringTileview
        viewModel={new DialogMonitoringTileViewModel('navigation', trans('dialog_change_active_navigation'), trans('dialog_change_active_navigation_content'))}
        onTap={() => choose(viewModel.navigationTripViewModel.trip, true)}
      />
    </div>
  );
}
