// The identity provider's passengers and their sessions. Passwords are kept as scrypt hashes only.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface IdentityUser {
  readonly subject: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  /** ISO date. */
  readonly birthDate: string;
  readonly street: string;
  readonly postalCode: string;
  readonly locality: string;
  readonly salt: string;
  readonly passwordHash: string;
}

export type NewUser = Omit<IdentityUser, 'subject' | 'salt' | 'passwordHash'> & { readonly password: string };

/** The passenger every test edition knows; made up. */
export const STAND_IN_USER = { email: 'alex.example@example.org', password: 'Marlenau-2026' } as const;
/** A second made-up passenger, who pays by credit card from the start. */
export const STAND_IN_CARD_USER = { email: 'robin.card@example.org', password: 'Marlenau-Karte' } as const;
const CREDIT_CARD = 3;
const PAYPAL = 9;
export const MIN_PASSWORD_LENGTH = 8;

const users = new Map<string, IdentityUser>();
/** The payment method each passenger chose in the shop's form, by subject, as the account library's number. */
const paymentMethods = new Map<string, number>();

export function setPaymentMethod(subject: string, method: number): void {
  paymentMethods.set(subject, method);
}

/** None before the passenger chose one. */
export function paymentMethodOf(subject: string): number | undefined {
  return paymentMethods.get(subject);
}

/** The passengers whose account a payer's agreement is linked to, by subject; a new passenger has none. */
const linkedAgreements = new Set<string>();

export function hasPaymentAgreement(subject: string): boolean {
  return linkedAgreements.has(subject);
}

/** Links a payer's agreement to the passenger's account, as the operator's back office does. */
export function linkPaymentAgreement(subject: string): void {
  linkedAgreements.add(subject);
}

/** Session id to subject and the host that set it. */
const sessions = new Map<string, { subject: string; host: string }>();

function hash(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('base64url');
}

function key(email: string): string {
  return email.trim().toLowerCase();
}

/** Adds a passenger; none when the e-mail address is taken. */
export function addUser(user: NewUser): IdentityUser | undefined {
  if (users.has(key(user.email))) return undefined;
  const salt = randomBytes(16).toString('base64url');
  const { password, ...data } = user;
  const stored: IdentityUser = { ...data, email: user.email.trim(), subject: `sub-${randomBytes(9).toString('base64url')}`, salt, passwordHash: hash(password, salt) };
  users.set(key(user.email), stored);
  return stored;
}

export function checkPassword(email: string, password: string): IdentityUser | undefined {
  const user = users.get(key(email));
  if (user === undefined) return undefined;
  const given = Buffer.from(hash(password, user.salt));
  const stored = Buffer.from(user.passwordHash);
  return given.length === stored.length && timingSafeEqual(given, stored) ? user : undefined;
}

export function userBySubject(subject: string): IdentityUser | undefined {
  return [...users.values()].find((user) => user.subject === subject);
}

/** The shop's address form changes the passenger's address. */
export function updateAddress(subject: string, address: Pick<IdentityUser, 'street' | 'postalCode' | 'locality'>): IdentityUser | undefined {
  const user = userBySubject(subject);
  if (user === undefined) return undefined;
  const changed = { ...user, ...address };
  users.set(key(user.email), changed);
  return changed;
}

/** The passenger and everything of theirs goes; a later login with their address fails. */
export function deleteUser(subject: string): void {
  const user = userBySubject(subject);
  if (user === undefined) return;
  users.delete(key(user.email));
  paymentMethods.delete(subject);
  linkedAgreements.delete(subject);
  for (const [id, session] of sessions) if (session.subject === subject) sessions.delete(id);
}

export function openSession(subject: string, host: string): string {
  const id = randomBytes(18).toString('base64url');
  sessions.set(id, { subject, host });
  return id;
}

/** The session's passenger, on the host that set it only. */
export function sessionUser(id: string | undefined, host: string): IdentityUser | undefined {
  const session = id === undefined ? undefined : sessions.get(id);
  return session !== undefined && session.host === host ? userBySubject(session.subject) : undefined;
}

const defaultUser = addUser({
  ...STAND_IN_USER,
  firstName: 'Alex',
  lastName: 'Example',
  birthDate: '1990-01-01',
  street: 'Am Mühlbach 12',
  postalCode: '56068',
  locality: 'Marlenau',
});

// The passenger every edition knows pays through a payer's agreement until they choose a method of their own.
if (defaultUser !== undefined) linkPaymentAgreement(defaultUser.subject);

const cardUser = addUser({
  ...STAND_IN_CARD_USER,
  firstName: 'Robin',
  lastName: 'Karte',
  birthDate: '1988-05-20',
  street: 'Lindenweg 7',
  postalCode: '56068',
  locality: 'Marlenau',
});
if (cardUser !== undefined) setPaymentMethod(cardUser.subject, CREDIT_CARD);
// The default passenger pays by PayPal, so the shop takes their orders as the cart shows their method.
if (defaultUser !== undefined) setPaymentMethod(defaultUser.subject, PAYPAL);
