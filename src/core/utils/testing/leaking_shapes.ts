/**
 * Tests only: texts in which a credential has slipped past simpler redactions. Each names the parts
 * that must never show and one harmless part beside them that must stay readable.
 */
export interface LeakingShape {
  shape: string;
  text: string;
  secrets: readonly string[];
  harmless: string;
}

export const LEAKING_SHAPES: readonly LeakingShape[] = [
  {
    shape: 'set-cookie given as a JSON list',
    text: '{"set-cookie":["sid=S1D-77; HttpOnly","theme=dark"],"stop":"Hauptbahnhof"}',
    secrets: ['S1D-77', 'theme=dark'],
    harmless: '"stop":"Hauptbahnhof"',
  },
  {
    shape: 'a password holding a quote',
    text: '{"password":"q7\\"x9Lz","user":"ann.k"}',
    secrets: ['q7', 'x9Lz'],
    harmless: '"user":"ann.k"',
  },
  {
    shape: 'user information in an address',
    text: 'GET https://ann.k:pa55word@journeys.example-region.de/app/info?stop=Hauptbahnhof',
    secrets: ['pa55word', 'ann.k'],
    harmless: 'https://journeys.example-region.de/app/info?stop=Hauptbahnhof',
  },
  {
    shape: 'a lower-case bearer token in free text',
    text: 'retry with bearer eyJhbGc.eyJzdWIi.c2lnbg for Hauptbahnhof',
    secrets: ['eyJhbGc', 'c2lnbg'],
    harmless: 'for Hauptbahnhof',
  },
  {
    shape: 'a numeric password in JSON',
    text: '{"password":987654,"stop":"Hauptbahnhof"}',
    secrets: ['987654'],
    harmless: '"stop":"Hauptbahnhof"',
  },
  {
    shape: 'an x-auth-token header',
    text: 'x-auth-token: 7c0ffee11\naccept: application/json',
    secrets: ['7c0ffee11'],
    harmless: 'accept: application/json',
  },
  {
    shape: 'the JSON key "secret" of account parameters',
    text: '{"clientId":"kld-app","secret":"sh4red-s3cret"}',
    secrets: ['sh4red', 's3cret'],
    harmless: '"clientId":"kld-app"',
  },
  {
    shape: 'a token written into the address of an answer line',
    text: '<-- 200 https://journeys.example-region.de/app/info?access_token=T0K3N&stop=Hauptbahnhof',
    secrets: ['T0K3N'],
    harmless: 'stop=Hauptbahnhof',
  },
  {
    shape: 'nested JSON',
    text: '{"trip":{"stop":"Hauptbahnhof","account":{"pin":4711,"session":{"id":"s1d-42"}}}}',
    secrets: ['4711', 's1d-42'],
    harmless: '"stop":"Hauptbahnhof"',
  },
  {
    shape: 'JSON inside a JSON text',
    text: '{"event":"login","payload":"{\\"refreshToken\\":\\"r3fr3sh\\",\\"stop\\":\\"Hauptbahnhof\\"}"}',
    secrets: ['r3fr3sh'],
    harmless: '\\"stop\\":\\"Hauptbahnhof\\"',
  },
  {
    shape: 'a form-encoded body',
    text: 'username=ann.k&password=hunter%262&pin=1234&stop=Hauptbahnhof',
    secrets: ['hunter', '1234'],
    harmless: 'stop=Hauptbahnhof',
  },
  {
    shape: 'a Basic credential in capitals',
    text: 'sent BASIC YW5uOmh1bnRlcjI= for Hauptbahnhof',
    secrets: ['YW5uOmh1bnRlcjI'],
    harmless: 'for Hauptbahnhof',
  },
  {
    shape: 'an API key header',
    text: 'X-Api-Key: k3y-0815\nx-stop: Hauptbahnhof',
    secrets: ['k3y-0815'],
    harmless: 'x-stop: Hauptbahnhof',
  },
  {
    shape: 'a cookie header',
    text: 'Cookie: SESSIONID=c00k1e; theme=dark\nx-stop: Hauptbahnhof',
    secrets: ['c00k1e', 'theme=dark'],
    harmless: 'x-stop: Hauptbahnhof',
  },
  {
    shape: 'a percent-encoded secret name',
    text: 'pass%77ord=geh31m&stop=Hauptbahnhof',
    secrets: ['geh31m'],
    harmless: 'stop=Hauptbahnhof',
  },
  {
    shape: 'a JSON-escaped secret key',
    text: '{"\\u0074oken":"t0k-99","stop":"Hauptbahnhof"}',
    secrets: ['t0k-99'],
    harmless: '"stop":"Hauptbahnhof"',
  },
  {
    shape: 'a secret inside an encoded parameter value',
    text: 'data=%7B%22token%22%3A%22t0k-77%22%7D&stop=Hauptbahnhof',
    secrets: ['t0k-77'],
    harmless: 'stop=Hauptbahnhof',
  },
  {
    shape: 'a printed object',
    text: "{ token: 't0k-55', stop: 'Hauptbahnhof' }",
    secrets: ['t0k-55'],
    harmless: "stop: 'Hauptbahnhof'",
  },
  {
    shape: 'a PIN whose name runs on into another word, beside names that only hold "pin" or "key"',
    text: 'cardpin=8642&titleKey=tk1&mapping=m2&shipping=s3',
    secrets: ['8642'],
    harmless: 'titleKey=tk1&mapping=m2&shipping=s3',
  },
  {
    shape: 'a German PIN header',
    text: 'Pinnummer: 97531\nx-stop: Hauptbahnhof',
    secrets: ['97531'],
    harmless: 'x-stop: Hauptbahnhof',
  },
  {
    shape: 'a Basic credential whose password is not ASCII',
    // "user:pa€ss"
    text: 'sent Basic dXNlcjpwYeKCrHNz for Hauptbahnhof',
    secrets: ['dXNlcjpwYeKCrHNz'],
    harmless: 'for Hauptbahnhof',
  },
  {
    shape: 'a JSON line with a renamed token deep down and a ticket\'s QR image',
    text: '{"trip":{"stop":"Hauptbahnhof","login":{"oidc":{"idTkn":"x","AccessTokenV2":"t0k-31"}}},"ticket":{"barcode":"iVBORw0KQR=="}}',
    secrets: ['t0k-31', 'iVBORw0KQR'],
    harmless: '"stop":"Hauptbahnhof"',
  },
  {
    shape: 'JSON with a line break between a name and its value',
    text: '{"stop":"Hauptbahnhof","token":\n  "t0k-19"}',
    secrets: ['t0k-19'],
    harmless: '"stop":"Hauptbahnhof"',
  },
  {
    shape: 'a JSON line with the holder of a bought ticket',
    text: '[{"ticketHolderFullName":"Ada Muster","ticketHolderDateOfBirth":"1990-01-01T00:00:00.000Z","stop":"Hauptbahnhof"}]',
    secrets: ['Ada Muster', '1990-01-01'],
    harmless: '"stop":"Hauptbahnhof"',
  },
];

/** What of the shape a written text gives away, and whether its harmless part can still be read. */
export function exposure(text: string, shape: LeakingShape): { shown: string[]; harmlessReadable: boolean } {
  const readings = [text, percentDecoded(text)];
  return {
    shown: shape.secrets.filter((secret) => readings.some((reading) => reading.includes(secret))),
    harmlessReadable: readings.some((reading) => reading.includes(shape.harmless)),
  };
}

/** An encoded secret counts as shown; each run of escapes is decoded on its own, so one stray "%" spoils nothing. */
function percentDecoded(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}
