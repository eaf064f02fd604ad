import { writeStandInLogFile } from '../../core/platform/stand_in_log_file';
import { MissingPluginException } from '../../core/platform/platform_channel';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { PaymentMethod } from '../enums/payment_method';
import { PERSONALIZATION_EVENT_CHANNEL, PERSONALIZATION_METHOD_CHANNEL } from '../personalization_channel_names';
import { GrantRefusedError, IdentityProviderClient, type TokenAnswer, type TokenEndpoint, type UserInfo } from './identity_provider_client';
import { profileOf, STAND_IN_PAIRING_KEY, standInAgreement, standInEntitlements, standInPaymentData } from './personalization_stand_in_account';
import type { PersonalizationStandInFault } from './personalization_stand_in_faults';

/** Where the stand-in keeps its login between two runs of the app, as a phone's library does; none keeps it in memory only. */
export interface StandInSessionStore {
  load(): unknown;
  save(session: unknown): void;
}

export interface PersonalizationStandInOptions {
  identityProvider?: IdentityProviderClient;
  now?: () => Date;
  sessionStore?: StandInSessionStore;
}

/** The codes the stand-in answers with, under the tag each belongs to. */
const ERRORS = {
  noTokenRequestParameters: { code: 2, tag: PlovaLibTags.personalization },
  noAccessToken: { code: 3, tag: PlovaLibTags.personalization },
  loginFailed: { code: 4, tag: PlovaLibTags.personalization },
  refreshFailed: { code: 5, tag: PlovaLibTags.personalization },
  noPaymentProvider: { code: 6, tag: PlovaLibTags.personalization },
  noActivePaymentProvider: { code: 7, tag: PlovaLibTags.personalization },
  loginOutdated: { code: 400, tag: PlovaLibTags.personalization },
  noNetwork: { code: 3, tag: PlovaLibTags.common },
  badAnswer: { code: 1, tag: PlovaLibTags.common },
  notLoggedIn: { code: 5, tag: PlovaLibTags.common },
  unauthorized: { code: 401, tag: PlovaLibTags.common },
} as const;

type LibErrorKind = { code: number; tag: string };

interface Session {
  clientID: string;
  tokens: TokenAnswer;
  /** Unix seconds. */
  validTo: number;
}

/** A stored login as it was saved; anything else is no login. */
function readSession(value: unknown): Session | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { clientID, tokens, validTo } = value as Partial<Session>;
  if (typeof clientID !== 'string' || typeof validTo !== 'number' || typeof tokens?.access_token !== 'string' || typeof tokens.refresh_token !== 'string') return undefined;
  return { clientID, tokens, validTo };
}

/** The reply map before it is put in its envelope. */
interface Reply {
  RESULT?: unknown;
  ERROR?: LibErrorKind;
  CODE?: number;
}

const LOG_FILE = 'personalization_stand_in/library.log';
const DATA_METHODS = new Set(['getUserProfile', 'getPaymentData', 'deleteUserProfile', 'requestPairingKeys', 'requestPaymentAgreement', 'requestTicketEntitlements']);

function envelope(reply: Reply): string {
  const data: Record<string, unknown> = {};
  if (reply.RESULT !== undefined) data['RESULT'] = JSON.stringify(reply.RESULT);
  // The native side wraps its error record in words of its own.
  if (reply.ERROR !== undefined) data['ERROR'] = `PlovaLibError: ${JSON.stringify({ ...reply.ERROR, message: `stand-in error ${reply.ERROR.code}`, inner: null })}`;
  if (reply.CODE !== undefined) data['CODE'] = reply.CODE;
  return JSON.stringify({ data: JSON.stringify(data) });
}

function text(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The account library of the browser. Logs in with a code the stand-in identity provider issued,
 * keeps the tokens in memory (a reload logs out) unless it is given a store, lets the access token
 * expire on its clock and refreshes it at the token endpoint, which refuses a revoked refresh token
 * with 400.
 */
export class PersonalizationStandInLibrary {
  private endpoint: TokenEndpoint | undefined;
  private current: Session | undefined;
  private readonly faults = new Map<string, PersonalizationStandInFault>();
  private paymentMethod: PaymentMethod | undefined = PaymentMethod.PayPal;
  private pairingKey = STAND_IN_PAIRING_KEY;
  private readonly log: string[] = [];
  private readonly identityProvider: IdentityProviderClient;
  private readonly now: () => Date;
  private readonly sessionStore: StandInSessionStore | undefined;

  constructor(
    private readonly registry: StandInChannelRegistry,
    options: PersonalizationStandInOptions = {},
  ) {
    this.identityProvider = options.identityProvider ?? new IdentityProviderClient();
    this.now = options.now ?? (() => new Date());
    this.sessionStore = options.sessionStore;
    this.current = readSession(this.sessionStore?.load());
  }

  private get session(): Session | undefined {
    return this.current;
  }

  private set session(session: Session | undefined) {
    this.current = session;
    this.sessionStore?.save(session);
  }

  install(): void {
    this.registry.registerMethodHandler(PERSONALIZATION_METHOD_CHANNEL, (method, args) => this.onCall(method, (args ?? {}) as Record<string, unknown>));
  }

  // What tests and the demo set up.

  /** The fault a method shows from now on; none answers normally again. */
  setFault(method: string, fault: PersonalizationStandInFault | undefined): void {
    if (fault) this.faults.set(method, fault);
    else this.faults.delete(method);
  }

  /** The payment method of the record, any of the library's; none leaves the account without a provider (code 6). */
  setPaymentMethod(method: PaymentMethod | undefined, pairingKey = STAND_IN_PAIRING_KEY): void {
    this.paymentMethod = method;
    this.pairingKey = pairingKey;
  }

  isLoggedIn(): boolean {
    return this.session !== undefined;
  }

  /** The refresh token the library holds, for tests that revoke it at the identity provider. */
  currentRefreshToken(): string | undefined {
    return this.session?.tokens.refresh_token;
  }

  /** Method names only: arguments hold codes, passwords and secrets. */
  logLines(): readonly string[] {
    return this.log;
  }

  // The channel.

  private async onCall(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.log.push(`${this.now().toISOString()} ${method}`);
    const fault = this.faults.get(method);
    if (fault?.kind === 'noHandler') throw new MissingPluginException(PERSONALIZATION_METHOD_CHANNEL, method);
    if (fault?.kind === 'noReply') return new Promise<never>(() => undefined);
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'malformed') return '{"data": "{\\"RESULT\\": ';
    if (fault?.kind === 'noData') return JSON.stringify({});
    if (fault?.kind === 'libError') return envelope({ ERROR: { code: fault.code, tag: PlovaLibTags.personalization } });
    if (fault?.kind === 'unauthorized' && DATA_METHODS.has(method)) return envelope({ ERROR: ERRORS.unauthorized });
    const reply = await this.answer(method, args);
    return Array.isArray(reply) || reply === null ? reply : envelope(reply);
  }

  private async answer(method: string, args: Record<string, unknown>): Promise<Reply | string[] | null> {
    switch (method) {
      case 'init':
        return null;
      case 'setMainRequestParameters':
        this.endpoint = readEndpoint(text(args, 'parameters'));
        return null;
      case 'login':
        return this.login(text(args, 'code') ?? '', text(args, 'codeVerifier') ?? '');
      case 'getLoginStatus':
        return this.session ? { RESULT: this.loginParameters(this.session), CODE: 200 } : { CODE: 401 };
      case 'refreshToken':
        return this.refresh();
      case 'logout':
        await this.logout();
        return null;
      case 'getLogsFile':
        return [await writeStandInLogFile(LOG_FILE, this.log)];
      default:
        if (!DATA_METHODS.has(method)) throw new MissingPluginException(PERSONALIZATION_METHOD_CHANNEL, method);
        return this.dataReply(method, args);
    }
  }

  private async login(code: string, codeVerifier: string): Promise<Reply> {
    if (!this.endpoint) return { ERROR: ERRORS.noTokenRequestParameters };
    try {
      this.session = this.startSession(this.endpoint, await this.identityProvider.exchangeCode(this.endpoint, code, codeVerifier));
    } catch (error) {
      if (error instanceof GrantRefusedError) return { ERROR: ERRORS.loginFailed, CODE: error.status };
      // Only a transfer that failed is a missing network; an answer that cannot be read is the library's own failure.
      return { ERROR: error instanceof TypeError ? ERRORS.noNetwork : ERRORS.badAnswer };
    }
    this.faults.forEach((fault, method) => fault.kind === 'unauthorized' && this.faults.delete(method));
    this.emit('LOGIN');
    return { RESULT: this.loginParameters(this.session), CODE: 200 };
  }

  /** Logged out at once; the refresh token is then ended at the identity provider, as far as it can be reached. */
  private async logout(): Promise<void> {
    const session = this.session;
    this.session = undefined;
    this.emit('LOGOUT');
    if (session === undefined || this.endpoint === undefined) return;
    try {
      await this.identityProvider.revoke(this.endpoint, session.tokens.refresh_token);
      this.log.push(`${this.now().toISOString()} logout: the refresh token was revoked`);
    } catch (error) {
      this.log.push(`${this.now().toISOString()} logout: the refresh token was not revoked (${error instanceof Error ? error.name : 'failure'})`);
    }
  }

  private async refresh(): Promise<Reply> {
    const session = this.session;
    if (!session || !this.endpoint) return { ERROR: ERRORS.noAccessToken };
    try {
      this.session = this.startSession(this.endpoint, await this.identityProvider.refresh(this.endpoint, session.tokens.refresh_token));
    } catch (error) {
      if (!(error instanceof GrantRefusedError)) return { ERROR: ERRORS.refreshFailed };
      // A refused refresh token ends the login; the app logs out on this code.
      this.session = undefined;
      return { ERROR: ERRORS.loginOutdated };
    }
    this.faults.forEach((fault, method) => fault.kind === 'unauthorized' && this.faults.delete(method));
    this.emit('TOKEN_REFRESHED');
    return { RESULT: this.loginParameters(this.session) };
  }

  private async dataReply(method: string, args: Record<string, unknown>): Promise<Reply> {
    const session = this.session;
    if (!session) return { ERROR: ERRORS.notLoggedIn };
    if (this.nowSeconds() >= session.validTo) return { ERROR: ERRORS.unauthorized };
    switch (method) {
      case 'getUserProfile':
        return this.withUserInfo(session, (info) => ({ RESULT: profileOf(info) }));
      case 'getPaymentData':
        return this.withUserInfo(session, (info) => {
          // A method chosen in the shop's form is the passenger's own, with no linked payer's agreement.
          const chosen = info.payment_method === null ? undefined : (info.payment_method as PaymentMethod);
          if (chosen !== undefined) return { RESULT: standInPaymentData(chosen, '', info.email) };
          // Before that only an account with a linked agreement has a record: the stand-in's setting.
          const method = info.payment_agreement ? this.paymentMethod : undefined;
          return method === undefined ? { ERROR: ERRORS.noPaymentProvider } : { RESULT: standInPaymentData(method, this.pairingKey, info.email) };
        });
      case 'requestPairingKeys':
        return this.withUserInfo(session, (info) => ({ RESULT: info.payment_agreement ? [{ PairingKey: STAND_IN_PAIRING_KEY }] : [] }));
      case 'requestPaymentAgreement':
        return this.withUserInfo(session, (info) =>
          info.payment_agreement && text(args, 'pairingId') === STAND_IN_PAIRING_KEY ? { RESULT: standInAgreement() } : { ERROR: ERRORS.noActivePaymentProvider },
        );
      case 'requestTicketEntitlements': {
        const usage = typeof args['usage'] === 'number' ? args['usage'] : undefined;
        return { RESULT: await standInEntitlements(args['enableDocument'] === true, usage, text(args, 'id')) };
      }
      default:
        return this.deleteProfile(session, text(args, 'name') ?? '', text(args, 'password') ?? '');
    }
  }

  /** The data of the token's passenger, as the identity provider tells them. */
  private async withUserInfo(session: Session, answer: (info: UserInfo) => Reply): Promise<Reply> {
    if (!this.endpoint) return { ERROR: ERRORS.noTokenRequestParameters };
    try {
      return answer(await this.identityProvider.userInfo(this.endpoint, session.tokens.access_token));
    } catch (error) {
      if (error instanceof GrantRefusedError) return { ERROR: ERRORS.unauthorized };
      return { ERROR: error instanceof TypeError ? ERRORS.noNetwork : ERRORS.badAnswer };
    }
  }

  /** The identity provider checks address and password; a deleted account is logged out. */
  private async deleteProfile(session: Session, name: string, password: string): Promise<Reply> {
    if (!this.endpoint) return { ERROR: ERRORS.noTokenRequestParameters };
    try {
      const answer = await this.identityProvider.deleteAccount(this.endpoint, session.tokens.access_token, name, password);
      if (answer['Deleted'] === true) this.session = undefined;
      return { RESULT: answer };
    } catch (error) {
      if (error instanceof GrantRefusedError) return { ERROR: ERRORS.unauthorized };
      return { ERROR: error instanceof TypeError ? ERRORS.noNetwork : ERRORS.badAnswer };
    }
  }

  private startSession(endpoint: TokenEndpoint, tokens: TokenAnswer): Session {
    return { clientID: endpoint.identifier, tokens, validTo: this.nowSeconds() + tokens.expires_in };
  }

  private loginParameters(session: Session): Record<string, unknown> {
    const { tokens } = session;
    return {
      tokenResultParameters: {
        access_token: tokens.access_token,
        token_type: tokens.token_type,
        scope: tokens.scope,
        overall_validity_in_seconds: tokens.expires_in,
        valid_to_in_seconds_since_1970: session.validTo,
        refresh_token: tokens.refresh_token,
        id_token: tokens.id_token ?? null,
      },
      clientID: session.clientID,
    };
  }

  private nowSeconds(): number {
    return Math.floor(this.now().getTime() / 1000);
  }

  /** Events carry their type alone, after the call's reply, as on a phone. */
  private emit(type: string): void {
    setTimeout(() => this.registry.emitEvent(PERSONALIZATION_EVENT_CHANNEL, JSON.stringify({ type })), 0);
  }
}

/** The main request parameters as the app sent them; a text of another form is no setting. */
function readEndpoint(parameters: string | undefined): TokenEndpoint | undefined {
  try {
    const json = JSON.parse(parameters ?? '') as { baseUrl?: unknown; accessTokenRequestParameters?: Record<string, unknown> };
    const token = json.accessTokenRequestParameters ?? {};
    const fields = [json.baseUrl, token['accessTokenEndpoint'], token['identifier'], token['secret'], token['redirectUrl']];
    if (!fields.every((field) => typeof field === 'string')) return undefined;
    const [baseUrl, accessTokenEndpoint, identifier, secret, redirectUrl] = fields as string[];
    return { baseUrl: baseUrl ?? '', accessTokenEndpoint: accessTokenEndpoint ?? '', identifier: identifier ?? '', secret: secret ?? '', redirectUrl: redirectUrl ?? '' };
  } catch {
    return undefined;
  }
}
