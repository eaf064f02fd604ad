import type { SettingsData } from '../../../core/settings/settings_data';
import type { PersonalizationManager } from '../../../personalization_plugin/interface/personalization_manager';
import { ProfileIconViewModel } from './profile_icon_view_model';
import { ChangedSettingsHelper } from '../settings/changed_settings_helper';
import { type HomePageState } from '../home/home_page_state';

export interface ProfileDialogServices {
  readonly personalization: Pick<PersonalizationManager, 'isLoggedIn' | 'getUserProfile'>;
  /** Switches the account library to the login address of the operator with its own identity provider, and back. */
  readonly homePageBloc: Pick<HomePageState, 'setOskelmarnUrl' | 'resetOskelmarnUrl'>;
  readonly changedSearchSettings: () => readonly SettingsData[];
  readonly translate: (key: string) => string;
  readonly logError: (text: string) => void;
}

/** The profile shortcut's dialog: the icon's login state and cart count, the profile's name once asked for and the search settings' summary. */
export class ProfileDialogViewModel extends ProfileIconViewModel {
  private profileText: string;
  /** Settles once the login state and, logged in, the profile have been asked for. */
  readonly initialised: Promise<void>;

  constructor(private readonly services: ProfileDialogServices) {
    super();
    this.profileText = services.translate('my_profile_administration');
    this.initialised = this.init().catch((error: unknown) => services.logError(`The profile dialog could not ask the account: ${String(error)}`));
  }

  get userProfileText(): string {
    return this.profileText;
  }

  set userProfileText(value: string) {
    this.profileText = value;
    this.notifyListeners();
  }

  /** Read anew each time: the settings may change while the dialog is open. */
  get searchSettingsText(): string {
    return new ChangedSettingsHelper(this.services.changedSearchSettings()).getSettingsText(this.services.translate);
  }

  /** The shopping-cart tile's text: the count of tickets, or that the cart is empty. */
  get shoppingCartText(): string {
    return this.badgeCount === 0 ? this.services.translate('shopping_cart_empty_overview') : `${this.badgeCount} Ticket(s)`;
  }

  private async init(): Promise<void> {
    const { personalization, homePageBloc, translate } = this.services;
    this.isLoggedIn = await personalization.isLoggedIn();
    if (!this.isLoggedIn) return;
    this.userProfileText = translate('my_profile_loading');
    homePageBloc.setOskelmarnUrl();
    let profile;
    try {
      profile = (await personalization.getUserProfile()).first;
    } catch (error) {
      this.services.logError(`The profile could not be read: ${String(error)}`);
    }
    // The shop's address comes back however the request ended.
    homePageBloc.resetOskelmarnUrl();
    this.userProfileText = profile === undefined ? translate('my_profile_failed_getting_details') : `${profile.firstName} ${profile.lastName}`;
  }
}
