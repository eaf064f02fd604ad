import { DateTime } from 'luxon';
import { Facilities } from './facilities';
import { Platform } from './platform';
import type { SharedPreferences } from './shared_preferences';

/** Every key of the prompt's state begins with this. */
export const RATE_MY_APP_PREFERENCES_PREFIX = 'rateMyApp_';
export const RATE_MY_APP_MINIMUM_DATE_KEY = `${RATE_MY_APP_PREFERENCES_PREFIX}minimumDate`;
export const RATE_MY_APP_LAUNCHES_KEY = `${RATE_MY_APP_PREFERENCES_PREFIX}launches`;
export const RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY = `${RATE_MY_APP_PREFERENCES_PREFIX}doNotOpenAgain`;

/** What the dialog reports back to the prompt. */
export enum RateMyAppEventType {
  dialogOpen = 'dialogOpen',
  laterButtonPressed = 'laterButtonPressed',
  noButtonPressed = 'noButtonPressed',
  rateButtonPressed = 'rateButtonPressed',
}

/** The store side of the prompt: the platform's own review dialog and the app's store page. */
export interface StoreReviewFacility {
  isNativeReviewSupported(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Rejects when the page cannot be opened. */
  openStorePage(storeIdentifier: string): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    storeReview: StoreReviewFacility;
  }
}

/**
 * No store and no review dialog exist in the browser: the stand-in says so and keeps the store
 * pages it was asked to open.
 */
export class StandInStoreReview implements StoreReviewFacility {
  readonly openedStorePages: string[] = [];

  isNativeReviewSupported(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestNativeReview(): Promise<void> {
    return Promise.reject(new Error('This device has no review dialog of its own'));
  }

  openStorePage(storeIdentifier: string): Promise<void> {
    this.openedStorePages.push(storeIdentifier);
    return Promise.resolve();
  }
}

export class NoStoreIdentifierError extends Error {
  constructor() {
    super('No store identifier is set for this platform');
    this.name = 'NoStoreIdentifierError';
  }
}

/** One condition of the prompt; its state lives in the preferences. */
export interface RateMyAppCondition {
  /** Loads the stored state; fills what is missing for a first start. */
  readFromPreferences(store: SharedPreferences, now: DateTime): void;
  saveToPreferences(store: SharedPreferences): Promise<void>;
  reset(now: DateTime): void;
  /** Whether the event changed the state. */
  onEventOccurred(event: RateMyAppEventType, now: DateTime): boolean;
  isMet(now: DateTime): boolean;
}

/** The prompt may appear from a date on: first initialisation plus the minimum days, or later plus the remind days. */
export class MinimumDaysCondition implements RateMyAppCondition {
  minimumDate: DateTime;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    now: DateTime,
  ) {
    this.minimumDate = now.plus({ days: minDays });
  }

  readFromPreferences(store: SharedPreferences, now: DateTime): void {
    const stored = readOrNothing(() => store.getInt(RATE_MY_APP_MINIMUM_DATE_KEY));
    this.minimumDate = stored === undefined ? now.plus({ days: this.minDays }) : DateTime.fromMillis(stored);
  }

  saveToPreferences(store: SharedPreferences): Promise<void> {
    return store.setInt(RATE_MY_APP_MINIMUM_DATE_KEY, this.minimumDate.toMillis());
  }

  reset(now: DateTime): void {
    this.minimumDate = now.plus({ days: this.minDays });
  }

  onEventOccurred(event: RateMyAppEventType, now: DateTime): boolean {
    if (event !== RateMyAppEventType.laterButtonPressed) return false;
    this.minimumDate = now.plus({ days: this.remindDays });
    return true;
  }

  isMet(now: DateTime): boolean {
    return now.toMillis() >= this.minimumDate.toMillis();
  }
}

/** The prompt may appear once the app has been started often enough. */
export class MinimumAppLaunchesCondition implements RateMyAppCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  readFromPreferences(store: SharedPreferences): void {
    this.launches = readOrNothing(() => store.getInt(RATE_MY_APP_LAUNCHES_KEY)) ?? 0;
  }

  saveToPreferences(store: SharedPreferences): Promise<void> {
    return store.setInt(RATE_MY_APP_LAUNCHES_KEY, this.launches);
  }

  reset(): void {
    this.launches = 0;
  }

  onEventOccurred(event: RateMyAppEventType): boolean {
    if (event !== RateMyAppEventType.laterButtonPressed) return false;
    // Exactly the remind launches are needed again, however many starts went by before.
    this.launches = this.minLaunches - this.remindLaunches;
    return true;
  }

  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Once the user declined or rated, the prompt stays away until it is reset. */
export class DoNotOpenAgainCondition implements RateMyAppCondition {
  doNotOpenAgain = false;

  readFromPreferences(store: SharedPreferences): void {
    this.doNotOpenAgain = readOrNothing(() => store.getBool(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY)) ?? false;
  }

  saveToPreferences(store: SharedPreferences): Promise<void> {
    return store.setBool(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY, this.doNotOpenAgain);
  }

  reset(): void {
    this.doNotOpenAgain = false;
  }

  onEventOccurred(event: RateMyAppEventType): boolean {
    if (event !== RateMyAppEventType.noButtonPressed && event !== RateMyAppEventType.rateButtonPressed) return false;
    this.doNotOpenAgain = true;
    return true;
  }

  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

export interface RateMyAppOptions {
  preferences: SharedPreferences;
  appStoreIdentifier: string | undefined;
  googlePlayIdentifier: string | undefined;
  minDays: number;
  minLaunches: number;
  remindDays: number;
  remindLaunches: number;
  now?: () => DateTime;
  /** Looked up when first needed: the installed facility unless one is given. */
  store?: StoreReviewFacility;
}

/** The rate-the-app prompt: counts days and starts, remembers the answers and opens the store. */
export class RateMyApp {
  readonly appStoreIdentifier: string | undefined;
  readonly googlePlayIdentifier: string | undefined;
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumAppLaunchesCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  /** In this order: days, launches, do-not-open-again. */
  readonly conditions: readonly RateMyAppCondition[];
  private readonly preferences: SharedPreferences;
  private readonly now: () => DateTime;
  private readonly store: StoreReviewFacility | undefined;

  constructor(options: RateMyAppOptions) {
    this.preferences = options.preferences;
    this.appStoreIdentifier = options.appStoreIdentifier;
    this.googlePlayIdentifier = options.googlePlayIdentifier;
    this.now = options.now ?? (() => DateTime.local());
    this.store = options.store;
    this.minimumDays = new MinimumDaysCondition(options.minDays, options.remindDays, this.now());
    this.minimumLaunches = new MinimumAppLaunchesCondition(options.minLaunches, options.remindLaunches);
    this.doNotOpenAgain = new DoNotOpenAgainCondition();
    this.conditions = [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
  }

  /** Reads the stored state and counts this start. */
  async init(): Promise<void> {
    const now = this.now();
    for (const condition of this.conditions) condition.readFromPreferences(this.preferences, now);
    this.minimumLaunches.launches += 1;
    await this.saveAll();
  }

  /** Starts over: days from now, no starts counted, any earlier "do not open again" forgotten. */
  async reset(): Promise<void> {
    const now = this.now();
    for (const condition of this.conditions) condition.reset(now);
    await this.saveAll();
  }

  get shouldOpenDialog(): boolean {
    const now = this.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  async callEvent(event: RateMyAppEventType): Promise<void> {
    const now = this.now();
    const changed = this.conditions.filter((condition) => condition.onEventOccurred(event, now));
    await Promise.all(changed.map((condition) => condition.saveToPreferences(this.preferences)));
  }

  isNativeReviewDialogSupported(): Promise<boolean> {
    return this.storeReview().isNativeReviewSupported();
  }

  launchNativeReviewDialog(): Promise<void> {
    return this.storeReview().requestNativeReview();
  }

  /** Opens the app's page in the running platform's store; rejects without an identifier for it. */
  async launchStore(): Promise<void> {
    const identifier = Platform.isIOS ? this.appStoreIdentifier : this.googlePlayIdentifier;
    if (identifier === undefined || identifier.trim() === '') throw new NoStoreIdentifierError();
    await this.storeReview().openStorePage(identifier);
  }

  private storeReview(): StoreReviewFacility {
    return this.store ?? Facilities.get('storeReview');
  }

  private async saveAll(): Promise<void> {
    await Promise.all(this.conditions.map((condition) => condition.saveToPreferences(this.preferences)));
  }
}

/** A value of another kind under the key counts as nothing stored. */
function readOrNothing<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}
