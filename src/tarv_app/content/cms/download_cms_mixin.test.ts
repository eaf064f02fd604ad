/*
 * Runs DownloadCmsMixin against a repository whose answers are held back until the test gives
 * them. That makes the moments between opening, answering and retrying visible: which entries are
 * asked for, when a dialog stops loading, and which wrapper an answer lands in. A test opens a
 * dialog, flushes so that requests and their follow-up steps have run, then settles a pending
 * request by its position.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponseException } from '../../../core/exception/http_exception';
import type { CMSInformationResult } from '../../data/cms_information';
import type { CMSConfigItem } from '../../configs/cms_configurator';
import { contentResult, MemoryCmsRepository, testCmsEntries } from '../../page/bloc/testing/home_page_bloc_bed';
import type { CMSDialogViewModel } from './cms_dialog_view_model';
import { AGB_TITLE_KEY, DownloadCmsMixin, PRIVACY_TITLE_KEY } from './download_cms_mixin';
import { UnknownCacheCMSException } from './unknown_cache_cms_exception';

/**
 * One unanswered request: the entry asked for, with the two functions that settle its promise.
 */
interface Pending {
  readonly entry: CMSConfigItem;
  resolve(result: CMSInformationResult | undefined): void;
  reject(error: unknown): void;
}

/** A repository whose answers the test gives one by one. */
function heldRepository(): { repository: MemoryCmsRepository; pending: Pending[] } {
  const repository = new MemoryCmsRepository();
  const pending: Pending[] = [];
  // The request is recorded as soon as the promise is created, so pending follows the order of the
  // requests: index 0 is the first one asked.
  repository.answer = (entry) => new Promise((resolve, reject) => pending.push({ entry, resolve, reject }));
  return { repository, pending };
}

/**
 * The dialogs array collects what is published, separately from what open returns, so a test can
 * check both.
 */
function mixin(activeClient: string | undefined, repository: MemoryCmsRepository, errors: string[] = []) {
  const dialogs: CMSDialogViewModel[] = [];
  const download = new DownloadCmsMixin({ repository, entries: testCmsEntries, activeClient: () => activeClient, logError: (text) => errors.push(text) });
  const open = (titleKey: string) => download.openCmsDialog(titleKey, (dialog) => dialogs.push(dialog));
  return { open, dialogs };
}

/**
 * A timer callback runs after the promise reactions already queued, so a settled download has gone
 * through its awaits by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Written as client, underscore, title key, the form in which the repository lists what it was
 * asked, so one expected list serves both checks.
 */
const entriesOf = (dialog: CMSDialogViewModel | undefined) => dialog?.wrappers.map((wrapper) => `${wrapper.clientKey}_${wrapper.titleKey}`);

// The client's own entry is looked up among the general entry's clientItems. 'wzk' finds one for
// the terms and gets two wrappers; 'classic' finds none for privacy and keeps the general one.
describe('DownloadCmsMixin: the entries of a content dialog', () => {
  it.each([
    { what: 'without an active client the terms have one entry', client: undefined, title: AGB_TITLE_KEY, entries: ['kld_cms_entry_agb'] },
    { what: 'a client without its own entry gets the general one', client: 'kld', title: AGB_TITLE_KEY, entries: ['kld_cms_entry_agb'] },
    { what: 'a client with its own terms gets both, the general entry first', client: 'wzk', title: AGB_TITLE_KEY, entries: ['kld_cms_entry_agb', 'wzk_cms_entry_agb'] },
    { what: 'the operator’s passenger gets its own privacy notice too', client: 'wzk', title: PRIVACY_TITLE_KEY, entries: ['kld_cms_entry_privacy', 'wzk_cms_entry_privacy'] },
    { what: 'another client gets the general privacy notice', client: 'classic', title: PRIVACY_TITLE_KEY, entries: ['kld_cms_entry_privacy'] },
  ])('$what', async ({ client, title, entries }) => {
    const { repository } = heldRepository();
    const { open, dialogs } = mixin(client, repository);
    open(title);
    // Checked before any flush: the dialog is published once, with its wrappers in place and still
    // loading.
    expect([dialogs.length, entriesOf(dialogs[0]), dialogs[0]?.titleKey, dialogs[0]?.isLoading]).toEqual([1, entries, title, true]);
    await flush();
    expect(repository.asked).toEqual(entries);
  });

  // Nothing is published either, so the caller gets undefined and the list of dialogs stays empty.
  it('an edition without the entry opens no dialog', () => {
    const { repository } = heldRepository();
    const { open, dialogs } = mixin(undefined, repository);
    expect([open('cms_entry_unknown'), dialogs]).toEqual([undefined, []]);
  });

  it('loads until both downloads ended, whichever ends first; stores only the entry with the cache flag', async () => {
    const { repository, pending } = heldRepository();
    const { open } = mixin('wzk', repository);
    const dialog = open(AGB_TITLE_KEY);
    // Counts notifications to listeners; a dialog with two entries should notify once at the end,
    // not once per download.
    let told = 0;
    dialog?.addListener(() => (told += 1));
    await flush();
    // The second request is answered first. The first wrapper is still pending, so the check over
    // all wrappers fails and the listener is not told.
    pending[1]?.resolve(contentResult(pending[1].entry));
    await flush();
    expect([dialog?.isLoading, told]).toEqual([true, 0]);
    pending[0]?.resolve(contentResult(pending[0].entry));
    await flush();
    expect([dialog?.isLoading, told, dialog?.wrappers.map((wrapper) => wrapper.result?.client)]).toEqual([false, 1, ['kld', 'wzk']]);
    // Both results arrived, but a result is stored only if its entry has cacheResult set, which
    // here leaves the general entry.
    expect([...repository.stored.keys()]).toEqual(['kld_cms_entry_agb']);
  });

  // Each download keeps hold of the dialog it was started for, not of a current one. Request 0
  // belongs to the terms, so its late answer leaves the privacy dialog loading and without a
  // result.
  it('an answer after another dialog opened fills only its own dialog', async () => {
    const { repository, pending } = heldRepository();
    const { open } = mixin(undefined, repository);
    const terms = open(AGB_TITLE_KEY);
    const privacy = open(PRIVACY_TITLE_KEY);
    await flush();
    pending[0]?.resolve(contentResult(pending[0].entry));
    await flush();
    expect([terms?.isLoading, terms?.wrappers[0]?.result?.key, privacy?.isLoading, privacy?.wrappers[0]?.result]).toEqual([false, 'cms_entry_agb', true, undefined]);
  });
});

// A rejection, a missing result and an unreadable answer end in the same catch, which stores a
// failure on the wrapper. The dialog therefore stops loading in each case instead of waiting on.
describe('DownloadCmsMixin: failed downloads', () => {
  it.each([
    { what: 'a failed request keeps its own exception', failure: () => new HttpResponseException(503), kind: HttpResponseException },
    { what: 'no result is the unknown content failure', failure: undefined, kind: UnknownCacheCMSException },
    { what: 'an unreadable answer is the unknown content failure', failure: () => new TypeError('not a content entry'), kind: UnknownCacheCMSException },
  ])('$what, with "try_again" as its one action', async ({ failure, kind }) => {
    const { repository, pending } = heldRepository();
    const { open } = mixin(undefined, repository);
    const dialog = open(PRIVACY_TITLE_KEY);
    await flush();
    // Without a failure function the request succeeds with undefined; downloadCMS turns that into
    // an error of its own, so it takes the same path as a rejection.
    if (failure) pending[0]?.reject(failure());
    else pending[0]?.resolve(undefined);
    await flush();
    const exception = dialog?.wrappers[0]?.exception;
    expect([dialog?.isLoading, exception instanceof kind, exception?.actions.map((action) => action.title)]).toEqual([false, true, ['try_again']]);
  });

  it('"try_again" shows the progress again, clears the old failure and fills the entry', async () => {
    const { repository, pending } = heldRepository();
    const { open } = mixin(undefined, repository);
    const dialog = open(PRIVACY_TITLE_KEY);
    await flush();
    pending[0]?.reject(new HttpResponseException(503));
    await flush();
    // The callback returns the promise of the repeated download, which is awaited further down.
    const retry = dialog?.wrappers[0]?.exception?.actions[0]?.callback?.();
    // No flush is needed before this check: the retry clears the exception and restarts loading
    // synchronously, before it first waits.
    expect([dialog?.isLoading, dialog?.wrappers[0]?.exception]).toEqual([true, undefined]);
    await flush();
    // The retry made a new request, so its answer goes to index 1; index 0 was already rejected.
    pending[1]?.resolve(contentResult(pending[1].entry));
    await retry;
    expect([dialog?.isLoading, dialog?.wrappers[0]?.result?.key, dialog?.wrappers[0]?.exception]).toEqual([false, 'cms_entry_privacy', undefined]);
    // The same entry is asked for twice, which shows that the retry repeats the request rather
    // than reusing an earlier answer.
    expect(repository.asked).toEqual(['kld_cms_entry_privacy', 'kld_cms_entry_privacy']);
  });
});
