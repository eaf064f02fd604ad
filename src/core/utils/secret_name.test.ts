/*
 * Lists names that must count as secret and lookalikes that must not, so a change to the patterns
 * shows both what it misses and what it catches too much.
 */
import { describe, expect, it } from 'vitest';
import { isSecretName } from './secret_name';

describe('isSecretName', () => {
  // "pass%77ord" decodes to "password"; "cardPINs" splits into "card" and "pins", which starts
  // with "pin".
  it.each([
    'Authorization', 'x-auth-token', 'OAuthState', 'access_token', 'idToken', 'client_secret', 'SESSIONID',
    'Set-Cookie', 'password', 'Passwd', 'pin', 'userPin', 'PIN_CODE', 'pinNumber', 'pincode', 'cardPINs', 'api-key', 'X-API-KEY', 'apiKey',
    'pass%77ord', '\\u0074oken', '\\\\u0070in', 'user[password]',
    'qrCode', 'QR_CODE', 'holder', 'ticketHolder', 'dob', 'holderDob', 'dateOfBirth', 'birth_date',
    'cardpin', 'card_pin', 'Pinnummer', 'kartenPinnummer', 'PIN', 'isPinned', 'pinpoint', 'Passwort', 'passphrase', 'passcode',
    'client_key', 'ClientKey', 'privateKeys', 'accessKeyId', 'access-key', 'SECRETKEY', 'barcode', 'ticketBarcode', 'ticketHolderFullName',
    'ticketHolderDateOfBirth', 'latestBirthDate', 'DateOfBirth', 'AccessTokenV2', 'author',
  ])('%s names a credential or personal data', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // "%zz" passes the quick look because of its percent sign, fails to decode and is checked as
  // written; "clientKeyboard" fails because "key" must end its word.
  it.each([
    'stop', 'name_origin', 'shopping', 'shipping', 'mapping', 'spinner', 'opinion', 'keeper', 'coordOutputFormat', 'key', 'api',
    'titleKey', 'publicKey', 'clientKeyboard', 'monkey', 'passenger', '%zz', 'adobe', 'qrScanner', 'placeholder', 'barcoded',
  ])(
    '%s does not',
    (name) => {
      expect(isSecretName(name)).toBe(false);
    },
  );
});
