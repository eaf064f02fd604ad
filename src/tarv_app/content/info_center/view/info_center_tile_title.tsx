/*
 * Draws a bold title in capitals while the semantics label keeps the original spelling: "Straße"
 * is drawn as "STRASSE" but labelled "Straße".
 */
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';

/** A title in capitals, read as written. */
export function InfoCenterCapsTitle(props: { readonly text: string; readonly size?: TarvFontSize; readonly centred?: boolean }) {
  const { themeConfig } = useTarvAppState();
  const style = new TarvTextStyle({ size: props.size ?? TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor });
  // `minWidth: 0` allows the title to shrink below its text width as a flex item. `textAlign` is
  // passed only when `centred` is true; otherwise the text view's own default applies.
  return (
    <PlovaSemantics type={SemanticType.text} label={props.text}>
      <span style={{ minWidth: 0 }}>
        <TarvText text={props.text.toUpperCase()} style={style} {...(props.centred === true ? { textAlign: 'center' as const } : {})} />
      </span>
    </PlovaSemantics>
  );
}
