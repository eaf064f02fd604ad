/*
 * Checks which addresses the URL opener hands on and by which route, on a phone and in the
 * browser. The Capacitor modules are replaced by fakes that log each call in `calls` and take
 * their answers from `native` and `appAnswers`. These three variables are shared by the whole
 * file, so each group resets what it relies on before every test. The first group covers the
 * scheme rules, the second the choice between browser view, app, new tab and page location.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * The fake reads this at every call, so a test can switch platform even after the opener has been
 * made.
 */
let native = true;
/**
 * `value` answers `canOpenUrl` and `completed` answers `openUrl`; they are separate because the
 * opener passes on each from a different method.
 */
let appAnswers = { value: true, completed: true };

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native } }));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: async ({ url }: { url: string }) => {
      calls.push(`browser ${url}`);
    },
  },
}));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      calls.push(`canOpen ${url}`);
      return { value: appAnswers.value };
    },
    openUrl: async ({ url }: { url: string }) => {
      calls.push(`app ${url}`);
      return { completed: appAnswers.completed };
    },
  },
}));

/**
 * Loaded here, after the shared state above is set up, and with the Capacitor modules already
 * replaced, because Vitest moves `vi.mock` calls to the top of the file.
 */
const { CapacitorUrlOpener } = await import('./capacitor_url_opener');
const { UrlSchemeRefusedError } = await import('./url_scheme_policy');

const PROVIDER_SCHEMES = ['radverleih'];

describe('the schemes the opener hands on, whoever calls it', () => {
  beforeEach(() => {
    calls.length = 0;
    appAnswers = { value: true, completed: true };
  });

  // Schemes are compared without regard to case, so `HTTPS` and `RadVerleih` pass. `radverleih`
  // opens only because the provider list names it; `otherapp` has the same form but is not listed
  // and is refused. Plain `http` is refused too.
  it.each([
    { url: 'https://a.example/x', opens: true },
    { url: 'HTTPS://A.EXAMPLE/x', opens: true },
    { url: 'tel:+49201123', opens: true },
    { url: 'tel://0201', opens: true },
    { url: 'mailto:info@a.example?subject=Hi', opens: true },
    { url: 'radverleih://station/3', opens: true },
    { url: 'RadVerleih://station/3', opens: true },
    { url: 'http://a.example/x', opens: false },
    { url: 'javascript:alert(1)', opens: false },
    { url: ' JavaScript:alert(1)', opens: false },
    { url: 'data:text/html,<script>alert(1)</script>', opens: false },
    { url: 'intent://scan/#Intent;scheme=zxing;end', opens: false },
    { url: 'file:///etc/passwd', opens: false },
    { url: 'blob:https://a.example/1', opens: false },
    { url: 'vbscript:msgbox', opens: false },
    { url: 'sms:+49201123', opens: false },
    { url: 'otherapp://station/3', opens: false },
    { url: 'no address at all', opens: false },
  ])('$url: opened $opens', async ({ url, opens }) => {
    // Both platforms take the same table, as the scheme check comes before the opener looks at the
    // platform.
    for (const onPhone of [true, false]) {
      native = onPhone;
      calls.length = 0;
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
      const opener = new CapacitorUrlOpener(() => PROVIDER_SCHEMES);
      expect(await opener.canOpen(url)).toBe(opens);
      // `open` is async, so a refused scheme gives a rejected promise rather than throwing here;
      // it is awaited below, where the expected outcome is known.
      const opening = opener.open(url, { universalLinksOnly: false });
      if (opens) {
        expect(await opening).toBe(true);
      } else {
        await expect(opening).rejects.toThrow(UrlSchemeRefusedError);
        // Nothing reached the system: no browser, no app, no page change.
        expect(calls).toEqual([]);
        expect(open).not.toHaveBeenCalled();
        expect(assign).not.toHaveBeenCalled();
      }
      // The window spies are put back before the second round sets its own, so calls from the
      // phone round are not counted in the browser round.
      vi.restoreAllMocks();
    }
  });

  it('names the refused scheme in its error, not the address', async () => {
    const opening = new CapacitorUrlOpener().open('javascript:steal("secret-token")', { universalLinksOnly: false });
    await expect(opening).rejects.toThrow('Addresses of the scheme "javascript:" are not opened');
    // The rest of an address can carry private data, and error messages may end up in logs.
    await expect(opening).rejects.not.toThrow('secret-token');
  });
});

describe('CapacitorUrlOpener', () => {
  beforeEach(() => {
    calls.length = 0;
    native = true;
    appAnswers = { value: true, completed: true };
  });

  // A missing `forceSafariVC` counts like `true`: only an explicit `false`, or
  // `universalLinksOnly`, sends a web address to the app launcher. The `tel` address goes there
  // with either option, as it is no web address.
  it.each([
    { url: 'https://a.example/x', options: { universalLinksOnly: false }, expected: ['browser https://a.example/x'] },
    { url: 'https://a.example/x', options: { universalLinksOnly: false, forceSafariVC: true }, expected: ['browser https://a.example/x'] },
    { url: 'https://a.example/x', options: { universalLinksOnly: false, forceSafariVC: false }, expected: ['app https://a.example/x'] },
    { url: 'https://a.example/x', options: { universalLinksOnly: true }, expected: ['app https://a.example/x'] },
    { url: 'tel://0201', options: { universalLinksOnly: false }, expected: ['app tel://0201'] },
  ])('on a phone opens $url with $options through $expected', async ({ url, options, expected }) => {
    expect(await new CapacitorUrlOpener().open(url, options)).toBe(true);
    expect(calls).toEqual(expected);
  });

  it('on a phone asks the system about other schemes and passes its answers on', async () => {
    const opener = new CapacitorUrlOpener();
    appAnswers = { value: false, completed: false };
    expect(await opener.canOpen('https://a.example')).toBe(true);
    expect(await opener.canOpen('mailto:a@b.example')).toBe(false);
    expect(await opener.open('mailto:a@b.example', { universalLinksOnly: false })).toBe(false);
    // Two entries for three questions: the https address was answered with true without asking the
    // system.
    expect(calls).toEqual(['canOpen mailto:a@b.example', 'app mailto:a@b.example']);
  });

  it('in the browser opens web pages in a new tab and hands other schemes to the location', async () => {
    native = false;
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    const opener = new CapacitorUrlOpener();

    // In the browser an allowed scheme counts as openable without asking anyone, as there is no
    // system call for it.
    expect(await opener.canOpen('tel://0201')).toBe(true);
    // `window.open` gives null here and the result is still true, because the opener does not
    // judge success by it.
    expect(await opener.open('https://a.example/x', { universalLinksOnly: false })).toBe(true);
    expect(await opener.open('tel://0201', { universalLinksOnly: false })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/x', '_blank', 'noopener');
    expect(assign).toHaveBeenCalledWith('tel://0201');
    expect(calls).toEqual([]);
  });
});
