/*
 * Draws a tappable card with a single line of text for adding an entry. The semantics wrapper gets
 * `text` as it was written, while only the drawn copy is put in capitals, so the spoken name keeps
 * its normal spelling. The tap handlers and `testId` sit on the same element, so a test that
 * clicks by id reaches `onTap` directly.
 */
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundView } from '../../base/card_background_view';

/** A card's "+ new …" line: one centred accent text in capitals, read as a button. */
export function InfoCenterNewEntryView(props: { readonly text: string; readonly onTap: () => void; readonly testId: string }) {
  const { themeConfig } = useTarvAppState();
  return (
    <PlovaSemantics type={SemanticType.button} label={props.text}>
      <div data-testid={props.testId} {...tapHandlers(props.onTap)} style={{ cursor: 'pointer' }}>
        <CardBackgroundView>
          <TarvText text={props.text.toUpperCase()} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.accentColor })} />
        </CardBackgroundView>
      </div>
    </PlovaSemantics>
  );
}
