import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';

/** A tile of a choice dialog: an icon beside a bold title and a small text; read as one button. */
export function DialogMonitoringTileview(props: { iconName: string; titleKey: string; textKey: string; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const title = trans(props.titleKey);
  const text = trans(props.textKey);
  return (
    <PlovaSemantics type={SemanticType.button} label={`${title}, ${text}`}>
      <div {...tapHandlers(props.onTap)} data-testid="dialog-monitoring-tile" style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 0', cursor: 'pointer' }}>
        <PlovaImage name={props.iconName} width={32} height={32} color={colors.accentColor.toCss()} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <TarvText text={title} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: colors.textColor })} />
          {/* A blank keeps title and text apart where the spoken name is compared with them. */}
          {' '}
          <TarvText text={text} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} />
        </div>
      </div>
    </PlovaSemantics>
  );
}
