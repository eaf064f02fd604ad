/*
 * Draws one saved connection as a compact row and skips the work while nothing it shows has
 * changed. `connectionRowDrawing` turns the row's content into one string, and the memo at the end
 * compares only that string, ignoring the view model and the tap handler. Whatever the row takes
 * from its view model must therefore be in the string too, or a change to it would stay unseen.
 * The theme is not part of the string; the row reads it through its own hook.
 */
import { memo, useMemo, useState } from 'react';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { InfoUIHelper } from '../../../utils/info_ui_helper';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { TRIP_RED } from '../../trip_views/trip_time_view';
import { CustomIconView } from './custom_icon/custom_icon_view';
import { CustomIconViewModel } from './custom_icon/custom_icon_view_model';
import { IconConfigurationViewModel } from './custom_icon/icon_configuration_view_model';
import type { ConnectionSubtileViewModel } from '../view_model/connection_subtile_view_model';
import { RequestStatusIcon, requestStatusSign } from './request_status_icon';
import { SpokenNode } from './spoken_node';

/**
 * Equals the badge's width of 20 plus the gap of 8 beside it, so the window and days line up under
 * the name.
 */
const GAP = 28;

/** One saved connection: its icon, name and request sign, its window and days, and its message and delay signs once all have answered. */
function ConnectionRow(props: { readonly viewModel: ConnectionSubtileViewModel; readonly drawing: string; readonly onTap: () => void }) {
  const { viewModel } = props;
  const connection = viewModel.connectionParameters;
  const { themeConfig } = useTarvAppState();
  // The initializer runs on the first drawing only, so the row keeps one helper for as long as it
  // is mounted.
  const [ui] = useState(() => new InfoUIHelper());
  // Keyed on the icon object, so a redraw with the same icon hands the memoized badge the same
  // view model. A connection without an icon gets the edition's default from
  // `IconConfigurationViewModel`.
  const icon = useMemo(() => new CustomIconViewModel(new IconConfigurationViewModel(connection.customIconParameter).customParameter), [connection.customIconParameter]);
  const color = themeConfig.contentColors.textColor;
  // Both signs at the row's end wait for this. The message sign also needs at least one info, and
  // the delay sign needs `checkDelays`.
  const ready = viewModel.allReady;
  return (
    <SpokenNode type={viewModel.isOnrange ? SemanticType.button : SemanticType.text} label={viewModel.semantics} testId="connection-row" onTap={props.onTap}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <CustomIconView size={20} viewModel={icon} />
            <TarvText text={connection.connectionName === '' ? 'noName' : connection.connectionName} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color })} />
            <RequestStatusIcon sign={requestStatusSign([...connection.requestStatus.values()])} />
          </div>
          <div style={{ display: 'flex', paddingLeft: GAP, gap: GAP }}>
            <TarvText text={viewModel.timeString} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color })} softWrap={false} />
            <TarvText text={viewModel.days} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color })} />
          </div>
        </div>
        {connection.infos.length > 0 && ready && ui.buildistruptionIndicator(viewModel.tripHighestInfoPriority, 20, 20, 0)}
        {viewModel.checkDelays && ready && (
          <span data-testid="connection-delay" aria-hidden="true" style={{ display: 'inline-flex' }}>
            <PlovaImage name="time" width={20} height={20} color={TRIP_RED.toCss()} />
          </span>
        )}
      </div>
    </SpokenNode>
  );
}

/** Everything a row draws and says, read when its tile draws: a change in place shows against the drawn form. */
export function connectionRowDrawing(viewModel: ConnectionSubtileViewModel): string {
  const connection = viewModel.connectionParameters;
  const icon = connection.customIconParameter;
  // The same gate as in `ConnectionRow`: until all have answered, the last two entries stay null
  // and false, so an early priority or delay does not change them.
  const ready = viewModel.allReady;
  // The view model may be the same object after a change, so the values themselves are written
  // into text that `===` can compare. A new detail in the row needs a new entry here.
  return JSON.stringify([
    connection.connectionName,
    icon === undefined ? null : [icon.iconColor, icon.backgroundColor, icon.iconName],
    requestStatusSign([...connection.requestStatus.values()]),
    viewModel.timeString,
    viewModel.days,
    viewModel.semantics,
    viewModel.isOnrange,
    ready && connection.infos.length > 0 ? (viewModel.tripHighestInfoPriority ?? null) : null,
    ready && viewModel.checkDelays,
  ]);
}

/**
 * Every refresh reads the connections anew: a row whose `drawing` stays is not drawn again. Its tap handler stays the
 * first one, so the tile's handler must not hold the entry it was made for.
 */
export const ConnectionSubtileView = memo(ConnectionRow, (before, after) => before.drawing === after.drawing);
