import { useTrans } from '../../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../../core/utils/semantics_label';
import type { InfoPriority } from '../../../../../jup/data/info_priority';
import { InfoType } from '../../../../../jup/data/info_type';
import { InfoUIHelper } from '../../../../utils/info_ui_helper';
import { tapHandlers } from '../../../../utils/tap_handlers';
import type { DisruptionDetails } from '../../../info_center/disruption_details/disruption_details';
import { useDisruptionDetailsPush } from './disruption_details_push';

const infoUIHelper = new InfoUIHelper();

/** What a row offers for one kind of mark. */
export interface DisruptionSource {
  getHighestInfoPriorityFromTripEvent(type: InfoType): InfoPriority | undefined;
  onDisruptionClicked(type: InfoType): DisruptionDetails | undefined;
}

/** A row's stop or line mark, a button that hands the messages to the details page; nothing without a priority. */
export function DisruptionMark(props: { source: DisruptionSource; type: InfoType; reachable?: boolean }) {
  const trans = useTrans();
  const push = useDisruptionDetailsPush();
  const priority = props.source.getHighestInfoPriorityFromTripEvent(props.type);
  if (priority === undefined) return null;
  const open = () => {
    const details = props.source.onDisruptionClicked(props.type);
    if (details !== undefined) push?.(details);
  };
  if (props.reachable === false) {
    // Inside a row read as one element: tappable, but neither focusable nor read on its own.
    return (
      <span onClick={open} data-testid={`disruption-mark-${props.type}`} style={{ display: 'inline-flex', flex: 'none', padding: '0 12px', cursor: 'pointer' }}>
        {infoUIHelper.buildistruptionIndicator(priority, 20, 20, 0)}
      </span>
    );
  }
  const label = trans(props.type === InfoType.stop ? 'trip_details_stop_info_warning' : 'trip_details_line_info_warning');
  return (
    <PlovaSemantics type={SemanticType.button} label={label}>
      <span {...tapHandlers(open)} data-testid={`disruption-mark-${props.type}`} style={{ display: 'inline-flex', flex: 'none', padding: '0 12px', cursor: 'pointer' }}>
        {infoUIHelper.buildistruptionIndicator(priority, 20, 20, 0)}
      </span>
    </PlovaSemantics>
  );
}
