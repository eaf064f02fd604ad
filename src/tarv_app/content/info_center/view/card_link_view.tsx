/*
 * Translates one key and uses the result twice, as written for the button's spoken label and
 * upper-cased for the drawn text. The tap callback goes through `tapHandlers` onto the padded
 * element, so the padding belongs to the tap area.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { tapHandlers } from '../../../utils/tap_handlers';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';

/** A text link of a saved item's card, in capitals; a screen reader hears the text as written. */
export function CardLinkView(props: { textKey: string; testId: string; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Looked up once, so the spoken and the drawn text can differ only in their case.
  const text = trans(props.textKey);
  return (
    <PlovaSemantics type={SemanticType.button} label={text}>
      <div data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ padding: 8, cursor: 'pointer' }}>
        <TarvText text={text.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
      </div>
    </PlovaSemantics>
  );
}
