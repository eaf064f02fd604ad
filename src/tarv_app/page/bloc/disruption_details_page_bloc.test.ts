/*
 * Checks the disruption details bloc with hand-made messages and a recording launcher, so no
 * browser is opened. Each case builds a fresh bloc through blocFor, then reads the current values
 * of its subjects or the recorded urls and log lines.
 */
import { describe, expect, it } from 'vitest';
import type { LaunchBrowserOptions, UrlLauncher } from '../../../core/utils/url_launcher';
import { Attachment } from '../../../jup/data/attachment';
import { Info } from '../../../jup/data/info';
import { InfoPriority } from '../../../jup/data/info_priority';
import { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { InfoUIHelper } from '../../utils/info_ui_helper';
import { DisruptionDetailsPageBloc } from './disruption_details_page_bloc';

/**
 * Goes through the JSON reader, so priorities are written as strings; the cases below mix digits
 * such as '3' with words such as 'low'.
 */
const message = (id: string, priority: string) => Info.fromRequestJson({ id, title: id, priority });

function launcher(fails: boolean): { launcher: UrlLauncher; opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    launcher: {
      launchBrowser: (url: string, options?: LaunchBrowserOptions) => {
        // Recorded before the failure is reported, so a refused link still counts as handed over.
        opened.push(url);
        // The failure comes through the callback while the promise still resolves, so the bloc can
        // only learn of it from onError.
        if (fails) options?.onError?.(new Error('refused'), undefined);
        return Promise.resolve();
      },
      launchPhoneCall: () => Promise.resolve(),
      launchEmailClient: () => Promise.resolve(),
    },
  };
}

function blocFor(details: DisruptionDetails, fails = false) {
  const logged: string[] = [];
  const recorded = launcher(fails);
  // Tag and text are joined into one string, so a single comparison covers both.
  const bloc = new DisruptionDetailsPageBloc(details, { urlLauncher: recorded.launcher, logError: (tag, text) => void logged.push(`${tag}: ${text}`) });
  return { bloc, logged, opened: recorded.opened };
}

describe('DisruptionDetailsPageBloc', () => {
  it('lists "2", "5" and "3" as 5, 3, 2, each message with its view model, before the page builds', () => {
    // The input order 2, 5, 3 differs from the expected one, and so does its reverse, so neither
    // can pass without real sorting.
    const { bloc } = blocFor(new DisruptionDetails([message('two', '2'), message('five', '5'), message('three', '3')]));
    expect(bloc.disruptionDetailItems.value?.map((item) => item.info.id)).toEqual(['five', 'three', 'two']);
    expect(bloc.disruptionHintsItem.value?.hints).toEqual([]);
  });

  // Hints count as well as messages: in the fourth row the very high hint outranks the low
  // message.
  it.each([
    { what: 'no message at all', infos: [], hints: [], priority: undefined },
    { what: 'a very low message', infos: [message('a', '1')], hints: [], priority: InfoPriority.veryLow },
    { what: 'low and normal', infos: [message('a', 'low'), message('b', '3')], hints: [], priority: InfoPriority.normal },
    { what: 'a very high hint over a low message', infos: [message('a', '2')], hints: [message('h', 'veryHigh')], priority: InfoPriority.veryHigh },
    { what: 'a high message', infos: [message('a', '4')], hints: [], priority: InfoPriority.high },
  ])('colours the header for $what as its highest priority, $priority', ({ infos, hints, priority }) => {
    const { bloc } = blocFor(new DisruptionDetails(infos, { hints, providerCode: 'VBM' }));
    const header = bloc.disruptionHeaderData.value;
    // Compared with the helper's own colour, so the test pins which priority is chosen and not a
    // particular shade.
    expect(header?.headerColor.toCss()).toBe(new InfoUIHelper().getIconColorBasedOnPriority(priority).toCss());
    expect([header?.titleKey, header?.providerCode]).toEqual(['disruption', 'VBM']);
  });

  it.each([
    { what: 'a link that opens', fails: false, logged: [] },
    { what: 'a link that cannot open', fails: true, logged: ['DisruptionDetailsPage: Could not launch https://x.example/a'] },
  ])('$what goes to the launcher; a failure is only logged', ({ fails, logged: expected }) => {
    const { bloc, logged, opened } = blocFor(new DisruptionDetails([]), fails);
    bloc.handleLinkClicked('https://x.example/a');
    expect([opened, logged]).toEqual([['https://x.example/a'], expected]);
  });

  it('opens an attachment at its virtual path', () => {
    const { bloc, opened } = blocFor(new DisruptionDetails([]));
    // The link text differs from the path, so opening the wrong field would be noticed.
    bloc.openAttachment(Attachment.fromRequestJson({ virtPath: 'https://x.example/file.pdf', linkText: 'Plan' }));
    expect(opened).toEqual(['https://x.example/file.pdf']);
  });

  it('closes its three subjects when disposed', () => {
    const { bloc } = blocFor(new DisruptionDetails([]));
    bloc.dispose();
    expect([bloc.disruptionHeaderData.isClosed, bloc.disruptionDetailItems.isClosed, bloc.disruptionHintsItem.isClosed]).toEqual([true, true, true]);
  });
});
