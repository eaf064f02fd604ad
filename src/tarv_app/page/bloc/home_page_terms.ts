import { createElement, Fragment, type ReactNode } from 'react';
import { ClosedBy, OwnDialogCloser } from '../../content/home/own_dialog_closer';
import type { AGBInformation } from '../../../core/remoteConfig/remote_config_records';
import { HOME_PAGE_LOG_TAG } from './home_page_app_start';
import type { HomePageBlocServices } from './home_page_bloc_services';

/** What the terms flow asks of the home page. */
export interface HomePageTermsHost {
  showDialog(view: ReactNode): void;
  openPrivacy(): void;
  openTerms(): void;
}

/**
 * The terms-update check: the remote configuration's terms information goes to the manager, and a
 * logged-in passenger whose accepted terms are outdated is asked, once the document arrives and
 * after each login. One question at a time: the cached and the online document arrive one after
 * the other, and the second must not stack a twin on the first. A logout closes the question: a
 * logged-out passenger is never asked.
 */
export class HomePageTerms {
  private asking = false;
  private question: OwnDialogCloser | undefined;

  constructor(
    private readonly services: Pick<HomePageBlocServices, 'termsUpdate' | 'personalization' | 'logger'>,
    private readonly host: HomePageTermsHost,
  ) {}

  onAgbInformation(information: AGBInformation | undefined): void {
    this.services.termsUpdate.manager().updateAGBInformation(information);
    this.showAGBDialogIfNeeded().catch((error: unknown) => this.logError(`Terms not checked: ${String(error)}`));
  }

  async showAGBDialogIfNeeded(): Promise<void> {
    const { termsUpdate, personalization } = this.services;
    const manager = termsUpdate.manager();
    // Current terms need no word from the account library: its start waits for something to ask.
    if (this.asking || !manager.isAGBOutdated) return;
    const loggedIn = await personalization.isLoggedIn();
    // Another check may have asked while this one waited.
    if (!loggedIn || !manager.isAGBOutdated || this.asking) return;
    this.asking = true;
    const view = termsUpdate.views.agbUpdateView({
      onAnswer: (accepted) => {
        this.asking = false;
        this.question = undefined;
        if (accepted) manager.handleAGBAccepted().catch((error: unknown) => this.logError(`Terms acceptance not stored: ${String(error)}`));
        else this.logOutByForce();
      },
      onPrivacyTap: () => this.host.openPrivacy(),
      onTermsTap: () => this.host.openTerms(),
    });
    const question = new OwnDialogCloser();
    this.question = question;
    this.host.showDialog(createElement(Fragment, null, view, createElement(ClosedBy, { closer: question })));
  }

  /** The account logged out, by a link, a refused token or the passenger. */
  onLogout(): void {
    this.question?.close();
    this.question = undefined;
    this.asking = false;
  }

  /**
   * Declined terms end the login. The account bridge sends its logout without waiting for the library (and logs
   * the library's own failure); a call that fails here is logged, so it never ends unreported inside the dialog.
   */
  private logOutByForce(): void {
    try {
      this.services.personalization.logout({ isForcedLogout: true });
    } catch (error) {
      this.logError(`Forced logout after declined terms failed: ${String(error)}`);
    }
  }

  private logError(text: string): void {
    this.services.logger.logError(HOME_PAGE_LOG_TAG, text);
  }
}
