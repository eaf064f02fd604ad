/*
 * Frames a card with a centred title row above its tiles. In edit mode that row also offers a way
 * to reorder: buttons under a screen reader, a drag sign otherwise. A button does not move the
 * card itself; it passes the card's position and the neighbouring one to `onReorder`, and the new
 * place shows once the view model's `index` has changed.
 */
import type { ReactNode } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { useListenable } from '../../../utils/use_listenable';
import { useAccessibleNavigation } from '../../base/use_accessible_navigation';
import type { InfoCenterCardViewModel } from '../view_model/info_center_card_view_model';
import { InfoCenterCapsTitle } from './info_center_tile_title';

/** The last of the three cards. */
const LAST_POSITION = 2;

/**
 * Both values are zero-based positions in the card order, so moving the top card down is `(0, 1)`.
 */
export type InfoCenterReorder = (oldIndex: number, newIndex: number) => void;

/**
 * Both directions share one picture, which points up unturned; `turn` is in full turns, so 0.5
 * makes it point down.
 */
function MoveButton(props: { label: string; turn: number; onTap: () => void; testId: string }) {
  return (
    <PlovaSemantics type={SemanticType.button} label={props.label}>
      <span data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ display: 'inline-flex', cursor: 'pointer', transform: `rotate(${String(props.turn)}turn)` }}>
        <PlovaImage name="straight" width={32} height={32} />
      </span>
    </PlovaSemantics>
  );
}

/** The frame of every card: its title in capitals and, in edit mode, the move buttons (screen reader) or the drag sign; then its tiles. */
export function InfoCenterCardView(props: { readonly viewModel: InfoCenterCardViewModel; readonly onReorder: InfoCenterReorder; readonly children: ReactNode }) {
  const { viewModel, onReorder } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const accessible = useAccessibleNavigation();
  // Must agree with the card's real place in the list, as it decides the buttons and what they
  // report: 0 gives down alone, 1 gives both, 2 gives up alone.
  const position = viewModel.index;
  // `data-card-title` carries the untranslated key, the same in all languages, while `aria-label`
  // carries the translation. The drag sign is hidden from assistive technology because it is a
  // mere picture without an action.
  return (
    <section
      data-testid="info-center-card"
      data-card-title={viewModel.titleKey}
      aria-label={trans(viewModel.titleKey)}
      style={{ borderRadius: 12, margin: '0 4px', display: 'flex', flexDirection: 'column', gap: 8, padding: '4px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 32, gap: 8 }}>
        <InfoCenterCapsTitle text={trans(viewModel.titleKey)} centred />
        {viewModel.editMode && accessible && position !== LAST_POSITION && <MoveButton testId="card-move-down" label={trans('move_down')} turn={0.5} onTap={() => onReorder(position, position + 1)} />}
        {viewModel.editMode && accessible && position !== 0 && <MoveButton testId="card-move-up" label={trans('move_up')} turn={0} onTap={() => onReorder(position, position - 1)} />}
        {viewModel.editMode && !accessible && (
          <span data-testid="card-drag-sign" aria-hidden="true" style={{ display: 'inline-flex' }}>
            <PlovaImage name="drag_list" width={32} height={32} color={themeConfig.contentColors.textColor.toCss()} />
          </span>
        )}
      </div>
      {props.children}
    </section>
  );
}
