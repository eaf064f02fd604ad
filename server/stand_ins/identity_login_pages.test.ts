// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../testing/stand_in_for_tests';
import './index';
import { STAND_IN_USER } from './identity_accounts';

/**
 * Checks over HTTP that the German login and registration pages avoid the formal address, for
 * fresh pages as well as refused forms. The server helper's callback fills this address, and the
 * requests read it only when a case runs.
 */
let origin = '';
standInServerForFile((value) => (origin = value ?? ''));

const at = (path: string) => `${origin}/shop.kld-example.de${path}`;
/**
 * Begins with the authorize path and "?", which the login routes require; otherwise they answer an
 * English 400 page.
 */
const RETURN = '/Identity/connect/authorize?client_id=classic';
/** The polite form the app never uses in German. */
const FORMAL = /\b(Sie|Ihr|Ihre|Ihnen|Ihren)\b/;

describe('the identity provider\'s German pages speak to the passenger as "du"', () => {
  // Each load is a function, so its address is built once the case runs and not while the table
  // is.
  it.each([
    { what: 'the login page', load: () => fetch(at(`/Identity/Account/Login?lang=de&ReturnUrl=${encodeURIComponent(RETURN)}`)) },
    { what: 'a refused login', load: () => fetch(at('/Identity/Account/Login?lang=de'), { method: 'POST', body: new URLSearchParams({ ReturnUrl: RETURN, email: STAND_IN_USER.email, password: 'falsch' }) }) },
    { what: 'the registration page', load: () => fetch(at('/authentication/register?lang=de&client=classic')) },
    { what: 'an incomplete registration', load: () => fetch(at('/authentication/register?lang=de'), { method: 'POST', body: new URLSearchParams({ client: 'classic', firstName: 'Ida' }) }), says: 'Bitte fülle alle Felder aus' },
  ])('$what', async ({ load, says }) => {
    const page = await (await load()).text();
    expect(page).toContain('<html lang="de">');
    expect(page).not.toMatch(FORMAL);
    if (says !== undefined) expect(page).toContain(says);
  });
});
