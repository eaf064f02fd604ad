import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { LoginParameters } from '../../../personalization_plugin/data/login_parameters';
import { ConfigHelper } from '../../shared/config_helper';
import { SHOP_BACKEND_SYSTEM_TYPE } from '../../shared/backend_config';
import { CLIENT_SELECTION_KEY } from '../../shared/active_ticket_shop_helper';
import { HOME_PAGE_LOG_TAG } from './home_page_app_start';
import type { HomePageBlocServices } from './home_page_bloc_services';

export const AUTOMATIC_LOGOUT_TEXT = 'automatic_logout';
/** The operator with its own identity provider. */
export const WZK_CLIENT = 'wzk';
/** A refresh token the identity provider refused. */
const REFUSED_REFRESH_CODE = 400;
const AUTOMATIC_LOGOUT_DELAY_MS = 1000;

/** What the account's events ask of the home page. */
export interface HomePageAccountHost {
  switchToProfilePage(): void;
  showSnackbar(text: string): void;
  /** Starts ticketing again for the shop that is active now. */
  restartTicketing(): Promise<void>;
}

/**
 * The account on the home page: its library's start and request settings, the token handed to the
 * other libraries and the logouts.
 */
export class HomePageAccount {
  constructor(
    private readonly services: HomePageBlocServices,
    private readonly host: HomePageAccountHost,
  ) {}

  async init(): Promise<void> {
    const { personalization, preferences } = this.services;
    await personalization.init();
    const client = preferences.getString(CLIENT_SELECTION_KEY);
    if (client === undefined) return;
    this.setPersonalizationRequestParameters(client);
    const status = await personalization.getLoginStatus();
    if (status.second !== undefined) this.handleLogin(status.second);
  }

  /** The account library's login settings for a configured shop client; another client is logged and skipped. */
  setPersonalizationRequestParameters(client: string, url?: string): void {
    const shop = this.services.config.ticketShops().find((config) => config.urlParameter.client === client);
    if (shop === undefined) {
      this.logError(`No ticket shop configured for the client ${client}`);
      return;
    }
    const parameters = ConfigHelper.getPersonalizationMainRequestParameters(url ?? shop.getBaseURL(SHOP_BACKEND_SYSTEM_TYPE), client);
    this.services.personalization.setMainRequestParameters(parameters).catch((error: unknown) => this.logError(`Account parameters not set: ${String(error)}`));
  }

  /** Before an account request of the operator with its own identity provider: its login address. */
  setOskelmarnUrl(): void {
    if (this.services.config.activeClient() !== WZK_CLIENT) return;
    this.setPersonalizationRequestParameters(WZK_CLIENT, ConfigHelper.oskelmarnProdURL);
  }

  /** After that request: the shop's address again. */
  resetOskelmarnUrl(): void {
    if (this.services.config.activeClient() !== WZK_CLIENT) return;
    this.setPersonalizationRequestParameters(WZK_CLIENT);
  }

  onTokenRefresh(loginParameters: LoginParameters | undefined, error: PlovaLibError | undefined): void {
    if (loginParameters !== undefined) this.handleLogin(loginParameters);
    else if (error?.code === REFUSED_REFRESH_CODE) this.services.personalization.logout({ isForcedLogout: true });
  }

  onLogout(isForcedLogout: boolean): void {
    const { services } = this;
    services.profileIcon.isLoggedIn = false;
    services.tarv.logout().catch((error: unknown) => this.logError(`Check-in/be-out logout failed: ${String(error)}`));
    services.ticketManager.logout().catch((error: unknown) => this.logError(`Ticketing logout failed: ${String(error)}`));
    // The next passenger of the device must not find this one's invoices.
    services.savedDocuments.deleteSavedPDFFiles().catch((error: unknown) => this.logError(`Saved invoices not deleted: ${String(error)}`));
    if (isForcedLogout) {
      this.host.switchToProfilePage();
      setTimeout(() => this.host.showSnackbar(AUTOMATIC_LOGOUT_TEXT), AUTOMATIC_LOGOUT_DELAY_MS);
    }
    this.host.restartTicketing().catch((error: unknown) => this.logError(`Ticketing library not started: ${String(error)}`));
  }

  /**
   * The token goes with its remaining validity on the server clock, first to the check-in/be-out
   * library, then to ticketing; neither is waited for.
   */
  private handleLogin(loginParameters: LoginParameters): void {
    const { services } = this;
    services.profileIcon.isLoggedIn = true;
    const token = loginParameters.tokenResultParameters;
    if (token === undefined) return;
    const validFor = Math.round(token.validToInSecondsSince1970 - services.now().toMillis() / 1000);
    services.tarv.login(token.accessToken, validFor).catch((error: unknown) => this.logError(`Check-in/be-out login failed: ${String(error)}`));
    services.ticketManager.login(token.accessToken, validFor).catch((error: unknown) => this.logError(`Ticketing login failed: ${String(error)}`));
  }

  private logError(text: string): void {
    this.services.logger.logError(HOME_PAGE_LOG_TAG, text);
  }
}
