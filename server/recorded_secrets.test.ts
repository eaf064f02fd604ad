// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { REDACTED, recordedAuthorization, recordedBody } from './recorded_secrets';
import { RequestRecorder } from './recorder';

/**
 * Pins down which parts of a request are hidden in a recording and which stay exactly as sent. Two
 * tables call the body and authorization functions directly. The last test passes one login
 * request through a recorder, to show that both functions are applied to what it stores.
 */
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json; charset=utf-8';

describe('recorded bodies', () => {
  // Names match by part, so token_type_hint loses its value because it contains "token". An
  // encoded name such as "pass%77ord" is decoded only for the check and written back as sent. JSON
  // that cannot be parsed is dropped whole, while a null secret stays null.
  it.each([
    ['a log-in form', FORM, 'email=a%40b.de&password=Marlenau-2026&state=S1', `email=a%40b.de&password=${REDACTED}&state=S1`],
    ['a registration form', `${FORM}; charset=UTF-8`, 'given=Alex&new_password=x&password_repeat=x', `given=Alex&new_password=${REDACTED}&password_repeat=${REDACTED}`],
    [
      'a token exchange',
      FORM,
      'grant_type=authorization_code&code=C1&client_id=app&client_secret=s3cr3t&code_verifier=v-123&redirect_uri=kld%3A%2F%2Foauth%2Fcallback',
      `grant_type=authorization_code&code=C1&client_id=app&client_secret=${REDACTED}&code_verifier=${REDACTED}&redirect_uri=kld%3A%2F%2Foauth%2Fcallback`,
    ],
    ['a refresh and a revocation', FORM, 'refresh_token=R1&token=T1&token_type_hint=refresh_token', `refresh_token=${REDACTED}&token=${REDACTED}&token_type_hint=${REDACTED}`],
    ['a percent-encoded name', FORM, 'pass%77ord=x&name=y', `pass%77ord=${REDACTED}&name=y`],
    ['a form without secrets, byte for byte', FORM, 'name_sf=H%C3%B6f+x&type_sf=any&flag', 'name_sf=H%C3%B6f+x&type_sf=any&flag'],
    ['JSON at any depth', JSON_TYPE, '{"user":{"password":"x","name":"Alex"},"list":[{"accessToken":"t"}]}', `{"user":{"password":"${REDACTED}","name":"Alex"},"list":[{"accessToken":"${REDACTED}"}]}`],
    ['JSON without secrets, as sent', JSON_TYPE, '{ "journeys": [1, 2] }', '{ "journeys": [1, 2] }'],
    ['JSON with an empty secret', JSON_TYPE, '{"refreshToken":null}', '{"refreshToken":null}'],
    ['a broken JSON body', JSON_TYPE, '{"password":"x"', REDACTED],
    ['plain text', 'text/plain', 'password=x', 'password=x'],
    ['no body', FORM, '', ''],
  ])('%s', (_case, type, body, kept) => {
    expect(recordedBody(body, type)).toBe(kept);
  });
});

describe('recorded authorization', () => {
  // "Bearer " has nothing after the scheme, so it is returned with its trailing blank.
  // "rawtoken123" is a single word but no known scheme, so it counts as a credential itself.
  it.each([
    ['Bearer eyJ.abc.def', `Bearer ${REDACTED}`],
    ['Basic YXBwOnNlY3JldA==', `Basic ${REDACTED}`],
    ['Bearer ', 'Bearer '],
    ['Bearer', 'Bearer'],
    ['rawtoken123', REDACTED],
  ])('%j is kept as %j', (sent, kept) => {
    expect(recordedAuthorization(sent)).toBe(kept);
  });
});

describe('the request recorder', () => {
  it('keeps no secret of what it records, in what it answers or lists', () => {
    const recorder = new RequestRecorder();
    // The content-type header matters here: without it the body would be kept as sent, password
    // included.
    const entry = {
      time: '2026-06-01T08:00:00.000Z',
      method: 'POST',
      route: 'login',
      url: 'https://id.example.de/login',
      host: 'id.example.de',
      path: '/login',
      rawQuery: '',
      headers: { 'content-type': FORM, authorization: 'Bearer T-1' },
      body: 'email=a%40b.de&password=Marlenau-2026',
    };
    const answered = recorder.add(entry);
    for (const recorded of [answered, ...recorder.list()]) {
      // Searches the whole entry as text, so either secret would be found in fields other than
      // body and headers too.
      expect(JSON.stringify(recorded)).not.toMatch(/Marlenau|T-1/);
      expect(recorded.body).toBe(`email=a%40b.de&password=${REDACTED}`);
      expect(recorded.headers).toEqual({ 'content-type': FORM, authorization: `Bearer ${REDACTED}` });
    }
  });
});
