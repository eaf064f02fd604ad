/*
 * Checks the page logic for the important counties against a real repository that writes to an
 * in-memory provider. A test first puts a document into the provider, then builds the bloc, which
 * reads its configuration once in the constructor, so the order matters. Changes go through the
 * county choice or the bloc's own methods, and the result is read back from the provider's text.
 * Logged events and message keys are gathered in two lists that are renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { County } from '../../../jup/data/county';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { CountyChoice } from '../../content/info_center/configure/county_choice';
import type { InfoCenterConfigureServices } from '../../content/info_center/configure/info_center_configure_services';
import { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import { ImportantConfiguration } from '../../data/info_center/my_message_configuration';
import { MemoryInfoCenterConfigurationProvider } from '../../provider/persistent/testing/memory_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { InfoCenterConfigureImportantPageBloc } from './info_center_configure_important_page_bloc';

const county = (id: string, name: string) => new County(id, name);
/** Not in name order, as an edition may list them. */
const EDITION = [county('05913', 'Hülsbeck'), county('05911', 'Kaldenhausen'), county('05912', 'Dravik'), county('05915', 'Brakelsiel')];

let provider: MemoryInfoCenterConfigurationProvider;
let events: string[];
let keys: string[];

function store(countys: County[], showBannerInfos = false): void {
  const document = InfoCenterConfiguration.defaultConfiguration();
  // Fails loudly if the default document changes, and narrows the type for the assignment below.
  if (document.messageConfiguration === undefined) throw new Error('The default document has a message part');
  document.messageConfiguration.importantConfiguration = new ImportantConfiguration(countys, showBannerInfos);
  provider.text = JSON.stringify(document.toJson());
}

function stored(): ImportantConfiguration | undefined {
  // A new repository each time, so the answer comes from what was written to the provider and not
  // from the bloc's own copy.
  return new InfoCenterRepository(provider).getConfiguration().messageConfiguration?.importantConfiguration;
}

function pageBloc(): InfoCenterConfigureImportantPageBloc {
  const services: InfoCenterConfigureServices = {
    repository: new InfoCenterRepository(provider),
    badge: { updateBadge: () => undefined },
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    logEvent: (key) => Promise.resolve(void events.push(key)),
    globalData: new GlobalDataManager(),
    logError: () => undefined,
  };
  // Builds new county objects, so a match with the configured ones has to come from their values,
  // not from object identity.
  const bloc = new InfoCenterConfigureImportantPageBloc(services, EDITION.map((entry) => county(entry.id, entry.name)));
  // This subject does not replay, so the listener must be there before a test changes anything.
  bloc.messageKeySubject.listen((key) => keys.push(key));
  return bloc;
}

const names = (list: readonly County[] | undefined) => (list ?? []).map((entry) => entry.name);

beforeEach(() => {
  vi.useFakeTimers();
  provider = new MemoryInfoCenterConfigurationProvider();
  events = [];
  keys = [];
});

afterEach(() => vi.useRealTimers());

describe('the county choice', () => {
  it('offers the edition\'s counties not configured yet, by name', () => {
    store([county('05911', 'Kaldenhausen')]);
    const bloc = pageBloc();
    expect(names(bloc.countyParameter.countys)).toEqual(['Brakelsiel', 'Dravik', 'Hülsbeck', 'Kaldenhausen']);
    expect(names(bloc.countyParameter.notConfiguredCountysCodes)).toEqual(['Brakelsiel', 'Dravik', 'Hülsbeck']);
    expect(bloc.countyParameter.currentSelectedCountysIndices).toEqual([]);
  });

  it('with every county configured offers none', () => {
    store([...EDITION]);
    expect(pageBloc().countyParameter.notConfiguredCountysCodes).toEqual([]);
  });

  it('counts a county of the same id but another name as not configured', () => {
    // Equality covers the name as well as the id, so a renamed county is offered again next to its
    // old entry.
    store([county('05911', 'Kaldenhausen-Alt')]);
    expect(names(pageBloc().countyParameter.notConfiguredCountysCodes)).toContain('Kaldenhausen');
  });

  // Marks are positions in the offered list, and each call replaces the whole marking. With Dravik
  // configured the offer is Brakelsiel 0, Hülsbeck 1, Kaldenhausen 2, so [2, 0] adds Kaldenhausen
  // before Brakelsiel. An emptied marking still logs and tells, unlike a choice never touched.
  it.each([
    { what: 'confirming untouched', marks: [] as number[][], added: [] as string[], events: [] as string[], keys: [] as string[] },
    { what: 'marking and unmarking, then confirming', marks: [[1], []], added: [], events: ['important_news_set'], keys: ['info_center_added_important_county'] },
    { what: 'marking two, the later first', marks: [[2], [2, 0]], added: ['Kaldenhausen', 'Brakelsiel'], events: ['important_news_set'], keys: ['info_center_added_important_county'] },
  ])('$what adds $added', async ({ marks, added, events: logged, keys: told }) => {
    store([county('05912', 'Dravik')]);
    const bloc = pageBloc();
    const choice = new CountyChoice(bloc.countyParameter.notConfiguredCountysCodes);
    for (const marked of marks) choice.mark(marked);
    choice.confirm(bloc);
    // The bloc does not wait for its write; advancing by zero lets the pending promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(names(stored()?.countys)).toEqual(['Dravik', ...added]);
    expect(events).toEqual(logged);
    expect(keys).toEqual(told);
    expect(bloc.countyParameter.selectedCountys).toEqual([]);
  });

  it('lists the configured counties in the order they were added, not by name', async () => {
    const bloc = pageBloc();
    const shown: string[][] = [];
    bloc.configuredCountysSubject.listen((list) => shown.push(names(list)));
    // The offer shrinks after each round, so the positions shift: 2 is Hülsbeck out of four, 0 is
    // Brakelsiel out of three, and 1 is Kaldenhausen once only Dravik and Kaldenhausen are left.
    for (const index of [2, 0, 1]) {
      const choice = new CountyChoice(bloc.countyParameter.notConfiguredCountysCodes);
      choice.mark([index]);
      choice.confirm(bloc);
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(names(stored()?.countys)).toEqual(['Hülsbeck', 'Brakelsiel', 'Kaldenhausen']);
    expect(shown.at(-1)).toEqual(['Hülsbeck', 'Brakelsiel', 'Kaldenhausen']);
  });
});

describe('deleting a county', () => {
  it('removes the first equal one, stores, lists the rest and tells "info_center_removed_important_county"', async () => {
    store([county('05912', 'Dravik'), county('05911', 'Kaldenhausen'), county('05912', 'Dravik')]);
    const bloc = pageBloc();
    bloc.deleteConfiguredCounty(county('05912', 'Dravik'));
    await vi.advanceTimersByTimeAsync(0);
    expect(names(stored()?.countys)).toEqual(['Kaldenhausen', 'Dravik']);
    expect(keys).toEqual(['info_center_removed_important_county']);
    // Dravik is not offered again, because its second entry is still configured.
    expect(names(bloc.countyParameter.notConfiguredCountysCodes)).toEqual(['Brakelsiel', 'Hülsbeck']);
  });
});

describe('the banner switch', () => {
  it.each([
    { value: true, logged: ['important_news_set'] },
    { value: false, logged: [] },
  ])('set to $value stores it and logs $logged', async ({ value, logged }) => {
    // Starts from the opposite value, so the stored flag can only match if the switch wrote it.
    store([county('05912', 'Dravik')], !value);
    const bloc = pageBloc();
    const shown: boolean[] = [];
    bloc.showBannerInfosSubject.listen((flag) => shown.push(flag));
    bloc.updateShowBannerInfos(value);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()?.showBannerInfos).toBe(value);
    expect(names(stored()?.countys)).toEqual(['Dravik']);
    expect(events).toEqual(logged);
    // The subject replays its current value to a new listener, which is why the old setting comes
    // first.
    expect(shown).toEqual([!value, value]);
  });
});
