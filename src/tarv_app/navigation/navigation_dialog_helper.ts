import { PlovaBehaviorSubject } from '../../core/extension/plova_subject';
import { CoreException } from '../../core/exception/core_exception';
import { PlovaDI } from '../../core/utils/plova_di';
import type { Location } from '../../jup/data/location';
import type { Trip } from '../../jup/data/trip';
import { NavigationAction } from '../../navigation_plugin/data/navigation_action';
import type { NavigationActionError } from '../../navigation_plugin/data/navigation_enums';
import type { NavigationNewTripRequested } from '../../navigation_plugin/data/navigation_new_trip_requested';
import type { NavigationManager } from '../../navigation_plugin/navigation_manager';
import { AutoCloserParameters, TarvDialogActionParameter } from '../utils/tarv_dialog';
import { NavigationActionViewModel } from './navigation_action_view_model';
import type { NavigationDialogs, TakeTrip } from './navigation_dialogs';
import { NAVIGATION_REASON_KEY_STEMS } from './navigation_reason_keys';

/** A dialog for the home page to show; texts are translated, the content is a text and maybe the actions. */
export interface NavigationDialog {
  readonly key: number;
  readonly header: string;
  readonly content: string;
  readonly actionView: NavigationActionViewModel | undefined;
  readonly actions: readonly TarvDialogActionParameter[];
  readonly verticalActions: boolean;
  readonly autoCloser: AutoCloserParameters | undefined;
}

/** Where a snack-bar action shows what went wrong. */
export interface NavigationSnackbarContext {
  showMessageFromText(text: string): void;
  showMessageFromException(exception: CoreException): void;
}

export type NavigationSnackbarAction = (context: NavigationSnackbarContext) => Promise<void>;

/** The end of a navigation: at the destination nothing is offered; a left trip offers a new one from here. */
export type NavigationFinishedNotice = { readonly arrived: true } | { readonly arrived: false; readonly action: NavigationSnackbarAction };

export interface NavigationDialogHelperServices {
  manager: Pick<NavigationManager<Trip>, 'navigationActionCallback' | 'recalculationFromCoordinates' | 'getNavigationOptions'>;
  translate(key: string): string;
  notify(title: string, description?: string): Promise<void>;
  currentLocation(): Promise<Location>;
  requestSingleTrip(destination: Location, origin: Location): Promise<Trip | undefined>;
  /** Work a dialog's button started and nobody awaits, which failed. */
  logError(line: string): void;
}

const GUARD_MS = 60_000;
const AUTO_CLOSE_SECONDS = 60;
const DELAY_MS = { short: 100, position: 200, standard: 400 } as const;
const ERROR_NAMES: Readonly<Record<NavigationActionError, string>> = {
  noJourneyFound: 'navigation_no_journey_found',
  noValidGPS: 'navigation_no_valid_gps',
};

/** A one-shot timer that only tells whether it still runs. */
class GuardTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.cancel();
    this.timer = setTimeout(() => (this.timer = undefined), GUARD_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * Builds the navigation's dialogs and snack-bar actions and publishes them; the home page shows
 * them over whatever page is open. At most one of these dialogs is open at a time.
 */
export class NavigationDialogHelper implements NavigationDialogs {
  static readonly typeName = 'NavigationDialogHelper';
  readonly showNotificationDialogStream = new PlovaBehaviorSubject<NavigationDialog>();
  readonly showNotificationSnackbarStream = new PlovaBehaviorSubject<NavigationFinishedNotice>();
  private readonly newTripDialogTimer = new GuardTimer();
  private readonly positionDialogTimer = new GuardTimer();
  /** Where a message goes when no page hands in its own; the home page sets it when it starts. */
  appSnackbar: NavigationSnackbarContext | undefined;
  private dialogKey = 0;
  /** The shown dialog's key and how to close it, as the home page reports it. */
  private shown: { key: number; close: () => void } | undefined;

  constructor(private readonly services: NavigationDialogHelperServices) {}

  /** The app's one dialog helper, made by the container at its first use. */
  static get instance(): NavigationDialogHelper {
    return PlovaDI.instance.get(NavigationDialogHelper);
  }

  /** The home page tells which dialog it shows and how to close it. */
  dialogShown(key: number, close: () => void): void {
    this.shown = { key, close };
  }

  dialogClosed(key: number): void {
    if (this.shown?.key === key) this.shown = undefined;
  }

  get isDialogOpen(): boolean {
    return this.shown !== undefined && this.shown.key === this.dialogKey;
  }

  closeOpenDialog(): void {
    if (!this.isDialogOpen) return;
    this.shown?.close();
    this.shown = undefined;
  }

  cancelTimer(): void {
    this.newTripDialogTimer.cancel();
  }

  async showDialogActionError(error: NavigationActionError): Promise<void> {
    const name = ERROR_NAMES[error];
    await this.show(DELAY_MS.standard, `${name}_title`, `${name}_content`, undefined, [this.ok()]);
  }

  async showNotificationRecalculatedDialog(): Promise<void> {
    await this.show(DELAY_MS.standard, 'navigation_recalculated_trip_title', 'navigation_recalculated_trip_content', undefined, [this.ok()]);
  }

  /** An unanswered dialog takes the new trip; after "cancel" no new trip is offered for 60 s. */
  async showNotificationDialog(request: NavigationNewTripRequested<Trip>, takeTrip: TakeTrip): Promise<void> {
    const reason = request.navigationNewRequestReason;
    const stem = NAVIGATION_REASON_KEY_STEMS[reason];
    const confirm = new TarvDialogActionParameter(`${stem}_confirm`, () => this.unawaited(this.takeNewTrip(stem, request.trip, takeTrip), 'Taking the new trip'), true);
    const buttons = [
      confirm,
      ...(reason === 'AlreadyDeparted'
        ? [new TarvDialogActionParameter(`${stem}_continue`, () => this.unawaited(this.services.manager.navigationActionCallback('AlreadyOnVehicle'), 'Staying on the vehicle'), true)]
        : []),
      new TarvDialogActionParameter(`${stem}_cancel`, () => this.newTripDialogTimer.start(), true),
    ];
    await this.show(DELAY_MS.standard, `${stem}_notification`, `${stem}_content`, undefined, buttons, {
      verticalActions: true,
      autoCloser: new AutoCloserParameters(AUTO_CLOSE_SECONDS, confirm),
      guarded: () => !this.newTripDialogTimer.isRunning,
    });
  }

  /** At most one position dialog a minute; the ones in between are dropped. */
  timerDialogPositionUncleared(action: NavigationAction): void {
    if (this.positionDialogTimer.isRunning) return;
    this.unawaited(this.showUnclearedPositionDialog(action), 'The position dialog');
    this.positionDialogTimer.start();
  }

  async showUnclearedPositionDialog(action: NavigationAction): Promise<void> {
    const model = new NavigationActionViewModel([action, NavigationAction.fromData()]);
    const content = action.id === 'AlreadyOnVehicle' ? 'navigation_position_unklar_content_enter' : 'navigation_position_unklar_content_exit';
    const ok = new TarvDialogActionParameter('ok', () => this.unawaited(this.onPositionOk(model), 'The chosen position action'), true);
    await this.show(DELAY_MS.position, 'navigation_position_unklar_title', content, model, [this.cancel(), ok]);
  }

  /** Fails, showing nothing, when the library cannot list its actions. */
  async showActionsDialog(): Promise<void> {
    const model = new NavigationActionViewModel(await this.services.manager.getNavigationOptions());
    const ok = new TarvDialogActionParameter('ok', () => this.unawaited(this.onActionsOk(model), 'The chosen navigation action'), true);
    await this.show(DELAY_MS.short, 'navigation_assistant_action_title', '', model, [this.cancel(), ok]);
  }

  /** The snack-bar's action asks for a trip from here to where the finished trip went. */
  showSnackBarNavigationFinished(destination: Location | undefined, takeTrip: TakeTrip, arrived: boolean): Promise<void> {
    if (destination === undefined) return Promise.resolve();
    if (arrived) {
      this.showNotificationSnackbarStream.add({ arrived: true });
      return Promise.resolve();
    }
    this.showNotificationSnackbarStream.add({ arrived: false, action: async (context) => {
      try {
        const trip = await this.services.requestSingleTrip(destination, await this.services.currentLocation());
        if (trip === undefined) context.showMessageFromText(this.services.translate('navigation_no_journey_found_title'));
        else await takeTrip(trip);
      } catch (error) {
        if (error instanceof CoreException) context.showMessageFromException(error);
      }
    } });
    return Promise.resolve();
  }

  private async takeNewTrip(stem: string, trip: Trip, takeTrip: TakeTrip): Promise<void> {
    await this.services.notify(this.services.translate('navigation_new_request_title'), this.services.translate(`${stem}_notification`));
    await takeTrip(trip);
  }

  private async onPositionOk(model: NavigationActionViewModel): Promise<void> {
    this.dialogKey += 1;
    const selected = model.selectedAssistant;
    if (selected === undefined) return;
    if (selected !== 'RecalculateFromCurrentLocation') {
      await this.services.manager.navigationActionCallback(selected);
      return;
    }
    try {
      const coordinate = (await this.services.currentLocation()).coord;
      if (coordinate !== undefined) await this.services.manager.recalculationFromCoordinates(coordinate);
    } catch (error) {
      // Before the home page is up there is nowhere to show it.
      if (error instanceof CoreException) this.appSnackbar?.showMessageFromException(error);
    }
  }

  private async onActionsOk(model: NavigationActionViewModel): Promise<void> {
    this.dialogKey += 1;
    const selected = model.selectedAssistant;
    if (selected !== undefined) await this.services.manager.navigationActionCallback(selected);
  }

  private unawaited(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.services.logError(`${what} failed: ${String(error)}`));
  }

  private ok(): TarvDialogActionParameter {
    return new TarvDialogActionParameter('ok', () => undefined, true);
  }

  private cancel(): TarvDialogActionParameter {
    return new TarvDialogActionParameter('cancel', () => undefined, true);
  }

  private async show(
    delayMs: number,
    header: string,
    content: string,
    actionView: NavigationActionViewModel | undefined,
    actions: readonly TarvDialogActionParameter[],
    options: { verticalActions?: boolean; autoCloser?: AutoCloserParameters; guarded?: () => boolean } = {},
  ): Promise<void> {
    this.closeOpenDialog();
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (options.guarded && !options.guarded()) return;
    this.dialogKey += 1;
    this.showNotificationDialogStream.add({
      key: this.dialogKey,
      header: this.services.translate(header),
      content: content === '' ? '' : this.services.translate(content),
      actionView,
      actions,
      verticalActions: options.verticalActions ?? false,
      autoCloser: options.autoCloser,
    });
  }
}
