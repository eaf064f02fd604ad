/*
 * Runs the client selection model on a test edition and checks the shown names, the selected
 * client and the no-results answer after searches, row taps and the switch between all clients and
 * the earlier list. The tests build their own models, so no selection or kept list passes from one
 * to another.
 */
import { describe, expect, it } from 'vitest';
import { clientSelectionTestEdition } from './client_selection_test_edition';
import { ClientSelectionViewModel } from './client_selection_view_model';

/**
 * The names stay in list order, so comparing them checks the sorting as well as the content.
 */
const names = (model: ClientSelectionViewModel) => model.shownClients.map((client) => client.displayName);

describe('ClientSelectionViewModel', () => {
  // The columns are the case name, the search text, the expected names in order and the expected
  // no-results answer. The code nobody serves still gives false, because the two fallback clients
  // fill the list.
  it.each<[string, string | undefined, string[], boolean]>([
    ['one digit', '6', ['Ferovant', 'KL', 'KLD', 'rpx'], false],
    ['the first digits of two areas', '41', ['Ferovant', 'rpx'], false],
    ['a full code', '67005', ['KL'], false],
    ['a code nobody serves', '99999', ['Classic', 'Jyv'], false],
    ['nothing', '', [], false],
    ['none', undefined, [], false],
  ])('a search for %s shows, sorted by lower-cased name, and selects the first', (_what, text, shown, noResults) => {
    const model = new ClientSelectionViewModel(clientSelectionTestEdition());
    model.updateSearchText(text);
    expect(names(model)).toEqual(shown);
    // For an empty expected list shown[0] is undefined, so the same line checks that nothing is
    // selected.
    expect(model.selectedClient?.displayName).toBe(shown[0]);
    expect(model.noResultsFound()).toBe(noResults);
  });

  it.each<[string, string[], string[]]>([
    ['only "classic"', ['classic'], ['Classic']],
    ['only "jyv"', ['jyv'], ['Jyv']],
    ['neither', [], []],
  ])('an unserved code in an edition with %s', (_what, fallbacks, shown) => {
    // Drops both fallback clients from the edition except those the case names; the other clients
    // stay but do not serve the code.
    const edition = clientSelectionTestEdition().filter((client) => !['classic', 'jyv'].includes(client.client) || fallbacks.includes(client.client));
    const model = new ClientSelectionViewModel(edition);
    model.updateSearchText('99999');
    expect([names(model), model.noResultsFound()]).toEqual([shown, shown.length === 0]);
  });

  it('show more shows every client sorted with the first selected; show less brings back the list before', () => {
    const model = new ClientSelectionViewModel(clientSelectionTestEdition());
    model.updateSearchText('41');
    // Selects "rpx" before the switch. The expected "Ferovant" at the end shows that the list
    // comes back but the earlier selection does not.
    model.handleSelectedIndexChanged(1);
    model.showAllClients();
    expect([model.isShowingAll, names(model), model.selectedClient?.displayName]).toEqual([true, ['Classic', 'Ferovant', 'Jyv', 'KL', 'KLD', 'rpx'], 'Classic']);
    model.redoShowAllClients();
    expect([model.isShowingAll, names(model), model.selectedClient?.displayName]).toEqual([false, ['Ferovant', 'rpx'], 'Ferovant']);
  });

  it('show less without an earlier show more leaves the list', () => {
    const model = new ClientSelectionViewModel(clientSelectionTestEdition());
    model.updateSearchText('6');
    // Nothing has been kept yet, so the call clears the flag and leaves the four rows alone.
    model.redoShowAllClients();
    expect(names(model)).toEqual(['Ferovant', 'KL', 'KLD', 'rpx']);
  });

  it('a tap selects without telling; a list change tells', () => {
    const model = new ClientSelectionViewModel(clientSelectionTestEdition());
    let told = 0;
    model.addListener(() => (told += 1));
    model.updateSearchText('6');
    model.handleSelectedIndexChanged(2);
    // Position 9 lies past the four rows and is ignored, so "KLD" from position 2 stays selected.
    // The one notification comes from the search.
    model.handleSelectedIndexChanged(9);
    expect([told, model.selectedClient?.displayName]).toEqual([1, 'KLD']);
  });

  it('starts with nothing shown and nothing selected', () => {
    const model = new ClientSelectionViewModel(clientSelectionTestEdition());
    expect([names(model), model.selectedClient, model.noResultsFound()]).toEqual([[], undefined, false]);
  });
});
