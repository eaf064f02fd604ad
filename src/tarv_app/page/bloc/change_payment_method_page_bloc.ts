/*
 * Works out the address of the shop's payment settings for one client and publishes it with the
 * access token for a web view to load. Construction, a retry after a lost connection and a
 * completed change all go through the same start, which clears the error, shows progress and then
 * publishes either the address or an exception. Progress ends later, when the web view reports the
 * page as finished.
 */
import type { CoreException } from '../../../core/exception/core_exception';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { WebViewLoadError, WebViewNavigationDecision } from '../../../core/platform/web_view_facility';
import { ShopFormUnavailableException } from '../../content/shop_form/shop_form_exceptions';
import { isOfflineError, sessionCookieUrl, SHOP_FORM_PROGRESS_DELAY_MS, shopFormNoNetwork } from '../../content/shop_form/shop_form_addresses';
import { UrlParameter } from '../../content/shop_form/url_parameter';
import { PageBloc } from './base/page_bloc';
import type { ShopFormServices } from './shop_form_services';

const WZK = 'wzk';

/**
 * The payment method page's state holder: the shop's payment settings, entered through its
 * session-cookie address with the account's bearer token, loaded again once the shop reports
 * the change complete.
 */
export class ChangePaymentMethodPageBloc extends PageBloc {
  static readonly typeName = 'ChangePaymentMethodPageBloc';

  readonly url = new PlovaBehaviorSubject<UrlParameter>();
  readonly reload = new PlovaBehaviorSubject<UrlParameter>();
  readonly loading = new PlovaBehaviorSubject<boolean>();
  readonly exception = new PlovaBehaviorSubject<CoreException | undefined>();

  /**
   * Loading starts during construction, so progress is already published before anyone can listen.
   */
  constructor(
    readonly clientKey: string,
    private readonly services: ShopFormServices,
  ) {
    super();
    void this.init();
  }

  navigationDelegate(url: string): WebViewNavigationDecision {
    if (url === `${this.clientKey}://paymentchange/complete`) {
      void this.handlePaymentCompleted();
      return 'prevent';
    }
    return this.services.keepsInside(url) ? 'navigate' : 'prevent';
  }

  onPageFinished(): void {
    this.hideProgressIndicator();
  }

  hideProgressIndicator(): void {
    // The timer can outlive the page, so the value is added only if the subject is still open.
    setTimeout(() => this.loading.addIfNotClosed(false), SHOP_FORM_PROGRESS_DELAY_MS);
  }

  onWebResourceError(error: WebViewLoadError): void {
    if (isOfflineError(error)) this.exception.addIfNotClosed(shopFormNoNetwork(() => void this.init()));
  }

  async handlePaymentCompleted(): Promise<void> {
    void this.init();
    const url = this.changePaymentUrl();
    // The start called above has already published the exception for a missing address.
    if (url === undefined) return;
    this.reload.addIfNotClosed(new UrlParameter(url, await this.getAccessToken()));
  }

  async getAccessToken(): Promise<string> {
    return (await this.services.accessToken()) ?? '';
  }

  dispose(): void {
    this.url.close();
    this.reload.close();
    this.loading.close();
    this.exception.close();
  }

  private async init(): Promise<void> {
    this.exception.addIfNotClosed(undefined);
    this.loading.addIfNotClosed(true);
    const url = this.changePaymentUrl();
    if (url === undefined) {
      // Without the shop's address there is nothing to load: a message, never a spinner for ever.
      this.loading.addIfNotClosed(false);
      this.exception.addIfNotClosed(new ShopFormUnavailableException());
      return;
    }
    // The token is awaited, and the page may be closed meanwhile, hence the guarded add.
    this.url.addIfNotClosed(new UrlParameter(url, await this.getAccessToken()));
  }

  /** None without a shop address, or with one the web view would not show. */
  private changePaymentUrl(): string | undefined {
    // The client wzk has its own shop address and organization; for example, kld takes the active
    // address and BZL.
    const isWzk = this.clientKey === WZK;
    const baseUrl = isWzk ? this.services.oskelmarnUrl() : this.services.activeBaseUrl();
    if (baseUrl === undefined) return undefined;
    const target = `${baseUrl}/authentication/private/settings/payment?clientUsage=App&organization=${isWzk ? 'OSKELMARN' : 'BZL'}&client=${this.clientKey}`;
    const url = sessionCookieUrl(baseUrl, target);
    // The check covers the finished session-cookie address, the one really loaded.
    return this.services.mayLoad(url) ? url : undefined;
  }
}
