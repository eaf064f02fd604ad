import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CannotLaunchUrlException, LaunchUrlFailedException } from '../exception/url_launcher_exceptions';
import { Facilities } from '../platform/facilities';
import type { UrlOpener, UrlOpenOptions } from '../platform/url_opener';
import type { UrlLauncher } from './url_launcher';
import { UrlLauncherImpl, openLink } from './url_launcher_impl';

class RecordingOpener implements UrlOpener {
  readonly asked: string[] = [];
  readonly opened: Array<[string, UrlOpenOptions]> = [];
  canOpenAnswer: () => Promise<boolean> = async () => true;
  openAnswer: () => Promise<boolean> = async () => true;

  canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenAnswer();
  }

  open(url: string, options: UrlOpenOptions): Promise<boolean> {
    this.opened.push([url, options]);
    return this.openAnswer();
  }
}

function failing(message: string): () => Promise<boolean> {
  return async () => {
    throw new Error(message);
  };
}

describe('UrlLauncherImpl', () => {
  let opener: RecordingOpener;
  const launcher = new UrlLauncherImpl();

  beforeEach(() => {
    opener = new RecordingOpener();
    Facilities.install('urlOpener', opener);
  });

  afterEach(() => {
    Facilities.reset();
  });

  describe('launchPhoneCall', () => {
    it.each([
      ['0201 / 123-45 67', 'tel://0201/1234567'],
      ['+49 (201) 826-0', 'tel://+49(201)8260'],
      ['*100#', 'tel://*100#'],
      ['0800\t123', 'tel://0800123'],
      ['0800-FAHRPLAN', 'tel://0800FAHRPLAN'],
      ['0201;ext=5', undefined],
      ['Hotline', undefined],
      ['', undefined],
      ['0201 <b>', undefined],
      ['0201&x=1', undefined],
      ['0201?x', undefined],
    ])('%j opens %j', async (number, expected) => {
      await launcher.launchPhoneCall(number);
      expect(opener.opened).toEqual(expected === undefined ? [] : [[expected, { universalLinksOnly: false }]]);
    });

    it('opens nothing when the system cannot place calls', async () => {
      opener.canOpenAnswer = async () => false;
      await launcher.launchPhoneCall('0201');
      expect(opener.asked).toEqual(['tel://0201']);
      expect(opener.opened).toEqual([]);
    });

    it('passes platform failures on', async () => {
      opener.openAnswer = failing('no phone');
      await expect(launcher.launchPhoneCall('0201')).rejects.toThrow('no phone');
    });
  });

  describe('launchEmailClient', () => {
    it.each([
      [{ emailAddress: 'lost@a.example', subject: 'Lost item', body: 'Hello there' }, 'mailto:lost@a.example?subject=Lost%20item&body=Hello%20there'],
      [{ emailAddress: 'lost@a.example', body: 'Hello there' }, 'mailto:lost@a.example?&body=Hello%20there'],
      [{ emailAddress: 'lost@a.example', subject: 'Lost item' }, 'mailto:lost@a.example?subject=Lost%20item'],
      [{ emailAddress: 'lost@a.example' }, 'mailto:lost@a.example'],
      [{ subject: 'Hi' }, 'mailto:?subject=Hi'],
      [{ emailAddress: 'a@b.example', subject: 'already%20encoded' }, 'mailto:a@b.example?subject=already%20encoded'],
      [{ emailAddress: 'a@b.example', subject: '100% #1 "ok"' }, 'mailto:a@b.example?subject=100%25%20%231%20%22ok%22'],
      [{ emailAddress: 'a@b.example', body: 'Grüße\nBus 5' }, 'mailto:a@b.example?&body=Gr%C3%BC%C3%9Fe%0ABus%205'],
      [{ emailAddress: 'a@b.example', subject: 'a&b=c?d/e' }, 'mailto:a@b.example?subject=a&b=c?d/e'],
      [{ emailAddress: 'jörg@b.example' }, 'mailto:j%C3%B6rg@b.example'],
    ])('%j opens %j', async (options, expected) => {
      await launcher.launchEmailClient(options);
      expect(opener.asked).toEqual([expected]);
      expect(opener.opened).toEqual([[expected, { universalLinksOnly: false }]]);
    });

    it.each(['a@b.example?cc=x@y.example', 'a@b.example#x', 'a/b@c.example', 'a b@c.example', 'a@b.example\n'])(
      'opens nothing for the address %j',
      async (emailAddress) => {
        await launcher.launchEmailClient({ emailAddress, subject: 'Hi' });
        expect(opener.asked).toEqual([]);
        expect(opener.opened).toEqual([]);
      },
    );

    it('opens nothing when no mail app is there', async () => {
      opener.canOpenAnswer = async () => false;
      await launcher.launchEmailClient({ emailAddress: 'a@b.example' });
      expect(opener.opened).toEqual([]);
    });
  });

  describe('launchBrowser', () => {
    it.each([
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      'data:text/html,<b>x</b>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'tel://0201',
      'mailto:a@b.example',
      'not an address',
      '//host.example/path',
      '',
    ])('refuses %j with CannotLaunchUrlException and opens nothing', async (url) => {
      const onError = vi.fn();
      await launcher.launchBrowser(url, { onError });
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(expect.any(CannotLaunchUrlException), undefined);
      expect(opener.asked).toEqual([]);
      expect(opener.opened).toEqual([]);
    });

    it.each([
      [{}, { universalLinksOnly: false, forceSafariVC: undefined }],
      [{ universalLinksOnly: true, forceSafariVC: false, forceWebView: true }, { universalLinksOnly: true, forceSafariVC: false }],
      [{ forceSafariVC: true }, { universalLinksOnly: false, forceSafariVC: true }],
    ])('opens https with the options %j as %j', async (options, expected) => {
      const onError = vi.fn();
      await launcher.launchBrowser('https://a.example/timetable?line=5', { ...options, onError });
      expect(opener.opened).toEqual([['https://a.example/timetable?line=5', expected]]);
      expect(onError).not.toHaveBeenCalled();
    });

    it.each([
      { case: 'canOpen false', canOpen: async () => false, open: async () => true, expected: CannotLaunchUrlException },
      { case: 'open false', canOpen: async () => true, open: async () => false, expected: LaunchUrlFailedException },
    ])('tells $case as $expected.name', async ({ canOpen, open, expected }) => {
      opener.canOpenAnswer = canOpen;
      opener.openAnswer = open;
      const onError = vi.fn();
      await launcher.launchBrowser('http://a.example', { onError });
      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith(expect.any(expected), undefined);
    });

    it.each(['canOpen', 'open'] as const)('hands a failure thrown by %s to onError with its stack', async (step) => {
      if (step === 'canOpen') opener.canOpenAnswer = failing('broken');
      else opener.openAnswer = failing('broken');
      const onError = vi.fn();
      await launcher.launchBrowser('https://a.example', { onError });
      expect(onError).toHaveBeenCalledTimes(1);
      const [error, stack] = onError.mock.calls[0] as [Error, string | undefined];
      expect(error.message).toBe('broken');
      expect(stack).toBe(error.stack);
      expect(stack).toBeTypeOf('string');
    });

    it('resolves without onError whatever fails', async () => {
      opener.openAnswer = failing('broken');
      await expect(launcher.launchBrowser('https://a.example')).resolves.toBeUndefined();
      await expect(launcher.launchBrowser('javascript:void(0)')).resolves.toBeUndefined();
    });

    it('resolves when onError itself throws, and tells onError only once', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      opener.canOpenAnswer = async () => false;
      const onError = vi.fn(() => {
        throw new Error('handler broken');
      });
      await expect(launcher.launchBrowser('https://a.example', { onError })).resolves.toBeUndefined();
      expect(onError).toHaveBeenCalledTimes(1);
    });
  });
});

describe('openLink', () => {
  function recordingLauncher(): UrlLauncher & { calls: unknown[][] } {
    const calls: unknown[][] = [];
    return {
      calls,
      launchBrowser: async (...args) => void calls.push(['browser', ...args]),
      launchPhoneCall: async (...args) => void calls.push(['phone', ...args]),
      launchEmailClient: async (...args) => void calls.push(['email', ...args]),
    };
  }

  it.each([
    ['tel:0201 123', ['phone', '0201 123']],
    ['TEL:0201', ['phone', '0201']],
    ['mailto:a@b.example', ['email', { emailAddress: 'a@b.example' }]],
    ['mailto:a@b.example?subject=Lost%20item&body=Bus%205', ['email', { emailAddress: 'a@b.example', subject: 'Lost item', body: 'Bus 5' }]],
    ['MAILTO:a@b.example?Body=1+1&x=y&subject=Hi&subject=again', ['email', { emailAddress: 'a@b.example', subject: 'Hi', body: '1+1' }]],
    ['mailto:j%C3%B6rg@b.example?subject=100%', ['email', { emailAddress: 'jörg@b.example', subject: '100%' }]],
    ['https://a.example', ['browser', 'https://a.example']],
    ['javascript:x', ['browser', 'javascript:x']],
  ])('%j goes to %j', async (link, expected) => {
    const launcher = recordingLauncher();
    await openLink(launcher, link);
    expect(launcher.calls).toEqual([expected]);
  });
});
