import { usePlovaLocalization, useTrans } from '../../../core/localization/localization_context';
import { scaledFontSize } from '../../../core/views/view_style_variables';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';

/** The words between the two links: English joins them its own way, every other language the German way. */
export function termsJoiningWords(languageCode: string): string {
  return languageCode === 'en' ? ' and the ' : ' und den ';
}

/** The terms to accept before a check-in, with links to the terms and the privacy notice. */
export function CheckInTermsText(props: { onTerms: () => void; onPrivacy: () => void }) {
  const trans = useTrans();
  const languageCode = usePlovaLocalization()?.languageCode ?? 'en';
  const colors = useTarvAppState().themeConfig.contentColors;
  const link = (text: string, onTap: () => void, testId: string) => (
    <span role="link" data-testid={testId} style={{ fontWeight: 700, color: colors.accentColor.toCss(), cursor: 'pointer' }} {...tapHandlers(onTap)}>
      {text}
    </span>
  );
  return (
    <p dir="auto" data-testid="check-in-terms" style={{ margin: 0, fontSize: scaledFontSize(12), color: colors.textColor.toCss() }}>
      {trans('tarv_check_in_agb_accept_start')}
      {link(trans('cms_entry_agb'), props.onTerms, 'check-in-terms-link')}
      {termsJoiningWords(languageCode)}
      {link(trans('cms_entry_privacy'), props.onPrivacy, 'check-in-privacy-link')}
      {'.'}
      <br />
      {trans('tarv_check_in_agb_accept')}
    </p>
  );
}
