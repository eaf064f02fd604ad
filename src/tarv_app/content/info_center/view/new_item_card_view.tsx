/*
 * Draws one tappable card whose whole area calls `onTap`, with a translated text in the theme's
 * accent colour. The same text is handed to the semantics wrapper as a button label, so a screen
 * reader says what the card shows. It keeps no state of its own.
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { tapHandlers } from '../../../utils/tap_handlers';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundView } from '../../base/card_background_view';

/** The card at the top of a list of saved items that starts a new one: "+ NEW". */
export function NewItemCardView(props: { testId: string; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Built once for both uses below, so label and drawn text cannot differ; a translation of "Neu"
  // gives "+ NEU".
  const text = `+ ${trans('new').toUpperCase()}`;
  return (
    <PlovaSemantics type={SemanticType.button} label={text}>
      <div data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ cursor: 'pointer' }}>
        <CardBackgroundView>
          <TarvText text={text} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}
