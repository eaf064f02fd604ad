/*
 * Draws the stops of a departure result as rows of which one is chosen, with dividers between
 * them. The view keeps no state of its own: the view model holds the chosen index, a click or key
 * press hands it a new one, and its notification makes the view draw again. Each row is split in
 * two for assistive technology. The visible stop and the duplicate notice are hidden from it, and
 * the radio mark's wrapper carries the whole row as one spoken label.
 */
import { Fragment } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { DividerView } from '../../base/divider_view';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { DepartureDialogItem, DUPLICATE_RED } from './departure_dialog_item';
import type { DepartureDialogMultipleViewModel } from './departure_dialog_multiple_view_model';

/**
 * Pixels on screen. The mark is drawn in a 24-unit box and scaled down, so the ring's radius of 9
 * units becomes 9 × 20 / 24 = 7.5 pixels.
 */
const RADIO_SIZE = 20;

/** The row's radio button, drawn only: the row itself is the control that is tapped and focused. */
function RadioMark(props: { selected: boolean; color: string }) {
  // The ring is drawn in both states and the dot is added when selected, so the mark keeps its
  // size as the choice moves. It is hidden from assistive technology because the pressed state
  // sits on the wrapper around it.
  return (
    <svg width={RADIO_SIZE} height={RADIO_SIZE} viewBox="0 0 24 24" aria-hidden="true" data-testid="departure-dialog-radio" data-checked={props.selected} style={{ flex: 'none' }}>
      <circle cx={12} cy={12} r={9} fill="none" stroke={props.color} strokeWidth={2} />
      {props.selected && <circle cx={12} cy={12} r={5} fill={props.color} />}
    </svg>
  );
}

/** The stops of a result, one radio row each; a stop already saved says so under its row. */
export function DepartureDialogMultipleView(props: { viewModel: DepartureDialogMultipleViewModel }) {
  const { viewModel } = props;
  // Without this subscription a choice would change the model but leave the old row marked, since
  // the view model object itself stays the same.
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The order of this list is the contract with the view model: a row's index is what it passes on
  // as the choice.
  const entries = viewModel.departureResult.parameters;
  // Decided once for the whole list, so rows never mix the two semantic types. From four stops on,
  // each row also passes its position, counted from 1, and the total.
  const asButtons = viewModel.readsAsListButtons;
  const accent = themeConfig.contentColors.accentColor.toCss();
  return (
    <div data-testid="departure-dialog-rows" style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}>
      {entries.map((entry, index) => {
        // The location's id serves as the React key of the row, so the stops of one result need
        // distinct ids.
        const { location, headerViewModel } = entry.departureViewModel;
        // Compared by index, as the model stores the choice, and not by the stop's id.
        const selected = index === viewModel.currentSelected;
        // Affects the notice and the spoken label but not the choice: a saved stop stays
        // selectable.
        const saved = viewModel.isSaved(location);
        // Shared by the row's click handler and the key handler, so pointer and keyboard lead to
        // the same update. Choosing the current row again still notifies the listeners.
        const choose = () => viewModel.currentSelectedUpdate(index);
        return (
          <Fragment key={location.id}>
            <div
              data-testid="departure-dialog-row"
              data-selected={selected}
              data-saved={saved}
              onClick={choose}
              style={{ display: 'flex', flexDirection: 'column', padding: '8px 0', cursor: 'pointer', backgroundColor: themeConfig.contentColors.backgroundColor.toCss() }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <DepartureDialogItem viewModel={headerViewModel} />
                </div>
                {/* The radio button is the row's control for keyboard and screen reader: it holds no visible text, so its spoken name can say the row in sentences. */}
                <PlovaSemantics
                  type={asButtons ? SemanticType.listElementButton : SemanticType.button}
                  label={viewModel.rowLabel(location)}
                  {...(asButtons ? { listElementParameters: { elementPosition: index + 1, elementCount: entries.length } } : {})}
                >
                  <div
                    data-testid="departure-dialog-choice"
                    aria-pressed={selected}
                    tabIndex={0}
                    onKeyDown={(event) => {
                      // The focusable element is a div, which browsers don't activate by keyboard,
                      // so both keys of a native button are handled here. Other keys, Tab among
                      // them, keep their normal effect.
                      if (event.key !== 'Enter' && event.key !== ' ') return;
                      // Stops the browser's own reaction, as Space would otherwise scroll the
                      // page.
                      event.preventDefault();
                      choose();
                    }}
                    style={{ display: 'flex', flex: 'none', borderRadius: '50%' }}
                  >
                    <RadioMark selected={selected} color={accent} />
                  </div>
                </PlovaSemantics>
              </div>
              {saved && (
                <div aria-hidden="true" data-testid="departure-dialog-duplicate" style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
                  <PlovaImage name="disruption" width={16} height={16} color={DUPLICATE_RED.toCss()} />
                  <div style={{ width: 8, flex: 'none' }} />
                  <TarvText text={trans('departure_duplicate_description')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
                </div>
              )}
            </div>
            {index + 1 < entries.length && <DividerView />}
          </Fragment>
        );
      })}
    </div>
  );
}
