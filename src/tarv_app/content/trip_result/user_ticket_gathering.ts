import type { DateTime } from 'luxon';
import type { SettingsData } from '../../../core/settings/settings_data';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { Mutex } from '../../../core/utils/mutex';
import type { Pair } from '../../../core/utils/pair';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { Bahncard } from '../../../personalization_plugin/data/ticket_entitlement';
import { RAIL_CARD_USAGE } from '../../../personalization_plugin/data/ticket_entitlement';
import type { PersonalizationManager } from '../../../personalization_plugin/interface/personalization_manager';
import { CreditMyTicket, type ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { UserTicketInformation } from '../../shared/user_ticket_information';
import type { TripUserTicketInformation } from './trip_result_parameters';

/** The ticketing library's bits for the owned tickets the journey planner can take into account. */
export const OWNED_TICKET_FILTER_MASK = 12;
export const OWNED_TICKET_TIME_FILTER_MASK = 5;

export const CONSIDER_ACTIVE_TICKETS = 'considerActiveTickets';
export const CONSIDER_BAHNCARD = 'considerBahncard';
export const CONSIDER_FIRST_CLASS_PREFERENCE = 'considerFirstClassPreference';

const FIRST_CLASS_PROPERTY = 'FirstClass';
const FIRST_CLASS_VALUE = 'true';
/** Purchased tickets of these kinds never count as owned for a trip. */
const EXCLUDED_PURCHASED_NAMES = ['erTicket', 'er Ticket'];

/** A list or none beside the library's error or none. */
export type LibListResult<T> = Pair<T[] | undefined, PlovaLibError | undefined>;

/** What the gathering asks of the ticketing bridge. */
export interface OwnedTicketsBridge {
  getMyTicketsV2Async(ticketFilterMask: number, timeFilterMask: number): Promise<LibListResult<MyTicket>>;
  getExternalMyTicketsAsync(): Promise<LibListResult<ExternalMyTicket>>;
  /** Removes its callbacks from the ticketing bridge. */
  dispose(): void;
}

export type TicketAccount = Pick<PersonalizationManager, 'isLoggedIn' | 'getTicketEntitlements' | 'getUserProfile'>;

/** Points the account library at the shop operator's login address and back. */
export interface AccountLoginEndpoint {
  setOskelmarnUrl(): void | Promise<void>;
  resetOskelmarnUrl(): void | Promise<void>;
}

export interface UserTicketSources {
  /** None until the ticketing bridge exists: no owned tickets are asked for. */
  readonly ownedTickets?: OwnedTicketsBridge;
  /** None: the passenger counts as logged out. */
  readonly account?: TicketAccount;
  readonly loginEndpoint?: AccountLoginEndpoint;
  readonly settings: { getSettingsData(key: string): SettingsData | undefined };
  /** The server-corrected now. */
  readonly now: () => DateTime;
}

/** One of the three switches is missing from the journey-planner settings. */
export class MissingTicketSettingError extends Error {
  constructor(readonly key: string) {
    super(`The journey-planner settings have no switch "${key}"`);
    this.name = 'MissingTicketSettingError';
  }
}

/** The account library has one login address for all callers; a switch is held for one profile call only. */
const loginEndpointLock = new Mutex();

function isValidOwnedTicket(ticket: MyTicket, now: DateTime): boolean {
  const valid =
    ticket.isValidNow(now) || ticket.isValidInFuture(now) || (ticket instanceof CreditMyTicket && ticket.usedQuota < ticket.allowedQuota);
  const excluded = ticket instanceof PurchasedMyTicket && EXCLUDED_PURCHASED_NAMES.some((name) => ticket.ticketName.includes(name));
  return valid && !excluded;
}

/**
 * Gathers before every trip request what the passenger owns and prefers. Callers during a gathering
 * share it, so the libraries are asked once however many categories request at the same time.
 */
export class UserTicketGathering {
  private running: Promise<TripUserTicketInformation> | undefined;

  constructor(private readonly sources: UserTicketSources) {}

  gather(): Promise<TripUserTicketInformation> {
    this.running ??= this.gatherOnce().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  dispose(): void {
    this.sources.ownedTickets?.dispose();
  }

  private async gatherOnce(): Promise<TripUserTicketInformation> {
    const validTickets = await this.getMyValidTickets();
    const bahncards = await this.getBahncards();
    const firstClassOnly = await this.shouldConsider1stClassOnly();
    return new UserTicketInformation({ validTickets, bahncards, firstClassOnly });
  }

  private isOn(key: string): boolean {
    const setting = this.sources.settings.getSettingsData(key);
    if (setting === undefined) throw new MissingTicketSettingError(key);
    return setting instanceof SwitchSettingsData && setting.currentValueBoolean;
  }

  private async isLoggedIn(): Promise<boolean> {
    return (await this.sources.account?.isLoggedIn()) === true;
  }

  private async getMyValidTickets(): Promise<MyTicket[]> {
    const bridge = this.sources.ownedTickets;
    if (!(await this.isLoggedIn()) || !this.isOn(CONSIDER_ACTIVE_TICKETS) || bridge === undefined) return [];
    const now = this.sources.now();
    const owned = (await bridge.getMyTicketsV2Async(OWNED_TICKET_FILTER_MASK, OWNED_TICKET_TIME_FILTER_MASK)).first ?? [];
    const tickets = owned.filter((ticket) => isValidOwnedTicket(ticket, now));
    const external = (await bridge.getExternalMyTicketsAsync()).first ?? [];
    tickets.push(...external.filter((ticket) => ticket.isValidNow(now) || ticket.isValidInFuture(now)));
    return tickets;
  }

  private async getBahncards(): Promise<Bahncard[]> {
    const account = this.sources.account;
    if (account === undefined || !(await this.isLoggedIn()) || !this.isOn(CONSIDER_BAHNCARD)) return [];
    const entitlements = (await account.getTicketEntitlements(false, RAIL_CARD_USAGE, undefined)).first ?? [];
    return entitlements.flatMap((entitlement) => {
      const card = entitlement.bahncard;
      return card === undefined ? [] : [card];
    });
  }

  private async shouldConsider1stClassOnly(): Promise<boolean> {
    const account = this.sources.account;
    if (account === undefined || !(await this.isLoggedIn()) || !this.isOn(CONSIDER_FIRST_CLASS_PREFERENCE)) return false;
    const endpoint = this.sources.loginEndpoint;
    const answer = await loginEndpointLock.run(async () => {
      await endpoint?.setOskelmarnUrl();
      try {
        return await account.getUserProfile();
      } finally {
        await endpoint?.resetOskelmarnUrl();
      }
    });
    const properties = answer.first?.user?.userProperties ?? [];
    return properties.some((property) => property.key === FIRST_CLASS_PROPERTY && property.value === FIRST_CLASS_VALUE);
  }
}
