/*
 * Builds the sort dialog's entries from one table of text key, order and callback, so labels,
 * dividers and taps all follow the same path. A tap has two effects with different reach:
 * changeReorder receives the order as a value, while the callback beside it sorts the list at
 * hand. The view keeps no state and does not mark which order is in force.
 */
import { Fragment } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useDialogPlacement } from '../../utils/dialog_placement';
import { DividerView } from '../base/divider_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { ReorderType } from './reorder_type';

export interface BikeDialogViewProps {
  /**
   * These three take no argument; which order each stands for is fixed only by its place in the
   * table of BikeDialogView.
   */
  readonly byName: () => void;
  readonly byDistance: () => void;
  readonly byOccupancy: () => void;
  /** Remembers the chosen order for the lists made later. */
  readonly changeReorder: (order: ReorderType) => void;
}

/** The sort dialog's content: one entry per order; a tap remembers it, applies it and closes the dialog. */
export function BikeDialogView(props: BikeDialogViewProps) {
  const trans = useTrans();
  const placement = useDialogPlacement();
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor });
  // The entries appear in this sequence. The first element serves as text key and as React key, so
  // it must be unique; order and callback in a row must belong together, since nothing else ties
  // them.
  const entries: ReadonlyArray<readonly [key: string, order: ReorderType, apply: () => void]> = [
    ['reorder_by_name', ReorderType.byName, props.byName],
    ['reorder_by_distance', ReorderType.byDistance, props.byDistance],
    ['reorder_by_occupacy', ReorderType.byOccupacy, props.byOccupancy],
  ];
  return (
    <div data-testid="bike-dialog" style={{ display: 'flex', flexDirection: 'column' }}>
      {entries.map(([key, order, apply], index) => (
        <Fragment key={key}>
          {index > 0 && <DividerView />}
          <PlovaSemantics type={SemanticType.button} label={trans(key)}>
            <div
              data-testid="bike-dialog-entry"
              {...tapHandlers(() => {
                // Closing comes last, so both callbacks run while the dialog is still open, and an
                // error in either leaves it open. The placement may be missing, and then a tap
                // just remembers and sorts.
                props.changeReorder(order);
                apply();
                placement?.close();
              })}
              style={{ padding: '8px 0', cursor: 'pointer' }}
            >
              <TarvText text={trans(key)} style={style} />
            </div>
          </PlovaSemantics>
        </Fragment>
      ))}
    </div>
  );
}
