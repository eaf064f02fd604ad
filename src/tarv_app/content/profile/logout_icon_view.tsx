/*
 * Draws a logout icon over its translated, upper-case caption. It has no tap handling, so whatever
 * surrounds it must supply the action.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** The logout icon above its caption, both in the accent colour. */
export function LogoutIconView() {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The image takes the colour as a CSS string, the text style as the colour object itself.
  const accent = themeConfig.accentColor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PlovaImage name="logout" width={32} height={32} color={accent.toCss()} />
      <TarvText text={trans('logout').toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: accent })} />
    </div>
  );
}
