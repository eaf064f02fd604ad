import type { DeepLinkFacility } from '../../../core/platform/deep_link_facility';
import type { PlovaLogger } from '../../../core/utils/plova_logger';
import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { DeepLinkSettings } from '../../configs/deep_link_settings';
import { type DeepLinkAction, readDeepLink } from './deep_link_rules';
import { type HomePageState, MORE_TAB, TICKET_SHOP_TAB } from './home_page_state';

const TAG = 'HomeDeepLinks';

/** What the links are read from and what they act on besides the screen. */
export interface HomeDeepLinkServices {
  readonly links: DeepLinkFacility;
  readonly settings: () => DeepLinkSettings;
  /** The account library's answer; a failure ends a login or registration link before any flag. */
  readonly isLoggedIn: () => Promise<boolean>;
  readonly globalData: Pick<GlobalDataManager, 'saveAndOverwriteGlobalValue'>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

/** The screen's side of a link. */
export interface HomeDeepLinkScreen {
  readonly homePageBloc: Pick<HomePageState, 'changePageIndexProgrammatically' | 'switchToProfilePage'>;
  /** Closes the top dialog only when the passenger could close it himself (never the start, terms or forced update). */
  readonly closeDismissibleDialog: () => void;
  readonly removeFocus: () => void;
}

/**
 * The home page's links: the one that opened the app and every later one, each turned into a tab
 * and the one-shot flags its page acts on when next shown.
 */
export class HomeDeepLinks {
  private started = false;
  private attached = false;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly services: HomeDeepLinkServices,
    private readonly screen: HomeDeepLinkScreen,
  ) {}

  /** Once the libraries have started: the launch link, then the links that follow while the screen is attached. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.listenForInitialLink();
    this.listenIfReady();
  }

  /** While the screen is mounted; the returned function detaches it. */
  attach(): () => void {
    this.attached = true;
    this.listenIfReady();
    return () => {
      this.attached = false;
      this.stopListening?.();
      this.stopListening = undefined;
    };
  }

  private listenIfReady(): void {
    if (!this.started || !this.attached || this.stopListening) return;
    this.stopListening = this.services.links.listen({
      onLink: (link) => void this.handle(link),
      // A broken event of the link stream costs that event alone.
      onError: (error) => this.services.logger.logError(TAG, `A link could not be received: ${String(error)}`),
    });
  }

  private async listenForInitialLink(): Promise<void> {
    try {
      await this.handle(await this.services.links.initialLink());
    } catch (error) {
      this.services.logger.logError(TAG, `The launch link could not be read: ${String(error)}`);
    }
  }

  /** Resolves once the link's flags are set. */
  async handle(link: string | undefined): Promise<void> {
    this.screen.removeFocus();
    if (link === undefined) return;
    const reading = readDeepLink(link, this.services.settings());
    if (reading.kind === 'foreign') this.services.logger.logError(TAG, `A link of the scheme "${reading.scheme}" or another host is not handled`);
    if (reading.kind === 'unreadable') this.services.logger.logError(TAG, 'A text that is no link is not handled');
    if (reading.kind === 'action') await this.act(reading.action);
  }

  private async act(action: DeepLinkAction): Promise<void> {
    const { homePageBloc } = this.screen;
    switch (action.kind) {
      case 'profile':
        homePageBloc.switchToProfilePage();
        return;
      case 'assortment':
        homePageBloc.changePageIndexProgrammatically(TICKET_SHOP_TAB);
        this.flag(GlobalDataKeys.switchToTicketAssortmentPage);
        this.screen.closeDismissibleDialog();
        return;
      case 'login':
        return this.openAccountPage(GlobalDataKeys.switchToLoginPage);
      case 'registration':
        return this.openAccountPage(GlobalDataKeys.switchToRegistrationPage);
      case 'more':
        this.flag(action.flag);
        homePageBloc.changePageIndexProgrammatically(MORE_TAB);
        return;
      case 'singleTicket':
        this.flag(GlobalDataKeys.switchToTicketAssortmentPage);
        this.flag(GlobalDataKeys.switchToSingleTicketPage);
        homePageBloc.changePageIndexProgrammatically(TICKET_SHOP_TAB);
        return;
    }
  }

  /** A passenger logged in is logged out by the profile page first. */
  private async openAccountPage(flag: string): Promise<void> {
    let loggedIn: boolean;
    try {
      loggedIn = await this.services.isLoggedIn();
    } catch (error) {
      this.services.logger.logError(TAG, `The login state could not be read, the link is dropped: ${String(error)}`);
      return;
    }
    if (loggedIn) this.flag(GlobalDataKeys.forcefulLogout);
    this.flag(flag);
    this.screen.homePageBloc.switchToProfilePage();
  }

  private flag(key: string): void {
    this.services.globalData.saveAndOverwriteGlobalValue(key, '');
  }
}
