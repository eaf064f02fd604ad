/*
 * Turns the rate-the-app rules of a remote configuration document into a prompt and tells a
 * callback when its dialog is due. Handling a document builds the prompt at once, but everything
 * that awaits storage is put off until a frame has been drawn. The deferred part then compares the
 * version of the rules with the stored one, resets the prompt if they differ, initialises it, logs
 * its conditions and asks for the dialog if it should open. Nobody waits for that part, so its
 * errors end in the log.
 */
import type { DateTime } from 'luxon';
import {
  DoNotOpenAgainCondition,
  MinimumAppLaunchesCondition,
  MinimumDaysCondition,
  RATE_MY_APP_PREFERENCES_PREFIX,
  RateMyApp,
  type RateMyAppCondition,
  type StoreReviewFacility,
} from '../platform/rate_my_app';
import { PlovaDI } from '../utils/plova_di';
import { PlovaLogger } from '../utils/plova_logger';
import { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import type { CoreRemoteConfig } from './core_remote_config';
import type { CoreRemoteConfigHandler } from './core_remote_config_handler';
import type { RateMyAppRequirements } from './remote_config_records';

export const RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY = `${RATE_MY_APP_PREFERENCES_PREFIX}modificationTimestampAsString`;
export const RATE_MY_APP_LOG_TAG = 'Rate My app: ';

export type RateMyAppDialogCallback = (prompt: RateMyApp, requirements: RateMyAppRequirements) => void;

/** Runs the callback once, after the next frame has been drawn. */
export type AfterNextFrame = (callback: () => Promise<void>) => void;

/** After the browser's next frame: the animation frame comes before the paint, the task after it. */
export const afterNextAnimationFrame: AfterNextFrame = (callback) => {
  // The promise is dropped with void, so a rejection would go unhandled. A callback passed here
  // has to catch its own errors, as startPrompt does.
  requestAnimationFrame(() => setTimeout(() => void callback(), 0));
};

export interface RateMyAppHandlerOptions {
  preferences?: PlovaSharedPreferences;
  logger?: Pick<PlovaLogger, 'logInformation' | 'logError'>;
  /** Null when there is no UI to wait for yet: the prompt is then not set up. */
  afterNextFrame?: AfterNextFrame | null;
  now?: () => DateTime;
  store?: StoreReviewFacility;
}

/** Sets up the rate-the-app prompt from the document's rules and asks for the dialog when it is due. */
export class RateMyAppHandler implements CoreRemoteConfigHandler<CoreRemoteConfig> {
  readonly handlerKind = 'RateMyAppHandler';
  private readonly preferences: PlovaSharedPreferences;
  private readonly logger: Pick<PlovaLogger, 'logInformation' | 'logError'>;
  private readonly afterNextFrame: AfterNextFrame | null;
  /**
   * Stays undefined when no clock was passed; handle then leaves the option out altogether.
   */
  private readonly now: (() => DateTime) | undefined;
  private readonly store: StoreReviewFacility | undefined;

  /**
   * Preferences and logger that are not passed in are looked up in PlovaDI right here, so they
   * must be registered before the handler is made.
   */
  constructor(
    private readonly onShowDialog: RateMyAppDialogCallback,
    options: RateMyAppHandlerOptions = {},
  ) {
    this.preferences = options.preferences ?? PlovaDI.instance.get(PlovaSharedPreferences);
    this.logger = options.logger ?? PlovaDI.instance.get(PlovaLogger);
    // Undefined and null mean different things, which is why ?? is not used: undefined picks the
    // browser's frame where requestAnimationFrame exists, while an explicit null stays null even
    // in a browser.
    this.afterNextFrame =
      options.afterNextFrame !== undefined
        ? options.afterNextFrame
        : typeof requestAnimationFrame === 'function'
          ? afterNextAnimationFrame
          : null;
    this.now = options.now;
    this.store = options.store;
  }

  /**
   * Accepts in every case; whether there are any rules to apply is decided in handle.
   */
  canHandle(): boolean {
    return true;
  }

  /**
   * Returns before the prompt has started. Each call with rules builds a prompt of its own and
   * schedules its own start.
   */
  handle(config: CoreRemoteConfig | undefined): void {
    const requirements = config?.rateMyAppRequirements;
    if (!requirements) return;
    const prompt = new RateMyApp({
      preferences: this.preferences.preferences,
      appStoreIdentifier: requirements.appStoreIdentifier,
      googlePlayIdentifier: requirements.googlePlayIdentifier,
      minDays: requirements.minDays,
      minLaunches: requirements.minLaunches,
      remindDays: requirements.remindDays,
      remindLaunches: requirements.remindLaunches,
      ...(this.now ? { now: this.now } : {}),
      ...(this.store ? { store: this.store } : {}),
    });
    // With a null scheduler the optional call does nothing, and the prompt just built is dropped
    // without touching its stored state.
    this.afterNextFrame?.(() => this.startPrompt(prompt, requirements));
  }

  /** True, and the new time kept, when the rules changed since they were last applied. */
  async isRateMyAppOutdated(modificationTimestamp: string): Promise<boolean> {
    const store = this.preferences.preferences;
    let stored: string | undefined;
    // A read that throws counts as nothing stored: the rules are then taken as changed and the
    // entry is written anew.
    try {
      stored = store.getString(RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY);
    } catch {
      stored = undefined;
    }
    // Compares texts, not times, so any difference counts, even an earlier time or the same moment
    // written in another way.
    if (stored === modificationTimestamp) return false;
    // Awaited before the answer is given: if the write fails, the caller gets the error and
    // neither resets nor initialises the prompt.
    await store.setString(RATE_MY_APP_MODIFICATION_TIMESTAMP_KEY, modificationTimestamp);
    return true;
  }

  private async startPrompt(prompt: RateMyApp, requirements: RateMyAppRequirements): Promise<void> {
    try {
      // Has to run before init, so that init works on the state after the reset. The first start
      // with rules takes this path too, as no version is stored yet.
      if (await this.isRateMyAppOutdated(requirements.modificationTimestamp)) await prompt.reset();
      await prompt.init();
      for (const condition of prompt.conditions) this.logger.logInformation(RATE_MY_APP_LOG_TAG, describeCondition(condition));
      // Inside the try block, so an error thrown by the dialog callback is logged as well.
      if (prompt.shouldOpenDialog) this.onShowDialog(prompt, requirements);
    } catch (error) {
      // The prompt is a nicety: a storage failure must not reach the frame callback.
      this.logger.logError(RATE_MY_APP_LOG_TAG, error);
    }
  }
}

/**
 * Gives the log text for one condition. A kind not listed here still yields a line instead of an
 * error, so the logging loop cannot keep the dialog from opening.
 */
export function describeCondition(condition: RateMyAppCondition): string {
  if (condition instanceof DoNotOpenAgainCondition) {
    return `Do not open again ? ${condition.doNotOpenAgain ? 'Yes' : 'No'}`;
  }
  if (condition instanceof MinimumAppLaunchesCondition) {
    return (
      `Minimum launches : ${condition.minLaunches}\n` +
      `Remind launches : ${condition.remindLaunches}\n` +
      `Current launches : ${condition.launches}`
    );
  }
  if (condition instanceof MinimumDaysCondition) {
    return (
      `Minimum days : ${condition.minDays}\n` +
      `Remind days : ${condition.remindDays}\n` +
      `Minimum valid date : ${condition.minimumDate.toLocal().toFormat('dd/MM/yyyy HH:mm')}`
    );
  }
  return 'Unknown condition';
}
