import type { ReactNode } from 'react';
import { CoreException } from '../../../core/exception/core_exception';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import {
  NavigationStartedTripDialog,
  NavigationWarningText,
  TripRememberDialogView,
  TripRememberDialogViewModel,
} from '../../content/trip/trip_detail/page_item/trip_detail_dialog_views';
import { UnknownException } from '../../content/settings/unknown_exception';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import type { TripDetailPageBloc } from '../bloc/trip_detail_page_bloc';
import type { TripEventViewModelParameters } from '../../content/trip/trip_detail/trip_detail_parameter';

/** What the flow needs of its page: messages, dialogs and the texts. */
export interface TripDetailFlowHost {
  showMessageFromText(text: string): void;
  showAlertDialog(view: ReactNode): void;
  removeSnackBar(): void;
  translate(key: string): string;
  /** Resolves when the position can be had; fails with the reason otherwise. */
  canGetCurrentPosition(): Promise<true>;
  /** Work nobody waits for that failed in an unexpected way. */
  logError(error: unknown): void;
}

function asCoreException(error: unknown): CoreException {
  if (error instanceof LocationDisabledException) {
    return new CoreException({ title: 'exception_tarv_location_disabled_title', description: 'exception_tarv_location_disabled_description', actions: error.actions });
  }
  // A navigation that could not be started or ended for a reason the library did not name.
  return error instanceof CoreException ? error : new UnknownException('exception_navigation_not_changed_title', 'exception_navigation_not_changed_description');
}

/**
 * The trip detail page's dialogs around a navigation: the assistant, the confirmation before a
 * running navigation is replaced, the welcome and the end. Starting and ending are awaited, so
 * their message shows only once they succeeded and a failure reaches the exception stream.
 */
export class TripDetailNavigationFlow {
  constructor(
    private readonly bloc: TripDetailPageBloc,
    private readonly host: TripDetailFlowHost,
  ) {}

  showTripSaveDialog(parameters: TripEventViewModelParameters): void {
    const viewModel = new TripRememberDialogViewModel(parameters);
    this.host.showAlertDialog(
      <TarvDialog
        header={this.host.translate('dialog_header_assistant')}
        content={
          <TripRememberDialogView
            viewModel={viewModel}
            onJourneyAlarm={(entry) => this.bloc.openJourneyAlarmPage(entry)}
            onNavigation={(entry) => void this.addNavigationToInfoCenter(entry).catch((error: unknown) => this.host.logError(error))}
            onConnection={(entry) => this.bloc.openConnectionPage(entry)}
          />
        }
        actions={[new TarvDialogActionParameter('cancel', () => undefined, true)]}
      />,
    );
  }

  /** Checks the position and a running navigation first; failures of the library's kind go to the page's messages. */
  async addNavigationToInfoCenter(parameters: TripEventViewModelParameters): Promise<void> {
    try {
      await this.host.canGetCurrentPosition();
      if (await this.bloc.checkNavigationExists()) {
        this.showDialogConfirmAddNavigation(parameters);
        return;
      }
    } catch (error) {
      if (!(error instanceof CoreException)) throw error;
      this.bloc.addException(asCoreException(error));
      return;
    }
    await this.startNavigation(parameters);
  }

  showDialogConfirmAddNavigation(parameters: TripEventViewModelParameters): void {
    this.showWarningDialog(() => void this.startNavigation(parameters));
  }

  showDialogdeleteNavigationTrip(): void {
    this.showWarningDialog(() => void this.endNavigation());
  }

  /** The welcome dialog, until its "ok" was tapped once. */
  showNotificationWelcomeNavigation(): void {
    if (this.bloc.getAssistentWasShowed()) return;
    this.host.showAlertDialog(
      <TarvDialog
        content={<NavigationStartedTripDialog />}
        actions={[new TarvDialogActionParameter('ok', () => void this.bloc.saveShowedAssistent().catch((error: unknown) => this.host.logError(error)), true)]}
      />,
    );
  }

  private showWarningDialog(onConfirm: () => void): void {
    this.host.showAlertDialog(
      <TarvDialog
        header={this.host.translate('navigation_warning_add_header')}
        content={<NavigationWarningText />}
        actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', onConfirm, true)]}
      />,
    );
  }

  private async startNavigation(parameters: TripEventViewModelParameters): Promise<void> {
    try {
      await this.bloc.addNavigationToInfoCenter(parameters);
    } catch (error) {
      this.bloc.addException(asCoreException(error));
      return;
    }
    // Older snack bars go first, so the confirmation itself stays beside the welcome dialog.
    this.host.removeSnackBar();
    this.host.showMessageFromText(this.host.translate('add_navigation'));
    this.showNotificationWelcomeNavigation();
  }

  private async endNavigation(): Promise<void> {
    try {
      await this.bloc.deleteNavigationTrip();
    } catch (error) {
      this.bloc.addException(asCoreException(error));
      return;
    }
    this.host.showMessageFromText(this.host.translate('navigation_delete'));
  }
}
