/*
 * Drives remote configuration documents through a started home page and counts the terms questions
 * that come out. The `home` helper joins a real terms manager to the test bed's preferences, and
 * `deliver` plays a document to the handlers the page registered. Each test then answers, logs out
 * or delays the login check, and compares the dialog events of the page with the dialogs the bed
 * recorded. Time is faked, so pending work moves on only when a test settles it.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { CoreRemoteConfig } from '../../../core/remoteConfig/core_remote_config';
import { type CoreRemoteConfigHandler, RemoteConfigState } from '../../../core/remoteConfig/core_remote_config_handler';
import type { CoreRemoteConfigHelper } from '../../../core/remoteConfig/core_remote_config_helper';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import type { AlertDialogEvent } from '../../content/home/alert_dialog_event';
import { AGB_MODIFICATION_TIMESTAMP_KEY, AGBInformationManagerImpl } from '../../content/cms/agb_information_manager_impl';
import { DialogRouteLayer } from '../../utils/dialog_route_layer';
import { DialogRouteStack } from '../../utils/dialog_route_stack';
import { HomePageBloc } from './home_page_bloc';
import { type HomePageBed, homePageBed, homePageBedLifecycle } from './testing/home_page_bloc_bed';

homePageBedLifecycle();

/**
 * Advancing by the async variant also runs the promise callbacks between timers. It needs fake
 * timers to be in place already.
 */
const settle = () => vi.advanceTimersByTimeAsync(20);
/**
 * The form in which the manager stores an accepted time: UTC with milliseconds, even when the
 * document leaves the milliseconds out.
 */
const ACCEPTED = '2026-11-01T00:00:00.000Z';

/** The document's terms section as the remote configuration reads it. */
const termsOf = (agbInformation: Record<string, unknown> | undefined) => CoreRemoteConfig.fromJson(agbInformation === undefined ? {} : { features: { agbInformation } });

/** A remote configuration whose documents the test hands out one by one to its handlers. */
function documents() {
  // Stays empty until the page registers its handlers, so a document delivered earlier would reach
  // nobody.
  const handlers: CoreRemoteConfigHandler<CoreRemoteConfig>[] = [];
  const helper = {
    addHandler: (handler: CoreRemoteConfigHandler<CoreRemoteConfig>) => void handlers.push(handler),
  } as unknown as CoreRemoteConfigHelper<CoreRemoteConfig>;
  const deliver = async (config: CoreRemoteConfig) => {
    // Handlers start their login check without handing back a promise, so the wait after the loop
    // is what lets a question appear before the test looks.
    for (const handler of handlers) handler.handle(config, RemoteConfigState.OnlineVersionLoaded);
    await settle();
  };
  return { helper, deliver };
}

/** A started home page with the real terms manager over the bed's preferences; its dialogs are counted. */
async function home(options: { loggedIn: boolean; accepted?: string }) {
  const bed: HomePageBed = await homePageBed();
  if (options.loggedIn) await bed.logIn();
  // Stored before the manager is built, so the manager finds the earlier acceptance no matter when
  // it reads it.
  if (options.accepted !== undefined) await bed.preferences.setString(AGB_MODIFICATION_TIMESTAMP_KEY, options.accepted);
  const manager = new AGBInformationManagerImpl(bed.preferences);
  const { helper, deliver } = documents();
  // The same manager comes back from each call. The terms flow fetches it once to pass on the
  // information and again to ask whether the terms are outdated, and both must meet the same
  // state.
  const services = { ...bed.services, termsUpdate: { ...bed.services.termsUpdate, manager: () => manager } };
  const bloc = new HomePageBloc({ services, remoteConfig: { helper, preferences: new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend())) } });
  const shown: AlertDialogEvent[] = [];
  bloc.alertDialogEvent.listen((event) => event && shown.push(event));
  // The start is not awaited at once: under fake timers a wait inside it would not end until
  // `settle` moves the clock.
  const started = bloc.initLibs(() => undefined);
  await settle();
  await started;
  bloc.registerRemoteConfigHandlers(() => undefined);
  return { bed, bloc, deliver, shown };
}

describe('HomePageBloc: the remote terms reach the terms-update check', () => {
  // The offset row shows that instants are compared, not texts: 01:00 at +01:00 is 00:00 UTC,
  // which equals the accepted time, so nothing is asked. Rows with an unreadable or missing time
  // ask nothing either, although no acceptance is stored.
  it.each([
    { what: 'newer terms, nothing accepted', loggedIn: true, accepted: undefined, terms: { modificationTimestamp: '2026-11-01T00:00:00Z' }, dialogs: 1 },
    { what: 'the accepted instant with another offset', loggedIn: true, accepted: ACCEPTED, terms: { modificationTimestamp: '2026-11-01T01:00:00+01:00' }, dialogs: 0 },
    { what: 'newer terms than the accepted ones', loggedIn: true, accepted: ACCEPTED, terms: { modificationTimestamp: '2026-12-01T00:00:00Z' }, dialogs: 1 },
    { what: 'logged out, newer terms', loggedIn: false, accepted: undefined, terms: { modificationTimestamp: '2026-12-01T00:00:00Z' }, dialogs: 0 },
    { what: 'a time that does not parse', loggedIn: true, accepted: undefined, terms: { modificationTimestamp: 'soon' }, dialogs: 0 },
    { what: 'terms without a time', loggedIn: true, accepted: undefined, terms: {}, dialogs: 0 },
    { what: 'a document without terms', loggedIn: true, accepted: undefined, terms: undefined, dialogs: 0 },
  ])('$what: $dialogs dialog(s)', async ({ loggedIn, accepted, terms, dialogs }) => {
    const { deliver, shown, bed } = await home({ loggedIn, accepted });
    await deliver(termsOf(terms));
    // The first count is what the page announced, the second what views were built; a view built
    // but not shown would make them differ.
    expect([shown.length, bed.agbDialogs.length]).toEqual([dialogs, dialogs]);
  });

  it('"agree" stores the time, and the same terms in the next document ask nothing', async () => {
    const { deliver, shown, bed } = await home({ loggedIn: true });
    await deliver(termsOf({ modificationTimestamp: '2026-11-01T00:00:00Z' }));
    // Answering also clears the flag for an open question, so the silence after the second
    // document comes from the stored time and not from a question still pending.
    bed.agbDialogs[0]?.onAnswer(true);
    await settle();
    await deliver(termsOf({ modificationTimestamp: '2026-11-01T00:00:00.000Z' }));
    expect([bed.preferences.getString(AGB_MODIFICATION_TIMESTAMP_KEY), shown.length]).toEqual([ACCEPTED, 1]);
  });

  it('"decline" logs out by force and keeps the acceptance stored before', async () => {
    const { deliver, bed } = await home({ loggedIn: true, accepted: '2026-01-01T00:00:00.000Z' });
    await deliver(termsOf({ modificationTimestamp: '2026-11-01T00:00:00Z' }));
    bed.agbDialogs[0]?.onAnswer(false);
    await settle();
    expect([bed.calls().filter((call) => call === 'account.logout'), bed.preferences.getString(AGB_MODIFICATION_TIMESTAMP_KEY)]).toEqual([['account.logout'], '2026-01-01T00:00:00.000Z']);
  });

  it('a logout that fails after "decline" is logged', async () => {
    const { deliver, bed } = await home({ loggedIn: true });
    await deliver(termsOf({ modificationTimestamp: '2026-11-01T00:00:00Z' }));
    // Replaced only after the question is open. The mock throws synchronously, which the forced
    // logout must catch itself, as there is no promise to reject.
    vi.spyOn(bed.personalizationManager, 'logout').mockImplementation(() => {
      throw new Error('account channel closed');
    });
    bed.agbDialogs[0]?.onAnswer(false);
    await settle();
    expect(bed.errors).toEqual([expect.stringContaining('Forced logout after declined terms failed: Error: account channel closed')]);
  });

  // Both cases start with December terms against a November acceptance. If December comes again,
  // two checks wait, the first to resume asks and the second finds a question open. If November
  // comes, the second check stops at once, and the first finds the terms no longer outdated when
  // it resumes.
  it.each([
    { what: 'the same terms', later: '2026-12-01T00:00:00Z', dialogs: 1, asks: 'once' },
    { what: 'the accepted terms again', later: '2026-11-01T00:00:00Z', dialogs: 0, asks: 'nothing' },
  ])('a document with $what arriving while the login check waits: the check asks $asks', async ({ later, dialogs }) => {
    const { deliver, shown, bed } = await home({ loggedIn: true, accepted: ACCEPTED });
    const loginChecks: Array<(loggedIn: boolean) => void> = [];
    // Holds each login lookup open until the test answers it, so both documents arrive inside the
    // gap between the two outdated checks.
    vi.spyOn(bed.personalizationManager, 'isLoggedIn').mockImplementation(() => new Promise((resolve) => loginChecks.push(resolve)));
    await deliver(termsOf({ modificationTimestamp: '2026-12-01T00:00:00Z' }));
    await deliver(termsOf({ modificationTimestamp: later }));
    const whileWaiting = bed.agbDialogs.length;
    for (const answer of loginChecks) answer(true);
    await settle();
    expect([whileWaiting, shown.length, bed.agbDialogs.length]).toEqual([0, dialogs, dialogs]);
  });

  it('a logout while the question is open closes it, and a logged-out passenger is not asked by the next document', async () => {
    const { deliver, shown, bed } = await home({ loggedIn: true, accepted: '2026-01-01T00:00:00.000Z' });
    const terms = termsOf({ modificationTimestamp: '2026-11-01T00:00:00Z' });
    await deliver(terms);
    const routes = new DialogRouteStack();
    render(createElement(DialogRouteLayer, { stack: routes }));
    // The announced view carries its own closer, so it has to be mounted in a real route stack for
    // the logout to take it away.
    act(() => void routes.push(shown[0]?.view));
    const whileOpen = screen.queryAllByTestId('dialog-route').map((route) => route.textContent);

    bed.personalizationManager.logout();
    // Wrapped in `act` so that React applies the removal of the route before the screen is
    // queried.
    await act(settle);
    await deliver(terms);

    // The last two counts stay at 1 although the terms are still outdated: the second document
    // found nobody logged in.
    expect([whileOpen, screen.queryAllByTestId('dialog-route'), shown.length, bed.agbDialogs.length]).toEqual([['terms update'], [], 1, 1]);
    cleanup();
  });

  it('the cached and the online document with the same terms ask once while unanswered, and again once answered by decline and login', async () => {
    const { deliver, bloc, bed } = await home({ loggedIn: true });
    const terms = termsOf({ modificationTimestamp: '2026-11-01T00:00:00Z' });
    await deliver(terms);
    await deliver(terms);
    const whileOpen = bed.agbDialogs.length;
    // Declining stores no acceptance, so the same terms are still outdated after the new login and
    // the check there asks a second time.
    bed.agbDialogs[0]?.onAnswer(false);
    await settle();
    await bed.logIn();
    await bloc.handleLoginFinished({ success: true });
    expect([whileOpen, bed.agbDialogs.length]).toEqual([1, 2]);
  });
});
