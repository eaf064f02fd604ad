import type { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { WebViewLoadError, WebViewNavigationDecision } from '../../../core/platform/web_view_facility';
import { NotLoggedInException } from '../../../core_lib_plugin/common_lib_exceptions';
import { isOfflineError, sessionCookieUrl, SHOP_FORM_PROGRESS_DELAY_MS, shopFormNoNetwork } from '../../content/shop_form/shop_form_addresses';
import { ShopFormUnavailableException } from '../../content/shop_form/shop_form_exceptions';
import { UrlParameter } from '../../content/shop_form/url_parameter';
import { BASE_URL_PLACEHOLDER, CLIENT_PLACEHOLDER } from '../../shared/config_helper';
import { PageBloc } from './base/page_bloc';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import type { ShopFormServices } from './shop_form_services';

const TAG = 'GenericFormPage';
const WZK = 'wzk';

/** The shop's web forms the page shows. */
export enum GenericFormUsageType {
  ChangeUserData = 'ChangeUserData',
  Contact = 'Contact',
  Invoice = 'Invoice',
}

/** What the page shows in place of the form: the address to load, none while a tab is prepared, or an exception. */
export type GenericFormContent = UrlParameter | CoreException | undefined;

/**
 * The shop web forms page's state holder: one address a tab, each entered through the shop's
 * session-cookie address with the account's bearer token, after the login and network checks.
 */
export class GenericFormPageBloc extends PageBloc {
  static readonly typeName = 'GenericFormPageBloc';

  readonly url = new PlovaBehaviorSubject<GenericFormContent>();
  readonly loading = new PlovaBehaviorSubject<boolean>();
  private tabIndex = 0;

  constructor(
    /** One address a tab, built when a form is prepared: a login from the page's card brings its client's. */
    readonly urlTemplates: () => readonly string[],
    readonly usage: GenericFormUsageType,
    private readonly services: ShopFormServices,
  ) {
    super();
  }

  get currentTab(): number {
    return this.tabIndex;
  }

  async refresh(): Promise<void> {
    const { services } = this;
    this.loading.addIfNotClosed(true);
    // A session without a chosen client is no login of this app.
    if (services.activeClient() === undefined) services.logout();
    if (!(await services.isLoggedIn())) return this.putException(this.notLoggedInException());
    if (!(await services.isConnected())) return this.putException(shopFormNoNetwork(() => void this.refresh()));
    const url = this.urlWithReplacedPlaceholders();
    // A shop address the web view would not show is no form either.
    if (url === undefined || !services.mayLoad(url)) return this.putException(new ShopFormUnavailableException());
    services.logDebug(TAG, `GenericFormPageUrl: ${url}`);
    this.url.addIfNotClosed(new UrlParameter(url, await this.getAccessToken()));
  }

  changeIndex(index: number): Promise<void> {
    this.url.addIfNotClosed(undefined);
    this.tabIndex = index;
    return this.refresh();
  }

  async getAccessToken(): Promise<string> {
    return (await this.services.accessToken()) ?? '';
  }

  updatePageLoadingProgress(): void {
    this.loading.addIfNotClosed(false);
  }

  onPageFinished(): void {
    setTimeout(() => this.loading.addIfNotClosed(false), SHOP_FORM_PROGRESS_DELAY_MS);
  }

  navigationDelegate(url: string): WebViewNavigationDecision {
    if (url === `${this.services.activeClient() ?? ''}://paymentchange/complete`) return 'prevent';
    return this.services.keepsInside(url) ? 'navigate' : 'prevent';
  }

  onWebResourceError(error: WebViewLoadError): void {
    if (isOfflineError(error)) this.url.addIfNotClosed(shopFormNoNetwork(() => void this.refresh()));
  }

  dispose(): void {
    this.url.close();
    this.loading.close();
  }

  private putException(exception: CoreException): void {
    this.url.addIfNotClosed(exception);
    this.loading.addIfNotClosed(false);
  }

  private notLoggedInException(): NotLoggedInException {
    return new NotLoggedInException([
      new ExceptionAction({ title: 'login', callback: () => this.fromLoginRegistration.addIfNotClosed(ProfileLoginRegistrationType.Login) }),
      new ExceptionAction({ title: 'register', callback: () => this.fromLoginRegistration.addIfNotClosed(ProfileLoginRegistrationType.Registration) }),
    ]);
  }

  /** The current tab's form behind the shop's session-cookie address; none without a shop address. */
  private urlWithReplacedPlaceholders(): string | undefined {
    const client = this.services.activeClient() ?? '';
    const productionUrl = this.services.activeBaseUrl();
    const isWzk = client === WZK;
    const baseUrl = isWzk ? this.services.oskelmarnUrl() : productionUrl;
    if (baseUrl === undefined) return undefined;
    let target = (this.urlTemplates()[this.tabIndex] ?? '').replaceAll(CLIENT_PLACEHOLDER, client).replaceAll(BASE_URL_PLACEHOLDER, baseUrl);
    if (this.usage === GenericFormUsageType.Invoice && isWzk) {
      if (productionUrl !== undefined) target = target.replace(productionUrl, baseUrl);
      target = target.replace('organization=bzl', 'organization=OSKELMARN');
    }
    return sessionCookieUrl(baseUrl, target);
  }
}
