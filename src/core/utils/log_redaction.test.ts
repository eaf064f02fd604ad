import { describe, expect, it } from 'vitest';
import { redactSecrets } from './log_redaction';

const CASES: Record<string, Array<[string, string]>> = {
  'known names in headers, queries and JSON': [
    ['Authorization: Bearer eyJhbGciOi.abc.def', 'Authorization: [redacted]'],
    ['headers {authorization: Bearer abc, accept: json}', 'headers {authorization: [redacted], accept: json}'],
    ['Cookie: session=abc; theme=dark', 'Cookie: [redacted]'],
    ['set-cookie: sid=1; HttpOnly\nnext line', 'set-cookie: [redacted]\nnext line'],
    ['/token?grant_type=refresh_token&refresh_token=r3fr3sh&client_id=app', '/token?grant_type=refresh_token&refresh_token=[redacted]&client_id=app'],
    ['password=hunter2&user=ann', 'password=[redacted]&user=ann'],
    ['{"accessToken":"a.b.c","expiresIn":300}', '{"accessToken":"[redacted]","expiresIn":300}'],
    ['{"refresh_token": "xyz", "client_secret":"s3cr3t"}', '{"refresh_token":"[redacted]","client_secret":"[redacted]"}'],
    ['event {\\"token\\":\\"abc\\"}', 'event {\\"token\\":\\"[redacted]\\"}'],
    ['sent with Bearer abc.DEF-123_x=', 'sent with Bearer [redacted]'],
    ['XML_TRIP_REQUEST2?name_origin=Hauptbahnhof&type_origin=any', 'XML_TRIP_REQUEST2?name_origin=Hauptbahnhof&type_origin=any'],
    ['tokenized input stays', 'tokenized input stays'],
  ],
  'values under a secret name, replaced whole whatever their kind': [
    ['{"pin":4711,"stop":"Hbf"}', '{"pin":"[redacted]","stop":"Hbf"}'],
    ['{"session":{"id":"s1","user":{"n":1}},"stop":"Hbf"}', '{"session":"[redacted]","stop":"Hbf"}'],
    ['{"set-cookie":["a=1","b=2"],"stop":"Hbf"}', '{"set-cookie":"[redacted]","stop":"Hbf"}'],
    ['{"token":null,"stop":"Hbf"}', '{"token":"[redacted]","stop":"Hbf"}'],
    ['{"token" : "abc" , "stop":"Hbf"}', '{"token":"[redacted]","stop":"Hbf"}'],
    ['{\\"pin\\":4711,\\"stop\\":\\"Hbf\\"}', '{\\"pin\\":\\"[redacted]\\",\\"stop\\":\\"Hbf\\"}'],
    ["{ apiKey: 'k', stop: 'Hbf' }", "{ apiKey: '[redacted]', stop: 'Hbf' }"],
    ['token=&stop=Hbf', 'token=&stop=Hbf'],
    ['authorization=Bearer abc&stop=Hbf', 'authorization=[redacted]&stop=Hbf'],
    ['user[password]=x&stop=Hbf', 'user[password]=[redacted]&stop=Hbf'],
  ],
  'names that hold a secret word anywhere, and PINs at the edge of a word': [
    ['cardpin=4711&card_pin=1&userPin=2&Pinnummer=3&PIN=4&pin2=5&stop=Hbf', 'cardpin=[redacted]&card_pin=[redacted]&userPin=[redacted]&Pinnummer=[redacted]&PIN=[redacted]&pin2=[redacted]&stop=Hbf'],
    ['Passwort=a&passphrase=b&user_passcode=c&stop=Hbf', 'Passwort=[redacted]&passphrase=[redacted]&user_passcode=[redacted]&stop=Hbf'],
    ['apiKey=a&client_key=b&privateKey=c&X-Access-Key=d&secretkey=e&stop=Hbf', 'apiKey=[redacted]&client_key=[redacted]&privateKey=[redacted]&X-Access-Key=[redacted]&secretkey=[redacted]&stop=Hbf'],
    ['titleKey=a&mapping=b&shipping=c&spinner=d&publicKey=e&passenger=f', 'titleKey=a&mapping=b&shipping=c&spinner=d&publicKey=e&passenger=f'],
    ['{"titleKey":"a","mapping":"b","shipping":"c","via":"ann@host.de"}', '{"titleKey":"a","mapping":"b","shipping":"c","via":"ann@host.de"}'],
  ],
  'JSON lines, redacted field by field': [
    ['{"a":{"b":[{"sessionTokenV2":"t0k","stop":"Hbf"}]},"barcode":"iVBOR"}', '{"a":{"b":[{"sessionTokenV2":"[redacted]","stop":"Hbf"}]},"barcode":"[redacted]"}'],
    ['[{"ticketHolderFullName":"Ada","ticketHolderDateOfBirth":"1990","DateOfBirth":"1991","latestBirthDate":"1992","tripId":"T1"}]', '[{"ticketHolderFullName":"[redacted]","ticketHolderDateOfBirth":"[redacted]","DateOfBirth":"[redacted]","latestBirthDate":"[redacted]","tripId":"T1"}]'],
    // Names and texts are read as JSON reads them, not as they are written.
    ['{"t\\u006Fken":"a","note":"Bearer b.c","go":"https://ann:pw@host.de/x","ok":1}', '{"token":"[redacted]","note":"Bearer [redacted]","go":"https://host.de/x","ok":1}'],
    ['{"__proto__":{"pin":1},"stop":"Hbf"}', '{"__proto__":{"pin":"[redacted]"},"stop":"Hbf"}'],
    // Blanks and breaks around the document stay; a document without secrets stays as written.
    ['  {"pin": 1}\n', '  {"pin":"[redacted]"}\n'],
    ['{ "stop" : "Hbf", "via": "ann@host.de" }', '{ "stop" : "Hbf", "via": "ann@host.de" }'],
    ['Body:\n{"barcode": "iVBOR", "stop": "Hbf"}\r\nnext: 1', 'Body:\n{"barcode":"[redacted]","stop":"Hbf"}\r\nnext: 1'],
    // The first line of several, when the whole is no document.
    ['[1, {"pin": 2}]\n[', '[1,{"pin":"[redacted]"}]\n['],
    // A break between name and value, which the text rules would read as an empty value.
    ['{"token":\n"t0k","stop":"Hbf"}', '{"token":"[redacted]","stop":"Hbf"}'],
    // Not JSON: the text rules.
    ['{"token":"a", broken', '{"token":"[redacted]", broken'],
    ['{ barcode: iVBOR, stop: Hbf }', '{ barcode: [redacted], stop: Hbf }'],
    // A value the text rules take whole is not looked at again line by line.
    ['token: [\n{"a":1}\n]\nstop: Hbf', 'token: [redacted]\nstop: Hbf'],
  ],
  'personal data of a ticket, also nested in JSON texts': [
    ['{"qrCode":"iVBORw0KGgo=","holder":"Ann Lee","dob":"01.02.1990","tripId":"T1"}', '{"qrCode":"[redacted]","holder":"[redacted]","dob":"[redacted]","tripId":"T1"}'],
    ['{"data":"{\\"ticket\\":\\"{\\\\\\"holder\\\\\\":\\\\\\"Ann\\\\\\"}\\"}"}', '{"data":"{\\"ticket\\":\\"{\\\\\\"holder\\\\\\":\\\\\\"[redacted]\\\\\\"}\\"}"}'],
    ['{"dateOfBirth":"1990-02-01","placeholder":"-stop-"}', '{"dateOfBirth":"[redacted]","placeholder":"-stop-"}'],
  ],
  'escaped quotes, which never end a value early': [
    ['{"password":"a\\"b","stop":"Hbf"}', '{"password":"[redacted]","stop":"Hbf"}'],
    ['{"password":"a\\\\","stop":"Hbf"}', '{"password":"[redacted]","stop":"Hbf"}'],
    ['x {"token"\n:\n"t0k",\n"stop":"Hbf"}', 'x {"token"\n:\n"[redacted]",\n"stop":"Hbf"}'],
    // One level down a quote inside the value carries three backslashes.
    ['{\\"password\\":\\"a\\\\\\"b\\",\\"stop\\":\\"Hbf\\"}', '{\\"password\\":\\"[redacted]\\",\\"stop\\":\\"Hbf\\"}'],
    ['{"payload":"{\\"token\\":\\"a\\\\\\"b\\"}","stop":"Hbf"}', '{"payload":"{\\"token\\":\\"[redacted]\\"}","stop":"Hbf"}'],
    ['password=a"b&stop=Hbf', 'password=[redacted]&stop=Hbf'],
  ],
  'addresses, credentials and encoded values': [
    ['see https://ann:pw@host.de/x?stop=Hbf', 'see https://host.de/x?stop=Hbf'],
    ['see https://ann@host.de/x', 'see https://host.de/x'],
    ['mail ann@host.de about https://host.de/x', 'mail ann@host.de about https://host.de/x'],
    ['go=https%3A%2F%2Fann%3Apw%40host.de%2Fx&stop=Hbf', 'go=https%3A%2F%2Fhost.de%2Fx&stop=Hbf'],
    ['note=Haupt+bahnhof%21&stop=Hbf', 'note=Haupt+bahnhof%21&stop=Hbf'],
    ['Bearer a.b-c_d~e+f/g== then Hbf', 'Bearer [redacted] then Hbf'],
    ['basic YW5uOnB3 then basic fare', 'basic [redacted] then basic fare'],
    // "user:pa€ss" and "ann:Gehëim" in UTF-8, "ann:Gehëim" in Latin-1
    ['Basic dXNlcjpwYeKCrHNz, Basic YW5uOkdlaMOraW0=, Basic YW5uOkdlaOtpbQ==', 'Basic [redacted], Basic [redacted], Basic [redacted]'],
    ['{authorization: Bearer abc, accept: json}\nstop: Hbf', '{authorization: [redacted], accept: json}\nstop: Hbf'],
    // A stray bracket on an earlier line must not shorten a header value on a later one.
    ['x (1\nset-cookie: a=1, b=2', 'x (1\nset-cookie: [redacted]'],
  ],
};

describe.each(Object.entries(CASES))('redactSecrets: %s', (_, cases) => {
  it.each(cases)('%s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });
});

describe('redactSecrets', () => {
  it('leaves a text without credentials untouched, broken quotes and escapes included', () => {
    const text = 'Stop "Hauptbahnhof at 12:05 \\ {a: [1, 2] ) ] spinner %zz mapping=1 shopping: x';
    expect(redactSecrets(text)).toBe(text);
  });

  it('gives the same text when run over its own result', () => {
    const once = redactSecrets('{"token":"a","b":"{\\"pin\\":1}"} https://u:p@h/x?session=1 Bearer z');
    expect(redactSecrets(once)).toBe(once);
  });
});
