import { qrPngBase64 } from '../../core/utils/qr_png_base64';
import { PaymentMethod } from '../enums/payment_method';
import { Status } from '../enums/status';
import type { UserInfo } from './identity_provider_client';

/** The pairing key of the stand-in's payment record and its agreement. */
export const STAND_IN_PAIRING_KEY = 'PK-1001';

/** The stand-in passenger; made up. */
export function standInProfile(): Record<string, unknown> {
  return {
    ID: 4711,
    StreetAddress: 'Am Mühlbach 12',
    PostalCode: '56068',
    Locality: 'Marlenau',
    Country: 'Deutschland',
    CountryCode: 'DE',
    StateOrProvince: 'RP',
    Email: 'alex.example@example.org',
    Phone: '+49 261 000000',
    EmailVerified: true,
    PhoneVerified: false,
    Title: '',
    LastName: 'Example',
    FirstName: 'Alex',
    Gender: 'd',
    DateOfBirth: '1990-01-01T00:00:00.000Z',
    User: { Name: 'alex.example', UserProperty: [{ ID: 1, UserID: 4711, Key: 'FirstClass', Value: 'false' }] },
  };
}

/** A profile number that stays the same for one subject (FNV-1a over its characters). */
function profileNumber(subject: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < subject.length; index++) hash = Math.imul(hash ^ subject.charCodeAt(index), 0x01000193) >>> 0;
  return hash % 1_000_000_000;
}

/** The profile record of the identity provider's passenger: only what the provider knows of them, nothing of another's. */
export function profileOf(info: UserInfo): Record<string, unknown> {
  return {
    ID: profileNumber(info.sub),
    StreetAddress: info.address.street_address,
    PostalCode: info.address.postal_code,
    Locality: info.address.locality,
    Country: 'Deutschland',
    CountryCode: 'DE',
    StateOrProvince: '',
    Email: info.email,
    Phone: '',
    EmailVerified: true,
    PhoneVerified: false,
    Title: '',
    LastName: info.family_name,
    FirstName: info.given_name,
    Gender: '',
    DateOfBirth: `${info.birthdate}T00:00:00.000Z`,
    User: { Name: info.email, UserProperty: [] },
  };
}

/** What an account shows of its method: a card by its masked number, PayPal by its address, a bank by its masked IBAN. */
export function paymentMethodLabelOf(method: PaymentMethod, email: string): string {
  switch (method) {
    case PaymentMethod.CreditCard:
    case PaymentMethod.PassThroughCreditcard:
      return '•••• •••• •••• 4242';
    case PaymentMethod.PayPal:
      return email;
    case PaymentMethod.PrePay:
      return 'Guthaben';
    default:
      return 'DE89 •••• •••• •••• •••• 00';
  }
}

/** A payment record of any of the library's methods, labelled for the passenger of that address. */
export function standInPaymentData(method: PaymentMethod, pairingKey: string, email = String(standInProfile()['Email'])): Record<string, unknown> {
  return {
    ProviderName: method === PaymentMethod.PayPal ? 'PayPal' : 'Stand-in Pay',
    Status: Status.Active,
    StatusDate: '2026-01-15T09:30:00',
    Balance: method === PaymentMethod.PrePay ? 20.5 : -1.0,
    PaymentMethod: method,
    PaymentMethodLabel: paymentMethodLabelOf(method, email),
    PairingKey: pairingKey,
  };
}

export function standInAgreement(): Record<string, unknown> {
  return {
    UnknownAgreement: false,
    Created: '2026-01-15T09:30:00.000Z',
    Rejected: null,
    Accepted: '2026-01-15T09:31:00.000Z',
    Role: 1,
    CreditPeriod: 30,
    CreditLimit: 150,
    CreditUsed: 12.4,
    Requestor: { FirstName: 'Alex', LastName: 'Example' },
    Payer: { FirstName: 'Alex', LastName: 'Example', StreetAddress: 'Am Mühlbach 12', PostalCode: '56068', Locality: 'Marlenau', CountryCode: 'DE' },
  };
}

interface StandInEntitlement {
  ID: number;
  Annotation: string;
  Usage: number;
}

/** A rail card and a concession; the card is what trip results read with usage 1. */
const ENTITLEMENTS: readonly StandInEntitlement[] = [
  { ID: 42, Annotation: 'BC50-2', Usage: 1 },
  { ID: 43, Annotation: 'Schülerausweis', Usage: 0 },
];

/** The entitlements a request asks for, each with its document as a base64 PNG only when asked. */
export async function standInEntitlements(enableDocument: boolean, usage: number | undefined, id: string | undefined): Promise<Record<string, unknown>[]> {
  const chosen = ENTITLEMENTS.filter((entry) => (usage === undefined || entry.Usage === usage) && (id === undefined || String(entry.ID) === id));
  return Promise.all(
    chosen.map(async (entry) => ({
      ...entry,
      UserID: 4711,
      EligibleUntil: '2027-03-31T23:59:59.000Z',
      Created: '2026-01-10T08:00:00.000Z',
      Document: enableDocument ? await qrPngBase64(`Entitlement ${entry.ID} ${entry.Annotation}`) : '',
      Approved: true,
      Ticket: [
        { ID: entry.ID * 10, UserID: 4711, TicketEntitlementID: entry.ID, Name: entry.Annotation, Key: `E${entry.ID}`, Created: '2026-01-10T08:00:00.000Z', ValidFrom: '2026-04-01T00:00:00.000Z', ValidUntil: '2027-03-31T23:59:59.000Z', Tariff: 'BZL', Usage: entry.Usage },
      ],
    })),
  );
}

