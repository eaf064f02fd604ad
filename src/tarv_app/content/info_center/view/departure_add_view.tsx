/*
 * Shows either a centred message that there are no departures or the list of them. The list
 * itself, with its limit, dividers and taps, is left to DepartureRows.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { DepartureViewModel } from '../../departure/view_model/departure_view_model';
import type { DisruptionDetails } from '../disruption_details/disruption_details';
import { DepartureRows, type OpenDepartureDetail } from './departure_rows';

/** The departures of one saved stop on the more-departures page, up to `maximum`. */
export function DepartureAddView(props: {
  /**
   * Read at each draw without being listened to, so the parent has to redraw this view when the
   * departures change.
   */
  readonly viewModel: DepartureViewModel;
  readonly onOpenDetail: OpenDepartureDetail;
  readonly onDisruption: (details: DisruptionDetails) => void;
  readonly maximum: number;
}) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Departures that are not set and an empty list get the same message. The check comes before the
  // rows because DepartureRows draws nothing at all for an empty list.
  if ((props.viewModel.stopEvents ?? []).length === 0) {
    return <TarvText text={trans('info_center_departure_no_element')} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />;
  }
  return (
    <div data-testid="departure-add-view">
      <DepartureRows viewModel={props.viewModel} maximum={props.maximum} onOpenDetail={props.onOpenDetail} onDisruption={props.onDisruption} />
    </div>
  );
}
