/*
 * Draws a tappable card with a translated caption; it saves nothing itself and hands each tap to
 * its caller, which decides what is kept.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';

/** The card that keeps the result's place as a departure monitor of the information centre. */
export function DepartureResultSaveCard(props: { onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  // One translation feeds both uses: the semantic label keeps its original case, while the drawn
  // text is put in capitals. Upper-casing before this point would change what assistive technology
  // is given.
  const text = trans('departure_add_info_center');
  return (
    <CardBackgroundView>
      <PlovaSemantics type={SemanticType.button} label={text}>
        <div {...tapHandlers(props.onTap)} data-testid="departure-save-card" style={{ textAlign: 'center', cursor: 'pointer' }}>
          <TarvText text={text.toUpperCase()} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.contentColors.accentColor })} />
        </div>
      </PlovaSemantics>
    </CardBackgroundView>
  );
}
