/*
 * Fills the map's area with a translated failure message and, below it, a button that runs the
 * caller's `retry`. It keeps no state of its own: the texts come from the localization context and
 * the colours from the app state's theme.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { TarvActionButton } from '../../utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTarvAppState } from '../../utils/tarv_app_state';

/** Shown in the map's area when the map could not be loaded; the button loads it again. */
export function TarvMapInitializationFailedView(props: { retry: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // Looked up once for two uses: the button's spoken label keeps the translated case, while the
  // drawn text is upper-cased.
  const retryText = trans('map_package_map_failed_loading_try_again');
  return (
    <div data-testid="map-initialization-failed" style={{ margin: 'auto', padding: '8px 32px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TarvText text={trans('map_package_map_failed_loading_description')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />
      <div style={{ height: 12 }} />
      <TarvActionButton onTap={props.retry} semanticsLabel={retryText}>
        <TarvText text={retryText.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: colors.accentColor })} />
      </TarvActionButton>
    </div>
  );
}
