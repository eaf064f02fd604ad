import { ValueRecord } from '../../core/data/value_record';
import { BackendSystemType } from './backend_system_type';

export interface ClientUrlParameterValues {
  /** The client key, lower case: the value of "clientSelection" and of the forms' "client". */
  readonly client: string;
  /** Origin (scheme and host) of the client's test shop server. */
  readonly testUrl: string;
  /** Origin of the client's production shop server. */
  readonly productionUrl: string;
  /** Origin of the shared shop test server, the same for every client. */
  readonly sandboxUrl: string;
  /** "dv_" + client + "_3.1.json". */
  readonly directProductListFile: string;
  /** "na_" + client + "_3.1.json". */
  readonly fromTripProductListFile: string;
}

/** The servers and product lists of one ticket-shop client. */
export class ClientUrlParameter extends ValueRecord<ClientUrlParameterValues>({ freeze: true }) {}

export interface TicketShopConfigValues {
  readonly urlParameter: ClientUrlParameter;
  /** Short name; the client selection sorts by it, the check-out result tells clients apart by it. */
  readonly displayName: string;
  /** The operating firm's legal name. */
  readonly name: string;
  /** Postal address in one line. */
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  /** May be empty. */
  readonly websiteUrl: string;
  /** The web site as shown; may be empty. */
  readonly websiteText: string;
  /** Five-digit postal codes of the service area. */
  readonly postalCodes: readonly string[];
  /** Title of the More page's news section when the edition has one client. */
  readonly newsTitle: string;
}

/** One ticket-shop client: servers, product lists and contact data. */
export class TicketShopConfig extends ValueRecord<TicketShopConfigValues>({ freeze: true }) {
  constructor(values: TicketShopConfigValues) {
    super({ ...values, postalCodes: Object.freeze([...values.postalCodes]) });
  }

  /** The client key. */
  get client(): string {
    return this.urlParameter.client;
  }

  /** The shop server of a deployment stage. */
  getBaseURL(systemType: BackendSystemType): string {
    switch (systemType) {
      case BackendSystemType.Staging:
        return this.urlParameter.testUrl;
      case BackendSystemType.SandBox:
        return this.urlParameter.sandboxUrl;
      case BackendSystemType.Prod:
      case BackendSystemType.ServiceTest:
        return this.urlParameter.productionUrl;
    }
  }
}
