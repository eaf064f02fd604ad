/*
 * Draws the body of a message tile from its view model: a failure view, a line saying that there
 * are no messages, or one indicator row per subscription. `collapsedRows` works out from the
 * number of details, the show-all mode and `collapsedCount` how many rows are drawn and whether a
 * toggle follows. A tap on the toggle flips the mode in the view model, which this component
 * listens to, and the next render takes more or fewer rows from the same sorted list.
 */
import { useState } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import type { MessageDetailParameter } from '../../../data/info_center/message_detail_parameter';
import { InfoUIHelper } from '../../../utils/info_ui_helper';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useListenable } from '../../../utils/use_listenable';
import { ExceptionView, ExceptionViewModel } from '../../exception/exception_view';
import { InfoLogicHelper } from '../disruption_details/info_logic_helper';
import { InfoCenterMessageIndicatorViewModel } from '../view_model/info_center_message_indicator_view_model';
import type { InfoCenterMessageTileContentViewModel } from '../view_model/info_center_message_tile_content_view_model';
import { collapsedRows } from './collapsed_rows';
import { InfoCenterMessageIndicatorView } from './info_center_message_indicator_view';
import { InfoCenterMoreToggle } from './info_center_more_toggle';
import { countTemplateText, MORE_MESSAGES } from '../../../utils/count_template_text';

export interface InfoCenterMessageTileContentViewProps {
  readonly viewModel: InfoCenterMessageTileContentViewModel;
  readonly onTap: (detail: MessageDetailParameter) => void;
  readonly collapsedCount: number;
}

/** The subscriptions of the message tile, the first few or all, or the failure of the message request. */
export function InfoCenterMessageTileContentView(props: InfoCenterMessageTileContentViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The lazy initialiser makes both helpers on the first render; later renders hand the same two
  // objects to the rows.
  const [helpers] = useState(() => ({ logic: new InfoLogicHelper(), ui: new InfoUIHelper() }));
  const details = viewModel.sortedMessageDetails;
  // With a `collapsedCount` of 4 and five details, four rows show and `hiddenCount` is 1, so the
  // toggle reads "1 more message"; four details need no toggle. Once all rows show, `hiddenCount`
  // is undefined, and the toggle takes its missing text as the sign for expanded.
  const rows = collapsedRows(details.length, viewModel.showAllMessagesMode, props.collapsedCount);
  const exception = viewModel.coreException;
  let body;
  // The failure is tested before the empty list, so a failed request that left no details is not
  // presented as "no messages".
  if (exception !== undefined) body = <ExceptionView viewModel={new ExceptionViewModel(exception, themeConfig.exceptionColors)} />;
  else if (details.length === 0) body = <TarvText text={trans('info_center_no_messages_available')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />;
  else
    body = details
      .slice(0, rows.shown)
      .map((detail, index) => <InfoCenterMessageIndicatorView key={index} viewModel={new InfoCenterMessageIndicatorViewModel(detail)} onTap={props.onTap} infoLogicHelper={helpers.logic} infoUIHelper={helpers.ui} />);
  return (
    <div data-testid="message-tile-content" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      {body}
      {rows.hasToggle && (
        <InfoCenterMoreToggle
          text={rows.hiddenCount === undefined ? undefined : countTemplateText(MORE_MESSAGES, rows.hiddenCount, trans)}
          expandedLabel={trans('less')}
          onTap={() => viewModel.toggleShowAllMessagesMode()}
        />
      )}
    </div>
  );
}
