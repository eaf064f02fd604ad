/*
 * Draws the top row of a sheet and puts the sheet's content below it. The row takes one of three
 * forms, with the drag handle winning over the title and an empty stretch used when there is
 * neither. Each form ends in the same close button, so the sheet can be closed whichever is
 * chosen.
 */
import type { ReactNode } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';

export interface BottomHeaderViewProps {
  readonly child: ReactNode;
  /**
   * When true, the title is not shown even if one is given.
   */
  readonly showDragHandle: boolean;
  readonly title?: string;
  readonly onClose: () => void;
  /** The drag handle's tap; a sheet that slides opens and closes with it. */
  readonly onDragHandleTap?: () => void;
}

/**
 * The minimum of 44 by 44 keeps the tap area larger than the drawn icons, which are 20 by 20 and
 * 32 by 12.
 */
const ICON_BOX = { display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 44, minHeight: 44, cursor: 'pointer' } as const;

/** The first line of a sheet (drag handle, or title, and close), some space and the sheet's own view. */
export function BottomHeaderView(props: BottomHeaderViewProps) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const iconColor = themeConfig.contentColors.textColor.toCss();
  // Built once and placed in whichever row is chosen below, so label and tap behaviour stay the
  // same in all three.
  const close = (
    <PlovaSemantics type={SemanticType.button} label={trans('close')}>
      <div {...tapHandlers(props.onClose)} style={ICON_BOX} data-testid="sheet-close">
        <PlovaImage name="close" width={20} height={20} color={iconColor} />
      </div>
    </PlovaSemantics>
  );
  let first: ReactNode;
  if (props.showDragHandle) {
    // The handle is hidden from assistive technology, leaving the labelled close button as the
    // control announced in this row. Without a tap callback no click handler is attached at all.
    first = (
      <>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <div aria-hidden="true" data-testid="sheet-drag-handle" {...(props.onDragHandleTap === undefined ? {} : { onClick: props.onDragHandleTap })} style={ICON_BOX}>
            <PlovaImage name="drag_handle" width={32} height={12} color={iconColor} />
          </div>
        </div>
        {close}
      </>
    );
  } else if (props.title === undefined) {
    // The empty stretching box pushes the close button to the far edge. An empty string as title
    // does not lead here, as the check is for undefined.
    first = (
      <>
        <div style={{ flex: 1 }} />
        {close}
      </>
    );
  } else {
    // The minimum width of 0 lets a long title shrink below its natural width; without it the flex
    // item could push the close button out of the row.
    first = (
      <>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TarvText text={props.title.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })} />
        </div>
        {close}
      </>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>{first}</div>
      <div style={{ height: 4 }} />
      {props.child}
    </div>
  );
}
