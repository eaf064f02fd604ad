import { useTrans } from '../../../../core/localization/localization_context';
import { GoToView, GoToViewModel } from '../../shared/go_to_view';
import { InfoCenterAddItemTileViewModel } from '../view_model/info_center_add_item_tile_view_model';
import type { InfoCenterCardViewModel } from '../view_model/info_center_card_view_model';
import { InfoCenterNewEntryView } from './info_center_new_entry_view';
import { InfoCenterTileView } from './info_center_tile_view';

export interface AddAreaEntry {
  readonly titleKey: string;
  readonly contentKey: string;
  readonly iconName: string;
  readonly onTap: () => void;
}

/**
 * The end of a card outside edit mode: the "+ new …" line, or, once tapped, a tile of what can be added, which
 * "less" closes again. The card keeps which of the two shows.
 */
export function InfoCenterAddArea(props: { readonly card: InfoCenterCardViewModel; readonly whatKey: string; readonly titleKey: 'new' | 'add'; readonly entries: readonly AddAreaEntry[]; readonly testId: string }) {
  const trans = useTrans();
  const { card, entries } = props;
  if (card.editMode) return null;
  if (!card.addNewActive) return <InfoCenterNewEntryView testId={props.testId} text={`${card.newText} ${trans(props.whatKey)}`} onTap={() => card.changeAddNewActive(true)} />;
  const page = (
    <div data-testid="add-area-entries">
      {entries.map((entry, index) => (
        <GoToView key={entry.titleKey} viewModel={new GoToViewModel(entry.titleKey, entry.contentKey, entry.iconName, index === entries.length - 1)} onTap={entry.onTap} />
      ))}
    </div>
  );
  return <InfoCenterTileView viewModel={new InfoCenterAddItemTileViewModel(props.titleKey)} pages={[page]} onAction={() => card.changeAddNewActive(false)} />;
}
