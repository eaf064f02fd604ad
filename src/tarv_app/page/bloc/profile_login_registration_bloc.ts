import { CoreException } from '../../../core/exception/core_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { WebViewController, WebViewLoadError, WebViewNavigationDecision } from '../../../core/platform/web_view_facility';
import { CommonExceptionGenerator } from '../../../core_lib_plugin/common_exception_generator';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import type { LoginParameters } from '../../../personalization_plugin/data/login_parameters';
import { PersonalizationExceptionGenerator } from '../../../personalization_plugin/exception/personalization_exception_generator';
import { TarvAppUnknownLibException } from '../../../tarv_base_plugin/exception/tarv_exceptions';
import { TarvExceptionGenerator } from '../../../tarv_base_plugin/exception/tarv_exception_generator';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { authorizeParameters, callbackCode, flowRedirectUri, loginUrlFromAnswer, registrationUrl } from '../../content/profile/login_flow_addresses';
import { LoginResult } from '../../content/profile/login_result';
import { WebViewHostPolicy } from '../../content/shop_form/web_view_hosts';
import { CLIENT_SELECTION_KEY } from '../../shared/active_ticket_shop_helper';
import { SHOP_BACKEND_SYSTEM_TYPE } from '../../shared/backend_config';
import { ConfigHelper, type OAuth2Config } from '../../shared/config_helper';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import type { PkceFlow } from '../../utils/pkce';
import { PageBloc } from './base/page_bloc';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import type { ProfileLoginRegistrationServices } from './profile_login_registration_services';

const TAG = 'ProfileLoginRegistrationBloc';
/** The flex tickets, which a new login removes from the cart. */
const FLEX_TICKET_JUP_IDS: ReadonlySet<string> = new Set(['110926', '110928', '110930', '110932', '110936', '110938']);
const NO_NETWORK_CODES: ReadonlySet<number> = new Set([-2, -1009]);
const RESUME_FAILED_CODE = '-11';
const TIMEOUT_CODE = 4;
const INTERNAL_ERROR_CODE = 1;
/** The page the view loads itself once the callback is taken. */
const EMPTY_PAGE = 'about:blank';

function titleKey(kind: ProfileLoginRegistrationType): string {
  return kind === ProfileLoginRegistrationType.Login ? 'login' : 'register';
}

function libraryException(code: number, message: string): CoreException {
  return CommonExceptionGenerator.generateException(new PlovaLibError(code, PlovaLibTags.common, message));
}

/** One started flow: its client, addresses and secrets. */
interface Flow {
  readonly client: string;
  readonly config: OAuth2Config;
  readonly pkce: PkceFlow;
  redirectUri: string;
  /** The origins the web view may show: the shop's, the identity provider's and the client's redirect's. */
  readonly pages: WebViewHostPolicy;
}

/**
 * The login and registration page's state holder: the start address at the identity provider,
 * the code of the flow's own callback, its exchange at the account library and the logins of the
 * ticketing and check-in/be-out libraries that follow. The page pops with the published result.
 */
export class ProfileLoginRegistrationBloc extends PageBloc implements TarvManagerCallbacks {
  static readonly typeName = 'ProfileLoginRegistrationBloc';

  readonly url = new PlovaBehaviorSubject<string>('');
  readonly clientList = new PlovaBehaviorSubject<readonly TicketShopConfig[] | undefined>([]);
  readonly result = new PlovaPublishSubject<LoginResult>();
  readonly loading = new PlovaBehaviorSubject<boolean>(true);
  readonly title: PlovaBehaviorSubject<string>;

  private kind: ProfileLoginRegistrationType;
  private selectedClient: TicketShopConfig | undefined;
  private flow: Flow | undefined;
  /** Set while this page waits for the check-in/be-out library: only then are its reports this page's. */
  private waitingFor: 'login' | 'resume' | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private exchanging = false;
  /** The page's web view, which shows the empty page once the flow's callback arrived. */
  private webView: Pick<WebViewController, 'loadEmpty'> | undefined;

  constructor(
    kind: ProfileLoginRegistrationType,
    private readonly services: ProfileLoginRegistrationServices,
  ) {
    super();
    this.kind = kind;
    this.title = new PlovaBehaviorSubject(titleKey(kind));
  }

  get type(): ProfileLoginRegistrationType {
    return this.kind;
  }

  get initialUrl(): string | undefined {
    return this.url.value;
  }

  handleOnNavigatedTo(): Promise<void> {
    this.services.tarv.addListener(this);
    return this.refresh();
  }

  handleOnNavigatedFrom(): void {
    this.services.tarv.removeListener(this);
  }

  async refresh({ switchToLoginMode = false }: { switchToLoginMode?: boolean } = {}): Promise<void> {
    if (switchToLoginMode) {
      this.kind = ProfileLoginRegistrationType.Login;
      this.title.addIfNotClosed(titleKey(this.kind));
    }
    const clients = this.services.ticketShops();
    if (clients.length === 1) this.selectedClient = clients[0];
    if (this.selectedClient === undefined) {
      this.clientList.addIfNotClosed(clients);
      return;
    }
    await this.handleClientSet(this.selectedClient);
  }

  handleClientInformationSelected(client: TicketShopConfig): Promise<void> {
    this.selectedClient = client;
    return this.handleClientSet(client);
  }

  updatePageLoadingProgress(): void {
    this.loading.addIfNotClosed(false);
  }

  // The web view's reports.

  /** The web view the page made; none once it is gone. */
  attachWebView(webView: Pick<WebViewController, 'loadEmpty'> | undefined): void {
    this.webView = webView;
  }

  /**
   * Asked before every navigation: the flow's callback is taken here, and the empty page after it
   * passes; every other address keeps to the flow's origins, a foreign `https:` page opens outside.
   */
  onNavigationRequest(url: string): WebViewNavigationDecision {
    if (this.takeCallback(url)) return 'prevent';
    if (url === EMPTY_PAGE && this.exchanging) return 'navigate';
    return this.flow?.pages.keepsInside(url) === true ? 'navigate' : 'prevent';
  }

  onPageFinished(url: string): void {
    this.updatePageLoadingProgress();
    // A redirect address on the web (the app server's) loads as a page.
    this.takeCallback(url);
  }

  /** A load that failed: without network the page ends; the callback's address cannot load and is taken here. */
  onLoadError(error: WebViewLoadError): void {
    if (NO_NETWORK_CODES.has(error.code)) this.publish(LoginResult.failed(new NoNetworkException()));
    this.takeCallback(error.url);
  }

  // The check-in/be-out library's reports, of this page's login only.

  onLoginSuccess(): void {
    if (!this.endWait('login')) return;
    this.cleanUpShoppingCart().catch((error: unknown) => this.services.logger.logError(TAG, `The cart was not cleaned up: ${String(error)}`));
    void this.continueWithCheckIn();
  }

  onLoginFailed(error: PlovaLibError): void {
    if (!this.endWait('login')) return;
    this.handleLoginFailed(TarvExceptionGenerator.generateException(error));
    this.services.personalization.logout();
  }

  onResumeCurrentTripResult(resumed: boolean): void {
    if (!this.endWait('resume')) return;
    if (resumed) this.handleLoginSucceeded();
    else this.handleLoginFailed(new TarvAppUnknownLibException(RESUME_FAILED_CODE));
  }

  dispose(): void {
    this.endWait(this.waitingFor);
    this.url.close();
    this.clientList.close();
    this.result.close();
    this.loading.close();
    this.title.close();
    this.services.tarv.removeListener(this);
    this.services.asyncTicketManager.dispose();
  }

  // The start.

  private async handleClientSet(shop: TicketShopConfig): Promise<void> {
    const client = shop.urlParameter.client;
    const config = ConfigHelper.getOAuth2Config(shop.getBaseURL(SHOP_BACKEND_SYSTEM_TYPE), client);
    this.clientList.addIfNotClosed(undefined);
    const origins = [config.baseUrl, config.registerUrl, config.redirectUri];
    const pages = new WebViewHostPolicy(() => origins, (url) => this.services.openOutside(url));
    const flow: Flow = { client, config, pkce: await this.services.newFlow(), redirectUri: config.redirectUri, pages };
    this.flow = flow;
    const language = this.services.language();
    let url: string;
    if (this.kind === ProfileLoginRegistrationType.Registration) {
      url = registrationUrl(config, language, flow.pkce);
      this.services.logger.logDebug(TAG, `Register URL: ${url}`);
    } else {
      try {
        const answer = await this.services.networkProvider.getAuthorizationUrl(`${config.baseUrl}${config.authEndpoint}`, authorizeParameters(config, client, language, flow.pkce));
        url = loginUrlFromAnswer(answer, config.baseUrl, language);
      } catch (error) {
        if (!(error instanceof CoreException)) throw error;
        if (this.flow === flow) this.publish(LoginResult.failed(error));
        return;
      }
      this.services.logger.logDebug(TAG, `Login URL: ${url}`);
    }
    // A newer start (a refresh, another client) has taken over.
    if (this.flow !== flow) return;
    // A start the view would not show, however the answer came to it, loads nothing and opens nothing.
    if (!flow.pages.mayLoad(url)) {
      this.services.logger.logError(TAG, 'The start address is off the flow\'s origins');
      this.publish(LoginResult.failed(libraryException(INTERNAL_ERROR_CODE, 'the start address is off the flow\'s origins')));
      return;
    }
    flow.redirectUri = flowRedirectUri(url, config);
    this.url.addIfNotClosed(url);
  }

  // The code.

  /** True for the flow's callback: its code goes to the exchange once, and the web view turns to the empty page. */
  private takeCallback(url: string): boolean {
    const flow = this.flow;
    if (flow === undefined) return false;
    const code = callbackCode(url, flow.redirectUri, flow.pkce.state);
    if (code === undefined) return false;
    const first = !this.exchanging;
    // Set first: the empty page's own navigation passes only once the exchange has begun.
    this.exchanging = true;
    // Nothing of the flow stays on show, and going back cannot ask for its forms again.
    this.webView?.loadEmpty();
    if (first) void this.getAuthorizationToken(flow, code);
    return true;
  }

  private async getAuthorizationToken(flow: Flow, code: string): Promise<void> {
    try {
      this.services.homePage.setPersonalizationRequestParameters(flow.client);
      const answer = await this.services.personalization.login(code, flow.pkce.verifier);
      if (answer.first !== undefined) await this.handleLogin(flow, answer.first);
      else if (answer.third !== undefined) this.handleLoginFailed(PersonalizationExceptionGenerator.generateException(answer.third));
      // Neither data nor error would leave the page empty for ever.
      else this.handleLoginFailed(libraryException(INTERNAL_ERROR_CODE, 'the account library answered the login with nothing'));
    } catch (error) {
      this.handleLoginFailed(error instanceof CoreException ? error : libraryException(INTERNAL_ERROR_CODE, String(error)));
    }
  }

  private async handleLogin(flow: Flow, loginParameters: LoginParameters): Promise<void> {
    const shop = this.services.ticketShops().find((config) => config.urlParameter.client === flow.client);
    const token = loginParameters.tokenResultParameters;
    if (shop === undefined || token === undefined) {
      this.handleLoginFailed(libraryException(INTERNAL_ERROR_CODE, 'the login brought no token'));
      return;
    }
    const { ticketManager, asyncTicketManager, tarv } = this.services;
    await ticketManager.init(ConfigHelper.getTicketingParameter(shop));
    await ticketManager.login(token.accessToken, this.secondsLeft(token.validToInSecondsSince1970));
    // Only asked for, so the library holds the passenger's lists; one that cannot be read does not stop the login.
    for (const ask of [() => asyncTicketManager.getTripProductListAsync(), () => asyncTicketManager.getProductListAsync()]) {
      await ask().catch((error: unknown) => this.services.logger.logError(TAG, `A product list was not read: ${String(error)}`));
    }
    this.startWait('login');
    await tarv.login(token.accessToken, this.secondsLeft(token.validToInSecondsSince1970));
  }

  /** The token's validity from now on the server's clock, in whole seconds. */
  private secondsLeft(validToInSecondsSince1970: number): number {
    return Math.round(validToInSecondsSince1970 - this.services.nowMillis() / 1000);
  }

  private async continueWithCheckIn(): Promise<void> {
    try {
      if (!(await this.services.tarv.isCheckedIn())) {
        this.handleLoginSucceeded();
        return;
      }
      this.startWait('resume');
      await this.services.tarv.resumeCurrentTrip();
    } catch (error) {
      this.endWait(this.waitingFor);
      this.handleLoginFailed(error instanceof CoreException ? error : libraryException(INTERNAL_ERROR_CODE, String(error)));
    }
  }

  /** Flex tickets go one after another; the login does not wait for them. */
  private async cleanUpShoppingCart(): Promise<void> {
    const cart = await this.services.asyncTicketManager.getShoppingCart();
    for (const item of cart?.cartItems ?? []) {
      if (!FLEX_TICKET_JUP_IDS.has(item.product.jupId)) continue;
      await this.services.asyncTicketManager.removeItemFromShoppingCart(item);
      this.triggerShoppingCartChanged();
    }
  }

  private startWait(what: 'login' | 'resume'): void {
    this.waitingFor = what;
    clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => {
      if (!this.endWait(what)) return;
      this.handleLoginFailed(libraryException(TIMEOUT_CODE, `no check-in/be-out ${what} answer in time`));
    }, this.services.libraryTimeoutMs);
  }

  /** True when this page was waiting for that answer. */
  private endWait(what: 'login' | 'resume' | undefined): boolean {
    if (what === undefined || this.waitingFor !== what) return false;
    this.waitingFor = undefined;
    clearTimeout(this.waitTimer);
    return true;
  }

  private handleLoginSucceeded(): void {
    const client = this.flow?.client;
    if (client !== undefined) this.services.preferences.setString(CLIENT_SELECTION_KEY, client).catch((error: unknown) => this.services.logger.logError(TAG, `The client was not stored: ${String(error)}`));
    this.services.profileIcon.isLoggedIn = true;
    this.publish(LoginResult.succeeded());
  }

  private handleLoginFailed(exception: CoreException): void {
    this.services.preferences.remove(CLIENT_SELECTION_KEY).catch((error: unknown) => this.services.logger.logError(TAG, `The client was not removed: ${String(error)}`));
    this.services.personalization.logout();
    this.publish(LoginResult.failed(exception));
  }

  private publish(result: LoginResult): void {
    this.result.addIfNotClosed(result);
  }
}
