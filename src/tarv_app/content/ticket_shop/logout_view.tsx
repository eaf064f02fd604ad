/*
 * Lays out a text column that takes the free width and, at the end, an icon whose tap handlers
 * call the logout callback from the props. The component holds no state and does no logging out
 * itself; the caller decides what a tap leads to.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { LogoutIconView } from '../profile/logout_icon_view';

/** "Logout" with its note, and the logout button at the end. */
export function LogoutView(props: { onLogout: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // Translated once for three uses: upper case on screen, lower case in both semantics labels.
  const title = trans('logout');
  // The tap handlers sit on the icon's wrapper alone, so a tap on the title or note triggers
  // nothing here.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }} data-testid="logout-view">
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <PlovaSemantics type={SemanticType.text} label={title.toLowerCase()}>
          <div>
            <TarvText text={title.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: colors.textColor })} />
          </div>
        </PlovaSemantics>
        <TarvText text={trans('logout_note')} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: colors.secondaryTextColor })} />
      </div>
      <PlovaSemantics label={title.toLowerCase()} excludeChild>
        <div {...tapHandlers(props.onLogout)} style={{ cursor: 'pointer' }}>
          <LogoutIconView />
        </div>
      </PlovaSemantics>
    </div>
  );
}
