/*
 * Draws a heading by sending one string down two paths: the semantics wrapper gets it unchanged as
 * its label, while the visible text is upper-cased. The colour comes from the app state's theme,
 * so a caller supplies only the text.
 */
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';

/** A card's heading in capitals; a screen reader hears the text as written. */
export function CardHeadingView(props: { text: string }) {
  const { themeConfig } = useTarvAppState();
  return (
    <PlovaSemantics type={SemanticType.text} label={props.text}>
      <div style={{ marginBottom: 8 }}>
        <TarvText text={props.text.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.textColor })} />
      </div>
    </PlovaSemantics>
  );
}
