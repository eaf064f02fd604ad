import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { LocationExtension, TransportationExtension, type TranslationSource } from '../../../../jup/extension/location_extension';
import {
  LocationMessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../../../data/info_center/message_configuration_parameter';
import type { MessageDetailParameter } from '../../../data/info_center/message_detail_parameter';
import type { InfoUIHelper } from '../../../utils/info_ui_helper';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TransportationIconSize, TransportationView, TransportationViewModel } from '../../line/transportation_view';
import { LocationView } from '../../location/location_view';
import { LocationViewModel, LocationViewUsageType } from '../../location/location_view_model';
import type { InfoLogicHelper } from '../disruption_details/info_logic_helper';
import type { InfoCenterMessageIndicatorViewModel } from '../view_model/info_center_message_indicator_view_model';

/** What the row says: the line or the stop, and how many messages it has. */
export function messageIndicatorLabel(detail: MessageDetailParameter, texts: TranslationSource): string {
  const subscription = detail.messageConfigurationParameter;
  let label: string;
  if (subscription instanceof TransportationMessageConfigurationParameter) label = TransportationExtension.getSemanticDescription(subscription.transportation, texts);
  else if (subscription instanceof LocationMessageConfigurationParameter) label = LocationExtension.getSemanticDescription(subscription.location, texts);
  else return '';
  const count = detail.infos?.length ?? 0;
  if (count === 0) return label;
  const counted = count === 1 ? texts.getTranslation('message_have_one_info') : texts.getTranslation('message_have_info').replace('-number-', String(count));
  return `${label} ${counted}`;
}

export interface InfoCenterMessageIndicatorViewProps {
  readonly viewModel: InfoCenterMessageIndicatorViewModel;
  readonly onTap: (detail: MessageDetailParameter) => void;
  readonly infoLogicHelper: InfoLogicHelper;
  readonly infoUIHelper: InfoUIHelper;
}

/** One subscription: its line or stop and the disruption sign of its highest message; one tap target. */
export function InfoCenterMessageIndicatorView(props: InfoCenterMessageIndicatorViewProps) {
  const trans = useTrans();
  const detail = props.viewModel.messageDetailParameter;
  const subscription = detail.messageConfigurationParameter;
  const infos = detail.infos ?? [];
  const priority = infos.length === 0 ? undefined : props.infoLogicHelper.highestInfoPriorityFromInfoList(infos);
  let shown = null;
  if (subscription instanceof TransportationMessageConfigurationParameter) {
    shown = <TransportationView viewModel={new TransportationViewModel(subscription.transportation)} iconSize={TransportationIconSize.medium} />;
  } else if (subscription instanceof LocationMessageConfigurationParameter) {
    shown = <LocationView viewModel={new LocationViewModel(subscription.location, undefined, LocationViewUsageType.locationResult)} />;
  }
  // The row is drawn for the eye beside an empty button over it: the button's name says the line or stop and its
  // messages, and the drawn arrow between a line and its destination, which is no word, stays out of the text the name
  // must hold.
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
      <div aria-hidden="true" style={{ flex: 1, minWidth: 0 }}>
        {shown}
      </div>
      <span aria-hidden="true" style={{ display: 'inline-flex' }}>
        {props.infoUIHelper.buildistruptionIndicator(priority, 12, 12, 4)}
      </span>
      <PlovaSemantics type={SemanticType.button} label={messageIndicatorLabel(detail, { getTranslation: trans })}>
        <div data-testid="message-indicator" {...tapHandlers(() => props.onTap(detail))} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }} />
      </PlovaSemantics>
    </div>
  );
}
