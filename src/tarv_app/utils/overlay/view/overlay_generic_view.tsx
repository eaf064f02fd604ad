/*
 * Renders a translated heading above its body text, both found through one key part, so a new step
 * needs only two translations and no view of its own. Key part "abc" reads
 * "tarv_overlay_abc_title" and "tarv_overlay_abc_body".
 */
import { useTrans } from '../../../../core/localization/localization_context';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_text';
import { useTarvAppState } from '../../tarv_app_state';

/** A step's title and body: "tarv_overlay_" + key part + "_title" / "_body". */
export function OverlayGenericView(props: { keyPart: string }) {
  const trans = useTrans();
  // The colours come from the app's theme, so heading and body follow its action and text colours.
  const colors = useTarvAppState().themeConfig.overlayColors;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', gap: 4 }}>
      <TarvText
        text={trans(`tarv_overlay_${props.keyPart}_title`)}
        style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.regular, color: colors.actionColor })}
      />
      <TarvText
        text={trans(`tarv_overlay_${props.keyPart}_body`)}
        style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })}
      />
    </div>
  );
}
