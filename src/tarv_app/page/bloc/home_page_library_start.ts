import { CoreException } from '../../../core/exception/core_exception';
import { LocationServiceStatus } from '../../../core/platform/location_service_status_facility';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { ConfigHelper } from '../../shared/config_helper';
import { HOME_PAGE_LOG_TAG } from './home_page_app_start';
import type { HomePageBlocServices } from './home_page_bloc_services';

/** What the library start tells the home page. */
export interface HomePageLibraryHost {
  /** The navigation trip was dropped because the position service went off. */
  navigationStopped(status: LocationServiceStatus): void;
  refreshPage(): void;
}

/**
 * The native libraries' start: account, navigation, ticketing and check-in/be-out in this order,
 * and what depends on their state later (a dropped navigation, an active check-in).
 */
export class HomePageLibraryStart {
  constructor(
    private readonly services: HomePageBlocServices,
    private readonly host: HomePageLibraryHost,
    private readonly startAccount: () => Promise<void>,
  ) {}

  /**
   * Then the callback, then an active check-in's refresh and resume. A step that fails is logged
   * and the chain goes on, so one broken library never keeps the others, the deep links or the
   * check-in away.
   */
  async initLibs(onLibrariesStarted: () => void): Promise<void> {
    await this.guarded('Account library not started', () => this.startAccount());
    await this.guarded('Navigation library not started', () => this.initNavigation());
    await this.guarded('Ticketing library not started', () => this.initTicketing());
    await this.guarded('Check-in/be-out library not started', () => this.initTarv());
    await this.guarded('Start callback failed', () => onLibrariesStarted());
    await this.guarded('Check-in not resumed', () => this.resumeCheckIn());
  }

  /** Runs for every new shop too (after a logout), so the library serves the shop that is active now. */
  async initTicketing(): Promise<void> {
    const { config, ticketManager } = this.services;
    const languageCode = config.localeName().substring(0, 2);
    const shop = config.activeTicketShop();
    if (shop === undefined) {
      this.logError('Ticketing Initialization failed! No active ticket shop found!');
      return;
    }
    await ticketManager.init(ConfigHelper.getTicketingParameter(shop));
    ticketManager.setLanguageCode(languageCode).catch((error: unknown) => this.logError(`Ticketing language not set: ${String(error)}`));
  }

  /** Drops the stored navigation trip when the position service went off. */
  async deleteInfoCenterNavigation(status: LocationServiceStatus): Promise<void> {
    if (status !== LocationServiceStatus.disabled) return;
    const trip = this.services.infoCenter.getConfiguration().journeyConfiguration?.navigationConfiguration?.trip;
    if (trip === undefined) return;
    await this.services.navigationHelper.deleteInfoCenterNavigation();
    this.host.navigationStopped(status);
    this.host.refreshPage();
  }

  /** The active check-in a tap on its notice opens, when the passenger is still checked in and logged in. */
  async activeCheckIn(): Promise<TarvCheckIn | undefined> {
    const { tarv, personalization } = this.services;
    const checkedIn = await tarv.isCheckedIn();
    const checkIn = await tarv.getCurrentCheckInAndTicketData();
    if (!checkedIn || !(await personalization.isLoggedIn())) return undefined;
    return checkIn;
  }

  async guarded(what: string, step: () => void | Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.logError(`${what}: ${String(error)}`);
    }
  }

  private async initNavigation(): Promise<void> {
    const { services } = this;
    await services.navigationManager.init(services.config.navigationConfigurationText());
    const navigation = services.infoCenter.getConfiguration().journeyConfiguration?.navigationConfiguration;
    const trip = navigation?.trip;
    const arrival = trip?.arrivalEstimatedTime;
    if (trip === undefined || navigation?.isTripfinished === true || arrival === undefined || arrival.toMillis() <= services.now().toMillis()) return;
    if (await this.canUsePosition()) {
      services.navigationHelper.resumeTracking(trip).catch((error: unknown) => this.logError(`Navigation not resumed: ${String(error)}`));
    } else {
      await this.deleteInfoCenterNavigation(LocationServiceStatus.disabled);
    }
  }

  /** A position check that fails with an app exception means no; any other failure escapes. */
  private async canUsePosition(): Promise<boolean> {
    try {
      return await this.services.locationManager.canGetCurrentPosition({ requestPermissionIfDenied: false });
    } catch (error) {
      if (error instanceof CoreException) return false;
      throw error;
    }
  }

  private async initTarv(): Promise<void> {
    const url = this.services.config.tarvBackendUrl();
    if (url === undefined) {
      this.logError('Check-in/be-out Initialization failed! No backend configured!');
      return;
    }
    await this.services.tarv.initTarvPlugin(url);
  }

  /** A check-in still running at start needs a fresh token before the library resumes it. */
  private async resumeCheckIn(): Promise<void> {
    const { tarv } = this.services;
    if (!(await tarv.isCheckedIn())) return;
    await this.services.refreshTarvToken();
    tarv.resumeCurrentTrip().catch((error: unknown) => this.logError(`Check-in not resumed: ${String(error)}`));
  }

  private logError(text: string): void {
    this.services.logger.logError(HOME_PAGE_LOG_TAG, text);
  }
}
