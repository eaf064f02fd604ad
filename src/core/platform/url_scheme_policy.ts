/** Opened whatever the edition configures: web pages over TLS, phone calls and mails. */
const ALWAYS_OPENED = ['https', 'tel', 'mailto'];

/** An address the app never hands to the system: its scheme could run script, read local files or start any app. */
export class UrlSchemeRefusedError extends Error {
  constructor(readonly scheme: string | undefined) {
    // The address itself stays out of the message: its query may hold personal data.
    super(
      scheme === undefined
        ? 'An address that cannot be read is not opened'
        : `Addresses of the scheme "${scheme}:" are not opened; only https, tel, mailto and the providers' app schemes are`,
    );
    this.name = 'UrlSchemeRefusedError';
  }
}

/** The lower-case scheme of the address, or undefined when it is no address. */
function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol.slice(0, -1).toLowerCase();
  } catch {
    return undefined;
  }
}

/** Throws `UrlSchemeRefusedError` unless the address has one of the always opened or the given app schemes. */
export function checkUrlScheme(url: string, appSchemes: readonly string[]): void {
  const scheme = schemeOf(url);
  const allowed = scheme !== undefined && (ALWAYS_OPENED.includes(scheme) || appSchemes.some((app) => app.toLowerCase() === scheme));
  if (!allowed) throw new UrlSchemeRefusedError(scheme);
}
