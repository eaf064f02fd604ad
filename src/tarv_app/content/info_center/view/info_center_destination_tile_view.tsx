/*
 * Puts a line of column labels above a collapsible list and fills that list from the observed view
 * model. The view model owns the expanded flag, the destinations and the failure; the list calls
 * back to toggle the flag, and the view model's notification brings the new state here. A tapped
 * destination goes to the caller through onSelect.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import type { DestinationParameters } from '../../../data/info_center/destination_parameters';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useListenable } from '../../../utils/use_listenable';
import { DestinationSubtileViewModel } from '../view_model/destination_subtile_view_model';
import type { InfoCenterDestinationTileViewModel } from '../view_model/info_center_destination_tile_view_model';
import { DESTINATION_ICON_GAP, DestinationSubtileView, destinationRowDrawing } from './destination_subtile_view';
import { InfoCenterCollapsedList } from './info_center_collapsed_list';
import { MORE_DESTINATIONS } from '../../../utils/count_template_text';

/** The saved destinations under their column labels, the first four or all, with the failure of their requests below. */
export function InfoCenterDestinationTileView(props: { readonly viewModel: InfoCenterDestinationTileViewModel; readonly onSelect: (destination: DestinationParameters) => void }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const label = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  // The labels are for the eye only and are hidden from screen readers. After the icon gap the
  // remaining width is split 3:2:2, so 210 pixels become 90 left blank and 60 for each label.
  return (
    <div data-testid="destination-tile" style={{ display: 'flex', flexDirection: 'column' }}>
      <div aria-hidden="true" style={{ display: 'flex' }}>
        <span style={{ width: DESTINATION_ICON_GAP, flex: 'none' }} />
        <span style={{ flex: 3 }} />
        <div style={{ flex: 2, minWidth: 0 }}>
          <TarvText text={trans('departure_in')} style={label} textAlign="right" />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <TarvText text={trans('duration_trip')} style={label} textAlign="right" />
        </div>
      </div>
      <InfoCenterCollapsedList
        items={viewModel.destinationList}
        showAll={viewModel.showAllMessagesMode}
        moreTemplate={MORE_DESTINATIONS}
        onToggle={() => viewModel.toggleShowAllMessagesMode()}
        exception={viewModel.coreException}
        // A row kept as drawn keeps its first handler: the tap opens what the tile holds in that place now.
        row={(destination, index) => {
          // Built anew whenever the list renders, so state kept in this object would not last; the
          // drawing derived from it is passed along separately.
          const row = new DestinationSubtileViewModel(destination);
          // The destination captured at drawing time is only the fallback for a list that has
          // since become shorter: with two entries left, a tap on the row at index 2 finds nothing
          // there and selects the captured one.
          return <DestinationSubtileView key={index} viewModel={row} drawing={destinationRowDrawing(row)} onTap={() => props.onSelect(viewModel.destinationList[index] ?? destination)} />;
        }}
      />
    </div>
  );
}
