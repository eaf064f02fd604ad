/*
 * Builds the consent card of the tracking page from a plain list of settings. It looks up the two
 * consent switches by key and gives each its own toggle; a flip is reported to the caller together
 * with the setting, and the card doesn't write the value itself. The notice about refused tracking
 * and the privacy link depend on props alone, so the caller owns both the platform's answer and
 * the navigation.
 */
import { useState } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaColor } from '../../../../core/data/plova_color';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { SettingsData, type SettingsBase } from '../../../../core/settings/settings_data';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { CardBackgroundTitleView } from '../../base/card_background_title_view';
import { TrackingToggleView, TrackingToggleViewModel } from '../../inputs/tracking_toggle_view';
import { CONSENT_SWITCH_KEYS } from '../../../analytics/consent_switches';

/** A red dark enough to be read on the white card (4.5:1). */
const NOTICE_RED = PlovaColor.fromARGB(255, 198, 40, 40);


export interface SettingsTrackingCardProps {
  /** The first group's settings, holding the two consent switches. */
  readonly settings: readonly SettingsBase[];
  /** False when the platform refused app tracking; none until it has answered. */
  readonly trackingAuthorised: boolean | undefined;
  /**
   * Gets the new value as an argument because the setting still holds the old one when this is
   * called from the toggle.
   */
  readonly onConsentChanged: (setting: SettingsData, value: boolean) => void;
  readonly openAppSettings: () => void;
  /** Opens the privacy text; without it the link does nothing. */
  readonly onPrivacyTapped: (() => void) | undefined;
}

/**
 * Accepts a missing setting, so the card can pass on the result of its lookup unchecked; the
 * toggle is then left out.
 */
function ConsentToggle(props: { setting: SettingsData | undefined; onChanged: SettingsTrackingCardProps['onConsentChanged'] }) {
  const trans = useTrans();
  const { setting } = props;
  const key = setting?.key ?? '';
  // The toggle's texts and starting position are taken once, at mount. Values are stored as
  // strings, so the text true alone counts as on, and a missing setting counts as off.
  const [viewModel] = useState(() => new TrackingToggleViewModel(trans(`settings_${key}_title`), trans(`settings_${key}`), setting?.currentValue === 'true'));
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (setting === undefined) return null;
  return (
    <TrackingToggleView
      viewModel={viewModel}
      onChanged={(value) => props.onChanged(setting, value)}
    />
  );
}

/** The tracking page's card: the analytics and marketing consents, the notice when the platform refused tracking, and the privacy link. */
export function SettingsTrackingCard(props: SettingsTrackingCardProps) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  // The list may also hold entries that aren't SettingsData and so are passed over by the class
  // check. The first match wins, and a key that isn't in the list gives undefined.
  const settingOf = (key: string) => props.settings.find((setting): setting is SettingsData => setting instanceof SettingsData && setting.key === key);
  const text = (weight: TarvFontWeight, color = colors.textColor) => new TarvTextStyle({ size: TarvFontSize.medium, weight, color });
  // Taken by position: the first key fills the upper toggle and the second the lower one, so
  // reordering the constant would swap them on the card.
  const [analytics, marketing] = CONSENT_SWITCH_KEYS;
  // The notice compares with false strictly, so it stays hidden while the answer is still
  // undefined. The privacy link is drawn even without a handler.
  return (
    <div style={{ padding: 4 }} data-testid="settings-tracking-card">
      <CardBackgroundTitleView title={trans('app_settings_group_tracking')}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <TarvText text={trans('settings_tracking_subtitle')} style={text(TarvFontWeight.regular)} />
          <div style={{ height: 16 }} />
          <ConsentToggle setting={settingOf(analytics)} onChanged={props.onConsentChanged} />
          <div aria-hidden="true" style={{ margin: '8px 8px 8px 0', height: 1, backgroundColor: colors.dividerColor.toCss() }} />
          <ConsentToggle setting={settingOf(marketing)} onChanged={props.onConsentChanged} />
          <div style={{ height: 8 }} />
          {props.trackingAuthorised === false && (
            <div data-testid="settings-tracking-notice" style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
              <TarvText text={trans('allow_adjust_settings_warning')} style={text(TarvFontWeight.regular, NOTICE_RED)} />
              <PlovaSemantics label={trans('go_to_app_settings')}>
                <div {...tapHandlers(props.openAppSettings)} style={{ cursor: 'pointer' }} data-testid="settings-open-app-settings">
                  <TarvText text={trans('go_to_app_settings')} style={text(TarvFontWeight.medium, NOTICE_RED)} />
                </div>
              </PlovaSemantics>
            </div>
          )}
          <div style={{ height: 8 }} />
          <PlovaSemantics label={trans('cms_entry_privacy')}>
            <div {...tapHandlers(() => props.onPrivacyTapped?.())} style={{ cursor: 'pointer' }} data-testid="settings-privacy-link">
              <TarvText text={trans('cms_entry_privacy')} style={text(TarvFontWeight.bold, colors.accentColor)} />
            </div>
          </PlovaSemantics>
        </div>
      </CardBackgroundTitleView>
    </div>
  );
}
