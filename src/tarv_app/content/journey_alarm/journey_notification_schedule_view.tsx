/*
 * Lays out the tapped alarm's trip as a row of times and duration, a bar, and a line inviting the
 * user to open the trip. All trip data comes through the view model, which yields empty texts when
 * the payload carries no trip. The view is display only: the tap on the invitation and the snooze
 * choice are not handled here.
 */
import { useMemo } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { TripVisualizationView } from '../trip/view/trip_visualization_view';
import { TripVisualizationViewModel } from '../trip/view_model/trip_visualization_view_model';
import type { JourneyNotificationScheduleViewModel } from './journey_notification_schedule_view_model';

/**
 * The box keeps this height even without a trip, so the invitation below does not move up when the
 * bar is absent.
 */
const BAR_BOX_HEIGHT = 70;

/** The tapped alarm's dialog body: the trip's times and bar, and the invitation to open it. */
export function JourneyNotificationScheduleView(props: { viewModel: JourneyNotificationScheduleViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.textColor;
  const medium = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color });
  // Undefined when the payload has no trip; the times then read " - " and the bar is left out.
  const trip = viewModel.trip;
  // Reused as long as the trip is the same object, so a notification from the view model does not
  // rebuild the bar's model. A different trip object makes a new one.
  const barModel = useMemo(() => (trip === undefined ? undefined : new TripVisualizationViewModel(trip, 1.0)), [trip]);
  const invitation = trans('open_page_notification_dialog');
  return (
    <div data-testid="journey-notification-schedule" style={{ width: '100%' }}>
      <PlovaSemantics type={SemanticType.text} label={viewModel.getSemanticLabel()}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <TarvText text={viewModel.time} textAlign="start" style={medium} />
          <TarvText text={viewModel.duration} style={medium} />
        </div>
      </PlovaSemantics>
      <div style={{ width: '100%', height: BAR_BOX_HEIGHT }}>{barModel && <TripVisualizationView viewModel={barModel} />}</div>
      <PlovaSemantics type={SemanticType.text} label={invitation}>
        <div style={{ margin: '8px 0' }}>
          <TarvText text={invitation} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.regular, color })} />
        </div>
      </PlovaSemantics>
    </div>
  );
}
