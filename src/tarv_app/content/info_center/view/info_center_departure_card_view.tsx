/*
 * Builds the departure card from two observed view models: the card's own, for edit mode and the
 * new-entry text, and the tile's, for the stops and the loading flag. Each stop becomes one page
 * of the tile view. Taps, deletions, page changes and reorders are handed on to the page's
 * actions, so this component changes no state. The line for a new stop is left out in edit mode.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { useListenable } from '../../../utils/use_listenable';
import type { InfoCenterDepartureCardViewModel } from '../view_model/info_center_departure_card_view_model';
import { InfoCenterCardView } from './info_center_card_view';
import { InfoCenterDepartureTileView } from './info_center_departure_tile_view';
import { InfoCenterNewEntryView } from './info_center_new_entry_view';
import type { InfoCenterPageActions } from './info_center_page_actions';
import { InfoCenterTileView } from './info_center_tile_view';

/** The departure card: a page per saved stop, and the line that finds a new one. */
export function InfoCenterDepartureCardView(props: { readonly viewModel: InfoCenterDepartureCardViewModel; readonly actions: InfoCenterPageActions }) {
  const { viewModel, actions } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const tile = viewModel.departuresTileViewModel;
  // The tile notifies separately from the card, so it needs a subscription of its own; without it
  // a change announced by the tile alone would not redraw the pages.
  useListenable(tile);
  const stops = tile.departureViewModels;
  return (
    <InfoCenterCardView viewModel={viewModel} onReorder={(from, to) => actions.onReorder(from, to)}>
      <InfoCenterTileView
        viewModel={tile}
        pages={stops.map((stop, index) => (
          <InfoCenterDepartureTileView
            key={index}
            viewModel={stop}
            index={index}
            count={stops.length}
            isLoading={tile.isLoading}
            onOpenDetail={(events, parameters, tapped, header) => actions.openDetailPage(events, parameters, tapped, header)}
            onDisruption={(details) => actions.openDisruptionPage(details)}
          />
        ))}
        onAction={() => actions.openDepartureMorePage()}
        onDelete={(type) => actions.deletedTile(type)}
        onPageChanged={(page) => actions.callbackDepartureIndex(page)}
      />
      {!viewModel.editMode && <InfoCenterNewEntryView testId="departure-card-new" text={`${viewModel.newText} ${trans('info_center_departure')}`} onTap={() => actions.openDepartureFinder()} />}
    </InfoCenterCardView>
  );
}
