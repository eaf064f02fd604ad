import { CannotLaunchUrlException, LaunchUrlFailedException } from '../exception/url_launcher_exceptions';
import { Facilities } from '../platform/facilities';
import type { UrlOpener } from '../platform/url_opener';
import type { EmailOptions, LaunchBrowserOptions, UrlLauncher } from './url_launcher';
import { printConsoleLine } from './console_lines';

/** Vanity numbers ("0800-FAHRPLAN") keep their letters; "?", "&", "=" and the like would add URL parts. */
const PHONE_NUMBER = /^[A-Za-z0-9+/().*#,;]+$/;

/** What a URL serializer leaves as it is in a query; "%" is kept only before two hex digits. */
const QUERY_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
/** The same for a path: "?" ends a path, so it is encoded there. */
const PATH_CHARACTER = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodeCharacter(character: string): string {
  try {
    return encodeURIComponent(character);
  } catch {
    // A lone surrogate half: URL serializers write the replacement character instead.
    return '%EF%BF%BD';
  }
}

function encodeUrlPart(text: string, allowed: RegExp): string {
  let result = '';
  const characters = [...text];
  for (let i = 0; i < characters.length; i++) {
    const character = characters[i] ?? '';
    if (character === '%') {
      const escape = characters.slice(i + 1, i + 3).join('');
      result += /^[0-9A-Fa-f]{2}$/.test(escape) ? '%' : '%25';
    } else if (allowed.test(character)) {
      result += character;
    } else {
      result += encodeCharacter(character);
    }
  }
  return result;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The "mailto:" address; an empty query adds no "?". */
export function emailAddressUrl(emailAddress: string, subject?: string, body?: string): string {
  let query = '';
  if (subject !== undefined) query = `subject=${subject.replaceAll(' ', '%20')}`;
  if (body !== undefined) query += `&body=${body.replaceAll(' ', '%20')}`;
  const path = encodeUrlPart(emailAddress, PATH_CHARACTER);
  return query === '' ? `mailto:${path}` : `mailto:${path}?${encodeUrlPart(query, QUERY_CHARACTER)}`;
}

/** The "tel://" address, or undefined for a text that holds no phone number. */
export function phoneCallUrl(number: string): string | undefined {
  if (!/[0-9]/.test(number)) return undefined;
  const digits = number.replace(/[\s-]/g, '');
  return PHONE_NUMBER.test(digits) ? `tel://${digits}` : undefined;
}

export class UrlLauncherImpl implements UrlLauncher {
  private get opener(): UrlOpener {
    return Facilities.get('urlOpener');
  }

  async launchBrowser(url: string, options: LaunchBrowserOptions = {}): Promise<void> {
    const { forceSafariVC, universalLinksOnly = false, onError } = options;
    let failure: { error: unknown; stack: string | undefined } | undefined;
    try {
      // Only web pages: other schemes could run script, read local files or start apps.
      if (!isWebAddress(url) || !(await this.opener.canOpen(url))) {
        failure = { error: new CannotLaunchUrlException(), stack: undefined };
      } else if (!(await this.opener.open(url, { universalLinksOnly, forceSafariVC }))) {
        failure = { error: new LaunchUrlFailedException(), stack: undefined };
      }
    } catch (error) {
      failure = { error, stack: error instanceof Error ? error.stack : undefined };
    }
    if (!failure || !onError) return;
    try {
      onError(failure.error, failure.stack);
    } catch (error) {
      printConsoleLine('error', 'The error handler of launchBrowser failed:', error);
    }
  }

  async launchPhoneCall(number: string): Promise<void> {
    const url = phoneCallUrl(number);
    if (url === undefined) return;
    if (await this.opener.canOpen(url)) await this.opener.open(url, { universalLinksOnly: false });
  }

  async launchEmailClient({ emailAddress = '', subject, body }: EmailOptions): Promise<void> {
    // These would end the address part and let the rest pose as query or fragment.
    if (/[?#/\s]/.test(emailAddress)) return;
    const url = emailAddressUrl(emailAddress, subject, body);
    if (await this.opener.canOpen(url)) await this.opener.open(url, { universalLinksOnly: false });
  }
}

function decodeLinkPart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A "mailto:" link's address and its subject and body; "+" stays a plus, as in mail links. */
export function emailOptionsOfLink(link: string): EmailOptions {
  const rest = link.slice('mailto:'.length);
  const queryStart = rest.indexOf('?');
  const options: { emailAddress: string; subject?: string; body?: string } = {
    emailAddress: decodeLinkPart(queryStart < 0 ? rest : rest.slice(0, queryStart)),
  };
  if (queryStart < 0) return options;
  for (const field of rest.slice(queryStart + 1).split('&')) {
    const equals = field.indexOf('=');
    if (equals < 0) continue;
    const name = field.slice(0, equals).toLowerCase();
    const value = decodeLinkPart(field.slice(equals + 1));
    if ((name === 'subject' || name === 'body') && options[name] === undefined) options[name] = value;
  }
  return options;
}

/** For link handlers: phone and mail links to their apps, everything else to the browser. */
export function openLink(launcher: UrlLauncher, link: string): Promise<void> {
  if (/^tel:/i.test(link)) return launcher.launchPhoneCall(link.slice('tel:'.length));
  if (/^mailto:/i.test(link)) return launcher.launchEmailClient(emailOptionsOfLink(link));
  return launcher.launchBrowser(link);
}
