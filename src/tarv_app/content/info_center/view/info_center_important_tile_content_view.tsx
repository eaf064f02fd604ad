/*
 * Draws a heading and below it exactly one of three bodies, chosen from the view model's failure
 * and its list of infos. Each info is wrapped in an item view model made during rendering, and
 * taps on the items go straight to the caller. The component does not subscribe to its view model,
 * so a change there becomes visible only when something else renders it again.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import type { Info } from '../../../../jup/data/info';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { ExceptionView, ExceptionViewModel } from '../../exception/exception_view';
import { InfoCenterImportantMessageItemViewModel } from '../view_model/info_center_important_message_item_view_model';
import type { InfoCenterImportantTileContentViewModel } from '../view_model/info_center_important_tile_content_view_model';
import { InfoCenterImportantMessageItemView } from './info_center_important_message_item_view';

/** One county's page of the important tile: its name, then its messages, "no messages" or its failure. */
export function InfoCenterImportantTileContentView(props: { readonly viewModel: InfoCenterImportantTileContentViewModel; readonly onTapInfo: (info: Info) => void }) {
  const { viewModel } = props;
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.textColor;
  const infos = viewModel.infos;
  // The failure is checked first, so it replaces messages that are still held and is not mistaken
  // for an empty result. "No messages" therefore appears only when the list is empty and no
  // failure is set.
  let body;
  if (viewModel.coreException !== undefined) body = <ExceptionView viewModel={new ExceptionViewModel(viewModel.coreException, themeConfig.exceptionColors)} />;
  else if (infos.length === 0) body = <TarvText text={trans('info_center_no_messages_available')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color })} />;
  else body = infos.map((info, index) => <InfoCenterImportantMessageItemView key={index} viewModel={new InfoCenterImportantMessageItemViewModel(info)} onTap={props.onTapInfo} />);
  return (
    <div data-testid="important-tile-content" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <TarvText text={viewModel.description} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.medium, color })} />
      {body}
    </div>
  );
}
