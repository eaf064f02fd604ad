import { PlovaImage } from '../../../core/utils/image_helper';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { BadgeView } from '../base/badge_view';

/** Login state and badge of the profile shortcut; one model shared by every app bar. */
export class ProfileIconViewModel extends ChangeNotifier {
  private loggedIn = false;
  private badge = 0;

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  set isLoggedIn(value: boolean) {
    this.loggedIn = value;
    this.notifyListeners();
  }

  get badgeCount(): number {
    return this.badge;
  }

  set badgeCount(value: number) {
    this.badge = value;
    this.notifyListeners();
  }
}

const ICON_SIZE = 20;

/** The profile shortcut: the person icon of the login state and the cart count over its corner. */
export function ProfileIconView(props: { viewModel: ProfileIconViewModel }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppBloc();
  const name = viewModel.isLoggedIn ? 'profile_logged_in' : 'profile_logged_out';
  return (
    <span style={{ position: 'relative', display: 'inline-flex', padding: '8px 22px 8px 10px' }} data-testid="profile-icon">
      <PlovaImage name={name} width={ICON_SIZE} height={ICON_SIZE} color={themeConfig.barColors.accentColor.toCss()} />
      {viewModel.badgeCount > 0 && (
        <span style={{ position: 'absolute', top: 4, right: 15 }} aria-hidden>
          <BadgeView count={viewModel.badgeCount} itemKey="notification" />
        </span>
      )}
    </span>
  );
}
