/*
 * Renders one jump link as a tappable card whose two texts come from the link's lead and target
 * keys; what the tap does is left to the caller's onTap. The same translated strings feed the
 * visible row and the button's semantics label, so the two cannot drift apart.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { CardBackgroundView } from '../base/card_background_view';
import type { CmsJumpLink } from './cms_results_layout';

/** A card with one row: the lead text and, in bold, where the tap goes. */
export function CmsJumpLinkView(props: { link: CmsJumpLink; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const style = (weight: TarvFontWeight) => new TarvTextStyle({ size: TarvFontSize.medium, weight, color: themeConfig.contentColors.accentColor });
  // Both keys need a text of their own: the link to the shop's terms carries go_to and
  // cms_entry_agb_ticketshop, translated separately and joined with a blank.
  const lead = trans(props.link.leadKey);
  const target = trans(props.link.targetKey);
  return (
    <CardBackgroundView>
      <PlovaSemantics type={SemanticType.button} label={`${lead} ${target}`}>
        <div {...tapHandlers(props.onTap)} data-testid="cms-jump-link" style={{ cursor: 'pointer', display: 'flex', flexWrap: 'wrap', columnGap: 4 }}>
          <TarvText text={lead} style={style(TarvFontWeight.regular)} />{' '}
          <TarvText text={target} style={style(TarvFontWeight.bold)} />
        </div>
      </PlovaSemantics>
    </CardBackgroundView>
  );
}
