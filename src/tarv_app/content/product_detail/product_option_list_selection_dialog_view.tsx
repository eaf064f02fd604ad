import { useState } from 'react';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { TarvDialog, type TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { WidgetPickerView } from '../shared/widget_picker_view';

const BOX_HEIGHT = 200;

/** A dialog with a wheel of texts; the first entry counts as chosen from the start, each move chooses anew. */
export function ProductOptionListSelectionDialogView(props: {
  header: string;
  actions: readonly TarvDialogActionParameter[];
  labels: readonly string[];
  onSelected: (index: number) => void;
}) {
  const { themeConfig } = useTarvAppState();
  const { onSelected } = props;
  // Creating the dialog chooses the first entry, so confirming an untouched wheel keeps it.
  useState(() => onSelected(0));
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.secondaryTextColor });
  const items = props.labels.map((label, index) => (
    <PlovaSemantics key={index} type={SemanticType.text} label={label}>
      <div style={{ textAlign: 'center' }}>
        <TarvText text={label} textAlign="center" maxLines={2} overflow="ellipsis" style={style} />
      </div>
    </PlovaSemantics>
  ));
  return (
    <TarvDialog
      header={props.header}
      actions={props.actions}
      content={
        // The wheel lays out its entries in the width it is given: the box takes the dialog's.
        <div style={{ height: BOX_HEIGHT, width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <WidgetPickerView items={items} spokenItems={props.labels} label={props.header} initialIndex={0} magnification={1} onSelected={onSelected} />
        </div>
      }
    />
  );
}
