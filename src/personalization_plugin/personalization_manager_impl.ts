import { EventChannel, MethodChannel } from '../core/platform/platform_channel';
import type { JsonObject } from '../core/utils/json_fields';
import { redactSecrets } from '../core/utils/log_redaction';
import { Pair } from '../core/utils/pair';
import { Triple } from '../core/utils/triple';
import { invokeLibMethod } from '../core_lib_plugin/lib_method_call';
import type { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { DeleteUserProfileResponse } from './data/delete_user_profile_response';
import { LoginParameters } from './data/login_parameters';
import type { MainRequestParameters } from './data/main_request_parameters';
import { PairingKey } from './data/pairing_key';
import { PaymentAgreement } from './data/payment_agreement';
import { PaymentData } from './data/payment_data';
import { TicketEntitlement } from './data/ticket_entitlement';
import { UserProfile } from './data/user_profile';
import { NO_PAYMENT_PROVIDER_CODE } from './exception/personalization_exceptions';
import type { LibResult, PersonalizationManager, RetryOption } from './interface/personalization_manager';
import type { PersonalizationManagerListener } from './interface/personalization_manager_listener';
import { PERSONALIZATION_EVENT_CHANNEL, PERSONALIZATION_METHOD_CHANNEL } from './personalization_channel_names';
import { decodeReply, type ReplyMap, readReplyError, readResultList, readResultObject } from './personalization_reply';

/** Where the bridge writes its lines; they hold no token, code or secret. */
export type PersonalizationLog = (message: string) => void;

export interface PersonalizationManagerOptions {
  log: PersonalizationLog;
  methods?: MethodChannel;
  events?: EventChannel;
}

const UNAUTHORIZED = 401;

/** How a data call's reply becomes its value and error. */
type ReplyReader<T> = (map: ReplyMap) => LibResult<T>;

/** The value, and the error only when there is no value. */
function errorWithoutResult<T>(method: string, read: (json: JsonObject) => T): ReplyReader<T | undefined> {
  return (map) => {
    const value = readResultObject(map, method, read);
    return new Pair(value, value === undefined ? readReplyError(map) : undefined);
  };
}

/** The error is read first and always: a reply may carry both. */
function errorAndResult<T>(read: (map: ReplyMap) => T): ReplyReader<T> {
  return (map) => {
    const error = readReplyError(map);
    return new Pair(read(map), error);
  };
}

/** An event's type, never its text: events may carry tokens. */
function eventType(event: unknown): string {
  if (typeof event !== 'string') return 'without text';
  try {
    const json = JSON.parse(event) as unknown;
    const type = typeof json === 'object' && json !== null ? (json as Record<string, unknown>)['type'] : undefined;
    return typeof type === 'string' && /^[A-Za-z0-9_.-]{1,64}$/.test(type) ? type : 'of unknown type';
  } catch {
    return 'of unknown type';
  }
}

/**
 * The bridge to the native account library: replies become records and library errors, the token
 * is refreshed one call at a time, and listeners hear logins, logouts and refreshes. The logged-in
 * state lives in the library and is asked anew each time.
 */
export class PersonalizationManagerImpl implements PersonalizationManager {
  static readonly typeName = 'PersonalizationManagerImpl';

  private initialised = false;
  private readonly listeners: PersonalizationManagerListener[] = [];
  private pendingRefresh: Promise<LibResult<LoginParameters | undefined>> | undefined;
  private readonly methods: MethodChannel;
  private readonly log: PersonalizationLog;

  constructor(options: PersonalizationManagerOptions) {
    this.methods = options.methods ?? new MethodChannel(PERSONALIZATION_METHOD_CHANNEL);
    this.log = (message) => options.log(redactSecrets(message));
    // Events only go to the log; failures on the stream are ignored.
    (options.events ?? new EventChannel(PERSONALIZATION_EVENT_CHANNEL)).receiveBroadcastStream().subscribe({
      next: (event) => this.log(`Account event ${eventType(event)}`),
      error: () => undefined,
    });
  }

  addListener(listener: PersonalizationManagerListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: PersonalizationManagerListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  async init(): Promise<void> {
    if (this.initialised) return;
    // Set before sending, so the library gets "init" once even when it fails or two callers race.
    this.initialised = true;
    await invokeLibMethod(this.methods, 'init', { isDebugMode: false });
  }

  async setMainRequestParameters(parameters: MainRequestParameters): Promise<void> {
    await invokeLibMethod(this.methods, 'setMainRequestParameters', { parameters: JSON.stringify(parameters.toJson()) });
  }

  /** The verifier is the one whose challenge the authorization request carried; "" for a flow without one. */
  async login(code: string, codeVerifier = ''): Promise<Triple<LoginParameters | undefined, number | undefined, PlovaLibError | undefined>> {
    const map = await this.call('login', { code, codeVerifier });
    const error = readReplyError(map);
    const loginParameters = readResultObject(map, 'login', (json) => LoginParameters.fromJson(json));
    if (loginParameters) this.tell((listener) => listener.onLogin?.());
    return new Triple(loginParameters, map.code, error);
  }

  async getLoginStatus(): Promise<Pair<number | undefined, LoginParameters | undefined>> {
    await this.init();
    const map = await this.call('getLoginStatus');
    return new Pair(map.code, readResultObject(map, 'getLoginStatus', (json) => LoginParameters.fromJson(json)));
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.getLoginStatus()).second !== undefined;
  }

  async getCurrentAccessToken(): Promise<string | undefined> {
    return (await this.getLoginStatus()).second?.tokenResultParameters?.accessToken;
  }

  refreshToken(): Promise<LibResult<LoginParameters | undefined>> {
    this.pendingRefresh ??= this.runRefresh().finally(() => {
      this.pendingRefresh = undefined;
    });
    return this.pendingRefresh;
  }

  logout({ isForcedLogout = false }: { isForcedLogout?: boolean } = {}): void {
    invokeLibMethod(this.methods, 'logout').catch((error: unknown) => this.log(`Account logout failed: ${String(error)}`));
    this.tell((listener) => listener.onLogout?.(isForcedLogout));
  }

  async getLogPathFiles(): Promise<string[]> {
    try {
      const reply = await invokeLibMethod(this.methods, 'getLogsFile');
      return Array.isArray(reply) ? reply.map((entry: unknown) => String(entry)) : [];
    } catch (error) {
      this.log(`Account log files not available: ${String(error)}`);
      return [];
    }
  }

  getUserProfile({ isRetry = false }: RetryOption = {}): Promise<LibResult<UserProfile | undefined>> {
    return this.dataCall('getUserProfile', undefined, errorWithoutResult('getUserProfile', (json) => UserProfile.fromJson(json)), isRetry);
  }

  getActivePaymentData({ isRetry = false }: RetryOption = {}): Promise<LibResult<PaymentData | undefined>> {
    return this.dataCall('getPaymentData', undefined, errorWithoutResult('getPaymentData', (json) => PaymentData.fromJson(json)), isRetry);
  }

  deleteUserProfile(name: string, password: string, { isRetry = false }: RetryOption = {}): Promise<LibResult<DeleteUserProfileResponse | undefined>> {
    const read = errorWithoutResult('deleteUserProfile', (json) => DeleteUserProfileResponse.fromJson(json));
    return this.dataCall('deleteUserProfile', { name, password }, read, isRetry);
  }

  getPairingKeys({ isRetry = false }: RetryOption = {}): Promise<LibResult<PairingKey[]>> {
    const read = errorAndResult((map) => readResultList(map, 'requestPairingKeys', (json) => PairingKey.fromElement(json)));
    return this.dataCall('requestPairingKeys', undefined, read, isRetry);
  }

  getPaymentAgreement(pairingId: string | undefined, { isRetry = false }: RetryOption = {}): Promise<LibResult<PaymentAgreement | undefined>> {
    const read = errorAndResult((map) => readResultObject(map, 'requestPaymentAgreement', (json) => PaymentAgreement.fromJson(json)));
    return this.dataCall('requestPaymentAgreement', { pairingId: pairingId ?? null }, read, isRetry);
  }

  getTicketEntitlements(enableDocument: boolean, usage?: number, id?: string, { isRetry = false }: RetryOption = {}): Promise<LibResult<TicketEntitlement[]>> {
    const args: Record<string, unknown> = { enableDocument };
    if (usage !== undefined) args['usage'] = usage;
    if (id !== undefined) args['id'] = id;
    const read = errorAndResult((map) => readResultList(map, 'requestTicketEntitlements', (json) => TicketEntitlement.fromJson(json)));
    return this.dataCall('requestTicketEntitlements', args, read, isRetry);
  }

  async getCombinedPaymentDataAndPaymentAgreement(): Promise<LibResult<Pair<PaymentData | undefined, PaymentAgreement | undefined> | undefined>> {
    const { first: paymentData, second: error } = await this.getActivePaymentData();
    if (error === undefined) {
      if (paymentData === undefined || paymentData.pairingKey === '') return new Pair(new Pair(paymentData, undefined), undefined);
      return this.withAgreement(paymentData, paymentData.pairingKey);
    }
    if (error.code !== NO_PAYMENT_PROVIDER_CODE) return new Pair(undefined, error);
    const keys = await this.getPairingKeys();
    if (keys.second !== undefined) return new Pair(undefined, keys.second);
    const first = keys.first[0];
    return first === undefined ? new Pair(undefined, undefined) : this.withAgreement(undefined, first.pairingKey);
  }

  private async withAgreement(paymentData: PaymentData | undefined, pairingKey: string): Promise<LibResult<Pair<PaymentData | undefined, PaymentAgreement | undefined> | undefined>> {
    const agreement = await this.getPaymentAgreement(pairingKey);
    return agreement.second === undefined ? new Pair(new Pair(paymentData, agreement.first), undefined) : new Pair(undefined, agreement.second);
  }

  /** One repetition after a 401 whose refresh brought login data; a second 401 is handed back. */
  private async dataCall<T>(method: string, args: Record<string, unknown> | undefined, read: ReplyReader<T>, isRetry: boolean): Promise<LibResult<T>> {
    const result = read(await this.call(method, args));
    if (isRetry || result.second?.code !== UNAUTHORIZED) return result;
    const refreshed = await this.refreshToken();
    return refreshed.first === undefined ? result : this.dataCall(method, args, read, true);
  }

  private async runRefresh(): Promise<LibResult<LoginParameters | undefined>> {
    const map = await this.call('refreshToken');
    const loginParameters = readResultObject(map, 'refreshToken', (json) => LoginParameters.fromJson(json));
    const error = loginParameters === undefined ? readReplyError(map) : undefined;
    this.tell((listener) => listener.onTokenRefresh?.(loginParameters, error));
    return new Pair(loginParameters, error);
  }

  private async call(method: string, args?: Record<string, unknown>): Promise<ReplyMap> {
    return decodeReply(await invokeLibMethod(this.methods, method, args), method);
  }

  /** Over a copy, in the order of registration: a listener may add or remove listeners meanwhile. */
  private tell(call: (listener: PersonalizationManagerListener) => void): void {
    for (const listener of [...this.listeners]) {
      try {
        call(listener);
      } catch (error) {
        this.log(`An account listener failed: ${String(error)}`);
      }
    }
  }
}
