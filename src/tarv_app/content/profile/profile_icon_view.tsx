/*
 * Draws the profile button with its cart badge and opens the profile dialog on a tap. The view
 * redraws when the shared model notifies, and both the badge and the spoken label read the same
 * count, so they cannot disagree. The tap hands the home page state and the services to
 * openProfileDialog.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { appProfileShortcutServices, openProfileDialog, type ProfileShortcutServices } from './profile_shortcut';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { BadgeView } from '../base/badge_view';
import { ProfileIconViewModel } from './profile_icon_view_model';
import { useHomePageState } from '../home/home_page_state';

export { ProfileIconViewModel };

const ICON_SIZE = 20;

/** The icon's spoken name: the profile, then the cart's count of tickets (singular for one alone), words one blank apart. */
export function profileIconLabel(badgeCount: number, trans: (key: string) => string): string {
  // Only exactly 1 takes the singular; 0 takes the plural, as in "0 tickets".
  const ticket = trans(badgeCount === 1 ? 'voice_over_ticket' : 'voice_over_tickets');
  // Trimming and dropping blank parts keeps a padded or empty translation from leaving two blanks
  // in a row.
  const count = [String(badgeCount), ticket, trans('voice_over_shopping_cart')].map((part) => part.trim()).filter((part) => part !== '');
  return `${trans('voice_over_profile_page').trim()}. ${count.join(' ')}.`;
}

/** The profile shortcut: the person icon of the login state and the cart count over its corner; a tap opens the profile dialog. */
export function ProfileIconView(props: { viewModel: ProfileIconViewModel; services?: () => ProfileShortcutServices }) {
  const { viewModel } = props;
  // The model object stays the same when its count changes, so without this subscription the
  // button would keep the old badge and label.
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const homePageBloc = useHomePageState();
  const trans = useTrans();
  const name = viewModel.isLoggedIn ? 'profile_logged_in' : 'profile_logged_out';
  // The services factory runs inside the handler, not while rendering, so each tap gets services
  // looked up at that moment.
  const onTap = () => void openProfileDialog(homePageBloc, (props.services ?? appProfileShortcutServices)());
  return (
    <button
      type="button"
      aria-label={profileIconLabel(viewModel.badgeCount, trans)}
      onClick={onTap}
      style={{ position: 'relative', display: 'inline-flex', padding: '8px 22px 8px 10px', border: 0, background: 'transparent', cursor: 'pointer' }}
      data-testid="profile-icon"
    >
      <PlovaImage name={name} width={ICON_SIZE} height={ICON_SIZE} color={themeConfig.barColors.accentColor.toCss()} />
      {viewModel.badgeCount > 0 && (
        <span style={{ position: 'absolute', top: 4, right: 15 }} aria-hidden>
          <BadgeView count={viewModel.badgeCount} itemKey="notification" />
        </span>
      )}
    </button>
  );
}
