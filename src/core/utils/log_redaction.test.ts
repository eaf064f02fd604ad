import { describe, expect, it } from 'vitest';
import { redactSecrets } from './log_redaction';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def', 'Authorization: [redacted]'],
    ['headers {authorization: Bearer abc, accept: json}', 'headers {authorization: [redacted], accept: json}'],
    ['Cookie: session=abc; theme=dark', 'Cookie: [redacted]'],
    ['set-cookie: sid=1; HttpOnly\nnext line', 'set-cookie: [redacted]\nnext line'],
    ['/token?grant_type=refresh_token&refresh_token=r3fr3sh&client_id=app', '/token?grant_type=refresh_token&refresh_token=[redacted]&client_id=app'],
    ['password=hunter2&user=ann', 'password=[redacted]&user=ann'],
    ['{"accessToken":"a.b.c","expiresIn":300}', '{"accessToken":"[redacted]","expiresIn":300}'],
    ['{"refresh_token": "xyz", "client_secret":"s3cr3t"}', '{"refresh_token": "[redacted]", "client_secret":"[redacted]"}'],
    ['event {\\"token\\":\\"abc\\"}', 'event {\\"token\\":\\"[redacted]\\"}'],
    ['sent with Bearer abc.DEF-123_x=', 'sent with Bearer [redacted]'],
    ['XML_TRIP_REQUEST2?name_origin=Hauptbahnhof&type_origin=any', 'XML_TRIP_REQUEST2?name_origin=Hauptbahnhof&type_origin=any'],
    ['tokenized input stays', 'tokenized input stays'],
  ])('%s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });
});
