import { memo, useMemo } from 'react';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { CustomIconParameter } from '../../../data/custom_icon_parameter';
import { DestinationState } from '../../../data/info_center/destination_parameters';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CircularArc } from '../../base/tarv_progress_indicators';
import { CustomIconView } from './custom_icon/custom_icon_view';
import { CustomIconViewModel } from './custom_icon/custom_icon_view_model';
import { IconConfigurationViewModel } from './custom_icon/icon_configuration_view_model';
import type { DestinationSubtileViewModel } from '../view_model/destination_subtile_view_model';
import { SpokenNode } from './spoken_node';

export const DESTINATION_ICON_GAP = 28;

const StateIcon = memo(function StateIcon(props: { state: DestinationState }) {
  const { themeConfig } = useTarvAppState();
  const accent = themeConfig.accentColor.toCss();
  if (props.state === DestinationState.error) return null;
  return (
    <span data-testid="destination-state" data-state={props.state} aria-hidden="true" style={{ display: 'inline-flex', marginLeft: 4, flex: 'none' }}>
      {props.state === DestinationState.ready ? <PlovaImage name="check" width={12} height={12} color={accent} /> : <CircularArc size={12} strokeWidth={2} color={accent} />}
    </span>
  );
});

/** One saved destination: its icon, name and state, when its first trip leaves and how long it takes. */
function DestinationRow(props: { readonly viewModel: DestinationSubtileViewModel; readonly drawing: string; readonly onTap: () => void }) {
  const { viewModel } = props;
  const destination = viewModel.destinationParameters;
  const { themeConfig } = useTarvAppState();
  // Every refresh reads the destinations anew; the badge is kept while its icon and colours stay.
  const own = destination.customIconParameter !== undefined;
  const { iconColor, backgroundColor, iconName } = destination.customIconParameter ?? {};
  const icon = useMemo(
    () => new CustomIconViewModel(new IconConfigurationViewModel(own ? new CustomIconParameter(iconColor, backgroundColor, iconName) : undefined).customParameter),
    [own, iconColor, backgroundColor, iconName],
  );
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  return (
    <SpokenNode type={SemanticType.button} label={viewModel.semanticDepartureTime} testId="destination-row" onTap={props.onTap}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}>
        <span style={{ width: DESTINATION_ICON_GAP, flex: 'none', display: 'inline-flex' }}>
          <CustomIconView size={20} viewModel={icon} />
        </span>
        <div style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <TarvText text={destination.destinationName === '' ? 'noName' : destination.destinationName} style={style} />
          <StateIcon state={destination.state} />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <TarvText text={viewModel.departureTime} style={style} textAlign="right" />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <TarvText text={viewModel.durationTrip} style={style} textAlign="right" />
        </div>
      </div>
    </SpokenNode>
  );
}

/** Everything a row draws and says, read when its tile draws: a change in place shows against the drawn form. */
export function destinationRowDrawing(viewModel: DestinationSubtileViewModel): string {
  const destination = viewModel.destinationParameters;
  const icon = destination.customIconParameter;
  return JSON.stringify([
    destination.destinationName,
    icon === undefined ? null : [icon.iconColor, icon.backgroundColor, icon.iconName],
    destination.state,
    viewModel.departureTime,
    viewModel.durationTrip,
    viewModel.semanticDepartureTime,
  ]);
}

/**
 * Every refresh reads the destinations anew: a row whose `drawing` stays is not drawn again. Its tap handler stays
 * the first one, so the tile's handler must not hold the entry it was made for.
 */
export const DestinationSubtileView = memo(DestinationRow, (before, after) => before.drawing === after.drawing);
