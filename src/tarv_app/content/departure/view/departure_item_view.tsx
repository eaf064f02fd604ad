import { type ReactNode, useState } from 'react';
import { PlovaColors } from '../../../../core/data/plova_color';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { InfoUIHelper } from '../../../utils/info_ui_helper';
import { TransportTypeVisualization } from '../../../utils/trip_visualization_helper';
import { useListenable } from '../../../utils/use_listenable';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { DisruptionDetails } from '../../info_center/disruption_details/disruption_details';
import { AnswerImage } from '../../trip_views/answer_image';
import { TransportationNameAndDirectionView } from '../../trip_views/transportation_name_and_direction_view';
import { TRIP_RED, TripTimeView } from '../../trip_views/trip_time_view';
import type { DepartureItemViewModel } from '../view_model/departure_item_view_model';

/** Small red text takes the 700 shade, the lightest red that keeps 4.5:1 on white. */
const CANCELLED_RED = PlovaColors.red.shade(700) ?? TRIP_RED;
/**
 * Used for both the disruption indicator and the occupancy image, so that the two icons at the
 * row's end are asked for in one size.
 */
const ICON_SIZE = 20;

export interface DepartureItemViewProps {
  readonly viewModel: DepartureItemViewModel;
  /**
   * Gets details that are built at the moment of the tap, not while the row is drawn.
   */
  readonly onDisruptionTap: (details: DisruptionDetails) => void;
  /** Opens the departure's details. */
  readonly onTap?: () => void;
}

/** One departure: time, line symbol, cancellation, line and direction, platform, disruption and occupancy icons. */
export function DepartureItemView(props: DepartureItemViewProps) {
  const { viewModel } = props;
  // The values below are plain reads made during this render, so a change in the view model
  // reaches the row only by rendering it again.
  useListenable(viewModel);
  // The initializer function runs once per mounted row; a helper created directly in the body
  // would be made anew on each render.
  const [infoUIHelper] = useState(() => new InfoUIHelper());
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const event = viewModel.stopEvent;
  // An empty string, not undefined, means that there is no platform line.
  const platform = viewModel.platformInformation;
  // Lower case because the value doubles as the image name: 'STANDING_ONLY' asks for
  // 'standing_only'. Without a location or an occupancy it is undefined, and the icon is left out
  // together with its margin.
  const occupancy = event.location?.occupancy?.toLowerCase();
  const priority = viewModel.getHighestInfoPriority();

  // The parts are drawn for the eye only: the row's sentence says them, its buttons stay apart.
  const shown = (
    <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      <TripTimeView
        isRealtime={event.isRealtimeControlled}
        plannedTime={viewModel.plannedTime}
        estimatedTime={viewModel.estimatedTime}
        referenceDate={viewModel.dateTimeParameters.dateTime}
        isCancelled={event.isCancelled}
        transportation={undefined}
      />
      <span style={{ display: 'inline-flex', flex: 'none', margin: '0 16px 0 8px' }}>
        <TransportTypeVisualization transportation={event.transportation} width={32} height={32} />
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {event.isCancelled && (
          <span data-testid="departure-cancelled">
            <TarvText text={viewModel.cancellationText} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: CANCELLED_RED })} />
          </span>
        )}
        {event.transportation !== undefined && <TransportationNameAndDirectionView transportation={event.transportation} cancelled={event.isCancelled} fitLines={false} />}
        {platform !== '' && (
          <span data-testid="departure-platform">
            <TarvText
              text={platform}
              style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: event.isCancelled ? colors.dividerColor : colors.secondaryTextColor })}
            />
          </span>
        )}
      </div>
    </div>
  );

  // Read as one text, as the screen reader's tap reaches it; only the disruption mark is a control of its own.
  return (
    <div data-testid="departure-item" data-cancelled={event.isCancelled} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SpokenDeparture viewModel={viewModel} onTap={props.onTap}>
        {shown}
      </SpokenDeparture>
      <DisruptionMark viewModel={viewModel} onDisruptionTap={props.onDisruptionTap}>
        {infoUIHelper.buildistruptionIndicator(priority, ICON_SIZE, 16, 0)}
      </DisruptionMark>
      {occupancy !== undefined && (
        <span aria-hidden="true" data-occupancy-icon={occupancy} style={{ display: 'inline-flex', flex: 'none', margin: '0 12px' }}>
          <AnswerImage name={occupancy} width={ICON_SIZE} height={ICON_SIZE} />
        </span>
      )}
    </div>
  );
}

/**
 * What the two wrappers share. Without children they still carry the name and the tap.
 */
interface DeparturePartProps {
  readonly viewModel: DepartureItemViewModel;
  readonly children?: ReactNode;
}

/** The departure's sentence over what is drawn of it; a tap opens its details. */
export function SpokenDeparture(props: DeparturePartProps & { onTap: (() => void) | undefined }) {
  // The click handler covers only this part. The disruption mark is its sibling, not its child, so
  // a tap on the messages does not bubble up here and open the departure as well.
  return (
    <PlovaSemantics type={SemanticType.text} label={props.viewModel.semanticLabel}>
      <div onClick={props.onTap} data-testid="departure-row-tap" style={{ display: 'flex', flex: 1, minWidth: 0, cursor: props.onTap === undefined ? undefined : 'pointer' }}>
        {props.children}
      </div>
    </PlovaSemantics>
  );
}

/** The button of the departure's messages, hidden when it has none. */
export function DisruptionMark(props: DeparturePartProps & { onDisruptionTap: (details: DisruptionDetails) => void }) {
  const { viewModel } = props;
  const priority = viewModel.getHighestInfoPriority();
  // The span stays in the page without messages, but gets `hidden` in place of the tap handlers.
  // The inline `display` has to switch too, since a fixed 'inline-flex' would override what
  // `hidden` does.
  return (
    <PlovaSemantics type={SemanticType.button} label={viewModel.lineInfoWarningText}>
      <span
        {...(priority === undefined ? { hidden: true } : tapHandlers(() => props.onDisruptionTap(viewModel.getDisruptionDetails())))}
        data-testid="departure-disruption"
        style={{ display: priority === undefined ? 'none' : 'inline-flex', flex: 'none', padding: '6px 4px', cursor: 'pointer' }}
      >
        {props.children}
      </span>
    </PlovaSemantics>
  );
}
