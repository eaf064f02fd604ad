/*
 * Draws one button for each entry of `RECOMMENDATION_TYPES`, in that order, and reports the tapped
 * type through `onTap`; what a share opens is decided by `recommendationLaunch`. The string value
 * of a type serves as image name and as the end of its text key, so a new type needs both an image
 * and a text under that value.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { RECOMMENDATION_TYPES, type RecommendationType } from './recommendation_type';

/** The share row of a news entry: mail, then the two sharer pages, spread evenly. */
export function RecommendationView(props: { onTap: (type: RecommendationType) => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Shared by text and icon, so both follow the theme together.
  const color = themeConfig.contentColors.textColor;
  const style = new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color });
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '4px 0 12px' }} data-testid="recommendation-view">
      {RECOMMENDATION_TYPES.map((type) => {
        // For example, `email` is looked up as `recommendation_email`.
        const name = trans(`recommendation_${type}`);
        // The name shown says nothing of sharing, so the spoken label puts the common prefix
        // before it.
        return (
          <PlovaSemantics key={type} type={SemanticType.button} label={`${trans('recommendation_semantics_prefix')} ${name}`}>
            <div
              {...tapHandlers(() => props.onTap(type))}
              data-testid="recommendation-button"
              data-type={type}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 64, padding: 4, cursor: 'pointer' }}
            >
              <PlovaImage name={type} width={16} height={16} color={color.toCss()} />
              <TarvText text={name} style={style} />
            </div>
          </PlovaSemantics>
        );
      })}
    </div>
  );
}
